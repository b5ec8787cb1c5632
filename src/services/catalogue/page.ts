// Designed pages and sharing: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const pageOps = {
  getPageConfig: op<Params>('Page'),
  share: op<Params>('Page'),
  deshare: op<Params>('Page'),
}
