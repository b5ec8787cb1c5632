// Seeded standings, teams, commissions, rankings and stores of the two partner programmes.
import type { ProgrammeKey } from '../../src/models/partner'
import { inMonth } from './times'

/**
 * Passed on so that users of these seeds can take the key type from the same module.
 */
export type { ProgrammeKey }

export interface SeedStanding {
  /**
   * The seeds use 0 on rows without an application, 1 on admitted partners, and 2 and 3 on rows
   * that carry an applicant's name, mobile and time. `newStanding` sets no default, so a row that
   * doesn't give it has none.
   */
  verifyStatus?: number
  needApply: boolean
  conditionStatus: boolean
  /**
   * Percentage from 0 to 100, written by hand next to `conditionMsg` and not calculated: 450.00 of
   * 1000.00 is 45, and 1268.00 is held at 100. Change the two together.
   */
  conditionProgress: number
  conditionMsg: string
  store: string
  gradeName: string
  /**
   * This and the other amounts here are decimal yuan, unlike the whole fen of `SeedCommission`.
   */
  settlementAmount: number
  freezeAmount: number
  currentMonthOrder: number
  totalSettlementAmount: number
  name: string
  mobile: string
  createTime: string
}

export interface SeedStore {
  /**
   * Matches `store` in the owner's standing of the same programme, so the two must change
   * together.
   */
  code: string
  ownerId: number
  programme: ProgrammeKey
  storeName: string
  storeLogo: string
  storeDesc: string
  storeBanner: string[]
  goodsIds: number[]
}

export interface SeedTeamMember {
  id: number
  avatarImage: string
  nickName: string
  mobile: string
  createTime: string
  /**
   * May be absent, which is not the same as a count of 0; the seeded team has both cases.
   */
  childNum?: number
}

