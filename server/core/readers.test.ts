/*
 * Pins what the strict readers answer for each shape of input: `{ value }` when it is accepted, `{
 * refusal }` with the exact customer-facing text when it is not. The tables feed raw values
 * straight to a reader and compare the whole answer, so rewording a message or reordering the
 * checks inside a reader fails here. No state is shared between cases, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { readChoice, readFen, readIds, readOptionalId, readPaging, readQuantity, readText, readWhole } from './readers'

describe('readFen', () => {
  // Text is built from its digits, not multiplied as a float: '12.50' drops its trailing zero to
  // '5', is padded back to '50', and gives 12 * 100 + 50 = 1250.
  it.each([
    { raw: 12.34, fen: 1234 },
    { raw: '12.34', fen: 1234 },
    { raw: '12.50', fen: 1250 },
    { raw: ' 8 ', fen: 800 },
    { raw: 0.1 + 0.2, fen: 30 }, // float residue of a client sum is still two decimals
    { raw: 0.01, fen: 1 },
    { raw: 1000000, fen: 100_000_000 },
  ])('$raw -> $fen fen', ({ raw, fen }) => {
    expect(readFen(raw)).toEqual({ value: fen })
  })

  // The expected text shows which check answers first. 1e308 is finite, so it gets the limit
  // message, while Infinity and NaN stop at the format check. 0.001 is 0.1 fen, which rounds to 0
  // and leaves a residue of 0.1, so the decimals message comes before the lower limit is looked
  // at.
  it.each([
    { raw: 1e308, msg: '金额不能超过1000000元' },
    { raw: 1000000.01, msg: '金额不能超过1000000元' },
    { raw: 0.001, msg: '金额最多两位小数' },
    { raw: '0.001', msg: '金额最多两位小数' },
    { raw: 0, msg: '金额须大于0' },
    { raw: -5, msg: '金额须大于0' },
    { raw: '-5', msg: '金额须大于0' },
    { raw: '0x10', msg: '金额格式不正确' },
    { raw: '1e3', msg: '金额格式不正确' },
    { raw: '12.', msg: '金额格式不正确' },
    { raw: '', msg: '金额格式不正确' },
    { raw: [2], msg: '金额格式不正确' },
    { raw: true, msg: '金额格式不正确' },
    { raw: null, msg: '金额格式不正确' },
    { raw: undefined, msg: '金额格式不正确' },
    { raw: Number.NaN, msg: '金额格式不正确' },
    { raw: Infinity, msg: '金额格式不正确' },
  ])('$raw is refused: $msg', ({ raw, msg }) => {
    expect(readFen(raw)).toEqual({ refusal: msg })
  })

  it('takes the label and limits of the caller', () => {
    expect(readFen(0, { minFen: 0 })).toEqual({ value: 0 })
    // Amounts come in yuan but limits are in fen: 5 becomes 500, below 1000, and the refusal
    // prints the limit back as 10 yuan.
    expect(readFen(5, { label: '充值金额', minFen: 1000 })).toEqual({ refusal: '充值金额不能低于10元' })
    expect(readFen('500.5', { label: '提现金额', maxFen: 50000 })).toEqual({ refusal: '提现金额不能超过500元' })
  })
})

describe('readQuantity and readWhole', () => {
  it.each([
    { raw: 3, value: 3 },
    { raw: '3', value: 3 },
    { raw: 9999, value: 9999 },
  ])('$raw -> $value', ({ raw, value }) => {
    expect(readQuantity(raw)).toEqual({ value })
  })

  // 1e308 gets the whole-number message rather than the 9999 limit, because the safe-integer check
  // runs before the range checks.
  it.each([
    { raw: 0.5, msg: '数量须为整数' },
    { raw: '0x10', msg: '数量须为整数' },
    { raw: '1e3', msg: '数量须为整数' },
    { raw: [2], msg: '数量须为整数' },
    { raw: true, msg: '数量须为整数' },
    { raw: '', msg: '数量须为整数' },
    { raw: 1e308, msg: '数量须为整数' },
    { raw: 0, msg: '数量须为正整数' },
    { raw: -1, msg: '数量须为正整数' },
    { raw: 10000, msg: '数量不能超过9999' },
  ])('$raw is refused: $msg', ({ raw, msg }) => {
    expect(readQuantity(raw)).toEqual({ refusal: msg })
  })

  it('reads whole numbers from zero for counts like points', () => {
    expect(readWhole(0, { label: '岚豆' })).toEqual({ value: 0 })
    // The "positive whole number" wording belongs to a minimum of 1; with the default minimum of 0
    // the refusal names the bound itself.
    expect(readWhole(-1, { label: '岚豆' })).toEqual({ refusal: '岚豆不能小于0' })
  })
})

describe('readIds', () => {
  it.each([
    { raw: 12, ids: [12] },
    { raw: '12,15', ids: [12, 15] },
    { raw: '"12,15"', ids: [12, 15] },
    { raw: [12, '15'], ids: [12, 15] },
    { raw: '15,15,15', ids: [15] }, // a repeated id counts once
    { raw: [15, 12, 15], ids: [15, 12] },
  ])('$raw -> $ids', ({ raw, ids }) => {
    expect(readIds(raw)).toEqual({ value: ids })
  })

  // Input that yields no parts asks for a selection; one bad part refuses the whole list, so
  // '12,0' does not come back as [12].
  it.each([
    { raw: '', msg: '请选择记录' },
    { raw: [], msg: '请选择记录' },
    { raw: undefined, msg: '请选择记录' },
    { raw: '12,abc', msg: '编号不正确' },
    { raw: '12,0', msg: '编号不正确' },
    { raw: [1.5], msg: '编号不正确' },
    { raw: [true], msg: '编号不正确' },
  ])('$raw is refused: $msg', ({ raw, msg }) => {
    expect(readIds(raw)).toEqual({ refusal: msg })
  })

  it('caps how many ids one request names', () => {
    // The cap counts parts before they are read or deduplicated, so repeated ids use it up too.
    expect(readIds([1, 2, 3], { label: '购物车', max: 2 })).toEqual({ refusal: '购物车一次最多2个' })
  })
})

describe('optional ids, choices, texts and paging', () => {
  // Each row wraps its call in a function so readers with different signatures share one table and
  // run inside their own test. Blank means absent for an optional id, but 0 is a given value and
  // is refused.
  it.each([
    { read: () => readOptionalId(undefined), is: { value: undefined } },
    { read: () => readOptionalId(' '), is: { value: undefined } },
    { read: () => readOptionalId('2'), is: { value: 2 } },
    { read: () => readOptionalId('2x', '门店编号'), is: { refusal: '门店编号须为整数' } },
    { read: () => readOptionalId(0, '门店编号'), is: { refusal: '门店编号须为正整数' } },
    { read: () => readChoice('2', [1, 2], '售后类型'), is: { value: 2 } },
    { read: () => readChoice('1abc', [1, 2], '售后类型'), is: { refusal: '售后类型不正确' } },
    { read: () => readChoice(3, [1, 2], '售后类型'), is: { refusal: '售后类型不正确' } },
    { read: () => readText({}, { label: '描述' }), is: { refusal: '描述格式不正确' } },
    { read: () => readText(' ', { label: '描述', required: true }), is: { refusal: '描述不能为空' } },
    { read: () => readText('礼盒'.repeat(3), { label: '描述', max: 5 }), is: { refusal: '描述不能超过5字' } },
    { read: () => readText(undefined), is: { value: '' } },
    { read: () => readPaging({}), is: { value: { page: 1, limit: 10 } } },
    { read: () => readPaging({ page: '2', limit: '' }), is: { value: { page: 2, limit: 10 } } },
    { read: () => readPaging({ page: '1e0' }), is: { refusal: '分页参数错误' } },
    { read: () => readPaging({ limit: 101 }), is: { refusal: '分页参数错误' } },
  ])('case %# reads as $is', ({ read, is }) => {
    expect(read()).toEqual(is)
  })
})
