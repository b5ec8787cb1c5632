/*
 * Runs the distribution and agent operations through callArea, as a member chosen by mobile number
 * or as a visitor. It follows a partner's course from standing and application to the lists and
 * the store, mostly by comparing replies with the seeded numbers. Applications and saved settings
 * change server state, so the demo is reset before each test and the cases may run in any order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDemo, callArea, memberToken } from '../testing'

/**
 * Status is a plain boolean here, unlike the number a designed page answers.
 */
type Reply<T = unknown> = { status: boolean; msg: string; data: T }

/**
 * The default mobile belongs to a member admitted in both programmes. Passing null sends an empty
 * token, which makes the call a visitor's; leaving the argument out does not.
 */
const call = <T = unknown>(op: string, body: Record<string, unknown> = {}, mobile: string | null = '13800138000') =>
  callArea<Reply<T>>('Distribution', op, body, mobile ? memberToken(mobile) : '')

/**
 * A form that passes every check, so a case that changes one field shows the refusal of that field
 * alone.
 */
const form = { name: '王禾', weixin: 'wanghe01', qq: '123456', mobile: '13800000001', checked: true }
/**
 * Built from local date parts. Going through toISOString would give the UTC day, which can be the
 * day before or after.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
/**
 * First and last day of a month counted back from now. Day 0 of the following month is the last
 * day of the wanted one: in March, back = 1 gives 1 February to day 0 of March, so leap years need
 * no special case. In January the month index goes negative and Date rolls into the previous year.
 */
const monthRange = (back: number) => {
  const now = new Date()
  return { startTime: day(new Date(now.getFullYear(), now.getMonth() - back, 1)), endTime: day(new Date(now.getFullYear(), now.getMonth() - back + 1, 0)) }
}

beforeEach(() => resetDemo())

describe('standings', () => {
  // Status 1 is admitted, 2 is waiting for a decision and 0 has not applied. The programmes keep
  // separate standings, so one member can stand differently in each.
  it.each([
    { mobile: '13800138000', op: 'getDistributionInfo', verifyStatus: 1 },
    { mobile: '13800138000', op: 'getAgentInfo', verifyStatus: 1 },
    { mobile: '13800000001', op: 'getDistributionInfo', verifyStatus: 0 },
    { mobile: '13800000003', op: 'getDistributionInfo', verifyStatus: 2 },
    { mobile: '13800000004', op: 'getDistributionInfo', verifyStatus: 3 },
    { mobile: '13800000002', op: 'getAgentInfo', verifyStatus: 2 },
  ])('$mobile $op -> $verifyStatus', async ({ mobile, op, verifyStatus }) => {
    expect((await call<{ verifyStatus: number }>(op, {}, mobile)).data.verifyStatus).toBe(verifyStatus)
  })

  it('needs a login, and a sub-account standing carries no application state', async () => {
    expect(await call('getDistributionInfo', {}, null)).toMatchObject({ status: false, msg: '请先登录' })
    const sub = await call<Record<string, unknown>>('getDistributionInfo', {}, '13800138001')
    expect(sub.status).toBe(true)
    // Tests for the key itself, since toEqual or a plain read would not tell a missing
    // verifyStatus from an undefined one.
    expect('verifyStatus' in sub.data).toBe(false)
  })
})

describe('the distribution application', () => {
  it('takes a sound application once: the standing then waits, and a second one is refused', async () => {
    const first = await call<{ verifyStatus: number; name: string }>('applyDistribution', form, '13800000001')
    expect(first).toMatchObject({ status: true, data: { verifyStatus: 2, name: '王禾', mobile: '13800000001' } })
    // The form is still sound, so this refusal comes from the standing, which is checked before
    // the fields.
    expect((await call('applyDistribution', form, '13800000001')).msg).toBe('您的申请正在审核中，请耐心等待')
    expect((await call('applyDistribution', form, '13800138000')).msg).toBe('您已是分销商，无需重复申请')
  })

  it.each([
    { change: { checked: false }, msg: '请先阅读并接受分销协议' },
    { change: { name: '  ' }, msg: '请输入姓名' },
    { change: { qq: '12ab' }, msg: '请输入正确的QQ号' },
    { change: { mobile: '1380000' }, msg: '请输入正确的手机号' },
  ])('refuses $change', async ({ change, msg }) => {
    expect(await call('applyDistribution', { ...form, ...change }, '13800000001')).toMatchObject({ status: false, msg })
    // A refused form must leave the standing at 0, as nothing is stored until the last check has
    // passed.
    expect((await call<{ verifyStatus: number }>('getDistributionInfo', {}, '13800000001')).data.verifyStatus).toBe(0)
  })

  it('refuses a member below the threshold', async () => {
    // The form is sound here too; the refusal rests on the member's conditionStatus.
    expect((await call('applyDistribution', form, '13800000002')).msg).toBe('您的条件暂不满足')
  })
})

