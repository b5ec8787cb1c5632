// Service packages (prepaid tickets sold as a service good), bought packages and their tickets.

/** 0 running, 2 not started, 3 ended (as the service widget reads it). */
export type OfferStatus = 0 | 2 | 3

export interface ServicePackage {
  id: number
  title?: string
  description?: string
  /** Picture address; empty or the text "null" = none. */
  thumbnail?: string
  /** Price in yuan. */
  money?: number | string
  /** Packages still on sale. */
  amount?: number
  /** Tickets in one package. */
  ticketNumber?: number
  /** Remaining time of the offer in milliseconds. */
  timestamp?: number
  /** Purchase limit per member; 0 = none. */
  maxBuyNumber?: number
  allowedMemberships?: string[]
  consumableStores?: string[]
  startTime?: string
  endTime?: string
  /** Server HTML. */
  contentBody?: string
  status?: OfferStatus
  /** Remaining time of a running offer in milliseconds (service widget). */
  lastTime?: number
}

/** One bought package (a service card). */
export interface ServiceOrder {
  serviceOrderId: number | string
  statusStr?: string
  payTime?: string
  service?: ServicePackage
}

/** 0 正常, 1 过期, 2 作废, 3 已核销. */
export type TicketStatus = 0 | 1 | 2 | 3

export interface ServiceTicket {
  id?: number
  serviceOrderId: number | string
  redeemCode: string
  status: TicketStatus
  statusStr?: string
  /** 1 = valid without time limit; any other value = within a period. */
  validityType?: number
  validityStartTime?: string
  validityEndTime?: string
  isVerification?: boolean
  verificationTime?: string
  createTime?: string
}

export const ticketStatusNames: Record<TicketStatus, string> = {
  0: '正常',
  1: '过期',
  2: '作废',
  3: '已核销',
}

/** The tickets of one service order with its package. */
export interface ServiceTicketPage {
  model: ServicePackage
  list: ServiceTicket[]
  count: number
}

/** One row of the clerk's verification log. */
export interface VerificationLog {
  id: number
  ticket: ServiceTicket
  service?: ServicePackage
}
