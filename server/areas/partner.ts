// The distribution and agent programmes: standings, applications, teams, commissions, rankings and partner stores.
import { defineOps, fail, ok, onReset, ownOrigins, pictureAddress, readPaging, readPictures, text, type DemoUser, type Envelope, type Handler, type OpContext, type OpDef, type Params } from '../core/registry'
import { allGoods, defaultProductOf } from '../seed/goods'
import {
  agentContactPhone,
  seedAgreements,
  seedCommissions,
  seedNotes,
  seedRankings,
  seedReferrers,
  seedStandings,
  seedStores,
  seedTeams,
  newStanding,
  type SeedCommission,
  type SeedStanding,
  type SeedStore,
  type SeedTeamMember,
} from '../seed/partner'
import { programmeOps, type ProgrammeKey } from '../../src/models/partner'
import { nowText } from '../seed/times'
import { isMobile } from './account'

/**
 * Keyed by member id within each programme. A member without an entry has simply not applied yet.
 * The value is assigned by the reset below, which has to run before an operation reads it.
 */
let standings: Record<ProgrammeKey, Map<number, SeedStanding>>
/**
 * One list for both programmes, so a lookup must match the programme as well as the code.
 */
let stores: SeedStore[] = []
let teams: Record<ProgrammeKey, Map<number, SeedTeamMember[]>>
let commissions: Record<ProgrammeKey, Map<number, SeedCommission[]>>
/**
 * One ranking per programme, the same for whoever asks.
 */
let rankings: ReturnType<typeof seedRankings>

onReset(() => {
  // One moment for the three dated seeds, so that standings, teams and commissions agree on the
  // current month even if the reset runs at its turn.
  const now = new Date()
  standings = seedStandings(now)
  stores = seedStores()
  teams = seedTeams(now)
  commissions = seedCommissions(now)
  rankings = seedRankings()
})

const programmeNames: Record<ProgrammeKey, string> = { distribution: '分销商', agent: '代理商' }

const fresh = (): SeedStanding => newStanding({ verifyStatus: 0 })

/**
 * Returns the stored record itself when there is one, otherwise a new one that is not stored.
 * Reading therefore adds no entry to the map, and a change to a new record is lost unless the
 * caller sets it, as applyDistribution does.
 */
function standingOf(programme: ProgrammeKey, user: DemoUser): SeedStanding {
  const held = standings[programme].get(user.id)
  if (held) return held
  const record = fresh()
  // A sub-account's distribution standing carries no application state at all.
  if (programme === 'distribution' && user.parentId) delete record.verifyStatus
  return record
}

/**
 * Exactly 1 counts. A waiting application (2) or a record without the field is not admitted.
 */
const isAdmitted = (standing: SeedStanding): boolean => standing.verifyStatus === 1

/** The member's standing as sent: a copy, so no page edits the server's record. */
const standingReply = (programme: ProgrammeKey, user: DemoUser): Envelope => ok({ ...standingOf(programme, user) }, '获取成功')

/** Paging values must be whole and positive; a page holds at most 50 rows. */
function pagingOf(params: Params): { page: number; limit: number } | null {
  // Null stands for a refused reading. Callers must check it before slice, which relies on whole,
  // positive values.
  return readPaging(params, 10, 50).value ?? null
}

/**
 * Page 2 with limit 10 takes indexes 10 to 19. A page past the end gives an empty list, not an
 * error.
 */
const slice = <T>(rows: T[], paging: { page: number; limit: number }): T[] => rows.slice((paging.page - 1) * paging.limit, paging.page * paging.limit)

/** A partner-only operation: the member must be admitted in the programme. */
function partnerOnly(programme: ProgrammeKey, handle: (user: DemoUser, params: Params, ctx: OpContext) => Envelope, write = false): { member: true; write: boolean; handle: Handler } {
  return {
    member: true,
    write,
    // The standing is read on every call, so a change of admission counts from the next request.
    // The check comes before the handler looks at any parameter, and a missing user gets the same
    // refusal, which lets handle take a user that is not null.
    handle: (ctx) => {
      const { user, params } = ctx
      if (!user || !isAdmitted(standingOf(programme, user))) return fail(`您还不是${programmeNames[programme]}`)
      return handle(user, params, ctx)
    },
  }
}


/**
 * Checks the standing first, then the condition, then the fields in form order, and stops at the
 * first refusal. Nothing is written before the last check.
 */
