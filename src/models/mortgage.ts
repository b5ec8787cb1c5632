// Deposit crates: what the member holds and the return requests.

/** Returnable crates of one kind. */
export interface MortgageHolding {
  /** The crate kind (a deposit item id). */
  id: number
  name: string
  /** Deposit per crate in yuan. */
  pice: number | string
  nums: number
}

/** One return request; `state` 0 = pending. */
export interface MortgageRecord {
  id: number
  uid?: number | string
  state: number
  stateStr?: string
  mortgageImage?: string
  mortgageName?: string
  nums: number
  pice: number | string
  submitter?: string
  createTime?: string
}

export interface MortgageListParams {
  page: number
  limit: string
  order: string
  /** JSON text of {type}. */
  where: string | { type: number | string }
}

export interface MortgageList {
  count: number
  mortgageDot: MortgageHolding[]
  mortgageList: MortgageRecord[]
}
