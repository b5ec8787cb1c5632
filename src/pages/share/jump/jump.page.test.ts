/*
 * Opens the share jump page with a code and checks where the visitor ends up, what is said on the
 * way and which invitation code is kept. The code travels in the scene parameter, and the page
 * gives way to the target it stands for. A test therefore either waits for the route to change or
 * watches the notice and moves a fake clock on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { db } from '@/services/db'
import { getCurrentPages, navigateTo, pageKey, pageMounted, startAt, topPage } from '@/shell/router'
import { shareRequest } from '@/features/share/share'
import { loginDemo } from '../../../../server/testing'
import { shown } from '@/test-support/fakeUi'
import { shownUrl, useFreshPages } from '@/test-support/pages'
import { watchRequests } from '@/test-support/requests'
import Jump from './jump.vue'


/** Opens the jump page as a shared link does: the only page, straight from the address (or above `below`). */
async function openJump(scene?: string, { below, settled = true }: { below?: string; settled?: boolean } = {}): Promise<void> {
  // Encoding lets a scene such as %%%<script> reach the page unchanged; without a scene the query
  // is left off altogether.
  const url = scene === undefined ? '/pages/share/jump/jump' : `/pages/share/jump/jump?scene=${encodeURIComponent(scene)}`
  if (below) {
    startAt(below)
    navigateTo(url)
  } else startAt(url)
  const page = topPage()!
  const pinia = createPinia()
  setActivePinia(pinia)
  mount(Jump, { global: { plugins: [pinia], provide: { [pageKey]: page } } })
  pageMounted(page)
  // Leaving the jump page is the sign of completion. The test of refused codes passes settled:
  // false, since there the page stays until its timer runs.
  if (settled) await vi.waitFor(() => expect(topPage()?.route).not.toBe('pages/share/jump/jump'))
}

useFreshPages()

afterEach(() => {
  // Without this a fake clock would carry over into the next test.
  vi.useRealTimers()
})

describe('share jump', () => {
  it('a goods share made by a member lands on that goods, keeps the sharer and leaves no jump page below', async () => {
    loginDemo('13800138000')
    const reply = await api.share(shareRequest(2, { goodsId: 3 }))
    // The base is there so that URL can parse a relative address; its host plays no part in the
    // result.
    const scene = new URL(String(reply.data), 'http://app').searchParams.get('scene')!
    // Opaque: neither the parameters nor an encoding of them.
    expect(scene).toMatch(/^[\w-]{8,}$/)
    // latin1 turns each byte into one character, so readable names would show up in the decoded
    // text.
    expect(Buffer.from(scene, 'base64url').toString('latin1')).not.toMatch(/goodsId|page/)
    // Drops the sharer's login and stored data, so the invitation code found below must have come
    // with the share.
    localStorage.clear()

    await openJump(scene)
    expect(shownUrl()).toBe('/pages/goods/goodDetails/goodDetails?id=3')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/goods/goodDetails/goodDetails'])
    expect(db.get('invitecode')).toBe('TL1001')
  })

  it.each([
    { scene: 'TLarticle01', url: '/pages/article/details/details?id=6&idType=1' },
    { scene: 'TLpage00001', url: '/pages/index/custom/custom?pageCode=mobile_home' },
    { scene: 'TLhome0001', url: '/pages/index/default/default' },
    { scene: 'TLnoGoods01', url: '/pages/index/default/default' },
    { scene: 'TLstore0001', url: '/pages/member/distribution/myStore/myStore?store=DS1001' },
    { scene: 'TLagent0001', url: '/pages/member/agent/myStore/myStore?store=AG1001' },
    { scene: 'TLstore0002', url: '/pages/index/default/default' },
  ])('seeded code $scene opens $url', async ({ scene, url }) => {
    await openJump(scene)
    expect(shownUrl()).toBe(url)
    expect(shown.errors).toEqual([])
  })

  it('an activity the app lacks opens home with a notice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    startAt('/pages/share/jump/jump?scene=TLpinTuan01')
    const page = topPage()!
    const pinia = createPinia()
    mount(Jump, { global: { plugins: [pinia], provide: { [pageKey]: page } } })
    pageMounted(page)
    await vi.waitFor(() => expect(shown.toasts).toEqual(['该活动已结束']))
    await vi.advanceTimersByTimeAsync(1500)
    expect(shownUrl()).toBe('/pages/index/default/default')
  })

  it('an empty sharer code leaves the earlier invitation code', async () => {
    db.set('invitecode', 'TL2002')
    await openJump('TLgoods0002')
    expect(shownUrl()).toBe('/pages/goods/goodDetails/goodDetails?id=3')
    expect(db.get('invitecode')).toBe('TL2002')
  })

  // With a page below, the way back leads to it; a link opened directly has none, so home takes
  // its place. Either way one page remains.
  it.each([
    { scene: 'TLexpired01', below: undefined, back: '/pages/index/default/default' },
    { scene: 'no-such-code', below: '/pages/search/search', back: '/pages/search/search' },
    { scene: '%%%<script>', below: undefined, back: '/pages/index/default/default' },
    { scene: 'x'.repeat(300), below: '/pages/search/search', back: '/pages/search/search' },
  ])('a refused code: "失败", then one page back ($back), nothing stored', async ({ scene, below, back }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openJump(scene, { below, settled: false })
    await vi.waitFor(() => expect(shown.errors).toEqual(['失败']))
    // The page stays while the message shows; the 1500 ms below then let its timer fire.
    expect(topPage()?.route).toBe('pages/share/jump/jump')
    await vi.advanceTimersByTimeAsync(1500)
    expect(shownUrl()).toBe(back)
    expect(getCurrentPages()).toHaveLength(1)
    expect(db.get('invitecode')).toBe('')
  })

  it('no scene: home at once, without asking the server', async () => {
    // Watching starts before the page opens, or a request made on mounting would be missed.
    const requests = watchRequests()
    await openJump()
    expect(shownUrl()).toBe('/pages/index/default/default')
    expect(requests.sent).toEqual([])
  })
})
