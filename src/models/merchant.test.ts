import { describe, expect, it } from 'vitest'
import { consigneeText, fullTime, keptTicks, ladingSearchKey, ladingWaits, monthDayTime, orderStateLabel, paymentMethodText, receiptLabel, scannedText } from './merchant'

describe('store order labels', () => {
  it.each([
    { value: 1, text: '物流快递' },
    { value: 2, text: '同城配送' },
    { value: 3, text: '门店自提' },
    { value: 4, text: null },
    { value: '1', text: null },
  ])('delivery $value -> $text', ({ value, text }) => {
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
    { order: { shipName: '', shipMobile: '', ladingName: '林小禾', ladingMobile: '13800138000' }, shown: '林小禾【13800138000】' },
  ])('consignee $shown', ({ order, shown }) => {
    expect(consigneeText(order)).toBe(shown)
  })

  it.each([
    ['微信支付', '【微信支付】'],
    ['', ''],
    [undefined, ''],
  ])('payment method %j -> %j', (method, shown) => {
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
    expect(ladingSearchKey(raw)).toEqual(key)
  })

  it('scanned text is trimmed and capped', () => {
    expect(scannedText('  RC123  ')).toBe('RC123')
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
    expect(ladingWaits({ status })).toBe(waits)
  })

  it('keeps only ticks still shown and selectable, each once', () => {
    expect(keptTicks(['a', 'b', 'a', 'gone'], ['a', 'b', 'c'])).toEqual(['a', 'b'])
  })
})
