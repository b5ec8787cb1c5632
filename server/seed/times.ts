// The demo data's clock: every seeded time is counted from now, so the data reads alike at any hour
// and in any zone (a time "today at 08:00" lies in the future before eight). Times are the shop's
// local time, which the demo server takes to be its own zone: the zone the app reads them in.
import { dayText, monthStart, timeText } from '../../src/models/time'

/** A stretch of time; its parts add up. */
export interface Span {
  days?: number
  hours?: number
  minutes?: number
  seconds?: number
}

const second = 1000
const minute = 60 * second

const spanMs = ({ days = 0, hours = 0, minutes = 0, seconds = 0 }: Span): number => (((days * 24 + hours) * 60 + minutes) * 60 + seconds) * second

/** The moment (epoch ms) `span` before `now`. */
export const agoMs = (span: Span, now = Date.now()): number => now - spanMs(span)

/** The moment (epoch ms) `span` after `now`. */
export const aheadMs = (span: Span, now = Date.now()): number => now + spanMs(span)

/** A moment as the server writes it: "2026-03-05 14:07:09" in the shop's time. */
export const shopTime = (at: number | Date): string => timeText(at)

/** A moment's day as the server writes it: "2026-03-05". */
export const shopDay = (at: number | Date): string => dayText(at)

/** "2027-12-31": the last day of the year `yearsOn` years after now's, in the shop's time. */
export const yearEnd = (yearsOn: number, now = Date.now()): string => shopDay(new Date(new Date(now).getFullYear() + yearsOn, 11, 31))

/** The server's text of now. */
export const nowText = (): string => shopTime(Date.now())

/** "2026-03-05 14:07:09", `span` ago. */
export const agoText = (span: Span): string => shopTime(agoMs(span))

/** Unix seconds `span` ago (negative spans lie ahead). */
export const unixAgo = (span: Span): number => Math.floor(agoMs(span) / second)

/** Unix seconds `span` from now. */
export const unixAhead = (span: Span): number => Math.floor(aheadMs(span) / second)

/**
 * A time on `day` of the month `monthsBack` months before this one (its last day at most), `earlier`
 * before now's time of day; always inside that month and, for this month, before now.
 */
export function inMonth(monthsBack: number, day: number, earlier: Span = {}, now = Date.now()): string {
  const first = monthStart(now, monthsBack)
  const next = monthStart(now, monthsBack - 1).getTime()
  const clock = new Date(now)
  const onDay = new Date(first.getFullYear(), first.getMonth(), day, clock.getHours(), clock.getMinutes(), clock.getSeconds()).getTime()
  return shopTime(Math.max(first.getTime(), Math.min(onDay - spanMs(earlier), next - minute, now - minute)))
}
