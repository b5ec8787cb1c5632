// The star and the cart controls of the goods cards, for every listing that shows them.
import { reactive } from 'vue'
import { api } from '@/services/api'
import { db } from '@/services/db'
import { succeeded } from '@/models/api'
import { prepareCategoryRow, type CategoryGoods } from '@/models/category'
import type { CategoryProduct } from '@/models/goods'
import { heldQuantity, stepCartQuantity, type StepMode } from '@/shell/cart-actions'
import { ui } from '@/platform/ui'
import { needsProfile } from '@/models/category'

/** The rows of a goods reply, reactive: a star or a quantity changes one card in place. */
export function cardRows(list: CategoryGoods[] | undefined): CategoryGoods[] {
  return Array.isArray(list) ? list.map((row) => reactive(prepareCategoryRow(row)) as CategoryGoods) : []
}

export interface CardCart {
  /** Product ids whose cart request is running. */
  readonly busy: ReadonlySet<number>
  /** Texts typed in a quantity field and not yet taken by the cart, by product id. */
  readonly drafts: Readonly<Record<number, string>>
  collect: (row: CategoryGoods) => Promise<void>
  /** Mode 4: the quantity was typed (`typed`). */
  addToCart: (mode: StepMode | 4, row: CategoryGoods, product: CategoryProduct, typed?: string) => Promise<void>
  setDraft: (productId: number, value: string) => void
}

/** `askProfile` runs instead of the cart request when a reserved goods needs a completed profile. */
export function useCardCart(options: { askProfile: () => void }): CardCart {
  const busy = reactive(new Set<number>())
  const collecting = reactive(new Set<number>())
  const drafts = reactive<Record<number, string>>({})

  async function collect(row: CategoryGoods): Promise<void> {
    if (collecting.has(row.id)) return
    collecting.add(row.id)
    const reply = await api.goodsCollection({ id: row.id }).finally(() => collecting.delete(row.id))
    // On the quick-order collected list an un-collected goods stays, with a hollow star, until the next load.
    if (succeeded(reply)) row.isCollections = !row.isCollections
    ui.toast(reply.msg)
  }

  // The quantity comes from the one shown (or typed) and changes only with the reply.
  async function addToCart(mode: StepMode | 4, row: CategoryGoods, product: CategoryProduct, typed?: string): Promise<void> {
    if (busy.has(product.id)) return
    if (needsProfile(row, db.get('forbid'))) {
      options.askProfile()
      return
    }
    busy.add(product.id)
    const shown = mode === 4 ? typed : product.tavlexCart?.nums
    // A throw frees the control too.
    const result = await stepCartQuantity({ productId: product.id, shown, mode }, { gate: false, quotaIcon: false }).finally(() => busy.delete(product.id))
    if (!result?.ok) return
    delete drafts[product.id]
    product.tavlexCart = { ...(product.tavlexCart ?? {}), id: Number(result.data) || 0, nums: heldQuantity(result) }
  }

  function setDraft(productId: number, value: string): void {
    drafts[productId] = value
  }

  return { busy, drafts, collect, addToCart, setDraft }
}
