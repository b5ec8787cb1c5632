// After-sales: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { AddAfterSalesParams, AfterSalesDetail, AfterSalesList, AfterSalesListParams, ReshipParams } from '@/models/afterSales'

export const afterSalesOps = {
  /** A refused amount answers code "-1" with the amount allowed in otherData. */
  addAfterSales: op<AddAfterSalesParams, unknown, number | string>('Order'),
  afterSalesList: op<AfterSalesListParams, AfterSalesList>('Order'),
  afterSalesInfo: op<{ aftersalesId: string }, AfterSalesDetail>('Order'),
  afterSalesReship: op<ReshipParams>('Order'),
}
