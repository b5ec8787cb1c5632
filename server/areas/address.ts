// The member's address book: list, one address, add or edit (with the default mark) and delete.
import { defineOps, fail, ok, readId, readOptionalId, readTexts, type Params } from '../core/registry'
import { addressesOf, findAddress, removeAddress, saveAddress, shipRecord } from '../seed/addresses'
import { areaTree } from './config'
import { isMobile } from './account'

/** "省 市 县" of a county id, or "" when the id is no county of the tree. */
export function areaNameOf(areaId: number): string {
  for (const province of areaTree()) {
    for (const city of province.children ?? []) {
      const county = city.children?.find((k) => k.value === areaId)
      if (county) return [province.label, city.label, county.label].join(' ')
    }
  }
  return ''
}

const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** Addresses one member keeps at most. */
export const maxAddresses = 50

/** Longest texts of an address, as the address form's fields take them. */
export const addressLimits = { name: 20, street: 120, address: 100 }

interface AddressFields {
  areaId: number
  name: string
  mobile: string
  street: string
  address: string
}

/** The address a request describes, read strictly, or the first fault found. */
export function readAddress(params: Params): AddressFields | string {
  const texts = readTexts(params, {
    name: { label: '收货人姓名', max: addressLimits.name },
    mobile: { label: '手机号', max: 11 },
    street: { label: '所在街道', max: addressLimits.street },
    address: { label: '详细地址', max: addressLimits.address },
  })
  if (texts.refusal !== undefined) return texts.refusal
  const [name, mobile, street, address] = [texts.value.name, texts.value.mobile, texts.value.street, texts.value.address].map((t) => t.trim())
  if (!name) return '请填写收货人姓名'
  if (!isMobile(mobile)) return '请填写正确的手机号'
  const areaId = readId(params.areaId)
  if (areaId.refusal !== undefined || !areaNameOf(areaId.value)) return '请选择省市区区域'
  if (!address) return '请填写详细地址'
  return { areaId: areaId.value, name, mobile, street, address }
}

/** The server's own checks of an address; the first fault found, or null. */
export function addressFault(params: Params): string | null {
  const read = readAddress(params)
  return typeof read === 'string' ? read : null
}

/** An address id of the request; "0x12" or [301] names none. */
const addressId = (raw: unknown) => readOptionalId(raw, '地址')

defineOps({
  userShipList: { member: true, handle: ({ user }) => ok(addressesOf(user!.id).map(shipRecord)) },

  userShipDetail: {
    member: true,
    handle: ({ params, user }) => {
      const id = addressId(params.id)
      const found = id.value ? findAddress(user!.id, id.value) : undefined
      return found ? ok(shipRecord(found)) : fail('地址不存在')
    },
  },

  saveUserShip: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      // The app sends id 0 for a new address.
      const id = params.id === 0 || params.id === '0' ? { value: undefined } : addressId(params.id)
      if (id.refusal !== undefined || (id.value && !findAddress(user!.id, id.value))) return fail('地址不存在')
      const fields = readAddress(params)
      if (typeof fields === 'string') return fail(fields)
      if (!id.value && addressesOf(user!.id).length >= maxAddresses) return fail(`收货地址最多保存${maxAddresses}个，请先删除不用的地址`)
      const saved = saveAddress(user!.id, {
        ...(id.value ? { id: id.value } : {}),
        ...fields,
        areaName: areaNameOf(fields.areaId),
        isDefault: truthy(params.isDefault),
      })
      return ok(shipRecord(saved), '保存成功')
    },
  },

  removeUserShip: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const id = addressId(params.id)
      return id.value && removeAddress(user!.id, id.value) ? ok(null, '删除成功') : fail('地址不存在')
    },
  },
})
