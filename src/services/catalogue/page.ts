// Designed pages and sharing: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { DeshareResult, ShareRequest } from '@/models/share'
import type { PageConfig } from '@/models/page'

export const pageOps = {
  getPageConfig: op<{ code: string }, PageConfig>('Page'),
  share: op<ShareRequest, string>('Page'),
  deshare: op<{ code: string }, DeshareResult>('Page'),
}
