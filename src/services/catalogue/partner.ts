// Partner programmes and merchant tools: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const partnerOps = {
  getDistributionInfo: op<Params>('Distribution'),
  getAgentInfo: op<Params>('Distribution'),
  isStoreUser: op<Params>('Distribution'),
  getOrderPageByMerchantSearch: op<Params>('Distribution'),
  getverificationPageList: op<Params>('Distribution'),
  serviceLogDelete: op<Params>('Distribution'),
}
