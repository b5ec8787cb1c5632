// Rules of the profile page: the form filled from the member record, the picked place and the save.
import type { EditInfoParams, UserInfo } from '@/models/user'

export interface ProfileModel {
  shopImg: string
  customerName: string
  name: string
  mobile: string
  /** "longitude,latitude", or "" while no place is known. */
  latlng: string
  address: string
  yewuyuan: string
}

export interface Progress {
  jindu: number
  jindustr: string
  zlmsg: string
}

export const emptyModel = (): ProfileModel => ({ shopImg: '', customerName: '', name: '', mobile: '', latlng: '', address: '', yewuyuan: '' })

export const openProgress = (): Progress => ({ jindu: 99, jindustr: '99%', zlmsg: '请完善资料，等待审核' })
export const approvedProgress = (): Progress => ({ jindu: 100, jindustr: '100%', zlmsg: '已审核' })

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Both parts are needed: a record with only one of them has no place. */
export function latlngOf(longitude: unknown, latitude: unknown): string {
  const lng = textOf(longitude)
  const lat = textOf(latitude)
  return lng && lat ? lng + ',' + lat : ''
}

/** The form as the record fills it; the salesperson code always starts empty. */
export function modelOf(user: UserInfo): ProfileModel {
  return {
    shopImg: textOf(user.shopimage),
    customerName: textOf(user.customerName),
    name: textOf(user.name),
    mobile: textOf(user.mobile),
    latlng: latlngOf(user.longitude, user.latitude),
    address: textOf(user.address),
    yewuyuan: '',
  }
}

export interface Place {
  longitude: number
  latitude: number
  name: string
  address: string
}

/** A picked place sets the position; its address, when it has one, replaces the detailed address. */
export function applyPick(model: Pick<ProfileModel, 'address'>, pick: Place): { latlng: string; address: string } {
  return {
    latlng: pick.longitude + ',' + pick.latitude,
    address: pick.address ? pick.address + '(' + pick.name + ')' : model.address,
  }
}

/** What stops a save before anything is sent, or "". */
export function saveFault(model: Pick<ProfileModel, 'shopImg' | 'latlng'>): string {
  if (!model.shopImg) return '门头照片不能为空'
  if (!model.latlng) return '位置信息不能为空'
  return ''
}

export function editParams(model: ProfileModel): EditInfoParams {
  return {
    customerName: model.customerName,
    name: model.name,
    mobile: model.mobile,
    address: model.address,
    nickname: '微信用户',
    shopImg: model.shopImg,
    yewuyuan: model.yewuyuan,
    lngLat: model.latlng,
  }
}
