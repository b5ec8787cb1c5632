/*
 * Checks the partner rules and the programme table for both programmes, distribution and agent, by
 * calling plain functions: nothing is mounted, and the moment is passed in instead of read from
 * the clock. The entry block works out its expected step from the inputs of each case, with
 * addresses built by the small helpers at the top. The other blocks compare mainly with literal
 * captions, paths and amounts, so a changed text or picture has to be changed here too. The cases
 * share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { pathOf, programmes, storeSwitchOn } from './programme'
import { shopBlue, shopRed } from '@/models/theme'
import {
  calendarStart,
  commissionMoney,
  currentMonth,
  defaultAvatar,
  entryStep,
  figureText,
  longDate,
  dotDate,
  panelMenu,
  rankPlace,
  referrerView,
  stateView,
  storePrice,
} from './rules'

const { distribution, agent } = programmes
const ok = (data: unknown) => ({ status: true, msg: '', data })
/**
 * `pathOf` gives a path without a leading slash, so the slash is added here just as `entryStep`
 * adds it.
 */
const panel = (p: typeof distribution) => ({ kind: 'open', url: '/' + pathOf(p, 'panel') })
const state = (p: typeof distribution) => ({ kind: 'open', url: '/' + pathOf(p, 'applyState') })
const index = (p: typeof distribution) => ({ kind: 'open', url: '/' + pathOf(p, 'index') })

describe('the entry rule', () => {
  // Every verifyStatus of the Part against needApply and conditionStatus.
  const statuses = [undefined, 0, 1, '1', 2, 3, 4, -1] as const
  // Eight statuses times two times two make 32 cases, and each one is run for both programmes.
  const cases = statuses.flatMap((verifyStatus) =>
    [true, false].flatMap((needApply) => [true, false].map((conditionStatus) => ({ verifyStatus, needApply, conditionStatus }))),
  )

  it.each(cases)('verifyStatus $verifyStatus, needApply $needApply, conditionStatus $conditionStatus', ({ verifyStatus, needApply, conditionStatus }) => {
    // The key is left out, not set to undefined: `entryStep` asks with `in`, so a present but
    // undefined `verifyStatus` would no longer make the distribution programme stay.
    const data = { needApply, conditionStatus, ...(verifyStatus === undefined ? {} : { verifyStatus }) }
    const status = Number(verifyStatus ?? 0)
    for (const p of [distribution, agent]) {
      // The order of these choices matters. Status 2 with needApply false and conditionStatus true
      // leads to the panel, because that is asked before `status > 1`; with needApply true the
      // same status leads to the state page. Status -1 with needApply true matches neither and
      // ends at the index.
      const expected =
        p === distribution && verifyStatus === undefined
          ? { kind: 'stay' }
          : status === 1 || (!needApply && conditionStatus)
            ? panel(p)
            : status > 1
              ? state(p)
              : index(p)
      expect(entryStep(p, ok(data))).toEqual(expected)
    }
  })

  // A refusal is answered before the programme is looked at, so both give the same toast.
  it('a refused standing shows its message in both programmes and opens nothing', () => {
    for (const p of [distribution, agent]) expect(entryStep(p, { status: false, msg: '请先登录' })).toEqual({ kind: 'toast', msg: '请先登录' })
  })

  // Null data is read as an empty record. For the agent programme the status is then 0 and
  // needApply is absent, which alone would allow the panel, but conditionStatus is absent too, so
  // the index is left.
  it('a reply whose data is no record: the distribution rule stays, the agent rule opens the index', () => {
    expect(entryStep(distribution, ok(null))).toEqual({ kind: 'stay' })
    expect(entryStep(agent, ok(null))).toEqual(index(agent))
  })
})