describe('partner lists', () => {
  it('team, commissions and ranking are for admitted partners only', async () => {
    // This member is still waiting, with status 2, which does not count as admitted. Paging and
    // dates are valid, so they cannot be the cause of the refusal.
    for (const op of ['getDistributionTeam', 'getDistributionCommissions', 'getDistributionRankings', 'getDistributionStoreSetting']) {
      expect(await call(op, { page: 1, limit: 10, ...monthRange(0) }, '13800000003')).toMatchObject({ status: false, msg: '您还不是分销商' })
    }
  })

  it('pages the team of 14 and names the referrer', async () => {
    const first = await call<{ list: unknown[]; count: number; referrerInfo: { nickName: string } }>('getDistributionTeam', { page: 1, limit: 10 })
    const second = await call<{ list: unknown[] }>('getDistributionTeam', { page: 2, limit: 10 })
    // Count is the whole team, not the page: 14 rows at 10 a page leave 4 for the second.
    expect([first.data.list.length, second.data.list.length, first.data.count]).toEqual([10, 4, 14])
    expect(first.data.referrerInfo.nickName).toBe('王禾')
  })

  it('gives the commissions of a range with their total in whole fen; two months back is empty', async () => {
    // Twelve rows against a limit of 10 show that count and total cover the whole range and not
    // just the page sent.
    const last = await call<{ list: Array<{ money: number }>; count: number; totalMoney: string }>('getDistributionCommissions', { page: 1, limit: 10, ...monthRange(1) })
    expect(last.data.count).toBe(12)
    expect(last.data.totalMoney).toBe('83.10')
    const empty = await call<{ list: unknown[]; totalMoney: string }>('getDistributionCommissions', { page: 1, limit: 10, ...monthRange(2) })
    expect(empty.data).toMatchObject({ list: [], totalMoney: '0.00' })
    const agent = await call<{ list: Array<{ money: number }>; totalMoney: string }>('getAgentCommissions', { page: 1, limit: 10, ...monthRange(1) })
    // The default sort compares as text, which puts -8 before 16. The reversal is part of the
    // total: 16 - 8 gives 8.00.
    expect(agent.data.list.map((r) => r.money).sort()).toEqual([-8, 16])
    expect(agent.data.totalMoney).toBe('8.00')
  })

  it.each([
    { params: { page: 1.5, limit: 10 } },
    { params: { page: 0, limit: 10 } },
    { params: { page: 1, limit: 500 } },
    { params: { page: 1, limit: 10, startTime: '2026-13-01', endTime: '2026-12-01' } },
    { params: { page: 1, limit: 10, startTime: '2026-12-31', endTime: '2026-12-01' } },
  ])('refuses paging or dates $params', async ({ params }) => {
    // The case is spread last, so it replaces only what it names. The paging cases keep a valid
    // month, and the date cases keep valid paging.
    expect((await call('getDistributionCommissions', { ...monthRange(0), ...params })).status).toBe(false)
  })

  it('ranks 23 partners over three pages', async () => {
    // The calls only read, so they can run at once; Promise.all keeps the page order for the
    // comparison.
    const pages = await Promise.all([1, 2, 3].map((page) => call<{ list: unknown[]; count: number }>('getAgentRankings', { page, limit: 10 })))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 3])
  })
})

describe('partner stores', () => {
  it('opens a store to visitors; an unknown code, an empty one or the other programme is refused', async () => {
    const shop = await call<{ totalGoods: number; goodsData: Array<{ mktprice?: number }>; count: number }>('getDistributionStore', { store: 'DS1001', page: 1, limit: 10 }, null)
    expect(shop.status).toBe(true)
    expect(shop.data.goodsData).toHaveLength(10)
    expect(shop.data.totalGoods).toBe(shop.data.count)
    // An existing store without goods opens with an empty list, which differs from a refusal.
    expect((await call<{ goodsData: unknown[] }>('getAgentStore', { store: 'AG1001', page: 1, limit: 10 }, null)).data.goodsData).toEqual([])
    // DS1001 exists, but under the distribution programme, so the agent operation must not find
    // it.
    for (const [op, store] of [['getDistributionStore', 'DS9999'], ['getDistributionStore', ''], ['getAgentStore', 'DS1001']]) {
      expect(await call(op, { store, page: 1, limit: 10 }, null)).toMatchObject({ status: false, msg: '店铺不存在或已关闭' })
    }
  })

  // In process the server's own origin is http://localhost.
  const setting = { storeName: '新店名', storeLogo: '/uploads/abc', storeDesc: '好', storeBanner: ['/uploads/a', 'http://localhost/uploads/b'] }

  it('saves the settings the partner then loads and the store shows', async () => {
    expect(await call('saveDistributionStoreSetting', setting)).toMatchObject({ status: true, msg: '保存成功' })
    expect((await call('getDistributionStoreSetting')).data).toEqual(setting)
    // Read as a visitor, to show that saving changes the very store the public page reads.
    expect((await call<{ storeBanner: string[] }>('getDistributionStore', { store: 'DS1001', page: 1, limit: 10 }, null)).data.storeBanner).toEqual(setting.storeBanner)
  })

  // Each case spoils one field of a sound setting. The description is one character over its limit
  // of 200, and two addresses sit on foreign hosts, one of which merely begins like a local
  // address. Objects are refused rather than turned into text.
  it.each([
    { change: { storeName: ' ' }, msg: '请输入店铺名称' },
    { change: { storeDesc: '字'.repeat(201) }, msg: '店铺简介不能超过200字' },
    { change: { storeBanner: ['/uploads/a', '/uploads/b', '/uploads/c', '/uploads/d'] }, msg: '店铺招牌最多3张图片' },
    { change: { storeBanner: ['javascript:alert(1)'] }, msg: '店铺招牌最多3张图片' },
    { change: { storeLogo: 'data:image/svg+xml,<svg onload=alert(1)>' }, msg: '店铺Logo图片无效' },
    { change: { storeLogo: 'https://evil.example/uploads/a.png' }, msg: '店铺Logo图片无效' },
    { change: { storeBanner: ['http://127.0.0.1.evil.example/uploads/b'] }, msg: '店铺招牌最多3张图片' },
    { change: { storeName: { toString: '店' } }, msg: '请输入店铺名称' },
    { change: { storeDesc: { a: 1 } }, msg: '店铺简介格式不正确' },
  ])('refuses $msg', async ({ change, msg }) => {
    // Uses the agent operation, while the saving test uses the distribution one, so both names of
    // the shared function are exercised.
    expect(await call('saveAgentStoreSetting', { ...setting, ...change })).toMatchObject({ status: false, msg })
  })
})
