/*
 * Table tests for the plain rules behind the balance pages: the recharge row and grid, the log
 * filter, the withdrawal amount and the bank card form. The functions are called directly with
 * values and no page is mounted, so the cases share no state and may run in any order. Many rows
 * feed text, missing or malformed values, because amounts and flags reach these rules in more than
 * one type.
 */
import { describe, expect, it } from 'vitest'
import { balanceTypes, filterIndexOf, withdrawalStates } from '@/models/balance'
import { showsRecharge } from './index/index'
import { defaultGrid, gridOf, pickCell, rechargeStep, rechargeStrOf } from './recharge/recharge'
import { withdrawState } from './withdrawCash/withdrawCash'
import { regionOf, rules, saveParams } from './addBankCard/addBankCard'
import { isDefaultCard } from './bankcard/bankcard'

describe('the recharge row of the balance home', () => {
  // The switch has to be the number 1. The text "1" does not show the row, so a looser comparison
  // would fail the last case.
  it.each([
    { value: 1, shown: true },
    { value: 2, shown: false },
    { value: 0, shown: false },
    { value: undefined, shown: false },
    { value: '1', shown: false },
  ])('showStoreBalanceRechargeSwitch $value -> $shown', ({ value, shown }) => {
    // `as never` lets the table pass values that the declared type would not accept.
    expect(showsRecharge({ showStoreBalanceRechargeSwitch: value as never })).toBe(shown)
  })
})

describe('recharge grid', () => {
  it('starts with "1000" highlighted among the seven default cells', () => {
    const grid = defaultGrid()
    expect(grid.map((c) => c.name)).toEqual(['500', '1000', '2000', '3000', '5000', '5000x2', '5000x4'])
    expect(grid.filter((c) => c.isSelect).map((c) => c.name)).toEqual(['1000'])
    expect(grid[0].tips).toBe('推荐')
  })

  it('a tap moves the highlight from the cell last highlighted', () => {
    // The arguments after the grid are the cell highlighted before and the cell tapped. Moving
    // from 1 to 5 leaves just "5000x2" selected, whose value is 10000.
    const grid = pickCell(defaultGrid(), 1, 5)
    expect(grid.filter((c) => c.isSelect).map((c) => c.value)).toEqual([10000])
  })

  it('server options become unhighlighted cells and the amounts text, in order', () => {
    const options = [
      { rechargeName: '100', rechargePrice: 100, label: '' },
      { rechargeName: '200', rechargePrice: 200, label: '推荐' },
      { rechargeName: '0.5', rechargePrice: 0.5 },
    ]
    // An option without a label gets empty `tips`, and none is preselected, unlike in the default
    // grid.
    expect(gridOf(options)).toEqual([
      { name: '100', value: 100, tips: '', isSelect: false },
      { name: '200', value: 200, tips: '推荐', isSelect: false },
      { name: '0.5', value: 0.5, tips: '', isSelect: false },
    ])
    expect(rechargeStrOf(options)).toBe('100元、200元、0.5元')
    expect(rechargeStrOf([])).toBe('')
  })

  // Zero and an empty text get different messages: 0 is a valid number but no amount, while ''
  // fails as data although `Number('')` would be 0. The text "10000" is accepted like a number.
  it.each([
    { money: 1000, step: { url: '/pages/payment/pay/pay?recharge=1000&type=201' } },
    { money: 0.5, step: { url: '/pages/payment/pay/pay?recharge=0.5&type=201' } },
    { money: '10000', step: { url: '/pages/payment/pay/pay?recharge=10000&type=201' } },
    { money: 0, step: { toast: '请输入要储值的金额' } },
    { money: '', step: { toast: '提交的数据校验失败，请输入合法信息！' } },
    { money: undefined, step: { toast: '提交的数据校验失败，请输入合法信息！' } },
    { money: 'abc', step: { toast: '提交的数据校验失败，请输入合法信息！' } },
  ])('paying $money', ({ money, step }) => {
    expect(rechargeStep(money)).toEqual(step)
  })
})

describe('log filter from the page query', () => {
  // A missing status means the first entry, index 0, whereas an unknown or non-numeric one gives
  // -1, so callers have to tell the two apart.
  it.each([
    { status: '3', options: balanceTypes, index: 3 },
    { status: '0', options: balanceTypes, index: 0 },
    { status: undefined, options: balanceTypes, index: 0 },
    { status: '9', options: balanceTypes, index: -1 },
    { status: 'x', options: balanceTypes, index: -1 },
    { status: '2', options: withdrawalStates, index: 2 },
  ])('status $status -> $index', ({ status, options, index }) => {
    expect(filterIndexOf(status, options)).toBe(index)
  })
})

