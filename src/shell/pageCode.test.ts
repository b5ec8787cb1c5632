/*
 * Mounts the real page host over a mocked route table whose loader fails or succeeds in a scripted
 * order, then calls reloadOnceForNewCode directly with its clock, reload and document check passed
 * in. Mocks and localStorage are cleared after each test, so no outcome leans on an earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { reLaunch, topPage } from './router'
import { pageCodeFailureKey, reloadOnceForNewCode } from './pageCode'

/**
 * vi.mock is moved to the top of the module, so the queue its factory reads has to be hoisted with
 * it.
 */
const loader = vi.hoisted(() => ({ next: [] as Array<'fail' | 'ok'> }))
vi.mock('./routes', () => ({
  pageLoader: () => async () => {
    // Each load takes one entry; an empty queue gives undefined, which counts as a success.
    if (loader.next.shift() === 'fail') throw new TypeError('Failed to fetch dynamically imported module')
    return { default: defineComponent(() => () => h('p', { class: 'drawn' }, '页面')) }
  },
}))
const { default: PageHost } = await import('./PageHost.vue')

const Failure = defineComponent({ emits: ['retry'], setup: (_, { emit }) => () => h('button', { class: 'failure', onClick: () => emit('retry') }, '重新加载') })

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

function host() {
  reLaunch('/pages/member/returnBox/index')
  return mount(PageHost, { props: { page: topPage()!, active: true, withTabBar: false }, global: { provide: { [pageCodeFailureKey as symbol]: Failure } } })
}

describe('a page whose code failed to load', () => {
  it('offline: shows the failure, then draws the page by itself once the browser is online', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const reload = vi.spyOn(location, 'reload').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first load fails; the second, which no click asks for, succeeds.
    loader.next = ['fail', 'ok']
    const wrapper = host()
    await flushPromises()
    expect(wrapper.find('.failure').exists()).toBe(true)
    expect(wrapper.find('.drawn').exists()).toBe(false)
    // Changed before the event is sent, so a listener that reads navigator.onLine already sees
    // true.
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await nextTick()
    await flushPromises()
    expect(wrapper.find('.drawn').exists()).toBe(true)
    expect(wrapper.find('.failure').exists()).toBe(false)
    expect(reload).not.toHaveBeenCalled()
  })

  it('the retry draws the page', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // One failure for the mount and one for the first click, so the notice has to survive a failed
    // retry.
    loader.next = ['fail', 'fail', 'ok']
    const wrapper = host()
    await flushPromises()
    await wrapper.find('.failure').trigger('click')
    await flushPromises()
    expect(wrapper.find('.failure').exists()).toBe(true)
    await wrapper.find('.failure').trigger('click')
    await flushPromises()
    expect(wrapper.find('.drawn').exists()).toBe(true)
  })
})

describe('code that fails while online (a chunk renamed by a deploy)', () => {
  it('loads the app again once; a failure again right after shows the notice instead', async () => {
    const reload = vi.fn()
    const answers = async () => true
    expect(await reloadOnceForNewCode(1_000_000, reload, answers)).toBe(true)
    // 1,030,000 − 1,000,000 is 30,000 ms, inside the 60,000 ms quiet time, so this is refused
    // before the document is asked.
    expect(await reloadOnceForNewCode(1_030_000, reload, answers)).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
    // A later deploy, long after: once more.
    expect(await reloadOnceForNewCode(1_000_000 + 3_600_000, reload, answers)).toBe(true)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('does not load again when the app\'s document does not answer either: the network is down', async () => {
    const reload = vi.fn()
    // Nothing is stored at this point, so the quiet time passes and the false comes from the
    // document check. A time left by the test above (4,600,000) would also give false, but for the
    // wrong reason.
    expect(await reloadOnceForNewCode(1_000_000, reload, async () => false)).toBe(false)
    expect(reload).not.toHaveBeenCalled()
  })
})
