// The member's balance: recharge options, the balance log, bank cards and withdrawals.
// Every change of a balance goes through the member record (`user.balance`) and leaves a log row.
import { defineOps, fail, num, ok, onReset, pageOf, readFen, readId, readOptional, readPaging, readTexts, readWhole, text, type DemoUser, type Params } from '../core/registry'
import { userById } from '../core/session'
import { toFen } from '../../src/models/money'
import { nowText } from '../seed/times'

/** Bank cards one member keeps at most, and the longest texts of a card. */
export const maxCardsPerMember = 20
export const cardTextLimits = { name: 20, accountBank: 50, accountBankAddress: 100 }

/** Balance change types: 1 消费, 2 退款, 3 充值, 4 提现, 5 佣金, 6 平台调整, 7 奖励. */
export const balanceTypeNames: Record<number, string> = { 1: '消费', 2: '退款', 3: '充值', 4: '提现', 5: '佣金', 6: '平台调整', 7: '奖励' }

/** Withdrawal states: 1 待审核, 2 提现成功, 3 提现失败. */
const cashStateNames: Record<number, string> = { 1: '待审核', 2: '提现成功', 3: '提现失败' }

/**
 * One balance change. Amounts are whole fen, so sums stay exact; they become yuan text only in
 * logRecord.
 */
interface LogRow {
  id: number
  userId: number
  type: number
  /** Signed, in fen. */
  moneyFen: number
  /** Balance after the change, in fen. */
  balanceFen: number
  createTime: string
}

/**
 * A member's bank card, holding the full digits because the duplicate check in saveBankCard
 * compares them; replies go through cardRecord, which masks them. At most one card of a member has
 * isdefault set, and makeDefault is what keeps it so.
 */
interface CardRow {
  id: number
  userId: number
  cardNumber: string
  name: string
  bankName: string
  cardTypeName: string
  bankLogo: string
  accountBank: string
  areaId: number
  accountBankAddress: string
  isdefault: boolean
}

/**
 * One withdrawal request. cardNumber is stored already masked, as a copy and not a card id, so the
 * row still reads correctly after the card is removed.
 */
interface CashRow {
  id: number
  userId: number
  state: number
  moneyFen: number
  cardNumber: string
  createTime: string
}

/** The withdrawal terms the withdrawal page explains and the server applies. */
export const cashTerms = { tocashExplain: '提现申请提交后 1-3 个工作日内审核到账，单笔最低提现 10 元，不收取手续费。', tocashMoneyLow: 10, tocashMoneyRate: 0 }

// Card prefixes the demo bank lookup knows.
const cardBins: Array<{ prefix: string; bankName: string; cardTypeName: string; logo: string }> = [
  { prefix: '622202', bankName: '中国工商银行', cardTypeName: '储蓄卡', logo: 'bank-icbc' },
  { prefix: '621483', bankName: '招商银行', cardTypeName: '储蓄卡', logo: 'bank-cmb' },
  { prefix: '621700', bankName: '中国建设银行', cardTypeName: '储蓄卡', logo: 'bank-ccb' },
  { prefix: '622848', bankName: '中国农业银行', cardTypeName: '储蓄卡', logo: 'bank-abc' },
  { prefix: '622588', bankName: '招商银行', cardTypeName: '信用卡', logo: 'bank-cmb' },
]

const yuanText = (f: number) => (f / 100).toFixed(2)
/**
 * The sign comes from the prefix and the digits from the absolute value: -4680 gives "-46.80",
 * 1000 gives "+10.00", and 0 gives "0.00" with no sign.
 */
const signed = (f: number) => (f > 0 ? '+' : f < 0 ? '-' : '') + yuanText(Math.abs(f))
/**
 * Drops whitespace only, so "6222 0212 3456 0123" becomes one run of digits. Letters or dashes
 * stay in and are refused later by cardCheck.
 */
const digitsOf = (v: unknown) => text(v).replace(/\s+/g, '')
/** The shown card number: the first and last four digits only. */
const masked = (digits: string) => `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`
const logoPath = (name: string) => `/static/images/demo/${name}.svg`

let logs: LogRow[] = []
let cards: CardRow[] = []
let cashes: CashRow[] = []
/**
 * One counter numbers new log rows, cards and withdrawals alike. Ids within one list may have gaps
 * but keep rising, which pagedBy relies on to sort newest first.
 */
let nextId = 1

const customerId = 1001

/**
 * Rebuilds the whole state of this module. The log is worked out from the member's current
 * balance, so the member record has to be in place before this runs.
 */