describe('the programme table', () => {
  it.each([
    { aspect: 'folder', d: 'pages/member/distribution', a: 'pages/member/agent' },
    { aspect: 'standing', d: 'getDistributionInfo', a: 'getAgentInfo' },
    { aspect: 'posterPage', d: 4, a: 11 },
    { aspect: 'storeSwitch', d: 'distributionStore', a: 'agentStore' },
    { aspect: 'colour', d: shopRed, a: shopBlue },
    { aspect: 'figuresShownAtFirst', d: false, a: true },
    { aspect: 'needsVerifyStatus', d: true, a: false },
    { aspect: 'ranking', d: '分销排行', a: '代理排行' },
    { aspect: 'inviteMenu', d: '我的团队', a: '我的推广' },
    { aspect: 'referrer', d: '推荐人：', a: '上级推荐人：' },
    { aspect: 'first', d: '一级成员', a: '总人数' },
    { aspect: 'second', d: '二级成员', a: '总订单' },
    { aspect: 'monthFirst', d: '一级成员', a: '人数' },
    { aspect: 'monthSecond', d: '二级成员', a: '订单' },
  ])('$aspect: $d / $a', ({ aspect, d, a }) => {
    // An aspect may sit under `ops`, under `texts` or on the programme itself. A key found in none
    // of them reads as undefined and fails against its row.
    const read = (p: typeof distribution) =>
      aspect === 'standing' ? p.ops.standing : aspect in p.texts ? p.texts[aspect as keyof typeof p.texts] : p[aspect as keyof typeof p]
    expect([read(distribution), read(agent)]).toEqual([d, a])
  })

  it.each([
    { value: 1, on: true },
    { value: '1', on: true },
    { value: 0, on: false },
    { value: '', on: false },
    { value: undefined, on: false },
    { value: 2, on: false },
  ])('store switch $value -> $on', ({ value, on }) => {
    expect(storeSwitchOn(distribution, { distributionStore: value })).toBe(on)
    // `distributionStore` stays 1 here, so an agent rule that read the wrong switch would fail on
    // the rows that expect off.
    expect(storeSwitchOn(agent, { agentStore: value, distributionStore: 1 })).toBe(on)
  })
})

describe('panel menu', () => {
  const everyPage = () => true
  // Plays an app without the order and shareLog pages. `panelMenu` asks with the leading slash cut
  // off, so the slash matched before the name is the one after the programme folder.
  const appPages = (path: string) => !/\/(order|shareLog)\//.test(path)

  it('lists the seven entries in order with the store entries while the switch is on, under the programme folder', () => {
    expect(panelMenu(agent, true, everyPage).map((e) => [e.key, e.name])).toEqual([
      ['invite', '我的推广'],
      ['balance', '佣金明细'],
      ['order', '代理订单'],
      ['myStore', '我的店铺'],
      ['storeSetting', '店铺设置'],
      ['ranking', '代理排行'],
      ['shareLog', '分享记录'],
    ])
    expect(panelMenu(agent, true, everyPage).every((e) => e.router.startsWith('/pages/member/agent/'))).toBe(true)
    // Icon numbers are given per entry and do not follow the place in the list: shareLog, the
    // seventh entry, uses 8, while 7 belongs to `posterIcon`.
    expect(panelMenu(distribution, true, everyPage)[0].icon).toBe('/static/images/distribution/distribution_icon1.png')
  })

  it('drops the store entries with the switch off and the entries the app has no page for', () => {
    // Of the seven entries, two go with the switch and two for want of a page, which leaves three
    // in their old order.
    expect(panelMenu(distribution, false, appPages).map((e) => e.name)).toEqual(['我的团队', '佣金明细', '分销排行'])
  })
})

describe('figures', () => {
  it.each([
    { value: 0, shown: '0.00' },
    { value: '', shown: '0.00' },
    { value: undefined, shown: '0.00' },
    { value: null, shown: '0.00' },
    { value: '0', shown: '0' },
    { value: 12, shown: '12' },
    { value: 1268.5, shown: '1268.5' },
  ])('$value -> "$shown", "***" while hidden, "--" while unread', ({ value, shown }) => {
    // Only the number 0 counts as nothing. The text "0" is shown as the server sent it, without
    // decimals.
    expect(figureText(value, true, true)).toBe(shown)
    expect(figureText(value, false, true)).toBe('***')
    expect(figureText(value, true, false)).toBe('--')
  })
})

