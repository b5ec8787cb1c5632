// Forms and service packages: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { FormRecord, FormRefusal, FormSubmitResult, SubmitFormParams } from '@/models/form'
import type { ServiceOrder, ServicePackage, ServiceTicketPage } from '@/models/service'
import type { CountedList, PageParams } from '@/models/paging'

/**
 * The spelling of a key is part of the address: `getFormDetial` is sent as
 * `/Api/Form/getFormDetial`. Its reply type joins record and refusal, so a caller can read the
 * fields of both without narrowing and has to check which of them really came.
 */
export const formOps = {
  getFormDetial: op<{ id: number | string; token: string }, FormRecord & FormRefusal>('Form'),
  addSubmitForm: op<SubmitFormParams, FormSubmitResult>('Form'),
  getServicelist: op<PageParams, CountedList<ServicePackage>>('Form'),
  getServiceDetail: op<{ id: number | string }, ServicePackage>('Form'),
  addServiceOrder: op<{ id: number | string }, number | string>('Form'),
  getServicesTickets: op<PageParams & { id: number | string }, ServiceTicketPage>('Form'),
  getServicesOrderList: op<PageParams, CountedList<ServiceOrder>>('Form'),
}
