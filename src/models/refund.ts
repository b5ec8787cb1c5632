// The after-sales refund: what returning pieces of an order's lines is worth, and the checks of
// the amount a member asks. Everything is counted in whole fen and whole pieces.
import { formatMoney, toFen } from './money'
import type { Order, OrderItem } from './order'

export type RefundLine = Pick<
  OrderItem,
  'id' | 'price' | 'realPrice' | 'nums' | 'reshipNums' | 'promotionObj' | 'promotionAmount' | 'couponPrice' | 'immediateDiscountAmount' | 'mortgageToGoods'
>

/** One returned line as the request sends it. */
export interface ReturnEntry {
  id: number
  nums: number
}

// Quantities may arrive as text; anything that is not a whole number of pieces counts as none.
export const wholePieces = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** Pieces of the line not yet returned. */
export const piecesLeft = (line: Pick<OrderItem, 'nums' | 'reshipNums'>): number => Math.max(0, wholePieces(line.nums) - wholePieces(line.reshipNums))

const hasFields = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && Object.keys(value).length > 0

/**
 * The refund in fen of returning `pieces` of the line now. Full-price pieces go back first at
 * `realPrice` (plus the crate deposit), promotional ones at the promotion's unit price; the coupon
 * share of every piece is kept back, and the line's immediate discount is taken once, by the request
 * that returns the line's last piece, so two requests never refund more than one.
 */
export function lineRefundFen(line: RefundLine, pieces: number): number {
  const count = Math.min(wholePieces(pieces), piecesLeft(line))
  if (!count) return 0
  const nums = wholePieces(line.nums)
  const before = wholePieces(line.reshipNums)
  const deposit = Math.max(0, toFen(line.mortgageToGoods?.pice))
  const fullUnit = toFen(line.realPrice) + deposit
  const promoUnit = hasFields(line.promotionObj) ? toFen(line.promotionObj.promotionAmount) : deposit
  const unitDiscount = toFen(line.price) - promoUnit
  // A promotion that takes nothing off a piece sold no piece at its price.
  const promoCount = unitDiscount > 0 ? Math.min(nums, Math.max(0, Math.round(toFen(line.promotionAmount) / unitDiscount))) : 0
  const fullLeft = Math.max(0, nums - promoCount - before)
  let fen = count > fullLeft ? fullLeft * fullUnit + (count - fullLeft) * promoUnit : count * fullUnit
  fen -= count * Math.max(0, toFen(line.couponPrice))
  if (before + count >= nums) fen -= Math.max(0, toFen(line.immediateDiscountAmount))
  return Math.max(0, fen)
}

/** The most a member may still be refunded on the order: what was paid minus what was refunded. */
export const refundLimitFen = (order: Pick<Order, 'payedAmount' | 'refunded'>): number => Math.max(0, toFen(order.payedAmount) - toFen(order.refunded))

/**
 * The refund the selection is worth, in fen: the whole limit when it returns everything the member
 * still holds (freight included), else the lines' worth, never above the limit.
 */
export function selectionRefundFen(lines: readonly RefundLine[], entries: readonly ReturnEntry[], limitFen: number): number {
  const chosen = entries.filter((entry) => wholePieces(entry.nums) > 0)
  if (!chosen.length) return 0
  const lineOf = (id: number) => lines.find((line) => String(line.id) === String(id))
  const total = lines.reduce((sum, line) => sum + wholePieces(line.nums), 0)
  const before = lines.reduce((sum, line) => sum + wholePieces(line.reshipNums), 0)
  const requested = chosen.reduce((sum, entry) => sum + Math.min(wholePieces(entry.nums), piecesLeft(lineOf(entry.id) ?? {})), 0)
  if (requested + before === total) return limitFen
  const fen = chosen.reduce((sum, entry) => {
    const line = lineOf(entry.id)
    return line ? sum + lineRefundFen(line, entry.nums) : sum
  }, 0)
  return Math.min(fen, limitFen)
}

/** Digits with at most two decimals: the amounts a member may type. */
export const isMoneyText = (value: string): boolean => /^\d+(\.\d{1,2})?$/.test(value.trim())

/** Why the typed refund is refused, or null. */
export function refundRefusal(value: string, limitFen: number): string | null {
  if (!isMoneyText(value)) return '请输入正确金额'
  if (toFen(value) > limitFen) return `${Number(value)}>${formatMoney(limitFen / 100)}退款金额过大`
  return null
}

export type PiecesCheck = { pieces: number; refused: boolean }

/** A typed quantity when its field is left: empty gives every piece left, more than left is refused. */
export function checkedPieces(value: string, left: number): PiecesCheck {
  const typed = value.trim()
  if (typed === '') return { pieces: left, refused: false }
  const n = Number(typed)
  if (!Number.isInteger(n) || n < 0) return { pieces: left, refused: true }
  if (n > left) return { pieces: left, refused: true }
  return { pieces: n, refused: false }
}
