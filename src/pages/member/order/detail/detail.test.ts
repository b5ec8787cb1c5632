import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/services/api'
import { openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { kitToast, shown } from '@/test-support/fakeUi'
import Detail from './detail.vue'

const drawn = vi.hoisted(() => [] as Array<[HTMLCanvasElement, string]>)
vi.mock('@/platform/qr', async (original) => {
  const qr = await original<typeof import('@/platform/qr')>()
  return { ...qr, drawQrCode: async (canvas: HTMLCanvasElement, code: string) => (drawn.push([canvas, code]), true) }
})

useFreshPages({ member: '13800138000' })

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const open = (orderId?: string) => openPage('/pages/member/order/detail/detail' + (orderId ? `?orderId=${orderId}` : ''), Detail)
const footButtons = (w: VueWrapper) => w.findAll('.detail-foot button').map((b) => b.text())
const activeStep = (w: VueWrapper) => w.find('.van-step--process').text()
const buttonOf = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)

describe('an order in each state', () => {
  it.each([
    { name: 'unpaid', id: '202612310915000101', state: '待付款', step: '待付款', foot: ['取消订单', '立即支付'], note: true },
    { name: 'paid, not shipped', id: '202612301630000103', state: '待发货', step: '待发货', foot: [], note: false },
    { name: 'partly shipped', id: '202612301020000104', state: '部分发货', step: '已发货', foot: ['确认收货'], note: false },
    { name: 'received', id: '202612281900000107', state: '待评价', step: '待评价', foot: ['立即评价'], note: false },
    { name: 'evaluated', id: '202612261015000108', state: '已评价', step: '已完成', foot: [], note: false },
  ])('$name: "$state", step "$step", foot $foot', async ({ id, state, step, foot, note }) => {
    const { wrapper } = await open(id)
    expect(wrapper.find('.state-name').text()).toBe(state)
    expect(activeStep(wrapper)).toBe(step)
    expect(footButtons(wrapper)).toEqual(foot)
    expect(wrapper.text().includes('请在下单后60分钟内完成支付')).toBe(note)
  })

  it("a completed order shows the server's state text, its invoice and its one after-sales bill", async () => {
    const { wrapper } = await open('202612250930000109')
    expect(wrapper.find('.state-name').text()).toBe('已完成')
    expect(wrapper.text()).toContain('杭州禾市便利店有限公司')
    expect(wrapper.text()).toContain('已退款')
    await buttonOf(wrapper, '查看售后')!.trigger('click')
    expect(shownUrl()).toBe('/pages/member/afterSales/detail/detail?aftersalesId=AS202612270001')
  })

  it('a pick-up order shows the code of its first pick-up record and opens it as a QR pop-up', async () => {
    const { wrapper } = await open('202612311000000111')
    expect(wrapper.find('.lading-code').text()).toBe('625381907342')
    expect(wrapper.text()).toContain('汀岚禾市·文三路旗舰店')
    await buttonOf(wrapper, '查看提货码')!.trigger('click')
    await settle()
    expect(document.body.querySelector('canvas#qrcode')).not.toBeNull()
    expect(document.body.querySelector('.qr-code')?.textContent).toBe('625381907342')
    expect(drawn).toEqual([[document.body.querySelector('canvas#qrcode'), '625381907342']])
  })

  it('a same-city delivery opens the driver map with the driver code', async () => {
    const { wrapper } = await open('202612291130000106')
    await buttonOf(wrapper, '司机位置')!.trigger('click')
    expect(shownUrl()).toBe('/pages/member/address/drivermap/drivermap?params=driverName%3D%E7%8E%8B%E5%B8%88%E5%82%85')
  })

  it.each([
    { kind: 'group-buy', id: '202612300800000112', asked: true },
    { kind: 'ordinary', id: '202612301630000103', asked: false },
  ])('a $kind order asks for its team: $asked', async ({ id, asked }) => {
    const team = vi.spyOn(api, 'getOrderPinTuanTeamInfo')
    const { wrapper } = await open(id)
    expect(team.mock.calls.length > 0).toBe(asked)
    expect(wrapper.text().includes('拼团中，还差1人成团')).toBe(asked)
  })
})

describe('opening and reloading', () => {
  it('without an order id shows "获取失败" and goes back', async () => {
    await open()
    expect(shown.errors).toEqual(['获取失败'])
    // It goes back once the error toast's time has run out.
    kitToast.close()
    await settle()
    expect(shownUrl()).toBe('/pages/index/default/default')
  })

  it('a failed reload shows the message and keeps what it showed', async () => {
    const { wrapper, page } = await open('202612301630000103')
    vi.spyOn(api, 'orderDetail').mockResolvedValue({ status: false, msg: '演示故障' })
    for (const handler of page.hooks.show) handler(undefined)
    await settle()
    expect(shown.toasts).toEqual(['演示故障'])
    expect(wrapper.find('.state-name').text()).toBe('待发货')
  })

  it('recommended goods show until closed', async () => {
    const { wrapper } = await open('202612301630000103')
    expect(wrapper.findAll('.recommend-goods').length).toBeGreaterThan(0)
    await wrapper.find('[aria-label="关闭推荐"]').trigger('click')
    expect(wrapper.find('.recommend-box').exists()).toBe(false)
  })
})

describe('cancel and receipt', () => {
  it.each([
    { reply: { status: false, msg: '该订单不能取消' }, reloads: 0 },
    { reply: { status: true, msg: '订单取消成功' }, reloads: 1 },
  ])('cancel answered "$reply.msg" reloads $reloads time(s) once the toast has closed', async ({ reply, reloads }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open('202612310915000101')
    vi.spyOn(api, 'cancelOrder').mockResolvedValue(reply)
    const detail = vi.spyOn(api, 'orderDetail')
    await wrapper.find('[data-action="cancel"]').trigger('click')
    await settle()
    expect(shown.modals).toEqual([{ title: '提示', content: '确认要取消订单吗?', confirmText: '确定' }])
    expect(shown.toasts).toEqual([reply.msg])
    expect(detail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1600)
    expect(detail).toHaveBeenCalledTimes(reloads)
  })

  it('confirming receipt of a shipped order shows it as "待评价"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open('202612291400000105')
    await wrapper.find('[data-action="confirm"]').trigger('click')
    await settle()
    expect(shown.modals).toEqual([{ title: '提示', content: '确认收货操作吗?', confirmText: '确定' }])
    expect(shown.successes).toEqual(['确认收货成功'])
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(wrapper.find('.state-name').text()).toBe('待评价')
    expect(footButtons(wrapper)).toEqual(['立即评价'])
  })
})
