// Partner programmes and merchant tools: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'
import type {
  CommissionPage,
  CommissionParams,
  DistributionApplyForm,
  DistributionInfo,
  LadingOrder,
  MyStoreInfo,
  RankingPage,
  StoreSettingForm,
  TeamPage,
} from '@/models/partner'
import type { ServicePackage, ServiceTicket, VerificationLog } from '@/models/service'
import type { Order } from '@/models/order'
import type { Store } from '@/models/store'
import type { PageCount, PageParams } from '@/models/paging'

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
  isStoreUser: op<void, boolean>('Distribution'),
  getOrderPageByMerchantSearch: op<{ keyword: string; page: number; limit: number; storeId?: number | string }, { pages: Order[]; totalPages: number }>('Distribution'),
  getverificationPageList: op<PageParams, VerificationLog[], PageCount>('Distribution'),
  serviceLogDelete: op<{ id: number | string }>('Distribution'),
  // The merchant centre and the clerk's verification pages; their keys are the pages' own choice.
  getStoreDetail: op<{ id: number | string }, Store>('Distribution'),
  getOrderPageByMerchant: op<Params, { pages: Order[]; totalPages: number; count?: number; money?: number | string }>('Distribution'),
  getMerchantOrderDetail: op<{ id: number | string }, Order>('Distribution'),
  getTicketByRedeemCode: op<{ redeemCode: string }, { ticket: ServiceTicket; service?: ServicePackage }>('Distribution'),
  verifyServiceTickets: op<{ redeemCodes: string[] }>('Distribution'),
  getLadingOrders: op<{ key: string }, LadingOrder[]>('Distribution'),
  verifyLadingOrders: op<{ ids: string[] }>('Distribution'),
  getLadingPageList: op<PageParams, LadingOrder[], PageCount>('Distribution'),
  ladingDelete: op<{ id: number | string }>('Distribution'),
}
