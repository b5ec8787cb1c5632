// Forms and service packages: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const formOps = {
  getFormDetial: op<Params>('Form'),
  addSubmitForm: op<Params>('Form'),
  getServicelist: op<Params>('Form'),
  getServiceDetail: op<Params>('Form'),
  addServiceOrder: op<Params>('Form'),
  getServicesTickets: op<Params>('Form'),
}
