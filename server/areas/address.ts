// The member's address book: list, one address, add or edit (with the default mark) and delete.
import { defineOps, fail, num, ok, text, type Params } from '../core/registry'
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

/** The server's own checks of an address; the first fault found, or null. */
export function addressFault(params: Params): string | null {
  if (!text(params.name).trim()) return '请填写收货人姓名'
  if (!isMobile(text(params.mobile).trim())) return '请填写正确的手机号'
  if (!areaNameOf(num(params.areaId))) return '请选择省市区区域'
  if (!text(params.address).trim()) return '请填写详细地址'
  return null
}

defineOps({
  userShipList: { member: true, handle: ({ user }) => ok(addressesOf(user!.id).map(shipRecord)) },

  userShipDetail: {
    member: true,
    handle: ({ params, user }) => {
      const found = findAddress(user!.id, params.id)
      return found ? ok(shipRecord(found)) : fail('地址不存在')
    },
  },

  saveUserShip: {
    member: true,
    handle: ({ params, user }) => {
      const id = num(params.id)
      if (id && !findAddress(user!.id, id)) return fail('地址不存在')
      const fault = addressFault(params)
      if (fault) return fail(fault)
      const areaId = num(params.areaId)
      const saved = saveAddress(user!.id, {
        ...(id ? { id } : {}),
        areaId,
        areaName: areaNameOf(areaId),
        name: text(params.name).trim(),
        mobile: text(params.mobile).trim(),
        street: text(params.street).trim(),
        address: text(params.address).trim(),
        isDefault: truthy(params.isDefault),
      })
      return ok(shipRecord(saved), '保存成功')
    },
  },

  removeUserShip: {
    member: true,
    handle: ({ params, user }) => (removeAddress(user!.id, params.id) ? ok(null, '删除成功') : fail('地址不存在')),
  },
})
