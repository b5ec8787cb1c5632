/*
 * Mounts the service-card details page and the card list for a logged-in demo member, then checks
 * what they render and where taps lead. QR drawing is replaced by a recorder, so a test can tell
 * which code was drawn and can make drawing fail. Pages opened here are collected and unmounted
 * after the test, and the recorder is reset before the next one. Logging in comes before opening,
 * because the member decides which cards the page may show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loginDemo } from '../../../../../server/testing'
import { seededRedeemCode } from '../../../../../server/seed/services'
import { onReachBottomOf, openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import Details from './details.vue'
import Cards from '../index/index.vue'

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary const of this
 * module; vi.hoisted moves this object up with it. The factory reads works at the time of a draw,
 * so a test may change it after the import.
 */
const drawn = vi.hoisted(() => ({ texts: [] as string[], works: true }))
vi.mock('@/platform/qr', () => ({
  drawQrCode: async (_canvas: HTMLCanvasElement, text: string) => {
    drawn.texts.push(text)
    return drawn.works
  },
}))

const opened: VueWrapper[] = []
useFreshPages()
beforeEach(() => {
  drawn.texts.length = 0
  drawn.works = true
})
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so none is unmounted a second time
  // after a later test. The body is cleared too, because popupShown searches the whole document
  // and would find a left-over pop-up.
  opened.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

const open = async (id: number | string, mobile = '13800138000') => {
  loginDemo(mobile)
  const page = await openPage('/pages/member/serviceOrder/details/details?id=' + id, Details)
  opened.push(page.wrapper)
  return page
}
const tickets = (w: VueWrapper) => w.findAll('.ticket')
/**
 * Reads the inline display of the pop-up in the body, not in the wrapper. A false result therefore
 * needs a pop-up that is present and hidden.
 */
const popupShown = () => (document.body.querySelector('.qr-popup') as HTMLElement | null)?.style.display !== 'none'

describe('the tickets of a service card', () => {
  it('pages twelve tickets in two pages, each with its status label and validity', async () => {
    const { wrapper, page } = await open(90001)
    expect(tickets(wrapper)).toHaveLength(10)
    expect(wrapper.find('.package__title').text()).toBe('冷库托管服务包')
    // The first page brings ten tickets; reaching the bottom appends the other two, 10 + 2 = 12,
    // and the list then announces its end.
    await onReachBottomOf(page)
    expect(tickets(wrapper)).toHaveLength(12)
    expect(wrapper.find('.list-foot').text()).toBe('实在没有了')
    const labels = tickets(wrapper).map((t) => t.find('.ticket__status').text())
    // Index 3 is a used ticket and index 7 a void one; the QR test below taps these same
    // positions, so the seed order matters to both.
    expect(labels.slice(0, 8)).toEqual(['正常', '正常', '正常', '已核销', '正常', '已核销', '正常', '作废'])
    expect(tickets(wrapper)[3].classes()).toContain('ticket--used')
    expect(tickets(wrapper)[0].find('.ticket__status').classes()).toContain('tone--info')
    expect(tickets(wrapper)[0].find('.ticket__validity').text()).toBe('长期有效')
    expect(tickets(wrapper)[0].find('.ticket__period').exists()).toBe(false)
  })

  it('a time-window ticket shows its period; an expired one is labelled so', async () => {
    const { wrapper } = await open(90002)
    const [usable, expired] = tickets(wrapper)
    expect(usable.find('.ticket__validity').text()).toBe('限时间段内消费')
    expect(usable.find('.ticket__period').text()).toMatch(/^\S+ \S+ 至 \S+ \S+$/)
    expect(expired.find('.ticket__status').text()).toBe('过期')
  })

  it('a usable ticket opens the QR code of exactly its redeem code; other states open nothing', async () => {
    const { wrapper } = await open(90001)
    // Neither the used nor the void ticket may lead to a drawing. Settling before the check gives
    // a wrongly started drawing time to show up.
    await tickets(wrapper)[3].find('button').trigger('click')
    await tickets(wrapper)[7].find('button').trigger('click')
    await settle()
    expect(drawn.texts).toEqual([])
    expect(popupShown()).toBe(false)
    await tickets(wrapper)[0].find('button').trigger('click')
    await settle()
    // Comparing the whole list proves one drawing after three taps, and that it carried the code
    // of ticket 0.
    expect(drawn.texts).toEqual([seededRedeemCode(90001, 0)])
    expect(popupShown()).toBe(true)
  })

  it('the pop-up stays closed when the code could not be drawn', async () => {
    drawn.works = false
    const { wrapper } = await open(90001)
    await tickets(wrapper)[0].find('button').trigger('click')
    await settle()
    expect(popupShown()).toBe(false)
    expect(shown.toasts).toEqual(['二维码生成失败，请稍后重试'])
  })

  it("another member's card shows the server's refusal and no tickets", async () => {
    // The card exists but belongs to 13800138000, and the refusal reads the same as for an id that
    // does not exist.
    const { wrapper } = await open(90001, '13800000002')
    expect(shown.toasts).toEqual(['服务卡不存在'])
    expect(tickets(wrapper)).toHaveLength(0)
  })

  it.each(['99999', 'abc', '0', '-1', '1.5', '1e308', '99999999999999999999', '<img src=x onerror=alert(1)>', '90101'])(
    'card id %j: only the message, no card with the value as its number and no list foot',
    async (id) => {
      // Encoding keeps an id with spaces, "=" or angle brackets together as one query value.
      const { wrapper } = await open(encodeURIComponent(id))
      expect(shown.toasts).toEqual(['服务卡不存在'])
      expect(wrapper.find('.van-empty').text()).toBe('服务卡不存在')
      expect(wrapper.text()).not.toContain('订单编号')
      expect(wrapper.find('.list-foot').exists()).toBe(false)
      expect(wrapper.findAll('button')).toHaveLength(0)
    },
  )
})

describe('the service cards', () => {
  it('lists the cards of 13800138000 and opens one on "立即使用"', async () => {
    loginDemo()
    const { wrapper } = await openPage('/pages/member/serviceOrder/index/index', Cards)
    opened.push(wrapper)
    const cards = wrapper.findAll('.card')
    // The order is part of the expectation: cards[0] below is 90003, the id the details address
    // must end with.
    expect(cards.map((c) => c.attributes('data-card'))).toEqual(['90003', '90001', '90002', '90004'])
    expect(cards[0].find('.card__time').text()).toMatch(/^下单时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(cards[0].find('img').attributes('src')).toBe('/static/images/common/empty-banner.png')
    await cards[0].findAll('button').find((b) => b.text() === '立即使用')!.trigger('click')
    expect(shownUrl()).toBe('/pages/member/serviceOrder/details/details?id=90003')
  })

  it('shows "暂无购买的服务" to a member without cards', async () => {
    loginDemo('13800000001')
    const { wrapper } = await openPage('/pages/member/serviceOrder/index/index', Cards)
    opened.push(wrapper)
    expect(wrapper.find('.van-empty').text()).toBe('暂无购买的服务')
  })
})
