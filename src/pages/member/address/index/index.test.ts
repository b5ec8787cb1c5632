/*
 * Checks the address form's rules as plain functions, without a page or server. The cases follow a
 * record's way through the form: single fields and the whole form are checked, a stored address is
 * turned into form state, and the form is turned into the texts that are sent. The region tree
 * comes from the demo server's own configuration, so the expected picker positions depend on its
 * order.
 */
import { describe, expect, it } from 'vitest'
import { areaTree } from '../../../../../server/areas/config'
import { areaNames, loadedShip, saveParams, shipFieldError, shipFormFault, streetOfPick } from './index'

/**
 * A form that passes every check; the cases below override one field at a time, so each fault has
 * a single cause.
 */
const form = { name: '林小禾', mobile: '13800138000', street: '文三路', address: '88 号' }

describe('address form checks', () => {
  // `as const` keeps the field names as literals, which the typed parameter of `shipFieldError`
  // requires. Among the mobiles, 12800138000 has the right length but fails because its second
  // digit must be 3 to 9.
  it.each([
    { field: 'name', value: '', error: '请填写收货人姓名' },
    { field: 'name', value: '  ', error: '请填写收货人姓名' },
    { field: 'name', value: '林小禾', error: '' },
    { field: 'mobile', value: '', error: '请填写收货人手机号' },
    { field: 'mobile', value: '1380013800', error: '请填写正确的手机号' },
    { field: 'mobile', value: '12800138000', error: '请填写正确的手机号' },
    { field: 'mobile', value: '138001380001', error: '请填写正确的手机号' },
    { field: 'mobile', value: ' 13800138000 ', error: '' },
    { field: 'address', value: '', error: '请输入详细地址' },
    { field: 'address', value: '88 号', error: '' },
  ] as const)('$field "$value" -> "$error"', ({ field, value, error }) => {
    expect(shipFieldError(field, value)).toBe(error)
  })

  // The region is checked between mobile and address. With no name and no region the name is
  // reported, but with no region and no address the region is.
  it.each([
    { form, areaId: 330101, fault: '' },
    { form, areaId: 0, fault: '请选择省市区区域' },
    { form: { ...form, name: '' }, areaId: 0, fault: '请填写收货人姓名' }, // fields in screen order
    { form: { ...form, address: '' }, areaId: 0, fault: '请选择省市区区域' },
    { form: { ...form, street: '' }, areaId: 330101, fault: '' }, // the street is optional
  ])('whole form: "$fault"', ({ form, areaId, fault }) => {
    expect(shipFormFault(form, areaId)).toBe(fault)
  })
})

describe('an address loaded into the form', () => {
  const tree = areaTree()
  // The id is tried first: 330201 without a name gives [0, 1, 0], and the text is built from the
  // tree. Id 999 finds nothing, so the stored names are split at the spaces and looked up. With
  // neither, the picker starts at zeros.
  it.each([
    { ship: { areaId: 330104, areaName: '浙江省 杭州市 滨江区', isDefault: false }, pickerValue: '浙江省 杭州市 滨江区', pickerIndex: [0, 0, 3], checked: false },
    { ship: { areaId: 330201, areaName: '', isDefault: 1 }, pickerValue: '浙江省 宁波市 海曙区', pickerIndex: [0, 1, 0], checked: true },
    // An id the tree does not hold: the stored names still place the picker.
    { ship: { areaId: 999, areaName: '江苏省 苏州市 吴中区', isDefault: true }, pickerValue: '江苏省 苏州市 吴中区', pickerIndex: [1, 1, 1], checked: true },
    { ship: { areaId: 0, areaName: '' }, pickerValue: '', pickerIndex: [0, 0, 0], checked: false },
  ])('$ship.areaId $ship.areaName', ({ ship, pickerValue, pickerIndex, checked }) => {
    const loaded = loadedShip({ ...ship, name: '林小禾', mobile: '13800138000', address: '88 号' }, tree)
    expect(loaded).toMatchObject({ pickerValue, pickerIndex, checked, form: { name: '林小禾', street: '', address: '88 号' } })
  })
})

describe('what the form sends', () => {
  it('trims the texts and sends the default flag from the switch', () => {
    expect(saveParams(0, { name: ' 林小禾 ', mobile: '13800138000 ', street: ' ', address: ' 88 号' }, 330101, true)).toEqual({
      id: 0,
      name: '林小禾',
      mobile: '13800138000',
      areaId: 330101,
      street: '',
      address: '88 号',
      isDefault: true,
    })
  })

  // A region may have fewer than three levels; the absent ones are sent as empty strings, not left
  // out.
  it.each([
    { entries: [{ label: '浙江省' }, { label: '杭州市' }, { label: '西湖区' }], names: { provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区' } },
    { entries: [{ label: '澳门' }], names: { provinceName: '澳门', cityName: '', countyName: '' } },
  ])('area names of $entries.length entries', ({ entries, names }) => {
    expect(areaNames(entries)).toEqual(names)
  })

  it.each([
    { pick: { name: '文三路', address: '杭州市西湖区文三路' }, street: '文三路' },
    { pick: { name: '', address: '杭州市西湖区文三路' }, street: '杭州市西湖区文三路' },
    { pick: { name: '', address: '' }, street: '' },
  ])('street of a pick $pick', ({ pick, street }) => {
    expect(streetOfPick(pick)).toBe(street)
  })
})