describe('withdrawal amount', () => {
  // `isError` is raised just for more than the balance; other refusals, such as no card, an amount
  // under `low`, three decimals, zero or a negative amount, merely keep `isSubmit` false. A
  // missing balance counts as 0, so 5 is already too much. "100" against "100.00" shows that the
  // comparison is by number.
  it.each([
    { money: '', balance: 100, hasCard: true, isError: false, isSubmit: false },
    { money: '50', balance: 100, hasCard: true, isError: false, isSubmit: true },
    { money: '100', balance: '100.00', hasCard: true, isError: false, isSubmit: true },
    { money: '100.01', balance: 100, hasCard: true, isError: true, isSubmit: false },
    { money: '50', balance: 100, hasCard: false, isError: false, isSubmit: false },
    { money: '9.99', balance: 100, hasCard: true, low: 10, isError: false, isSubmit: false },
    { money: '12.345', balance: 100, hasCard: true, isError: false, isSubmit: false },
    { money: '0', balance: 100, hasCard: true, isError: false, isSubmit: false },
    { money: '-5', balance: 100, hasCard: true, isError: false, isSubmit: false },
    { money: '5', balance: undefined, hasCard: true, isError: true, isSubmit: false },
  ])('$money of $balance (card: $hasCard, low: $low)', ({ money, balance, hasCard, low, isError, isSubmit }) => {
    expect(withdrawState({ money, balance, hasCard, low })).toEqual({ isError, isSubmit })
  })
})

describe('add-card form', () => {
  // Stands in for the form control: it collects the failing rules in order and returns the first
  // message, or '' when none fails. A required rule fails here on an exactly empty value, so a
  // name of two blanks is left to the validator.
  const check = (field: 'cardNumber' | 'name', value: string) =>
    rules[field].filter((r) => ('required' in r ? value === '' : !r.validator(value))).map((r) => r.message)[0] ?? ''

  // Blanks are dropped before counting: "6222 0212" has 8 digits and misses the minimum of 12,
  // while the next row has 16. A letter is not removed and makes the number invalid.
  it.each([
    { field: 'cardNumber' as const, value: '', message: '请输入银行卡号' },
    { field: 'cardNumber' as const, value: '6222 0212', message: '请输入正确的银行卡号' },
    { field: 'cardNumber' as const, value: '6222 0212 3456 0123', message: '' },
    { field: 'cardNumber' as const, value: '6222a21234560123', message: '请输入正确的银行卡号' },
    { field: 'name' as const, value: '', message: '请输入持卡人姓名' },
    { field: 'name' as const, value: '  ', message: '请输入持卡人姓名' },
    { field: 'name' as const, value: '林小禾', message: '' },
  ])('$field "$value" -> "$message"', ({ field, value, message }) => {
    expect(check(field, value)).toBe(message)
  })

  it('sends the digits, the region text and its county, and the default flag', () => {
    // The labels are joined from province to county, and the id is taken from the last entry, here
    // 330106.
    const region = regionOf([
      { value: 330000, label: '浙江省' },
      { value: 330100, label: '杭州市' },
      { value: 330106, label: '西湖区' },
    ])
    expect(region).toEqual({ pickerValue: '浙江省 杭州市 西湖区', areaId: 330106 })
    // The card number and the name carry blanks on purpose, to show that `saveParams` cleans them
    // before sending.
    const form = { cardNumber: '6217 0012 3456 7890', name: ' 林小禾 ', bankName: '中国建设银行', cardTypeName: '储蓄卡', accountBank: '文三路支行' }
    expect(saveParams(form, region, true)).toEqual({
      cardNumber: '6217001234567890',
      name: '林小禾',
      bankName: '中国建设银行',
      cardTypeName: '储蓄卡',
      accountBank: '文三路支行',
      areaId: 330106,
      accountBankAddress: '浙江省 杭州市 西湖区',
      isdefault: true,
    })
    // With no region chosen the id is 0 and the text is empty, so the function does not fail on a
    // missing last entry.
    expect(regionOf([])).toEqual({ pickerValue: '', areaId: 0 })
  })

  // Both true and 1 mark the default card; a missing flag counts as not default.
  it.each([
    { isdefault: true, shown: true },
    { isdefault: 1, shown: true },
    { isdefault: false, shown: false },
    { isdefault: undefined, shown: false },
  ])('default mark for $isdefault', ({ isdefault, shown }) => {
    expect(isDefaultCard({ isdefault })).toBe(shown)
  })
})
