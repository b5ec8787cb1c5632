// Rules of the order evaluation: per-line drafts, picture limits and the request built from them.
import type { EvaluationParams, Order, OrderItem } from '@/models/order'

/** Pictures allowed per line (the server takes no more). */
export const maxUploadImg = 5
export const maxTextLength = 500
export const defaultScore = 5

export interface LineDraft {
  score: number
  textarea: string
  images: string[]
  /** Whether the upload tile shows. */
  isupload: boolean
}

export const newDraft = (): LineDraft => ({ score: defaultScore, textarea: '', images: [], isupload: true })

export function draftsOf(items: readonly OrderItem[]): Record<number, LineDraft> {
  return Object.fromEntries(items.map((item) => [item.id, newDraft()]))
}

/** Adds an uploaded picture while the line has room; the tile hides once it is full. */
export function withPicture(draft: LineDraft, src: string): LineDraft {
  const images = draft.images.length < maxUploadImg ? [...draft.images, src] : draft.images
  return { ...draft, images, isupload: images.length < maxUploadImg }
}

export function withoutPicture(draft: LineDraft, index: number): LineDraft {
  const images = draft.images.filter((_, i) => i !== index)
  return { ...draft, images, isupload: images.length < maxUploadImg }
}

/** The evaluation request: one entry per line, in the order's line order. */
export function evaluationParams(order: Pick<Order, 'orderId' | 'items'>, drafts: Record<number, LineDraft>): EvaluationParams {
  return {
    orderId: order.orderId,
    items: order.items.map((item) => {
      const draft = drafts[item.id] ?? newDraft()
      return { id: item.id, score: draft.score, content: draft.textarea.trim(), images: draft.images }
    }),
  }
}
