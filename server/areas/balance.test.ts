/*
 * Checks the member's money through the same calls the app makes: balance log, recharge,
 * withdrawal and bank cards. Each test starts from reset seed data and a new login, so fixed
 * figures such as a balance of 268.5 can be expected. Requests go through one helper, and the
 * results are read back both from later replies and from the stored member. That way a change has
 * to show up in the balance, the log and the records alike.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDemo, callArea, memberToken } from '../testing'
import { userByMobile } from '../core/session'
import { sandboxAction } from './payment'

type Reply<T = unknown> = { status: boolean; msg: string; data: T; otherData?: { totalPages?: number; tocashExplain?: string }; code?: number }
/**
 * Both amounts arrive as text in yuan, and money carries its sign, as in "+50.00" or "-68.50".
 */
type Log = { id: number; typeName: string; balance: string; money: string }

let token = ''
/**
 * The default for the login is evaluated on each call, so it is the token of the running test.
 * Passing an empty text sends no login, and another token acts as another member.
 */
const call = <T = unknown>(op: string, body: Record<string, unknown> = {}, as = token) => callArea<Reply<T>>('User', op, body, as)

const balance = () => Number(userByMobile('13800138000')!.balance)
/**
 * Compares in whole fen, because differences of yuan values can be off by a floating-point
 * remainder. Number also reads the leading sign, so "-68.50" becomes -6850.
 */
const cent = (text: string) => Math.round(Number(text) * 100)

beforeEach(() => {
  resetDemo()
  token = memberToken()
})

describe('balance log', () => {
  it('runs back from the balance now: each row minus its change is the row below', async () => {
    const first = await call<Log[]>('getBalanceList', { id: 0, page: 1, limit: 10 })
    const second = await call<Log[]>('getBalanceList', { id: 0, page: 2, limit: 10 })
    // Exactly two pages means the two requests above together hold the complete log, which the
    // checks on the chain and on the type names rely on.
    expect(first.otherData?.totalPages).toBe(2)
    const rows = [...first.data, ...second.data]
    expect(cent(rows[0].balance)).toBe(Math.round(balance() * 100))
    // A row shows the balance after its change: a withdrawal of "-68.50" leaving "200.00" gives
    // 20000 + 6850 = 26850, so the row below must show 268.50. The loop stops one short, as the
    // oldest row has nothing below it.
    for (let i = 0; i + 1 < rows.length; i++) expect(cent(rows[i].balance) - cent(rows[i].money)).toBe(cent(rows[i + 1].balance))
    // Comparing sets checks both ways: each of the seven names occurs, and no other does.
    expect(new Set(rows.map((r) => r.typeName))).toEqual(new Set(['消费', '退款', '充值', '提现', '佣金', '平台调整', '奖励']))
  })

  it.each([
    { id: 1, name: '消费' },
    { id: 4, name: '提现' },
  ])('type $id lists only "$name" rows', async ({ id, name }) => {
    const reply = await call<Log[]>('getBalanceList', { id, page: 1, limit: 10 })
    // Needed because every() is true for an empty list, so a filter that returned nothing would
    // otherwise pass.
    expect(reply.data.length).toBeGreaterThan(0)
    expect(reply.data.every((r) => r.typeName === name)).toBe(true)
  })

  it('a recharge paid at the sandbox cashier raises the balance and heads the log as "充值"', async () => {
    const before = balance()
    const paid = await call<{ prepayid: string }>('pay', { payment_code: 'wechatpay', payment_type: 201, ids: '', params: { trade_type: 'APP', pay_type: '', money: 50 } })
    // The prepayid from the pay reply is what the cashier confirms; the recharge reaches the
    // balance through this step.
    expect(sandboxAction('confirm', paid.data.prepayid).status).toBe(true)
    expect(balance()).toBeCloseTo(before + 50, 2)
    const log = await call<Log[]>('getBalanceList', { id: 3, page: 1, limit: 10 })
    expect(log.data[0]).toMatchObject({ typeName: '充值', money: '+50.00', balance: (before + 50).toFixed(2) })
  })

  it('withdrawal records filter by state', async () => {
    const all = await call<Array<{ statusName: string; cardNumber: string }>>('cashList', { id: 0, page: 1, limit: 10 })
    expect(all.data.map((r) => r.statusName)).toEqual(['待审核', '提现成功', '提现失败'])
    expect(all.data[0].cardNumber).toBe('6222 **** **** 0123')
    // Id 3 picks the failed record here, while in getBalanceList above the same number picks
    // recharges: each list has its own numbering.
    const failed = await call<Array<{ statusName: string }>>('cashList', { id: 3, page: 1, limit: 10 })
    expect(failed.data.map((r) => r.statusName)).toEqual(['提现失败'])
  })

  it('asks for a login', async () => {
    expect((await call('getBalanceList', { id: 0, page: 1, limit: 10 }, '')).msg).toBe('请先登录')
  })
})

