// The one clock: every date and time text of the app is made here, over dayjs, in the device's time.
import dayjs from 'dayjs'

/** Anything dayjs reads as a moment: a date, a dayjs value, a date text or epoch milliseconds. */
export type Moment = dayjs.ConfigType

/** The patterns the screens show. */
export const patterns = {
  day: 'YYYY-MM-DD',
  minute: 'YYYY-MM-DD HH:mm',
  second: 'YYYY-MM-DD HH:mm:ss',
  longDay: 'YYYY年MM月DD日',
  dotDay: 'YYYY.MM.DD',
} as const

/** A moment in the given pattern. */
export const formatTime = (moment: Moment, pattern: string): string => dayjs(moment).format(pattern)

/** "2026-03-05". */
export const dayText = (moment: Moment): string => formatTime(moment, patterns.day)

/** "2026-03-05 14:07:09". */
export const timeText = (moment: Moment): string => formatTime(moment, patterns.second)

/** Unix seconds as "2026-03-05 14:07"; nothing for a time that is not one (0, empty, text). */
export function unixMinuteText(time: number | string): string {
  const seconds = Number(time)
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  return dayjs.unix(seconds).format(patterns.minute)
}

/** A date text (or epoch milliseconds) in the pattern; anything unreadable shows as it came. */
export function looseTimeText(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const date = dayjs(value)
  return date.isValid() ? date.format(pattern) : String(value)
}

/** The calendar day `days` after the moment's day (before it when negative), at midnight. */
export const addDays = (moment: Moment, days: number): Date => dayjs(moment).startOf('day').add(days, 'day').toDate()

/** Midnight of the first day of the moment's month, `monthsBack` months earlier. */
export const monthStart = (moment: Moment, monthsBack = 0): Date => dayjs(moment).subtract(monthsBack, 'month').startOf('month').toDate()

/** A server time ("2026-03-05 14:07:09", ISO text or unix seconds) as a date; null when it is none. */
export function parseServerTime(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? new Date(value * 1000) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d{9,10}$/.test(text)) return new Date(Number(text) * 1000)
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text)
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1 ? null : date
}

/** A server time as "2026-03-05 14:07:09"; a time that cannot be read is shown as the server gave it. */
export function serverTimeText(value: unknown): string {
  const date = parseServerTime(value)
  if (!date) return value === undefined || value === null ? '' : String(value)
  return timeText(date)
}
