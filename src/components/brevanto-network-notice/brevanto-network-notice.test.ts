/*
 * Checks that the no-network notice follows the browser's connection in both directions. The test
 * changes what navigator.onLine answers, then dispatches the matching window event by hand, since
 * the spy fires none, and waits a tick for Vue to redraw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import NetworkNotice from './brevanto-network-notice.vue'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('no-network notice', () => {
  it('shows while the browser is offline and goes when it is back online', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    const wrapper = mount(NetworkNotice)
    expect(wrapper.find('.brevanto-network-notice').exists()).toBe(false)
    onLine.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    await nextTick()
    expect(wrapper.text()).toContain('网络连接不可用，请检查网络设置')
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await nextTick()
    expect(wrapper.find('.brevanto-network-notice').exists()).toBe(false)
  })
})
