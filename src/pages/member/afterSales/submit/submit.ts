// Rules of the after-sales request: the lines offered, the selection sent and the checks before sending.
import type { Order, OrderItem } from '@/models/order'
import { piecesLeft, refundRefusal, wholePieces, type ReturnEntry } from '@/models/refund'

/** An order line as the request shows it. */
export interface ReturnLine extends OrderItem {
  /** The quantity field's text. */
  returnNums: string
  /** Nothing left to return. */
  disabled: boolean
}

// Unpaid, cancelled and closed orders take no after-sales request.
const closedStates = [1, 6, 7]

export const refusesAfterSales = (order: Pick<Order, 'globalStatus'>): boolean => closedStates.includes(Number(order.globalStatus))

export function returnLinesOf(order: Pick<Order, 'items'>): ReturnLine[] {
  const items = Array.isArray(order.items) ? order.items : []
  return items.map((item) => {
    const left = piecesLeft(item)
    return { ...item, returnNums: String(left), disabled: left <= 0 }
  })
}

/** One entry per ticked line that still has pieces, in the order of the ticks. */
export function selectionOf(lines: readonly ReturnLine[], ticked: readonly (string | number)[]): ReturnEntry[] {
  const entries: ReturnEntry[] = []
  for (const id of ticked) {
    const line = lines.find((l) => String(l.id) === String(id))
    if (!line || line.disabled) continue
    entries.push({ id: Number(line.id), nums: wholePieces(line.returnNums) })
  }
  return entries
}

/** Why the request may not be sent yet, or null. A ticked line with no pieces counts as nothing chosen. */
export function submitRefusal(entries: readonly ReturnEntry[], refund: string, limitFen: number): string | null {
  if (!entries.length || entries.some((entry) => entry.nums <= 0)) return '请选择要售后的商品'
  return refundRefusal(refund, limitFen)
}

export const maxProofPictures = 5
