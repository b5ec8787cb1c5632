// Shop configuration and regions: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { ShopConfig } from '@/models/shop'
import type { AreaEntry } from '@/models/address'
import type { AppVersion } from '@/models/release'

export const configOps = {
  shopConfigV2: op<void, ShopConfig>('Common'),
  getAppVersion: op<void, AppVersion>('Common'),
  getAreaList: op<void, AreaEntry[]>('Common'),
  getAreaId: op<{ provinceName: string; cityName: string; countyName: string }, number>('Common'),
}
