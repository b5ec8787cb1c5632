// Rules of the home page: the goods link copied from goods details, and the designed-page reply.

export const shopMark = '汀岚禾市'

export interface ClipboardGoods {
  /** "【汀岚禾市】" and the product name: the notice's text. */
  head: string
  goodsId: string
}

/**
 * Reads "【汀岚禾市】<product name>:<goods id>,复制链接到App中即可获取商品信息哦！".
 * Only a text with the shop's mark and a numeric id counts; anything else opens no notice.
 */
export function readClipboardGoods(text: unknown): ClipboardGoods | null {
  if (typeof text !== 'string' || !text.includes(shopMark)) return null
  const colon = text.indexOf(':')
  if (colon < 0) return null
  const rest = text.slice(colon + 1)
  const comma = rest.indexOf(',')
  const goodsId = (comma < 0 ? rest : rest.slice(0, comma)).trim()
  if (!/^\d+$/.test(goodsId)) return null
  return { head: text.slice(0, colon), goodsId }
}

/**
 * The widget list of a designed-page reply, or null when the reply is not a good one
 * (then the page keeps what it shows). Servers answer 1 or true for success.
 */
export function pageItems<W>(reply: { status?: unknown; data?: unknown } | null): W[] | null {
  if (!reply || (reply.status !== 1 && reply.status !== true)) return null
  const data = reply.data as { items?: unknown } | null | undefined
  return Array.isArray(data?.items) ? (data.items as W[]) : null
}
