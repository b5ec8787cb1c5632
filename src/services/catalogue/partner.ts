// Partner programmes: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { DistributionInfo } from '@/models/partner'

export const partnerOps = {
  getDistributionInfo: op<void, DistributionInfo>('Distribution'),
  getAgentInfo: op<void, DistributionInfo>('Distribution'),
}