describe('withdrawal', () => {
  // Several rows sit right at a limit: 9.99 is one fen under the minimum, and 268.51 is one fen
  // over the seeded balance. The last row has a valid amount, so only the card can be the reason.
  it.each([
    { money: 0, msg: '请输入正确的提现金额' },
    { money: 'abc', msg: '请输入正确的提现金额' },
    { money: 12.345, msg: '请输入正确的提现金额' },
    { money: 9.99, msg: '单笔最低提现 10 元' },
    { money: 268.51, msg: '提现金额超过可用余额' },
    { money: 20, cardId: 99, msg: '请选择提现银行卡' },
  ])('refuses $money to card $cardId: "$msg", the balance stays', async ({ money, cardId = 1, msg }) => {
    const reply = await call('applyCash', { money, cardId })
    expect(reply).toMatchObject({ status: false, msg })
    expect(balance()).toBe(268.5)
  })

  it('takes the money from the balance, logs it and lists a record awaiting review', async () => {
    // A withdrawal leaves the balance at once, while its record still awaits review: 268.50 -
    // 68.50 = 200.
    const reply = await call('applyCash', { money: '68.50', cardId: 2 })
    expect(reply.status).toBe(true)
    expect(balance()).toBe(200)
    const records = await call<Array<{ statusName: string; money: string; cardNumber: string }>>('cashList', { id: 1, page: 1, limit: 10 })
    expect(records.data[0]).toMatchObject({ statusName: '待审核', money: '68.50', cardNumber: '6214 **** **** 4321' })
    const log = await call<Log[]>('getBalanceList', { id: 0, page: 1, limit: 10 })
    expect(log.data[0]).toMatchObject({ typeName: '提现', money: '-68.50', balance: '200.00' })
  })
})

describe('bank cards', () => {
  type Card = { id: number; isdefault: boolean; bankName: string; cardNumber: string }
  const list = async () => (await call<Card[]>('getBankCardList')).data

  it('never sends a full card number', async () => {
    // The list is compared with the masked texts themselves, so a full number or a changed order
    // fails.
    expect((await list()).map((c) => c.cardNumber)).toEqual(['6222 **** **** 0123', '6214 **** **** 4321'])
  })

  // The third number fits the first seeded card, 6222 and 0123 at its ends, and so counts as
  // already added. The blank name in the last row is sent as it is, because the default applies
  // only where name is absent.
  it.each([
    { cardNumber: '1234', msg: '请输入正确的银行卡号' },
    { cardNumber: '9999 8888 7777 6666', msg: '暂不支持该银行卡，请更换其他银行卡' },
    { cardNumber: '6222021234560123', msg: '该银行卡已添加' },
    { cardNumber: '6217001234567890', name: ' ', msg: '请输入持卡人姓名' },
  ])('refuses $cardNumber: "$msg"', async ({ cardNumber, name = '林小禾', msg }) => {
    expect(await call('saveBankCard', { cardNumber, name })).toMatchObject({ status: false, msg })
  })

  it('reads the bank from the number; a card saved as default takes the mark from the old one', async () => {
    expect((await call('getBankCardInfo', { cardNumber: '6217 0012 3456 7890' })).data).toEqual({ bankName: '中国建设银行', cardTypeName: '储蓄卡' })
    const saved = await call<Card>('saveBankCard', { cardNumber: '6217 0012 3456 7890', name: '林小禾', accountBank: '杭州支行', areaId: 330106, isdefault: true })
    expect(saved.status).toBe(true)
    // Checks the whole list, so that exactly one card is the default: the new card has the mark
    // and the old one has lost it.
    expect((await list()).map((c) => [c.bankName, c.isdefault])).toEqual([
      ['中国工商银行', false],
      ['招商银行', false],
      ['中国建设银行', true],
    ])
    expect((await call<Card>('getDefaultBankCard')).data.id).toBe(saved.data.id)
  })

  it('removing the default card hands the mark to the next; the terms come with the default card', async () => {
    expect((await call('removeBankCard', { id: 1 })).status).toBe(true)
    const reply = await call<Card>('getDefaultBankCard')
    expect(reply.data).toMatchObject({ id: 2, isdefault: true })
    expect(reply.otherData?.tocashExplain).toContain('最低提现 10 元')
    // With no card left there is nothing to pass the mark to, and the default card is null.
    await call('removeBankCard', { id: 2 })
    expect((await call('getDefaultBankCard')).data).toBeNull()
  })

  it('a card of another member cannot be touched', async () => {
    const other = memberToken('13800000001')
    expect((await call('setDefaultBankCard', { id: 2 }, other)).msg).toBe('银行卡不存在')
    expect((await call('removeBankCard', { id: 2 }, other)).msg).toBe('银行卡不存在')
    // The list is read with the owner's login, which shows that both cards are still there after
    // the other member's attempts. The message is that of a missing card, so it does not tell that
    // the id exists.
    expect(await list()).toHaveLength(2)
  })
})
