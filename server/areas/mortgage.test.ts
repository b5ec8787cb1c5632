/*
 * Runs the deposit-crate operations through callArea as a member and checks the three request
 * tabs, the deposit amounts, the refusals, and how a pending request lowers the crates that can
 * still be returned. Filing and cancelling change shared demo data, so each test starts from a
 * reset and a fresh token. A second member shows that holdings and requests are kept apart by
 * user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDemo, callArea, memberToken } from '../testing'

type Holding = { id: number; name: string; pice: number; nums: number }
type Row = { id: number; state: number; stateStr: string; nums: number; pice: number }
type List = { count: number; mortgageDot: Holding[]; mortgageList: Row[] }
type Reply<T = unknown> = { status: boolean; msg: string; data: T }

let token = ''
/**
 * The default for as is evaluated at each call, so it picks up the token that beforeEach has just
 * set.
 */
const call = <T = unknown>(op: string, body: Record<string, unknown> = {}, as = token) => callArea<Reply<T>>('User', op, body, as)

/**
 * The filter travels as JSON text inside where, and the type may be a number or its text.
 */
const list = (type: number | string, page = 1, as = token) => call<List>('getMortgageList', { page, limit: '10', order: '', where: JSON.stringify({ type }) }, as)
const kind = (data: List, id: number) => data.mortgageDot.find((h) => h.id === id)!

beforeEach(() => {
  resetDemo()
  token = memberToken()
})

describe('crate requests', () => {
  it('hold two kinds, one at 2.2, and requests in every tab, the last over more than a page', async () => {
    const pending = await list('1')
    expect(pending.data.mortgageDot.map((h) => h.pice)).toEqual([10, 2.2])
    expect(pending.data.mortgageList.every((r) => r.state === 0 && r.stateStr === '待退货')).toBe(true)
    expect((await list(2)).data.mortgageList.map((r) => r.stateStr)).toEqual(['退货中', '退货中'])
    const done = await list(3)
    expect(done.data.count).toBeGreaterThan(10)
    expect(done.data.mortgageList).toHaveLength(10)
    const rest = (await list(3, 2)).data.mortgageList
    // Page two holds the whole remainder only while the count is at most 20.
    expect(rest).toHaveLength(done.data.count - 10)
    // The amount shown is the request's deposit: 3 crates at 2.2 read 6.6.
    const milk = [...done.data.mortgageList, ...rest].filter((r) => r.nums === 3 && r.pice < 30)
    // Three crates of the kind at 10 would read 30, so the bound leaves the 2.2 kind. The sum is
    // made in fen, 3 x 220 = 660, which avoids the 6.6000000000000005 of plain multiplication.
    expect(milk.map((r) => r.pice)).toEqual([6.6, 6.6])
  })

  it('a request holds its crates back until it is cancelled', async () => {
    const before = kind((await list(1)).data, 2).nums
    expect(await call('getInsertMortgage', { mortgageToGoodsId: 2, nums: '2' })).toMatchObject({ status: true })
    const after = await list(1)
    expect(kind(after.data, 2).nums).toBe(before - 2)
    // Rows come newest first, so the request just filed is at the top; 2 x 2.2 gives its 4.4.
    const mine = after.data.mortgageList[0]
    expect(mine).toMatchObject({ state: 0, nums: 2, pice: 4.4 })
    expect(await call('getCancelMortgage', { id: mine.id })).toMatchObject({ status: true, msg: '取消成功' })
    expect(kind((await list(1)).data, 2).nums).toBe(before)
  })

  it.each([
    { nums: '1.5', msg: '请输入大于0的押金筐数量' },
    { nums: 0, msg: '请输入大于0的押金筐数量' },
    { nums: '-1', msg: '请输入大于0的押金筐数量' },
    { nums: 999, msg: '超出可退数量' },
  ])('refuses $nums crates', async ({ nums, msg }) => {
    // 999 is a valid whole number and passes the first check; it fails on the returnable count.
    expect(await call('getInsertMortgage', { mortgageToGoodsId: 1, nums })).toMatchObject({ status: false, msg })
  })

  it('cancels only a pending request of its own', async () => {
    const moving = (await list(2)).data.mortgageList[0]
    expect(await call('getCancelMortgage', { id: moving.id })).toMatchObject({ status: false, msg: '该申请不能取消' })
    const pending = (await list(1)).data.mortgageList[0]
    const other = memberToken('13800000001')
    // The lookup matches id and user together, so another member's request reads as missing.
    expect(await call('getCancelMortgage', { id: pending.id }, other)).toMatchObject({ status: false, msg: '申请不存在' })
    expect(await call('getInsertMortgage', { mortgageToGoodsId: 1, nums: 1 }, other)).toMatchObject({ status: false })
  })

  it('13800000001 holds no crates and has no requests', async () => {
    const other = memberToken('13800000001')
    expect((await list('1', 1, other)).data).toEqual({ count: 0, mortgageDot: [], mortgageList: [] })
  })
})
