// Partner programmes: operation name -> server area, parameter and reply types.
import { op } from './op'
import type {
  CommissionPage,
  CommissionParams,
  DistributionApplyForm,
  DistributionInfo,
  MyStoreInfo,
  RankingPage,
  StoreSettingForm,
  TeamPage,
} from '@/models/partner'
import type { PageParams } from '@/models/paging'

/**
 * Most operations come in pairs with equal parameter and reply types, so one page can serve both
 * programmes by choosing the operation name. `applyDistribution` and `getAgentContactPhone` have
 * no twin here. The agent operations also use the area `Distribution`: `getAgentTeam` calls
 * `/Api/Distribution/getAgentTeam`. The two store-setting reads answer the same `StoreSettingForm`
 * that the saves accept, so a form can be loaded, edited and sent back in one shape. When one half
 * of a pair changes its types, change the other too, or shared pages stop compiling.
 */
export const partnerOps = {
  getDistributionInfo: op<void, DistributionInfo>('Distribution'),
  getAgentInfo: op<void, DistributionInfo>('Distribution'),
  // The twin programmes' pages: one operation of each kind per programme (notes and agreements are HTML).
  getDistributionNotes: op<void, string>('Distribution'),
  getAgentNotes: op<void, string>('Distribution'),
  getDistributionAgreement: op<void, string>('Distribution'),
  getAgentAgreement: op<void, string>('Distribution'),
  applyDistribution: op<DistributionApplyForm, DistributionInfo>('Distribution'),
  getAgentContactPhone: op<void, string>('Distribution'),
  getDistributionTeam: op<PageParams, TeamPage>('Distribution'),
  getAgentTeam: op<PageParams, TeamPage>('Distribution'),
  getDistributionCommissions: op<CommissionParams, CommissionPage>('Distribution'),
  getAgentCommissions: op<CommissionParams, CommissionPage>('Distribution'),
  getDistributionRankings: op<PageParams, RankingPage>('Distribution'),
  getAgentRankings: op<PageParams, RankingPage>('Distribution'),
  getDistributionStore: op<{ store: string } & PageParams, MyStoreInfo>('Distribution'),
  getAgentStore: op<{ store: string } & PageParams, MyStoreInfo>('Distribution'),
  getDistributionStoreSetting: op<void, StoreSettingForm>('Distribution'),
  getAgentStoreSetting: op<void, StoreSettingForm>('Distribution'),
  saveDistributionStoreSetting: op<StoreSettingForm>('Distribution'),
  saveAgentStoreSetting: op<StoreSettingForm>('Distribution'),
}
