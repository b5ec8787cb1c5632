// Shop configuration and regions: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const configOps = {
  shopConfigV2: op<Params>('Common'),
  getAppVersion: op<Params>('Common'),
  getAreaList: op<Params>('Common'),
  getAreaId: op<Params>('Common'),
}
