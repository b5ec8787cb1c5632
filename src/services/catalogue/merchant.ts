// The clerk's merchant tools: operation name -> server area, parameter and reply types.
// Every operation names the clerk's current store (`storeId`; empty = the clerk's first store).
import { op } from './op'
import type { LadingOrder, MerchantOrderFilter, MerchantOrderPage, TicketLookup } from '@/models/merchant'
import type { VerificationLog } from '@/models/service'
import type { Order } from '@/models/order'
import type { Store } from '@/models/store'
import type { PageCount, PageParams } from '@/models/paging'

/**
 * Optional, so joining it to other parameters does not force a caller to name a store; the
 * compiler will not point out a call that forgot it.
 */
type StoreId = { storeId?: number | string }

/**
 * `isStoreUser`, `getMerchantStoreList`, `getStoreDetail` and `getMerchantOrderDetail` do not take
 * `StoreId`; the other entries do. Paging differs too: `getOrderPageByMerchantSearch` has
 * `totalPages` inside its data, while the verification and lading lists have a plain array as data
 * and type their page count separately. `getTicketByRedeemCode` can answer null as data, so check
 * it before reading the ticket. The two verify operations take arrays, so one call can cover
 * several codes or orders.
 */
export const merchantOps = {
  isStoreUser: op<void, boolean>('Merchant'),
  getMerchantStoreList: op<{ longitude?: number; latitude?: number }, Store[]>('Merchant'),
  getStoreDetail: op<{ id: number | string }, Store>('Merchant'),
  getOrderPageByMerchant: op<MerchantOrderFilter & PageParams & StoreId, MerchantOrderPage>('Merchant'),
  getOrderPageByMerchantSearch: op<{ keyword: string; page: number; limit: number } & StoreId, { pages: Order[]; totalPages: number }>('Merchant'),
  getMerchantOrderDetail: op<{ id: number | string }, Order>('Merchant'),
  getTicketByRedeemCode: op<{ redeemCode: string } & StoreId, TicketLookup | null>('Merchant'),
  verifyServiceTickets: op<{ redeemCodes: string[] } & StoreId>('Merchant'),
  getverificationPageList: op<PageParams & StoreId, VerificationLog[], PageCount>('Merchant'),
  serviceLogDelete: op<{ id: number | string } & StoreId>('Merchant'),
  getLadingOrders: op<{ key: string } & StoreId, LadingOrder[]>('Merchant'),
  verifyLadingOrders: op<{ ids: string[] } & StoreId>('Merchant'),
  getLadingPageList: op<PageParams & StoreId, LadingOrder[], PageCount>('Merchant'),
  ladingDelete: op<{ id: number | string } & StoreId>('Merchant'),
}
