// What one hostile member or visitor may store: every text has a length limit, every picture address
// is this server's own, every per-member collection a cap, and member writes a throttle. Each refusal
// has a message and leaves the server as it was.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callArea, memberToken, resetDemo } from '../testing'
import { userByMobile } from '../core/session'
import { memberWritesPerMinute } from '../core/settings'
import { throttleMessage } from '../core/throttle'
import { addressesOf } from '../seed/addresses'
import { allSubmissions } from '../seed/forms'
import { maxAddresses } from './address'
import { maxCardsPerMember } from './balance'
import { maxSubmissionsPerMember } from './form'
import { maxWaitingPayments, paymentsOf } from './payment'
import { maxWaitingServiceOrders } from './service'

type Reply = { status: boolean; msg: string; data?: unknown }
type Request = Record<string, unknown>

const customer = '13800138000'
const customerId = () => userByMobile(customer)!.id
const huge = 'x'.repeat(300_000)
const chars = (n: number) => '禾'.repeat(n)

const profile: Request = { customerName: '禾市便利店', name: '林小禾', mobile: customer, address: '文三路 88 号', nickname: '微信用户', shopImg: '/uploads/shop.png', yewuyuan: '', lngLat: '120.13,30.28' }
const address: Request = { id: 0, name: '林小禾', mobile: customer, areaId: 330102, street: '解放路', address: '1 号', isDefault: false }
const card: Request = { cardNumber: '6217 0012 3456 7890', name: '林小禾', accountBank: '杭州支行', accountBankAddress: '', areaId: 330106 }
const storeForm = (picture: unknown, name: unknown = '禾市便利店') => ({
  id: 1,
  data: [
    { key: 101, value: name },
    { key: 102, value: customer },
    { key: 105, value: '社区便利店' },
    { key: 108, value: picture },
    { key: 109, value: '浙江省 杭州市 西湖区' },
  ],
})

const memberRecord = () => JSON.stringify(userByMobile(customer))
const addressBook = () => JSON.stringify(addressesOf(customerId()))
const submissions = () => allSubmissions().length
const bankCards = async () => JSON.stringify(await callArea('User', 'getBankCardList', {}, memberToken(customer)))

interface HostileRow {
  op: string
  /** null for a visitor. */
  as: string | null
  request: Request
  msg: string
  state: () => unknown
}

const editInfo = (over: Request, msg: string): HostileRow => ({ op: 'editInfo', as: customer, request: { ...profile, ...over }, msg, state: memberRecord })
const saveShip = (over: Request, msg: string): HostileRow => ({ op: 'saveUserShip', as: customer, request: { ...address, ...over }, msg, state: addressBook })
const submitForm = (request: Request, msg: string): HostileRow => ({ op: 'addSubmitForm', as: null, request, msg, state: submissions })
const saveCard = (over: Request, msg: string): HostileRow => ({ op: 'saveBankCard', as: customer, request: { ...card, ...over }, msg, state: bankCards })
const checkPay = (paymentType: unknown): HostileRow => ({
  op: 'paymentsCheckpay',
  as: customer,
  request: { ids: '202612310915000101', paymentType },
  msg: '订单支付参数错误',
  state: () => JSON.stringify(paymentsOf(customerId())),
})

const badPictures = ['https://evil.example/x.png', 'javascript:alert(1)', 'data:image/png;base64,iVBORw0KGgo=', '/etc/passwd', '/uploads/../../etc/passwd', '//evil.example/uploads/x.png']

const hostile: HostileRow[] = [
  // Profile texts: only strings, each within its field's length.
  editInfo({ customerName: chars(51) }, '店铺名称不能超过50字'),
  editInfo({ name: huge }, '联系人不能超过20字'),
  editInfo({ address: huge }, '详细地址不能超过100字'),
  editInfo({ customerName: { a: 1 } }, '店铺名称格式不正确'),
  editInfo({ name: ['林', '小禾'] }, '联系人格式不正确'),
  editInfo({ address: 1e308 }, '详细地址格式不正确'),
  editInfo({ lngLat: '120.13,north' }, '位置格式不正确'),
  editInfo({ lngLat: [120, 30] }, '位置格式不正确'),
  editInfo({ shopImg: { src: '/uploads/a.png' } }, '门头照片格式不正确'),
  ...badPictures.map((shopImg) => editInfo({ shopImg }, '图片地址无效')),
  // Addresses.
  saveShip({ name: chars(21) }, '收货人姓名不能超过20字'),
  saveShip({ address: huge }, '详细地址不能超过100字'),
  saveShip({ street: huge }, '所在街道不能超过120字'),
  saveShip({ name: { a: 1 } }, '收货人姓名格式不正确'),
  saveShip({ mobile: [customer] }, '手机号格式不正确'),
  saveShip({ areaId: '0x50906' }, '请选择省市区区域'),
  saveShip({ id: '0x12d' }, '地址不存在'),
  // A plain form takes visitors' answers: its pictures are this server's, its texts texts.
  ...badPictures.map((picture) => submitForm(storeForm(picture), '门头照片格式不正确')),
  submitForm(storeForm('/uploads/a.png,https://evil.example/b.png'), '门头照片格式不正确'),
  submitForm(storeForm('/uploads/a.png', { a: 1 }), '门店名称格式不正确'),
  submitForm(storeForm('/uploads/a.png', huge), '门店名称不能超过5000字'),
  submitForm(storeForm('/uploads/a.png', chars(101)), '门店名称最多100个字'),
  // Bank cards.
  saveCard({ name: chars(21) }, '持卡人姓名不能超过20字'),
  saveCard({ accountBank: { a: 1 } }, '开户支行格式不正确'),
  saveCard({ accountBankAddress: huge }, '开户地址不能超过100字'),
  saveCard({ cardNumber: ['6217001234567890'] }, '银行卡号格式不正确'),
  // The pay check's kind.
  ...[true, '0x1', [1], 1.5, '1e0', -1].map(checkPay),
]