function seed(): void {
  nextId = 1
  logs = []
  cards = [
    {
      id: 1,
      userId: customerId,
      cardNumber: '6222021234560123',
      name: '林小禾',
      bankName: '中国工商银行',
      cardTypeName: '储蓄卡',
      bankLogo: logoPath('bank-icbc'),
      accountBank: '杭州文三路支行',
      areaId: 330106,
      accountBankAddress: '浙江省 杭州市 西湖区',
      isdefault: true,
    },
    {
      id: 2,
      userId: customerId,
      cardNumber: '6214830987654321',
      name: '林小禾',
      bankName: '招商银行',
      cardTypeName: '储蓄卡',
      bankLogo: logoPath('bank-cmb'),
      accountBank: '杭州城西支行',
      areaId: 330106,
      accountBankAddress: '浙江省 杭州市 西湖区',
      isdefault: false,
    },
  ]
  // Each request has a log row of type 4 with the same time and amount below. The failed one of
  // 5000 fen also has a +5000 row later that day, which puts the money back.
  cashes = [
    { id: 1, userId: customerId, state: 3, moneyFen: 5000, cardNumber: masked('6214830987654321'), createTime: '2026-01-28 11:45:00' },
    { id: 2, userId: customerId, state: 2, moneyFen: 10000, cardNumber: masked('6222021234560123'), createTime: '2026-02-10 15:02:36' },
    { id: 3, userId: customerId, state: 1, moneyFen: 20000, cardNumber: masked('6222021234560123'), createTime: '2026-03-18 09:20:11' },
  ]
  // Without the member there is no balance to count back from, so the log stays empty.
  const user = userById(customerId)
  if (!user) return
  // Newest first; the balances run back from the member's balance now.
  const changes: Array<[string, number, number]> = [
    ['2026-03-20 18:32:05', 1, -4680],
    ['2026-03-18 09:20:11', 4, -20000],
    ['2026-03-12 10:00:00', 7, 1000],
    ['2026-03-05 20:11:42', 1, -5990],
    ['2026-02-26 08:00:00', 6, 500],
    ['2026-02-18 12:00:00', 5, 4520],
    ['2026-02-10 15:02:36', 4, -10000],
    ['2026-02-02 16:40:19', 2, 3260],
    ['2026-01-28 14:00:00', 6, 5000],
    ['2026-01-28 11:45:00', 4, -5000],
    ['2026-01-22 19:05:51', 1, -8850],
    ['2026-01-15 10:00:00', 7, 2000],
    ['2026-01-08 13:26:08', 1, -12680],
    ['2026-01-05 09:30:00', 3, 50000],
    ['2026-01-02 09:00:00', 3, 10000],
  ]
  // The listed changes add up to 9080 fen, so the history starts from zero only if the member
  // holds 90.80 yuan now; editing an amount shifts the balances of all older rows.
  let after = toFen(num(user.balance))
  const rows: LogRow[] = []
  changes.forEach(([createTime, type, moneyFen], i) => {
    // The newest change gets the highest id and the oldest gets 1, so sorting by id agrees with
    // sorting by time.
    rows.push({ id: changes.length - i, userId: customerId, type, moneyFen, balanceFen: after, createTime })
    // Undoing this change gives the balance after the next older one. With 9080 fen now, the
    // newest row shows 9080 and the row before it 9080 + 4680 = 13760.
    after -= moneyFen
  })
  // Stored oldest first, the order in which logBalanceChange appends.
  logs = rows.reverse()
  // Above every seeded id, so new rows sort ahead of the seeded ones and no id repeats within a
  // list.
  nextId = 100
}

// Nothing else here calls seed, so the lists stay empty until the reset hook runs it.
onReset(seed)

/** Records a change already made to `user.balance`: `money` in yuan, signed (payments call it). */
export function logBalanceChange(user: DemoUser, type: number, money: number): void {
  const moneyFen = toFen(money)
  // A change of zero fen leaves no row.
  if (!moneyFen) return
  // The balance is read at this moment. A caller that logged first and changed the balance
  // afterwards would store the old balance in the row.
  logs.push({ id: nextId++, userId: user.id, type, moneyFen, balanceFen: toFen(num(user.balance)), createTime: nowText() })
}

/**
 * Adds in whole fen and converts back to yuan, which avoids adding decimal fractions: 90.80 less
 * 20 is 9080 - 2000 = 7080 fen, stored as 70.8. The balance is written before the log call because
 * that call reads it. There is no lower bound here, so the caller must check the funds first.
 */
function changeBalance(user: DemoUser, type: number, moneyFen: number): void {
  user.balance = (toFen(num(user.balance)) + moneyFen) / 100
  logBalanceChange(user, type, moneyFen / 100)
}

const logRecord = (row: LogRow) => ({
  id: row.id,
  typeName: balanceTypeNames[row.type] ?? '',
  balance: yuanText(row.balanceFen),
  money: signed(row.moneyFen),
  createTime: row.createTime,
})

/**
 * The amount carries no sign here, while the matching log row does: the same request shows as
 * "200.00" in this list and "-200.00" in the balance log.
 */
