// Rules of the address form: field checks, the record it loads and what it sends.
import type { AreaEntry, SaveShipParams, UserShip } from '@/models/address'
import { areaPathById, areaPathByLabels, areaText } from '@/components/brevanto-select/regions'

export interface ShipForm {
  name: string
  mobile: string
  street: string
  address: string
}

export type ShipField = 'name' | 'mobile' | 'address'

const mobilePattern = /^1[3-9]\d{9}$/

/** The message under a field, or "" when the value passes. */
export function shipFieldError(field: ShipField, value: string): string {
  const v = value.trim()
  switch (field) {
    case 'name':
      return v ? '' : '请填写收货人姓名'
    case 'mobile':
      if (!v) return '请填写收货人手机号'
      return mobilePattern.test(v) ? '' : '请填写正确的手机号'
    case 'address':
      return v ? '' : '请输入详细地址'
  }
}

/** The form kit's rule of a field: true, or the message to show under it. */
export const fieldRules = (field: ShipField) => [{ validator: (value: unknown) => shipFieldError(field, String(value ?? '')) || true }]

/** The first fault of the whole form, the region included, or "". */
export function shipFormFault(form: ShipForm, areaId: number): string {
  for (const field of ['name', 'mobile'] as const) {
    const fault = shipFieldError(field, form[field])
    if (fault) return fault
  }
  if (!(areaId > 0)) return '请选择省市区区域'
  return shipFieldError('address', form.address)
}

export interface LoadedShip {
  form: ShipForm
  areaId: number
  pickerValue: string
  pickerIndex: number[]
  checked: boolean
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** An address record as the form shows it; the picker starts at the address's region when the tree holds it. */
export function loadedShip(ship: Partial<UserShip>, tree: readonly AreaEntry[]): LoadedShip {
  const areaName = textOf(ship.areaName).trim()
  const path = areaPathById(tree, ship.areaId) ?? areaPathByLabels(tree, areaName.split(/\s+/).filter(Boolean))
  return {
    form: { name: textOf(ship.name), mobile: textOf(ship.mobile), street: textOf(ship.street), address: textOf(ship.address) },
    areaId: Number(ship.areaId) || 0,
    pickerValue: areaName || (path ? areaText(path.entries) : ''),
    pickerIndex: path ? [...path.indexes, 0, 0, 0].slice(0, 3) : [0, 0, 0],
    checked: ship.isDefault === true || Number(ship.isDefault) === 1,
  }
}

/** The names `getAreaId` turns into an area id, province first. */
export function areaNames(entries: readonly Pick<AreaEntry, 'label'>[]): { provinceName: string; cityName: string; countyName: string } {
  const [province, city, county] = entries.map((e) => e.label)
  return { provinceName: province ?? '', cityName: city ?? '', countyName: county ?? '' }
}

export function saveParams(id: number, form: ShipForm, areaId: number, checked: boolean): SaveShipParams {
  return {
    id,
    name: form.name.trim(),
    mobile: form.mobile.trim(),
    areaId,
    street: form.street.trim(),
    address: form.address.trim(),
    isDefault: checked,
  }
}

/** The street a picked place fills: its name, else its address. */
export const streetOfPick = (pick: { name?: string; address?: string }): string => (pick.name || pick.address || '').trim()