function applyDistribution(user: DemoUser, params: Params): Envelope {
  const standing = standingOf('distribution', user)
  // A sub-account's record may lack the field; it then counts as 0 and the condition below
  // decides.
  const status = standing.verifyStatus ?? 0
  if (status === 1) return fail('您已是分销商，无需重复申请')
  if (status === 2) return fail('您的申请正在审核中，请耐心等待')
  if (!standing.conditionStatus) return fail('您的条件暂不满足')
  // A number is accepted as its digits, so a qq sent as 123456 works. Other kinds become empty
  // text and fail as missing.
  const field = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
  const form = { name: field(params.name), weixin: field(params.weixin), qq: field(params.qq), mobile: field(params.mobile) }
  if (!form.name || form.name.length > 20) return fail('请输入姓名')
  if (!form.weixin || form.weixin.length > 40) return fail('请输入微信')
  // One digit from 1 to 9 and 4 to 11 more: 5 to 12 digits without a leading zero.
  if (!/^[1-9]\d{4,11}$/.test(form.qq)) return fail('请输入正确的QQ号')
  if (!isMobile(form.mobile)) return fail('请输入正确的手机号')
  // Only the boolean true counts; the text 'true' is refused.
  if (params.checked !== true) return fail('请先阅读并接受分销协议')
  const createTime = nowText()
  const next: SeedStanding = { ...standing, verifyStatus: 2, name: form.name, mobile: form.mobile, createTime }
  // Setting the entry is what makes a first application last, as its standing was not in the map
  // before.
  standings.distribution.set(user.id, next)
  return ok({ ...next }, '申请已提交，请等待审核')
}

function team(programme: ProgrammeKey, user: DemoUser, params: Params): Envelope {
  const paging = pagingOf(params)
  if (!paging) return fail('分页参数错误')
  const members = teams[programme].get(user.id) ?? []
  const now = new Date()
  // Year and month in local time, as a prefix for createTime. The padded month matters: without
  // it, month 1 would also match months 10 to 12.
  const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  const monthRows = members.filter((m) => m.createTime.startsWith(thisMonth))
  const childTotal = members.reduce((sum, m) => sum + (m.childNum ?? 0), 0)
  // In the distribution programme the members' own recruits form a second level: 14 members with 5
  // recruits give a count of 19, first 14 and second 5. The agent programme has one level. The
  // outer count below stays at the number of members, because paging runs over those rows.
  const userInfo =
    programme === 'distribution'
      ? { count: members.length + childTotal, first: members.length, second: childTotal, monthCount: monthRows.length, monthFirst: monthRows.length, monthSecond: 0 }
      : { count: members.length, first: members.length, second: 0, monthCount: monthRows.length, monthFirst: monthRows.length, monthSecond: 0 }
  const referrer = seedReferrers[programme].get(user.id)
  return ok({ userInfo, referrerInfo: referrer ? { ...referrer } : null, list: slice(members, paging), count: members.length })
}

/**
 * The pattern comes first because Date.parse also takes other spellings. A month 13 has the right
 * shape but parses to NaN and is refused.
 */
const isDay = (value: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(value))

function commissionLog(programme: ProgrammeKey, user: DemoUser, params: Params): Envelope {
  const paging = pagingOf(params)
  if (!paging) return fail('分页参数错误')
  const start = text(params.startTime)
  const end = text(params.endTime)
  // Comparing as text works only because isDay has fixed the form with year first and padded
  // parts. Equal days are allowed and mean a range of one day.
  if (!isDay(start) || !isDay(end) || start > end) return fail('请选择正确的日期范围')
  // Both ends are included, since only the day part of createTime is compared. The filter makes a
  // new array, so sorting newest first leaves the stored order alone.
  const rows = (commissions[programme].get(user.id) ?? [])
    .filter((r) => r.createTime.slice(0, 10) >= start && r.createTime.slice(0, 10) <= end)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  // Income of the range: whole fen, reversals included.
  const totalFen = rows.reduce((sum, r) => sum + r.fen, 0)
  // Amounts stay in whole fen until here, so the sum gathers no rounding errors: 1600 and -800 fen
  // total 800, sent as '8.00', while the rows carry the numbers 16 and -8.
  const list = slice(rows, paging).map((r) => ({ id: r.id, typeName: r.typeName, sourceId: r.sourceId, money: r.fen / 100, createTime: r.createTime }))
  return ok({ list, count: rows.length, totalMoney: (totalFen / 100).toFixed(2) })
}

function ranking(programme: ProgrammeKey, params: Params): Envelope {
  const paging = pagingOf(params)
  if (!paging) return fail('分页参数错误')
  const rows = rankings[programme]
  // Rows are sent as copies, as the list is shared by all partners of the programme.
  return ok({ list: slice(rows, paging).map((r) => ({ ...r })), count: rows.length })
}

function storeGoods(ids: number[]) {
  // The order follows the catalogue, not the ids, and goods that are not marketable drop out, so a
  // store may show fewer goods than it lists.
  return allGoods()
    .filter((g) => g.isMarketable && ids.includes(g.id))
    .map((g) => {
      const product = defaultProductOf(g.id)
      // The last goods of the demo store has no market price.
      const mktprice = g.id === 12 ? undefined : product?.mktprice
      // Without a market price the key is left out altogether. A goods without a product is sent
      // with price 0.
      return { id: g.id, name: g.name, image: g.image, price: product?.price ?? 0, ...(mktprice === undefined ? {} : { mktprice }), isRecommend: g.isRecommend, isHot: g.isHot }
    })
}

