/*
 * Checks the empty state from both ends: through a real list screen that has no rows, and by
 * mounting the component directly with one of the kit's image names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StoreLogList from '@/features/merchant/StoreLogList.vue'
import BrevantoEmpty from '@/components/brevanto-empty/brevanto-empty.vue'

describe('the empty state every page draws', () => {
  it('a page\'s <van-empty> is this one: its picture is decoration', () => {
    // A screen that writes <van-empty> in its template, as the pages do.
    const screen = mount(StoreLogList, { props: { rows: [], state: 'loaded-empty', emptyText: '暂无已核销提货单记录' } })
    const picture = screen.get('.van-empty__image img')
    expect(picture.attributes('alt')).toBe('')
    // Only the end of the path is matched, so a base path or host in front of it does not break
    // the test.
    expect(picture.attributes('src')).toMatch(/\/static\/images\/empty\/data\.png$/)
    expect(screen.get('.van-empty__description').text()).toBe('暂无已核销提货单记录')
  })

  it('keeps the kit\'s own drawings, slots and sizes', () => {
    const drawn = mount(BrevantoEmpty, { props: { image: 'search', imageSize: 150, description: '无' }, slots: { default: '<button>重试</button>' } })
    // A kit image name such as "search" must give the inline svg and no `img`, unlike the screen
    // above, whose picture is a file.
    expect(drawn.find('img').exists()).toBe(false)
    expect(drawn.find('.van-empty__image svg').exists()).toBe(true)
    expect(drawn.get('.van-empty__image').attributes('style')).toContain('150px')
    expect(drawn.get('.van-empty__bottom').text()).toBe('重试')
  })
})
