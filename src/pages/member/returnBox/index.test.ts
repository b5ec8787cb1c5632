/*
 * Mounts the page for returning deposit crates and follows a return from the pop-up form to the
 * list and the banner. Each test logs a member in, opens the page, acts on it and compares the
 * bodies from sent with the texts shown. Banner, list and form depend on each other: filing a
 * request lowers the crates that can be returned, and cancelling one raises them again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loginDemo } from '../../../../server/testing'
import { onReachBottomOf, openPage, settle, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import { setFault } from '../../../../server/core/faults'
import ReturnBox from './index.vue'


/**
 * No member is given here, so each test has to log in before it opens the page.
 */
const { sent } = useFreshPages()

afterEach(() => vi.restoreAllMocks())

/**
 * Login comes first because the page asks for its data as soon as it opens.
 */
const open = async (mobile = '13800138000') => {
  loginDemo(mobile)
  return openPage('/pages/member/returnBox/index', ReturnBox)
}
const requests = (w: VueWrapper) => w.findAll('.request')
const listBodies = () => sent('getMortgageList')
const tab = (w: VueWrapper, name: string) => w.findAll('.van-tab').find((t) => t.text() === name)!
/**
 * Gives undefined when no button has exactly this text, so callers that tap the result assert that
 * it exists.
 */
const button = (w: VueWrapper | ReturnType<VueWrapper['find']>, text: string) => w.findAll('button').find((b) => b.text() === text)
/**
 * Reads from the document body instead of the wrapper; null means that no form is shown.
 */
const popup = () => document.body.querySelector('.return-form') as HTMLElement | null

describe('the crates held and the requests', () => {
  // Taking off the crates in open requests leaves 4 at 10 and 5 at 2.2, so the banner counts 9
  // crates and 40 + 11 = 51.
  it('show the banner and the pending requests; the type goes as "1" first and as a number after a tap', async () => {
    const { wrapper } = await open()
    // Kind 1: 6 held, 2 in open requests; kind 2: 8 held, 3 in open requests.
    expect(wrapper.find('.banner').text()).toBe('可退押金筐数量：9｜可退金额：¥51')
    expect(requests(wrapper).map((r) => r.find('.van-tag').text())).toEqual(['待退货', '待退货'])
    expect(requests(wrapper).every((r) => r.find('.request-actions').exists())).toBe(true)
    await tab(wrapper, '待退货').trigger('click')
    await settle()
    // The filter travels as JSON text, so comparing the strings tells "1" from 1.
    expect(listBodies().map((b) => b.where)).toEqual(['{"type":"1"}', '{"type":1}'])
  })

  it('a tab of 12 asks page 1 and 2, and nothing after the last; done requests offer no buttons; a pull-down starts over', async () => {
    const { wrapper, page } = await open()
    await tab(wrapper, '已完成').trigger('click')
    await settle()
    expect(requests(wrapper)).toHaveLength(10)
    expect(wrapper.find('.request-actions').exists()).toBe(false)
    await onReachBottomOf(page)
    await onReachBottomOf(page)
    expect(requests(wrapper)).toHaveLength(12)
    // The first 1 belongs to the tab shown on opening, then come pages 1 and 2 of the finished
    // requests. The second reach of the bottom adds nothing, as all 12 are held.
    expect(listBodies().map((b) => b.page)).toEqual([1, 1, 2])
    // A pull-down starts the tab over from its first page and stops its indicator.
    page.refreshing = true
    // The handlers are called directly, with refreshing set by hand before, so the page itself
    // must switch it off once the reload is done.
    for (const handler of page.hooks.pullDownRefresh) handler(undefined)
    await settle()
    expect(requests(wrapper)).toHaveLength(10)
    expect(listBodies().slice(-1)).toMatchObject([{ page: 1, where: '{"type":3}' }])
    expect(page.refreshing).toBe(false)
  })

  it('a pending request shows its QR code and is cancelled once for a double tap', async () => {
    const { wrapper } = await open()
    const first = requests(wrapper)[0]
    // Read before the cancellation, because the card is gone afterwards.
    const id = first.attributes('data-request')
    await button(first, '生成二维码')!.trigger('click')
    await settle(2)
    expect(document.body.querySelector('canvas#qrcode')).not.toBeNull()
    expect(document.body.querySelector('.qr-code')?.textContent).toBe('yjk:' + id)
    const cancel = button(first, '取消申请')!
    await cancel.trigger('click')
    // The second tap comes before settle, while the first cancellation may still be running; only
    // one request may go out.
    await cancel.trigger('click')
    await settle()
    expect(sent('getCancelMortgage')).toEqual([{ id: Number(id) }])
    expect(shown.toasts).toEqual(['取消成功'])
    expect(requests(wrapper).map((r) => r.attributes('data-request'))).not.toContain(id)
    // The cancelled request held one crate at 10, so 9 becomes 10 and 51 becomes 61.
    expect(wrapper.find('.banner').text()).toBe('可退押金筐数量：10｜可退金额：¥61')
  })
})