const cashRecord = (row: CashRow) => ({
  id: row.id,
  statusName: cashStateNames[row.state] ?? '',
  cardNumber: row.cardNumber,
  money: yuanText(row.moneyFen),
  createTime: row.createTime,
})

// The full number never leaves the server.
const cardRecord = (row: CardRow) => ({
  id: row.id,
  isdefault: row.isdefault,
  bankLogo: row.bankLogo,
  bankName: row.bankName,
  cardTypeName: row.cardTypeName,
  cardNumber: masked(row.cardNumber),
  accountBank: row.accountBank,
  accountBankAddress: row.accountBankAddress,
})

/** Newest (highest id) first, filtered by `id` (0 or absent = all); totalPages in otherData. */
function pagedBy<T extends { userId: number; id: number }>(rows: T[], user: DemoUser, params: Params, matches: (row: T, id: number) => boolean, record: (row: T) => unknown) {
  // "0x1" or true is no filter of its own: refused rather than read as type 1.
  const filter = readOptional(params.id, 0, (raw) => readWhole(raw))
  // A refused filter ends the request instead of falling back to the full list.
  if (filter.refusal !== undefined) return fail('筛选条件不正确')
  const paging = readPaging(params)
  if (paging.refusal !== undefined) return fail(paging.refusal)
  const id = filter.value
  // filter returns a new array, so the sort that follows leaves the shared list in its own order.
  // matches is consulted only for a non-zero id.
  const mine = rows
    .filter((r) => r.userId === user.id && (id === 0 || matches(r, id)))
    .sort((a, b) => b.id - a.id)
  // Pages are cut after filtering, and only the rows of the requested page are turned into
  // records.
  const page = pageOf(mine, paging.value)
  return ok(page.list.map(record), '获取成功', { otherData: { totalPages: page.totalPages } })
}

/**
 * The array is new but the rows are the stored ones, so changes made through it, as in
 * makeDefault, reach the store.
 */
const cardsOf = (user: DemoUser) => cards.filter((c) => c.userId === user.id)
/**
 * Searches the member's own cards only. A malformed id, an unknown id and another member's card
 * all give undefined, and callers answer them alike.
 */
const findCard = (user: DemoUser, id: unknown) => {
  const read = readId(id)
  return read.refusal === undefined ? cardsOf(user).find((c) => c.id === read.value) : undefined
}
/**
 * The known prefixes all differ and have six digits, so at most one can match.
 */
const binOf = (digits: string) => cardBins.find((b) => digits.startsWith(b.prefix))

/**
 * Returns the message to show, or an empty text when the card is accepted. Once it passes, binOf
 * is certain to find an entry, which is why callers may write binOf(digits)! afterwards.
 */
function cardCheck(digits: string): string {
  if (!/^\d{12,19}$/.test(digits)) return '请输入正确的银行卡号'
  if (!binOf(digits)) return '暂不支持该银行卡，请更换其他银行卡'
  return ''
}

function makeDefault(user: DemoUser, card: CardRow): void {
  // Compares by identity, so card must be the stored row and not a copy; with a copy every card
  // would lose the flag.
  for (const c of cardsOf(user)) c.isdefault = c === card
}

