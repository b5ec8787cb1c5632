// Deposit crates: what the member holds and the return requests.
import { plainMoney, toFen } from './money'
import { wholePieces } from './refund'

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
  state: number | string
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

/** The tabs of the crate page and the `type` each asks for. */
export const mortgageTabs = [
  { name: '待退货', type: 1 },
  { name: '退货中', type: 2 },
  { name: '已完成', type: 3 },
] as const

export const mortgagePageSize = 10

/** What the member can still return: crates and their deposit in fen. */
export function holdingTotals(holdings: readonly MortgageHolding[]): { nums: number; fen: number } {
  return holdings.reduce(
    (sum, h) => {
      const nums = wholeCrates(h.nums)
      return { nums: sum.nums + nums, fen: sum.fen + nums * toFen(h.pice) }
    },
    { nums: 0, fen: 0 },
  )
}

// Amounts on this page are plain numbers ("6.6", "35"), as the banner has always written them.

export function mortgageBanner(holdings: readonly MortgageHolding[]): string {
  const { nums, fen } = holdingTotals(holdings)
  return `可退押金筐数量：${nums}｜可退金额：¥${plainMoney(fen)}`
}

/** The banner before the holdings could be read (still loading, or the reply failed): no made-up 0. */
export const unreadMortgageBanner = '可退押金筐数量：--｜可退金额：¥--'

/** A crate count as typed: whole crates only, anything else is none (the rule of returned pieces). */
export const wholeCrates = wholePieces

/**
 * A typed crate count: digits only, nothing read into it ("-1", "1.5" and "1e3" are no count).
 * null for no count; a count of 20 digits stays a (large) number, so it reads as too many.
 */
export function typedCrates(typed: string): number | null {
  const text = typed.trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null
}

/**
 * The deposit given back for the typed count, as shown after "退还金额：￥": 0 for an empty field,
 * "--" for a count that is no whole number from 1 to the crates held.
 */
export function returnPrice(typed: string, pice: number | string, holding: number): string {
  if (!typed.trim()) return '0'
  const crates = typedCrates(typed)
  return crates !== null && crates <= holding ? plainMoney(crates * toFen(pice)) : '--'
}

export interface ReturnDraft {
  allNums: number
  selectId: number | string | ''
  selectNums: number
  typed: string
}

/** Why a return request may not be sent, in the order the page checks; null when it may. */
export function returnRefusal(draft: ReturnDraft): string | null {
  if (!(draft.allNums > 0)) return '您没有可退押金筐了'
  if (draft.selectId === '' || draft.selectId === null || draft.selectId === undefined) return '押金筐ID不能为空'
  const nums = typedCrates(draft.typed)
  if (nums === null) return '请输入大于0的押金筐数量'
  if (nums > draft.selectNums) return '超出可退数量'
  return null
}

/** A request still pending ("0" or 0) can be shown as a code or cancelled. */
export const isPendingRequest = (record: Pick<MortgageRecord, 'state'>): boolean => Number(record.state) === 0 && String(record.state).trim() !== ''

/** The text of a request's QR code. */
export const requestCode = (record: Pick<MortgageRecord, 'id'>): string => 'yjk:' + record.id