describe('returning crates', () => {
  // Opens the return form with the first kind chosen, of which 4 crates can be returned.
  async function openReturn() {
    const opened = await open()
    await opened.wrapper.find('.return-bar').trigger('click')
    await settle(2)
    return opened
  }
  async function type(w: VueWrapper, value: string) {
    await w.find('.count-field input').setValue(value)
  }
  const sure = (w: VueWrapper) => w.find('.return-sure')

  // An empty count and 0 are not above zero, and 5 is more than the 4 left. The refusal happens on
  // the page, so nothing is sent and the form stays open.
  it.each([
    { typed: '', toast: '请输入大于0的押金筐数量' },
    { typed: '0', toast: '请输入大于0的押金筐数量' },
    { typed: '5', toast: '超出可退数量' },
  ])('"$typed" of 4 is refused: "$toast"', async ({ typed, toast }) => {
    const opened = await openReturn()
    await type(opened.wrapper, typed)
    await sure(opened.wrapper).trigger('click')
    expect(shown.toasts).toEqual([toast])
    expect(sent('getInsertMortgage')).toEqual([])
    expect(popup()).not.toBeNull()
  })

  it('another kind empties the count; 3 at 2.2 give back 6.6 and are filed once for a double tap', async () => {
    const { wrapper: w } = await openReturn()
    expect(popup()!.textContent).toContain('名称：周转筐')
    expect(popup()!.textContent).toContain('可退还数量：4')
    await type(w, '2')
    expect(w.find('.return-price').text()).toBe('￥20')
    await w.find('.kind').trigger('click')
    await settle(2)
    // Emits the picker's event directly instead of scrolling the wheel; the chosen value arrives
    // as text.
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: ['2'] })
    await settle(2)
    // The 2 typed for the first kind must not carry over to a kind with another limit and price.
    expect((w.find('.count-field input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.return-price').text()).toBe('￥0')
    expect(popup()!.textContent).toContain('可退还数量：5')
    await type(w, '3')
    // In floating point 3 * 2.2 is 6.6000000000000005, so the amount has to be rounded before it
    // is shown.
    expect(w.find('.return-price').text()).toBe('￥6.6')
    await sure(w).trigger('click')
    await sure(w).trigger('click')
    await settle()
    // The count goes out as the text typed, while the id is a number although the picker gave "2".
    expect(sent('getInsertMortgage')).toEqual([{ mortgageToGoodsId: 2, nums: '3' }])
    expect(shown.toasts).toEqual(['提交成功'])
    expect(requests(w)).toHaveLength(3)
    expect(requests(w)[0].text()).toContain('金额：￥6.6')
    // Three crates fewer than 9 leave 6, and 51 - 6.6 is 44.4.
    expect(w.find('.banner').text()).toBe('可退押金筐数量：6｜可退金额：¥44.4')
  })

  it('a member without crates hears "没有可归还押金筐" and sees an empty list', async () => {
    const { wrapper: w } = await open('13800000001')
    await w.find('.return-bar').trigger('click')
    await settle(2)
    expect(shown.toasts).toEqual(['没有可归还押金筐'])
    expect(w.find('.van-empty').text()).toContain('当前列表为空')
    expect(w.find('.banner').text()).toBe('可退押金筐数量：0｜可退金额：¥0')
  })

  it('one tap, one request, one message: a tap on the closing pop-up after "提交成功" sends and says nothing', async () => {
    const { wrapper: w } = await openReturn()
    await type(w, '2')
    await sure(w).trigger('click')
    await settle()
    // The button can still be reached on the closing pop-up, so this tap must neither file the
    // return again nor complain about the count.
    await sure(w).trigger('click')
    await settle()
    expect(sent('getInsertMortgage')).toEqual([{ mortgageToGoodsId: 1, nums: '2' }])
    expect(shown.toasts).toEqual(['提交成功'])
  })

  // -1 and 1.5 are not positive whole numbers. The long number is one, but it exceeds the 4 crates
  // left, so it gets the other message.
  it.each([
    { typed: '-1', toast: '请输入大于0的押金筐数量' },
    { typed: '1.5', toast: '请输入大于0的押金筐数量' },
    { typed: '99999999999999999999', toast: '超出可退数量' },
  ])('"$typed" stays as typed, shows no amount and is refused: "$toast"', async ({ typed, toast }) => {
    const { wrapper: w } = await openReturn()
    await type(w, typed)
    expect((w.find('.count-field input').element as HTMLInputElement).value).toBe(typed)
    // No amount is worked out for a count that cannot be returned; dashes show instead of a
    // negative or huge sum.
    expect(w.find('.return-price').text()).toBe('￥--')
    await sure(w).trigger('click')
    expect(shown.toasts).toEqual([toast])
    expect(sent('getInsertMortgage')).toEqual([])
  })
})

describe('a failed first reply', () => {
  it('shows no empty list and no 0 crates, keeps the toasts and offers a retry that loads the requests', async () => {
    loginDemo('13800138000')
    // Fails the first list request only, so the retry at the end gets a real reply.
    setFault('getMortgageList', 'status-false', 1)
    const { wrapper: w } = await openPage('/pages/member/returnBox/index', ReturnBox)
    expect(shown.toasts).toHaveLength(1)
    expect(w.text()).not.toContain('当前列表为空')
    // Dashes mean that the figures are unknown; a 0 would claim that the member holds no crates.
    expect(w.find('.banner').text()).toBe('可退押金筐数量：--｜可退金额：¥--')
    // No word on crates never counted.
    expect(w.find('.return-bar').attributes('disabled')).toBeDefined()
    // The bar is disabled, so this tap must not add a message about missing crates; the toast
    // count stays at 1.
    await w.find('.return-bar').trigger('click')
    expect(shown.toasts).toHaveLength(1)
    await button(w, '重新加载')!.trigger('click')
    await settle()
    expect(requests(w)).toHaveLength(2)
    expect(w.find('.banner').text()).toBe('可退押金筐数量：9｜可退金额：¥51')
  })
})

