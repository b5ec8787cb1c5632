import { describe, expect, it } from 'vitest'
import { isTicketUsable, servicePicture, ticketPeriod, ticketStatusOf, ticketValidityText } from './service'

describe('ticket status table', () => {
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

  it.each([4, -1, '', null, undefined, 'x', 0.5])('an unknown status %s is no entry and never usable', (status) => {
    expect(ticketStatusOf(status)).toBeNull()
    expect(isTicketUsable({ status: status as never })).toBe(false)
  })
})

describe('ticket validity', () => {
  it.each([
    { validityType: 1, card: '长期有效', clerk: '有效状态：长期有效' },
    { validityType: '1', card: '长期有效', clerk: '有效状态：长期有效' },
    { validityType: 2, card: '限时间段内消费', clerk: '有效状态：限定消费时间' },
    { validityType: undefined, card: '限时间段内消费', clerk: '有效状态：限定消费时间' },
  ])('validityType $validityType', ({ validityType, card, clerk }) => {
    expect(ticketValidityText(validityType)).toBe(card)
    expect(ticketValidityText(validityType, 'clerk')).toBe(clerk)
  })

  it.each([
    { start: '2027-01-01 10:00:00', end: '2027-03-31 10:00:00', line: '2027-01-01 10:00:00 至 2027-03-31 10:00:00' },
    { start: '2027-01-01 10:00:00', end: '', line: '' },
    { start: undefined, end: '2027-03-31', line: '' },
  ])('period $start / $end', ({ start, end, line }) => {
    expect(ticketPeriod({ validityStartTime: start, validityEndTime: end })).toBe(line)
  })
})

describe('servicePicture', () => {
  it.each([
    ['', '/static/images/common/empty-banner.png'],
    ['null', '/static/images/common/empty-banner.png'],
    [undefined, '/static/images/common/empty-banner.png'],
    ['/a.png', '/a.png'],
  ])('%s -> %s', (thumbnail, shown) => expect(servicePicture(thumbnail)).toBe(shown))
})
