/*
 * Pins the texts, pictures and status entries shown for service tickets and packages. Each
 * function is called with plain values, including numbers sent as text and missing fields, and its
 * result is compared with the exact wording. The card and the clerk have their own tones and
 * validity texts for one and the same ticket.
 */
import { describe, expect, it } from 'vitest'
import { buyLimitText, countdownText, detailPicture, isTicketUsable, payTimeText, servicePicture, ticketPeriod, ticketStatusOf, ticketValidityText } from './service'

describe('ticket status table', () => {
  // The text rows must give the same entry as their numbers. Everything in a row except status is
  // compared as one record, so an extra defined field in the entry fails too.
  it.each([
    { status: 0, text: '正常', usable: true, cardTone: 'info', clerkTone: 'success' },
    { status: 1, text: '过期', usable: false, cardTone: 'default', clerkTone: 'error' },
    { status: 2, text: '作废', usable: false, cardTone: 'warning', clerkTone: 'primary' },
    { status: 3, text: '已核销', usable: false, cardTone: 'success', clerkTone: 'info' },
    // The server may send the number as text.
    { status: '0', text: '正常', usable: true, cardTone: 'info', clerkTone: 'success' },
    { status: '3', text: '已核销', usable: false, cardTone: 'success', clerkTone: 'info' },
  ])('status $status reads $text', ({ status, ...entry }) => {
    expect(ticketStatusOf(status)).toEqual(entry)
    expect(isTicketUsable({ status: status as never })).toBe(entry.usable)
  })

  // Empty text and null matter most here: Number turns both into 0, which is the usable status, so
  // a plain conversion would make a ticket without a status usable.
  it.each([4, -1, '', null, undefined, 'x', 0.5])('an unknown status %s is no entry and never usable', (status) => {
    expect(ticketStatusOf(status)).toBeNull()
    expect(isTicketUsable({ status: status as never })).toBe(false)
  })
})

describe('ticket validity', () => {
  // Only 1, as number or text, reads as long-term; a missing type gets the limited wording.
  // Without a second argument the card's text is returned.
  it.each([
    { validityType: 1, card: '长期有效', clerk: '有效状态：长期有效' },
    { validityType: '1', card: '长期有效', clerk: '有效状态：长期有效' },
    { validityType: 2, card: '限时间段内消费', clerk: '有效状态：限定消费时间' },
    { validityType: undefined, card: '限时间段内消费', clerk: '有效状态：限定消费时间' },
  ])('validityType $validityType', ({ validityType, card, clerk }) => {
    expect(ticketValidityText(validityType)).toBe(card)
    expect(ticketValidityText(validityType, 'clerk')).toBe(clerk)
  })

  // The line needs both ends; with one missing it is empty rather than half a period.
  it.each([
    { start: '2027-01-01 10:00:00', end: '2027-03-31 10:00:00', line: '2027-01-01 10:00:00 至 2027-03-31 10:00:00' },
    { start: '2027-01-01 10:00:00', end: '', line: '' },
    { start: undefined, end: '2027-03-31', line: '' },
  ])('period $start / $end', ({ start, end, line }) => {
    expect(ticketPeriod({ validityStartTime: start, validityEndTime: end })).toBe(line)
  })
})

describe('servicePicture', () => {
  // The text "null" stands for no picture, just as an empty or missing value does.
  it.each([
    ['', '/static/images/common/empty-banner.png'],
    ['null', '/static/images/common/empty-banner.png'],
    [undefined, '/static/images/common/empty-banner.png'],
    ['/a.png', '/a.png'],
  ])('%s -> %s', (thumbnail, shown) => expect(servicePicture(thumbnail)).toBe(shown))
})

describe('package texts', () => {
  // Both 0 and a missing limit mean unlimited, so 0 must not be printed as a number.
  it.each([
    { max: 0, text: '最大购买限制：不限' },
    { max: undefined, text: '最大购买限制：不限' },
    { max: 5, text: '最大购买限制：5' },
  ])('limit $max', ({ max, text }) => expect(buyLimitText(max)).toBe(text))

  // Just the hours are padded to two digits. Days are folded into them: 2 days and 1 hour give 2 ×
  // 24 + 1 = 49.
  it.each([
    { parts: { hours: 9, minutes: 5, seconds: 3 }, text: '09:5:3' },
    { parts: { hours: 10, minutes: 0, seconds: 0 }, text: '10:0:0' },
    { parts: { days: 2, hours: 1, minutes: 0, seconds: 9 }, text: '49:0:9' },
    { parts: {}, text: '00:0:0' },
  ])('count-down $text', ({ parts, text }) => expect(countdownText(parts)).toBe(text))

  // The resize parameter joins with "?" or, when the address already has a query, with "&"; the
  // placeholder picture gets none.
  it.each([
    ['null', '/static/images/common/empty-banner.png'],
    ['/p.svg', '/p.svg?x-oss-process=image/resize,m_lfit,h_320,w_240'],
    ['/p.svg?v=2', '/p.svg?v=2&x-oss-process=image/resize,m_lfit,h_320,w_240'],
  ])('detail picture of %s', (thumbnail, shown) => expect(detailPicture(thumbnail)).toBe(shown))
})

describe('payTimeText', () => {
  // Single digits are padded and a date without a time gets midnight, while text that can't be
  // read as a time comes back unchanged.
  it.each([
    ['2024-3-5 14:7:9', '2024-03-05 14:07:09'],
    ['2024-03-05T14:07:09', '2024-03-05 14:07:09'],
    ['2024/03/05', '2024-03-05 00:00:00'],
    ['', ''],
    ['昨天', '昨天'],
  ])('%s -> %s', (time, shown) => expect(payTimeText(time)).toBe(shown))
})
