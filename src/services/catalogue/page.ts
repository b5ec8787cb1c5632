// Designed pages and sharing: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'
import type { DeshareResult, ShareRequest } from '@/models/share'

export const pageOps = {
  getPageConfig: op<Params>('Page'),
  share: op<ShareRequest, string>('Page'),
  deshare: op<{ code: string }, DeshareResult>('Page'),
}