// The handlers use user! without a null check and so depend on member: true keeping visitors out.
defineOps({
  rechargeInfo: {
    member: true,
    handle: () =>
      ok({
        recharge: [
          { rechargeName: '50', rechargePrice: 50, label: '' },
          { rechargeName: '100', rechargePrice: 100, label: '' },
          { rechargeName: '200', rechargePrice: 200, label: '推荐' },
          { rechargeName: '500', rechargePrice: 500, label: '送 10 元券' },
          { rechargeName: '1000', rechargePrice: 1000, label: '送 30 元券' },
          { rechargeName: '2000', rechargePrice: 2000, label: '送 80 元券' },
        ],
      }),
  },
  getBalanceList: {
    member: true,
    // Here params.id is a change type, so 4 lists the withdrawals.
    handle: ({ params, user }) => pagedBy(logs, user!, params, (r, id) => r.type === id, logRecord),
  },
  cashList: {
    member: true,
    // Here params.id is a withdrawal state, so 1 lists the requests still waiting.
    handle: ({ params, user }) => pagedBy(cashes, user!, params, (r, id) => r.state === id, cashRecord),
  },
  getBankCardList: {
    member: true,
    handle: ({ user }) => ok(cardsOf(user!).map(cardRecord)),
  },
  // The card to withdraw to (the default one, or none) and the withdrawal terms.
  getDefaultBankCard: {
    member: true,
    handle: ({ user }) => {
      const card = cardsOf(user!).find((c) => c.isdefault)
      return ok(card ? cardRecord(card) : null, '获取成功', { otherData: cashTerms })
    },
  },
  setDefaultBankCard: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const card = findCard(user!, params.id)
      if (!card) return fail('银行卡不存在')
      makeDefault(user!, card)
      return ok(null, '设置成功')
    },
  },
  removeBankCard: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const card = findCard(user!, params.id)
      if (!card) return fail('银行卡不存在')
      // The card leaves the list before a successor is looked up; otherwise the removed card could
      // be picked as the new default.
      cards = cards.filter((c) => c !== card)
      // The next card takes over as the default withdrawal card.
      const next = cardsOf(user!)[0]
      // Removing a card that is not the default changes no flag, and after the last card there is
      // no successor.
      if (card.isdefault && next) makeDefault(user!, next)
      return ok(null, '删除成功')
    },
  },
  getBankCardInfo: {
    member: true,
    handle: ({ params }) => {
      const digits = digitsOf(params.cardNumber)
      const problem = cardCheck(digits)
      if (problem) return fail(problem)
      const bin = binOf(digits)!
      return ok({ bankName: bin.bankName, cardTypeName: bin.cardTypeName })
    },
  },
  saveBankCard: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      // Lists, objects and switches are turned away before being converted to text, where a
      // one-element list could pass for its number.
      if (typeof params.cardNumber !== 'string' && typeof params.cardNumber !== 'number') return fail('银行卡号格式不正确')
      const digits = digitsOf(params.cardNumber)
      const problem = cardCheck(digits)
      if (problem) return fail(problem)
      const texts = readTexts(params, {
        name: { label: '持卡人姓名', max: cardTextLimits.name },
        accountBank: { label: '开户支行', max: cardTextLimits.accountBank },
        accountBankAddress: { label: '开户地址', max: cardTextLimits.accountBankAddress },
      })
      if (texts.refusal !== undefined) return fail(texts.refusal)
      const [name, accountBank, accountBankAddress] = [texts.value.name, texts.value.accountBank, texts.value.accountBankAddress].map((t) => t.trim())
      // Checked after trimming, so a name made of spaces counts as missing.
      if (!name) return fail('请输入持卡人姓名')
      // Both sides are bare digits, so retyping a card with spaces is still caught. The check is
      // per member: two members may hold the same number.
      if (cardsOf(user!).some((c) => c.cardNumber === digits)) return fail('该银行卡已添加')
      // Runs before the card is added, so the 20th card is accepted and the 21st refused.
      if (cardsOf(user!).length >= maxCardsPerMember) return fail(`最多添加${maxCardsPerMember}张银行卡`)
      // 0 or absent: no region picked.
      const area = readOptional(params.areaId, 0, (raw) => readWhole(raw))
      if (area.refusal !== undefined) return fail('开户地区不正确')
      const bin = binOf(digits)!
      // The flag starts as false even when a default was asked for; makeDefault sets it and clears
      // the others in one go.
      const card: CardRow = {
        id: nextId++,
        userId: user!.id,
        cardNumber: digits,
        name,
        bankName: bin.bankName,
        cardTypeName: bin.cardTypeName,
        bankLogo: logoPath(bin.logo),
        accountBank,
        areaId: area.value,
        accountBankAddress,
        isdefault: false,
      }
      // The card must be stored before the default is decided: makeDefault walks the stored cards,
      // and the length check below counts this one.
      cards.push(card)
      const isDefault = params.isdefault === true || params.isdefault === 1 || params.isdefault === '1'
      // A length of 1 means this is the member's only card, which becomes the default even when
      // not asked for.
      if (isDefault || cardsOf(user!).length === 1) makeDefault(user!, card)
      return ok(cardRecord(card), '添加成功')
    },
  },
  applyCash: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const me = user!
      // [2] read as text passed as "2"; the strict reader takes numbers and plain decimal text only.
      const read = readFen(params.money, { label: '提现金额' })
      if (read.refusal !== undefined) return fail('请输入正确的提现金额')
      const moneyFen = read.value
      // The limit is inclusive: 1000 fen passes and 999 does not.
      if (moneyFen < toFen(cashTerms.tocashMoneyLow)) return fail(`单笔最低提现 ${cashTerms.tocashMoneyLow} 元`)
      // Compared in fen, and an equal amount passes, so the whole balance can be withdrawn.
      if (moneyFen > toFen(num(me.balance))) return fail('提现金额超过可用余额')
      const card = findCard(me, params.cardId)
      if (!card) return fail('请选择提现银行卡')
      // The money leaves the balance on application, not on approval. Nothing after this point can
      // refuse, so no refund path is needed; keep new checks above it.
      changeBalance(me, 4, -moneyFen)
      cashes.push({ id: nextId++, userId: me.id, state: 1, moneyFen, cardNumber: masked(card.cardNumber), createTime: nowText() })
      return ok(null, '提现申请已提交，请等待审核')
    },
  },
})