export interface SeedCommission {
  id: number
  typeName: string
  sourceId: string
  /** Fen: a reversal is negative. */
  fen: number
  createTime: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A standing that has not reached the threshold yet, with `over` laid on it. */
export const newStanding = (over: Partial<SeedStanding>): SeedStanding => ({
  needApply: true,
  conditionStatus: false,
  conditionProgress: 0,
  conditionMsg: '累计消费满 1000.00 元可申请，当前已消费 0.00 元',
  store: '',
  gradeName: '',
  settlementAmount: 0,
  freezeAmount: 0,
  currentMonthOrder: 0,
  totalSettlementAmount: 0,
  name: '',
  mobile: '',
  createTime: '',
  ...over,
})

/**
 * `over` is spread last, so it can replace even the preset status and message. Name, mobile and
 * join time stay empty unless it gives them.
 */
const admitted = (over: Partial<SeedStanding>): SeedStanding =>
  newStanding({ verifyStatus: 1, conditionStatus: true, conditionProgress: 100, conditionMsg: '累计消费满 1000.00 元可申请，当前已消费 1268.00 元', ...over })

/** Standings by member id; a member missing here has not applied and is below the threshold. */
export function seedStandings(now: Date): Record<ProgrammeKey, Map<number, SeedStanding>> {
  // Taken from `now`, so the two rows with status 2 always applied in the current month; the other
  // dates are fixed text.
  const applied = inMonth(0, 1, {}, now.getTime())
  return {
    distribution: new Map<number, SeedStanding>([
      [1001, admitted({ store: 'DS1001', gradeName: '金牌分销', settlementAmount: 1268.5, freezeAmount: 86.4, currentMonthOrder: 12, totalSettlementAmount: 1354.9, name: '林小禾', mobile: '13800138000', createTime: '2026-03-02 10:20:00' })],
      // Not applied; meets the threshold.
      [2001, newStanding({ verifyStatus: 0, conditionStatus: true, conditionProgress: 100, conditionMsg: '累计消费满 1000.00 元可申请，当前已消费 1520.00 元' })],
      // Not applied; below the threshold.
      [2002, newStanding({ verifyStatus: 0, conditionProgress: 45, conditionMsg: '累计消费满 1000.00 元可申请，当前已消费 450.00 元' })],
      [2003, newStanding({ verifyStatus: 2, conditionStatus: true, conditionProgress: 100, name: '赵店员', mobile: '13800000003', createTime: applied })],
      [2004, newStanding({ verifyStatus: 3, conditionStatus: true, conditionProgress: 100, name: '孙待审', mobile: '13800000004', createTime: '2026-12-20 14:30:00' })],
      // Admitted without application: no application is needed and the threshold is met.
      [1002, newStanding({ verifyStatus: 0, needApply: false, conditionStatus: true, conditionProgress: 100 })],
    ]),
    agent: new Map<number, SeedStanding>([
      [1001, admitted({ store: 'AG1001', gradeName: '', settlementAmount: 0, freezeAmount: 12, currentMonthOrder: 0, totalSettlementAmount: 320, name: '林小禾', mobile: '13800138000', createTime: '2026-06-18 09:00:00' })],
      [2001, newStanding({ verifyStatus: 0 })],
      [2002, newStanding({ verifyStatus: 2, conditionStatus: true, conditionProgress: 100, name: '陈岚', mobile: '13800000002', createTime: applied })],
      [2003, newStanding({ verifyStatus: 3, conditionStatus: true, conditionProgress: 100, name: '赵店员', mobile: '13800000003', createTime: '2026-11-05 16:00:00' })],
      [2004, newStanding({ needApply: false, conditionStatus: true, conditionProgress: 100 })],
    ]),
  }
}

/**
 * Builds new arrays on each call, so a caller that edits a shop leaves the next seeding untouched.
 * The agent shop has no logo, banner or goods, which covers the empty case.
 */
export function seedStores(): SeedStore[] {
  return [
    {
      code: 'DS1001',
      ownerId: 1001,
      programme: 'distribution',
      storeName: '林小禾的鲜货铺',
      storeLogo: '/static/images/demo/avatar.svg',
      storeDesc: '每天早上到货的时令果蔬，邻里放心购。',
      storeBanner: ['/static/images/demo/widgets-banner-3.svg', '/static/images/demo/widgets-single.svg'],
      goodsIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    },
    { code: 'AG1001', ownerId: 1001, programme: 'agent', storeName: '林小禾代理店', storeLogo: '', storeDesc: '', storeBanner: [], goodsIds: [] },
  ]
}

/**
 * The team has one member per name, and the position decides id, avatar, mobile, join date and
 * count, so reordering changes the rows.
 */
const names = ['周一禾', '吴晓岚', '郑小满', '冯青', '陈果', '褚文', '卫朵', '蒋小舟', '沈月', '韩露', '杨帆', '朱小米', '秦川', '许诺']

/** The team of a partner: the distribution partner has 14 members, the agent none. */
export function seedTeams(now: Date): Record<ProgrammeKey, Map<number, SeedTeamMember[]>> {
  // For i = 5 this gives id 5006, avatar 3, a mobile ending in 1005, day 8 of last month and no
  // `childNum`, as 5 % 4 is 1. Days run from 3 to 16, so they exist in every month.
  const members = names.map((nickName, i) => ({
    id: 5001 + i,
    avatarImage: i % 3 === 0 ? '' : `/static/images/demo/widgets-avatar-${(i % 3) + 1}.svg`,
    nickName,
    mobile: `1370000${String(1000 + i).slice(-4)}`,
    createTime: inMonth(Math.floor(i / 4), 3 + i, {}, now.getTime()),
    // Some rows carry no count of their own.
    ...(i % 4 === 1 ? {} : { childNum: i % 5 }),
  }))
  // The agent has an entry with an empty list, so a lookup of 1001 finds a team without members;
  // another id finds nothing.
  return {
    distribution: new Map([[1001, members]]),
    agent: new Map([[1001, []]]),
  }
}

/** The partner's referrer by member id; 1001's has no avatar. */
export const seedReferrers: Record<ProgrammeKey, Map<number, { nickName: string; avatarImage: string }>> = {
  distribution: new Map([[1001, { nickName: '王禾', avatarImage: '' }]]),
  agent: new Map(),
}

/**
 * Commissions over several months: this month, the last, none two months back, then three and four
 * months back; the agent's include a reversal.
 */
export function seedCommissions(now: Date): Record<ProgrammeKey, Map<number, SeedCommission[]>> {
  let id = 7000
  // Reads and advances the shared `id`, so the order of calls fixes ids and hours. The hour uses
  // the value before the step: the first row gets hour 0 and id 7001.
  const row = (typeName: string, fen: number, monthsBack: number, day: number): SeedCommission => {
    const createTime = inMonth(monthsBack, day, { hours: id % 10 }, now.getTime())
    id += 1
    return { id, typeName, sourceId: createTime.replace(/\D/g, '').slice(0, 12) + String(id).slice(-4), fen, createTime }
  }
  // The rows are not in date order, as last month's twelve climb from day 2 to day 24; anything
  // that needs an order must sort them.
  const distribution: SeedCommission[] = [
    row('一级佣金', 1250, 0, 1),
    row('二级佣金', 380, 0, 1),
    ...Array.from({ length: 12 }, (_, i) => row(i % 2 ? '二级佣金' : '一级佣金', 500 + i * 35, 1, 2 + i * 2)),
    row('一级佣金', 2680, 3, 8),
    row('一级佣金', 990, 3, 21),
    row('二级佣金', 420, 4, 11),
  ]
  // Must come after the distribution rows, whose 17 calls use ids 7001 to 7017; these get 7018 to
  // 7020. Last month nets 1600 - 800 = 800 fen.
  const agent: SeedCommission[] = [row('代理佣金', 3200, 0, 1), row('退款扣回', -800, 1, 12), row('代理佣金', 1600, 1, 5)]
  return { distribution: new Map([[1001, distribution]]), agent: new Map([[1001, agent]]) }
}

const rankNames = ['林小禾', '王禾', '陈岚', '周一禾', '吴晓岚', '郑小满', '冯青', '陈果', '褚文', '卫朵', '蒋小舟', '沈月']

/** 23 ranking rows (three pages of ten), highest income first. */
export function seedRankings(): Record<ProgrammeKey, Array<{ nickname: string; createtime: string; totalInCome: number }>> {
  // Names repeat after twelve, so later rows add their rank: i = 12 is the first name with "·13".
  // Income falls by a thirtieth of `base` per row, from 8800 to 2346.67 at i = 22; beyond 30 rows
  // it would reach zero and then go negative.
  const rows = (base: number) =>
    Array.from({ length: 23 }, (_, i) => ({
      nickname: rankNames[i % rankNames.length] + (i >= rankNames.length ? '·' + (i + 1) : ''),
      createtime: `2026-${pad((i % 12) + 1)}-${pad((i % 27) + 1)} 10:00:00`,
      totalInCome: Math.round((base - i * (base / 30)) * 100) / 100,
    }))
  return { distribution: rows(8800), agent: rows(12600) }
}

/**
 * HTML fragments, not plain text.
 */
export const seedNotes: Record<ProgrammeKey, string> = {
  distribution:
    '<p>1. 分销商须为本店会员，累计实付消费达到门槛后可申请。</p><p>2. 分销商推广的订单完成后，按商品设置的比例获得佣金。</p><p>3. 佣金在订单确认收货 7 天后结算，可在「佣金明细」中提现。</p>',
  agent: '<p><strong>代理商须知</strong></p><p>1. 代理商负责所在区域的推广与服务。</p><p>2. 申请代理请致电下方联系电话，由专人为您办理。</p>',
}

export const seedAgreements: Record<ProgrammeKey, string> = {
  distribution:
    '<h3>汀岚禾市分销协议</h3><p>一、分销商应如实填写申请信息，并遵守本店的推广规范。</p><p>二、不得以虚假宣传、刷单等方式获取佣金，一经发现，本店有权取消分销资格并追回佣金。</p><p>三、佣金结算以订单实付金额为准，退款退货的订单不计佣金。</p>',
  agent: '<h3>汀岚禾市代理协议</h3><p>一、代理商应遵守本店的价格体系与区域约定。</p><p>二、代理资格由本店审核，本店保留最终解释权。</p>',
}

/**
 * The agent text in `seedNotes` tells applicants to call the number below it instead of applying
 * online.
 */
export const agentContactPhone = '0571-88886688'
