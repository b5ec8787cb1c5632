// The one way catalogue pages put goods into the cart or change a quantity there:
// quantity rules, the request forms, the reply's notices and the cart count refresh.
import { api } from '@/services/api'
import { db, userToken } from '@/services/db'
import { succeeded, type ApiResult } from '@/models/api'
import { ui } from '@/platform/ui'
import { requireLogin } from './login'
import { getCartNums } from './operations'
import { isOverQuota, overQuotaNotice, showRefusal, type QuotaNote } from './replies'
import { removeTabBarBadge, setTabBarBadge, switchTab } from './router'

type Id = number | string

/** Stepper modes: 0 minus, 1 plus, 2 the first add; no mode = the member typed the quantity. */
export type StepMode = 0 | 1 | 2

/** The quantity to send for a stepper tap; a typed quantity goes as typed. */
export function quantityToSend(shown: unknown, mode?: StepMode | number): number | string {
  if (mode === 2) return 1
  const current = Number(shown) || 0
  if (mode === 0) return Math.max(0, current - 1)
  if (mode === 1) return current + 1
  return typeof shown === 'number' || typeof shown === 'string' ? shown : 0
}

/** How a page brings its cart count up to date after a success. */
export type CountRefresh =
  /** The shared operation: stored count and tab badge; the page keeps none. */
  | 'shared'
  /** The page's own count (`onCount`), asked only with a stored token. */
  | 'page'
  /** The page's own count, also stored as `cartNums` and shown on the cart tab. */
  | 'badge'
  | 'none'

export interface CartActionOptions {
  /** Open the login sheet instead of sending when nobody is logged in (default true). */
  gate?: boolean
  count?: CountRefresh
  onCount?: (count: number) => void
  /** Test the quota record and show "超出部分已恢复原价!" (default true). */
  quotaNotice?: boolean
  /** The over-quota toast with its success icon (default) or as plain text. */
  quotaIcon?: boolean
}

/** What a page needs from the reply to apply it. */
export interface CartChangeResult {
  ok: boolean
  /** The quantity that was sent. */
  nums: number | string
  /** Success: the cart line id. Failure: the quantity the member may still put in (0 = no stock). */
  data?: unknown
  /** Success: the quota record, with the product's quantity now in the cart as `nums`. */
  note?: QuotaNote
  msg: string
}

/** The calls this module makes, replaceable in tests. */
export interface CartApi {
  addCart: (params: Record<string, unknown>) => Promise<ApiResult<unknown, unknown>>
  getCartNum: () => Promise<ApiResult<unknown, unknown>>
}

const realApi: CartApi = {
  addCart: (params) => api.addCart(params),
  getCartNum: () => api.getCartNum(),
}

const quotaNote = (value: unknown): QuotaNote | undefined =>
  value && typeof value === 'object' ? (value as QuotaNote) : undefined

/** The quantity now in the cart as the reply reports it, else the one that was sent. */
export function heldQuantity(result: CartChangeResult): number {
  const reported = Number(result.note?.nums)
  return Number.isFinite(reported) && result.note?.nums !== undefined && result.note?.nums !== '' ? reported : Number(result.nums) || 0
}

/** Refreshes the count the way the page asks; failures change nothing. */
export async function refreshCartCount(options: CartActionOptions, cartApi: CartApi = realApi): Promise<void> {
  const how = options.count ?? 'shared'
  if (how === 'none') return
  if (how === 'shared') return getCartNums()
  if (!userToken()) return
  const reply = await cartApi.getCartNum()
  if (!succeeded(reply)) return
  const count = Number(reply.data) || 0
  options.onCount?.(count)
  if (how !== 'badge') return
  db.set('cartNums', count)
  if (count) setTabBarBadge(3, String(count))
  else removeTabBarBadge(3)
}

async function apply(
  reply: ApiResult<unknown, unknown>,
  nums: number | string,
  options: CartActionOptions,
  cartApi: CartApi,
): Promise<CartChangeResult> {
  if (!succeeded(reply)) {
    showRefusal(reply.msg)
    return { ok: false, nums, data: reply.data, msg: reply.msg }
  }
  const note = quotaNote(reply.otherData)
  // The notice is tested after every success, a decrease included.
  if (options.quotaNotice !== false && isOverQuota(note)) {
    if (options.quotaIcon === false) ui.toast(overQuotaNotice)
    else ui.success(overQuotaNotice)
  }
  void refreshCartCount(options, cartApi)
  return { ok: true, nums, data: reply.data, note, msg: reply.msg }
}

/**
 * Sets the product's cart quantity to `nums` (the stepper form, type "2").
 * Answers null when the login gate stopped it and nothing was sent.
 */
export async function setCartQuantity(
  change: { productId: Id | undefined; nums: number | string },
  options: CartActionOptions = {},
  cartApi: CartApi = realApi,
): Promise<CartChangeResult | null> {
  if (options.gate !== false && !requireLogin()) return null
  const reply = await cartApi.addCart({ productId: change.productId, nums: change.nums, type: '2' })
  return apply(reply, change.nums, options, cartApi)
}

/** A stepper tap: works out the quantity from the shown one and the mode, then sets it. */
export function stepCartQuantity(
  target: { productId: Id | undefined; shown: unknown; mode?: StepMode | number },
  options: CartActionOptions = {},
  cartApi: CartApi = realApi,
): Promise<CartChangeResult | null> {
  return setCartQuantity({ productId: target.productId, nums: quantityToSend(target.shown, target.mode) }, options, cartApi)
}

export interface PromotionCartRequest {
  productId: Id
  nums: number
  /** 1 adds `nums` to the cart; buying now sends the opener's kind (flash sale 2 or 0, group buying its groupType). */
  type: number
  /** 4 flash sale, 3 group buying. */
  cartType: number
  /** The promotion's groupId. */
  objectId: Id
}

/** The promotion form (flash sale, group buying): sent only for a quantity above 0; no over-quota notice. */
export async function addPromotionToCart(
  request: PromotionCartRequest,
  options: CartActionOptions = {},
  cartApi: CartApi = realApi,
): Promise<CartChangeResult | null> {
  if (!(request.nums > 0)) return null
  if (options.gate !== false && !requireLogin()) return null
  const reply = await cartApi.addCart({
    ProductId: request.productId,
    Nums: request.nums,
    type: request.type,
    cartType: request.cartType,
    objectId: request.objectId,
  })
  return apply(reply, request.nums, { ...options, quotaNotice: false }, cartApi)
}

/** "再来一单": the order's goods go back into the cart, then the cart tab shows; a refusal says why. */
export async function buyAgain(orderId: string): Promise<void> {
  const reply = await api.AddOrderCart({ id: orderId, source: 5 })
  if (!succeeded(reply)) return showRefusal(reply.msg)
  ui.toast(reply.msg)
  switchTab('/pages/index/cart/cart')
}