beforeEach(() => resetDemo())
afterEach(() => vi.useRealTimers())

describe('hostile writes', () => {
  it.each(['editInfo', 'saveUserShip', 'addSubmitForm', 'saveBankCard', 'paymentsCheckpay'])('%s accepts the sound request of the table', async (op) => {
    const row = hostile.find((r) => r.op === op)!
    const sound = op === 'editInfo' ? profile : op === 'saveUserShip' ? address : op === 'addSubmitForm' ? storeForm('/uploads/a.png') : op === 'saveBankCard' ? card : { ...row.request, paymentType: 1 }
    const reply = await callArea<Reply>('Any', op, sound, row.as ? memberToken(row.as) : '')
    expect(reply, reply.msg).toMatchObject({ status: true })
  })

  it.each(hostile.map((row) => ({ ...row, shown: JSON.stringify(row.request).slice(0, 90) })))('$op refuses $shown: "$msg"', async (row) => {
    const before = await row.state()
    const reply = await callArea<Reply>('Any', row.op, row.request, row.as ? memberToken(row.as) : '')
    expect(reply).toMatchObject({ status: false, msg: row.msg })
    expect(await row.state()).toEqual(before)
  })
})

describe('per-member caps', () => {
  const token = () => memberToken(customer)
  // Writes spread over time, so the throttle never speaks before the cap does.
  const paced = async (write: () => Promise<Reply>) => {
    vi.advanceTimersByTime(60_000 / memberWritesPerMinute + 1)
    return write()
  }
  const made = { cards: 0 }

  it.each([
    {
      what: 'addresses',
      cap: maxAddresses,
      held: () => addressesOf(customerId()).length,
      write: (t: string) => callArea<Reply>('Store', 'saveUserShip', address, t),
      msg: `收货地址最多保存${maxAddresses}个，请先删除不用的地址`,
    },
    {
      what: 'bank cards',
      cap: maxCardsPerMember,
      held: async () => ((await callArea<{ data: unknown[] }>('User', 'getBankCardList', {}, token())).data ?? []).length,
      write: (t: string) => callArea<Reply>('User', 'saveBankCard', { ...card, cardNumber: `62170012${String(10_000_000 + made.cards++).padStart(8, '0')}` }, t),
      msg: `最多添加${maxCardsPerMember}张银行卡`,
    },
    {
      what: 'service orders waiting for payment',
      cap: maxWaitingServiceOrders,
      held: null,
      write: (t: string) => callArea<Reply>('Service', 'addServiceOrder', { id: 11 }, t),
      msg: `待支付的服务订单已有${maxWaitingServiceOrders}个，请先支付`,
    },
    {
      what: 'form submissions',
      cap: maxSubmissionsPerMember,
      held: () => allSubmissions().filter((s) => s.userId === customerId()).length,
      write: (t: string) => callArea<Reply>('Form', 'addSubmitForm', storeForm('/uploads/a.png'), t),
      msg: '提交次数已达上限，请稍后再试',
    },
  ])('fills the $what cap, then refuses the next one', async ({ cap, held, write, msg }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = token()
    const start = held ? await held() : 0
    for (let i = start; i < cap; i++) expect(await paced(() => write(t))).toMatchObject({ status: true })
    const before = held ? await held() : undefined
    expect(await paced(() => write(t))).toEqual({ status: false, msg })
    if (held) expect(await held()).toBe(before)
    // Another member is not held by this one's cap.
    expect(await paced(() => write(memberToken('13800000001')))).toMatchObject({ status: true })
  })

  it('fills the waiting payments cap with recharges; a new payment of a waiting order supersedes its last and is no new one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = token()
    const pay = (type: number, ids: unknown, money = 50) =>
      paced(() => callArea<Reply>('User', 'pay', { payment_code: 'wechatpay', payment_type: type, ids, params: { trade_type: 'APP', pay_type: '', money } }, t))
    const waiting = () => paymentsOf(customerId()).filter((p) => p.status === 0).length
    const order = (await paced(() => callArea<Reply>('Service', 'addServiceOrder', { id: 11 }, t))).data
    expect(await pay(501, order)).toMatchObject({ status: true })
    while (waiting() < maxWaitingPayments) expect(await pay(201, '')).toMatchObject({ status: true })
    expect(await pay(201, '')).toEqual({ status: false, msg: `待支付的款项已有${maxWaitingPayments}笔，请先完成或取消` })
    expect(waiting()).toBe(maxWaitingPayments)
    expect(await pay(501, order)).toMatchObject({ status: true })
    expect(waiting()).toBe(maxWaitingPayments)
  })
})

describe('member writes', () => {
  it('are throttled per member per minute; reads, other members and the next minute go on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = memberToken(customer)
    for (let i = 0; i < memberWritesPerMinute; i++) expect((await callArea<Reply>('User', 'editInfo', profile, t)).status).toBe(true)
    const before = memberRecord()
    expect(await callArea<Reply>('User', 'editInfo', { ...profile, name: '别人' }, t)).toEqual({ status: false, msg: throttleMessage })
    expect(memberRecord()).toBe(before)
    expect((await callArea<Reply>('User', 'userInfo', {}, t)).status).toBe(true)
    expect((await callArea<Reply>('User', 'editInfo', profile, memberToken('13800000001'))).status).toBe(true)
    vi.advanceTimersByTime(60_000)
    expect((await callArea<Reply>('User', 'editInfo', { ...profile, name: '别人' }, t)).status).toBe(true)
  })
})
