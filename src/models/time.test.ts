/*
 * Checks the date helpers against moments mostly built from local calendar parts, so the expected
 * texts hold in whatever time zone the tests run. The first block covers formatting and the
 * handling of unreadable values, which end up either empty or shown as given depending on the
 * helper; the second covers steps over month and year ends.
 */
import { describe, expect, it } from 'vitest'
import { addDays, dayText, looseTimeText, monthStart, patterns, serverTimeText, timeText, unixMinuteText } from './time'

describe('time texts', () => {
  it.each([
    { moment: new Date(2026, 2, 5, 14, 7, 9), day: '2026-03-05', time: '2026-03-05 14:07:09' },
    { moment: '2026-12-31 23:59:59', day: '2026-12-31', time: '2026-12-31 23:59:59' },
  ])('$moment', ({ moment, day, time }) => {
    expect(dayText(moment)).toBe(day)
    expect(timeText(moment)).toBe(time)
  })

  it.each([
    { time: 0, shown: '' },
    { time: '', shown: '' },
    { time: 'abc', shown: '' },
    { time: -5, shown: '' },
  ])('unix seconds $time -> "$shown"', ({ time, shown }) => {
    expect(unixMinuteText(time)).toBe(shown)
  })

  // The device's own day, whatever the UTC day is at that moment.
  it.each([
    { moment: new Date(2026, 0, 2, 8, 30), shown: '2026-01-02 08:30' },
    { moment: new Date(2027, 0, 1, 0, 5), shown: '2027-01-01 00:05' },
    { moment: new Date(2026, 11, 31, 23, 59), shown: '2026-12-31 23:59' },
    { moment: new Date(2027, 1, 28, 23, 59), shown: '2027-02-28 23:59' },
  ])('unix seconds of $shown read in the device time', ({ moment, shown }) => {
    // The moments have no seconds or milliseconds, so the division gives a whole number and its
    // text form reads back to the same minute.
    const seconds = moment.getTime() / 1000
    expect(unixMinuteText(seconds)).toBe(shown)
    expect(unixMinuteText(String(seconds))).toBe(shown)
    // The first ten characters are the day part; cases near midnight would differ here if either
    // helper read the day in UTC.
    expect(dayText(moment)).toBe(shown.slice(0, 10))
  })

  it.each([
    { value: '2026-03-02 10:20:00', pattern: patterns.longDay, shown: '2026年03月02日' },
    { value: '昨天', pattern: patterns.dotDay, shown: '昨天' },
    { value: undefined, pattern: patterns.dotDay, shown: '' },
  ])('loosely $value -> "$shown"', ({ value, pattern, shown }) => {
    // "昨天" is no valid date and comes back unchanged, while undefined is neither text nor number
    // and gives the empty text.
    expect(looseTimeText(value, pattern)).toBe(shown)
  })

  it.each([
    { value: '2026-02-30 10:00:00', shown: '2026-02-30 10:00:00' }, // no such day: shown as given
    { value: null, shown: '' },
    { value: '2026/3/5 4:07', shown: '2026-03-05 04:07:00' },
  ])('server time $value -> "$shown"', ({ value, shown }) => {
    // 30 February fits the text pattern, but Date rolls it over to 2 March; the month then no
    // longer matches, so the parser returns null and the raw text is shown.
    expect(serverTimeText(value)).toBe(shown)
  })
})

describe('calendar steps', () => {
  it('adds calendar days across month and year ends', () => {
    // The 23:00 start must not push the result a day on: the helper goes to midnight first, then
    // adds 2 days, from 30 December to 1 January.
    expect(dayText(addDays(new Date(2026, 11, 30, 23, 0), 2))).toBe('2027-01-01')
    expect(dayText(addDays(new Date(2026, 2, 1), -1))).toBe('2026-02-28')
  })

  it('finds the first of a month some months back', () => {
    // Twelve months before 31 January 2027 is 31 January 2026, which then drops to the first of
    // that month.
    expect(dayText(monthStart(new Date(2027, 0, 31, 12), 12))).toBe('2026-01-01')
    expect(dayText(monthStart('2026-03-15'))).toBe('2026-03-01')
  })
})
