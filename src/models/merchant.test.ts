/*
 * Checks the clerk-side rules by feeding tables of raw values to pure functions and comparing the
 * exact text, key or verdict that comes back. Nothing is shared between groups apart from the
 * fixed clock and validity window of the ticket cases, so rows can be added or reordered freely.
 * The scanner cases build on one another: the pick-up key and the redeem key both start from the
 * trimmed, capped scan text and then apply their own pattern. Ticket cases run through status,
 * period and store in that order, and the first failed check supplies the refusal.
 */
import { describe, expect, it } from 'vitest'
import { consigneeText, fullTime, redeemCodeKey, ticketUsability, keptTicks, ladingSearchKey, ladingWaits, monthDayTime, orderStateLabel, paymentMethodText, receiptLabel, scannedText } from './merchant'

describe('store order labels', () => {
  it.each([
    { value: 1, text: '物流快递' },
    { value: 2, text: '同城配送' },
    { value: 3, text: '门店自提' },
    { value: 4, text: null },
    { value: '1', text: null },
  ])('delivery $value -> $text', ({ value, text }) => {
    // An unknown value gives a null label, whose text reads as undefined; the fallback turns that
    // into the null used in the table. The text '1' lands there too, because the lookup demands a
    // real number first.
    expect(receiptLabel(value)?.text ?? null).toBe(text)
  })

  it.each([
    { value: 1, text: '订单正常' },
    { value: 2, text: '订单完成' },
    { value: 3, text: '订单取消' },
    { value: '2', text: null }, // a state that arrives as text shows no label
    { value: 0, text: null },
  ])('state $value -> $text', ({ value, text }) => {
    expect(orderStateLabel(value)?.text ?? null).toBe(text)
  })

  it.each([
    { order: { shipName: '周岚', shipMobile: '13700000101' }, shown: '周岚【13700000101】' },
    // A pick-up order's card writes its ship fields as they are, not the person who picks it up.
    { order: { shipName: '', shipMobile: '', ladingName: '林小禾', ladingMobile: '13800138000' }, shown: '【】' },
    { order: { shipName: '林小禾', shipMobile: '13800138000', ladingName: '周岚', ladingMobile: '13700000101' }, shown: '林小禾【13800138000】' },
    { order: { shipName: undefined, shipMobile: undefined }, shown: '【】' },
  ])('consignee $shown', ({ order, shown }) => {
    // Missing names and numbers become empty strings, so the brackets stay even when there is
    // nothing to put in them.
    expect(consigneeText(order)).toBe(shown)
  })

  it.each([
    ['微信支付', '【微信支付】'],
    ['', ''],
    [undefined, ''],
  ])('payment method %j -> %j', (method, shown) => {
    // An empty method drops the brackets as well, unlike the consignee line.
    expect(paymentMethodText(method)).toBe(shown)
  })
})

describe('times', () => {
  it.each([
    { value: '2024-3-5 14:7:9', full: '2024-03-05 14:07:09', short: '03-05 14:07:09' },
    { value: '2024-03-05T14:07:09', full: '2024-03-05 14:07:09', short: '03-05 14:07:09' },
    { value: '2024-03-05', full: '2024-03-05 00:00:00', short: '03-05 00:00:00' },
    { value: '', full: '', short: '' },
    { value: '昨天', full: '昨天', short: '昨天' }, // unreadable: shown as given
  ])('$value', ({ value, full, short }) => {
    expect(fullTime(value)).toBe(full)
    // The short form cuts five characters, "2024-", off the full one, but only when the time can
    // be read. Cutting '昨天' the same way would leave an empty string.
    expect(monthDayTime(value)).toBe(short)
  })
})

describe('pick-up search key', () => {
  it.each([
    { raw: ' 13800138000 ', key: { kind: 'mobile', key: '13800138000' } },
    { raw: '138 0013 8000', key: { kind: 'mobile', key: '13800138000' } },
    { raw: '202612311000000111', key: { kind: 'number', key: '202612311000000111' } },
    { raw: '625381907342', key: { kind: 'number', key: '625381907342' } },
    { raw: '1380013', key: null }, // a part of a mobile number
    { raw: '23800138000', key: null }, // 11 digits that are no mobile number
    { raw: 'yjk:17', key: null }, // a crate return code
    { raw: 'https://example.com/?code=625381907342', key: null },
    { raw: '<img src=x onerror=alert(1)>', key: null },
    { raw: '', key: null },
    { raw: '1'.repeat(200), key: null },
  ])('$raw', ({ raw, key }) => {
    // Inner spaces are removed before matching, so '138 0013 8000' becomes a mobile key. Eleven
    // digits starting with 1 are a mobile number and 12 to 32 digits a number key, which leaves
    // 23800138000 in neither. The 200 ones are capped to 64 digits, still too many to match.
    expect(ladingSearchKey(raw)).toEqual(key)
  })

  it('scanned text is trimmed and capped', () => {
    expect(scannedText('  RC123  ')).toBe('RC123')
    // The cap cuts long text instead of rejecting it; input that is not a string, such as 42,
    // gives an empty result.
    expect(scannedText('x'.repeat(500))).toHaveLength(64)
    expect(scannedText(42)).toBe('')
  })
})