describe('texts of the lists', () => {
  it.each([
    { money: 12.5, text: '+12.50' },
    { money: '3', text: '+3.00' },
    { money: -8, text: '-8.00' },
    { money: '-0.1', text: '-0.10' },
    { money: undefined, text: '+0.00' },
  ])('commission $money -> $text', ({ money, text }) => {
    // A negative amount brings its own minus from `formatMoney`, so a plus is added only when the
    // text does not start with one.
    expect(commissionMoney(money)).toBe(text)
  })

  it('dates read "yyyy年mm月dd日" and "yyyy.mm.dd"; an unreadable one shows as sent', () => {
    expect(longDate('2026-03-02 10:20:00')).toBe('2026年03月02日')
    expect(dotDate('2026-12-31 23:59:00')).toBe('2026.12.31')
    expect(longDate('昨天')).toBe('昨天')
    // Undefined gives an empty text, so a missing date never prints as a word.
    expect(longDate(undefined)).toBe('')
  })

  it('a ranking of five shows three medals, then 4 and 5', () => {
    // `map` also passes the position and the array, but `rankPlace` takes one argument, so it can
    // be handed over bare. Index 0 gives 01.png and number 1; index 3 gives no medal and number 4.
    const places = [0, 1, 2, 3, 4].map(rankPlace)
    expect(places.map((p) => p.medal)).toEqual(['/static/images/distribution/01.png', '/static/images/distribution/02.png', '/static/images/distribution/03.png', '', ''])
    expect(places.slice(3).map((p) => p.number)).toEqual([4, 5])
  })

  it('a referrer without an avatar still shows, with the default avatar; none reads as none', () => {
    // The avatar is an empty text, not a missing one, so the default must replace any falsy value.
    expect(referrerView(agent, { nickName: '王禾', avatarImage: '' })).toEqual({ caption: '上级推荐人：', avatar: defaultAvatar, name: '王禾' })
    expect(referrerView(distribution, null)).toBeNull()
    // An empty record counts as no referrer: a name or an avatar is needed for the line to show.
    expect(referrerView(distribution, {})).toBeNull()
  })

  it.each([
    { status: 1, title: '恭喜，您的申请已通过！', picture: 'real_name', waiting: false },
    { status: '2', title: '恭喜，您的申请已提交！', picture: 'real_name', waiting: true },
    { status: 3, title: '抱歉，您的申请被驳回！', picture: 'non_real_name', waiting: false },
    { status: 4, title: '', picture: '', waiting: false },
    { status: 0, title: '', picture: '', waiting: false },
  ])('state page for $status', ({ status, title, picture, waiting }) => {
    const view = stateView({ verifyStatus: status })
    expect(view.title).toBe(title)
    // The table holds just the file's name; an empty one means the view must carry no path at all,
    // as for statuses 0 and 4.
    expect(view.picture).toBe(picture ? `/static/images/common/${picture}.png` : '')
    expect(view.waiting).toBe(waiting)
  })
})

describe('store prices and the calendar', () => {
  it.each([
    { value: 19.9, permitted: true, percent: 1, shown: '19.90' },
    { value: 19.9, permitted: true, percent: 1.1, shown: '21.89' },
    { value: 19.9, permitted: false, percent: 1, shown: '--.--' },
    { value: undefined, permitted: true, percent: 1, shown: '' },
  ])('price $value (permit $permitted, factor $percent) -> "$shown"', ({ value, permitted, percent, shown }) => {
    // The permit is asked before the value. With it, 19.9 times 1.1 gives 21.89, and an absent
    // value gives an empty text instead of a zero price.
    expect(storePrice(value, permitted, percent)).toBe(shown)
  })

  it('opens on this month up to today and spans 13 months', () => {
    // Without a zone suffix dayjs reads this as local time. Twelve months back from January 2027
    // crosses the year to January 2026, and counting both ends makes 13 months.
    const now = dayjs('2027-01-15T10:00:00')
    expect(currentMonth(now)).toEqual({ start: '2027-01-01', end: '2027-01-15' })
    expect(dayjs(calendarStart(now)).format('YYYY-MM-DD')).toBe('2026-01-01')
  })
})