function storePage(programme: ProgrammeKey, params: Params): Envelope {
  const code = text(params.store).trim()
  // The programme is part of the match: an agent request with a distribution code finds nothing.
  const store = stores.find((s) => s.code === code && s.programme === programme)
  if (!code || !store) return fail('店铺不存在或已关闭')
  const paging = pagingOf(params)
  if (!paging) return fail('分页参数错误')
  const goods = storeGoods(store.goodsIds)
  return ok({
    storeName: store.storeName,
    storeBanner: [...store.storeBanner],
    storeLogo: store.storeLogo,
    totalGoods: goods.length,
    goodsData: slice(goods, paging),
    count: goods.length,
  })
}

/**
 * Hands out the record held in stores, not a copy, so what saveStoreSetting writes into it shows
 * on the public page at once.
 */
function ownStore(programme: ProgrammeKey, user: DemoUser): SeedStore {
  const code = standingOf(programme, user).store
  let store = stores.find((s) => s.code === code && s.programme === programme)
  if (!store) {
    store = { code: code || `${programme === 'distribution' ? 'DS' : 'AG'}${user.id}`, ownerId: user.id, programme, storeName: '', storeLogo: '', storeDesc: '', storeBanner: [], goodsIds: [] }
    stores.push(store)
  }
  return store
}

/** A text field of the form: only a string (or nothing) counts, never an object's "[object Object]". */
const formText = (value: unknown): string | null => (value === undefined || value === null ? '' : typeof value === 'string' ? value : null)

function saveStoreSetting(programme: ProgrammeKey, user: DemoUser, params: Params, origin?: string): Envelope {
  const name = formText(params.storeName)
  const storeDesc = formText(params.storeDesc)
  const logo = formText(params.storeLogo)
  if (name === null || !name.trim()) return fail('请输入店铺名称')
  const storeName = name.trim()
  if (storeName.length > 20) return fail('店铺名称不能超过20个字')
  if (storeDesc === null) return fail('店铺简介格式不正确')
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where length
  // would count two.
  if ([...storeDesc].length > 200) return fail('店铺简介不能超过200字')
  const origins = ownOrigins(origin)
  // An empty logo is allowed and stored as empty text; null means that the address was refused.
  // The two must stay apart in the check below.
  const storeLogo = logo ? pictureAddress(logo, origins) : ''
  if (storeLogo === null) return fail('店铺Logo图片无效')
  if (!Array.isArray(params.storeBanner)) return fail('店铺招牌最多3张图片')
  const banner = readPictures(params.storeBanner, origins, { max: 3, invalid: '店铺招牌最多3张图片', tooMany: '店铺招牌最多3张图片' })
  if (banner.refusal !== undefined) return fail(banner.refusal)
  const store = ownStore(programme, user)
  // Reached only after the last check, so a refused form changes nothing. Only the four form
  // fields are written; code, owner and goods stay.
  Object.assign(store, { storeName, storeDesc, storeLogo, storeBanner: banner.value })
  return ok(null, '保存成功')
}

/**
 * The operation names come from programmeOps, so both programmes run the same code under their own
 * names. The names must differ between them, or the later spread in defineOps would replace the
 * earlier handler. The user! in the standing entry rests on member: true beside it.
 */
function opsOf(programme: ProgrammeKey): Record<string, Handler | OpDef> {
  const names = programmeOps[programme]
  return {
    [names.standing]: { member: true, handle: ({ user }) => standingReply(programme, user!) },
    [names.notes]: () => ok(seedNotes[programme]),
    [names.agreement]: () => ok(seedAgreements[programme]),
    [names.team]: partnerOnly(programme, (user, params) => team(programme, user, params)),
    [names.commissions]: partnerOnly(programme, (user, params) => commissionLog(programme, user, params)),
    [names.rankings]: partnerOnly(programme, (_user, params) => ranking(programme, params)),
    // Anyone may open a partner store through a share link.
    [names.store]: ({ params }) => storePage(programme, params),
    [names.storeSetting]: partnerOnly(programme, (user) => {
      // The banner list is copied into the reply, because ownStore returns the live record.
      const store = ownStore(programme, user)
      return ok({ storeName: store.storeName, storeLogo: store.storeLogo, storeDesc: store.storeDesc, storeBanner: [...store.storeBanner] })
    }),
    [names.saveStoreSetting]: partnerOnly(programme, (user, params, { origin }) => saveStoreSetting(programme, user, params, origin), true),
  }
}

// Applying exists for distribution only, so it stands outside opsOf. It is open to members not yet
// admitted, which partnerOnly would turn away.
defineOps({
  ...opsOf('distribution'),
  ...opsOf('agent'),
  applyDistribution: { member: true, write: true, handle: ({ user, params }) => applyDistribution(user!, params) },
  getAgentContactPhone: () => ok(agentContactPhone),
})