describe('ticks', () => {
  it.each([
    { status: 0, waits: true },
    { status: '0', waits: true },
    { status: 1, waits: false },
    { status: 2, waits: false },
    { status: undefined, waits: false },
  ])('a pick-up of status $status may be ticked: $waits', ({ status, waits }) => {
    // Only the number 0 and the exact text '0' match, so a missing status never counts as waiting.
    expect(ladingWaits({ status })).toBe(waits)
  })

  it('keeps only ticks still shown and selectable, each once', () => {
    // The result follows the order of the ticks, not of the selectable list: the second 'a'
    // collapses into the first and 'gone' is filtered out.
    expect(keptTicks(['a', 'b', 'a', 'gone'], ['a', 'b', 'c'])).toEqual(['a', 'b'])
  })
})

describe('ticket usability', () => {
  // A fixed time keeps the period cases independent of the real clock. It is compared with the
  // bounds as text, which works because both sides are zero-padded from year down to second.
  const now = '2027-01-01 12:00:00'
  // Rows spread this window first and then override a single bound, so each one fails or passes
  // because of that bound alone.
  const window = { validityType: 2, validityStartTime: '2026-12-01 00:00:00', validityEndTime: '2027-01-31 23:59:59' }
  it.each([
    { case: 'usable without time limit', ticket: { status: 0, validityType: 1 }, use: true },
    { case: 'a long-term ticket ignores stale period texts', ticket: { status: 0, validityType: 1, validityEndTime: '2020-01-01 00:00:00' }, use: true },
    { case: 'within its period', ticket: { status: 0, ...window }, use: true },
    { case: 'status as text', ticket: { status: '0', validityType: 1 }, use: true },
    { case: 'expired', ticket: { status: 1, validityType: 1 }, use: '该服务券过期，无法核销' },
    { case: 'cancelled', ticket: { status: 2, validityType: 1 }, use: '该服务券作废，无法核销' },
    { case: 'verified', ticket: { status: 3, validityType: 1 }, use: '该服务券已核销，无法核销' },
    { case: 'no status', ticket: { status: undefined, validityType: 1 }, use: '该服务券状态异常，无法核销' },
    { case: 'before its period', ticket: { status: 0, ...window, validityStartTime: '2027-01-02 00:00:00' }, use: '该服务券未到使用时间' },
    { case: 'after its period, not yet marked expired', ticket: { status: 0, ...window, validityEndTime: '2027-01-01 11:59:59' }, use: '该服务券过期，无法核销' },
    { case: 'on the last second', ticket: { status: 0, ...window, validityEndTime: now }, use: true },
    { case: 'an open end', ticket: { status: 0, ...window, validityEndTime: '' }, use: true },
    { case: 'an unreadable end', ticket: { status: 0, ...window, validityEndTime: '下月' }, use: '该服务券有效期异常，无法核销' },
    { case: 'another store only', ticket: { status: 0, validityType: 1 }, storeIds: [2], use: '该服务券不能在本门店核销' },
    { case: 'one of its stores', ticket: { status: 0, validityType: 1 }, storeIds: [2, 1], use: true },
  ])('$case', ({ ticket, storeIds, use }) => {
    // Rows without storeIds pass undefined, which means every store may redeem the ticket; the
    // verifying store is 1 throughout.
    const result = ticketUsability(ticket, { now, storeId: 1, storeIds })
    // Folds the two result shapes into one value: true, or the exact refusal text. An end equal to
    // now passes since only a later now is refused, while 11:59:59 against 12:00:00 is already
    // expired.
    expect(result.usable ? true : result.reason).toBe(use)
  })

  it.each([
    [' 620190001001 ', '620190001001'],
    ['yjk:17', null],
    ['https://example.com/620190001001', null],
    ['12', null],
  ])('redeem code %j -> %j', (raw, key) => {
    // The colon in 'yjk:17' and the punctuation of the address fall outside the allowed
    // characters, and '12' is below the minimum of four.
    expect(redeemCodeKey(raw)).toBe(key)
  })
})
