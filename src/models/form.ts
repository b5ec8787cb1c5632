// Intelligent forms as the server sends them, and their pure rules: the form cart and its total,
// the answers a submission sends, and which required item is still unanswered.
import type { AreaEntry } from './address'
import { toFen } from './money'

export interface FormCheckboxOption {
  value: string
  checked?: boolean
}

/** The answer kinds the shop's forms use. */
export type FormItemKind = 'text' | 'textarea' | 'date' | 'time' | 'radio' | 'checkbox' | 'location' | 'image' | 'area' | 'goods'

/** The goods of a goods item with its default product. */
export interface FormGoods {
  id: number
  name?: string
  image?: string
  price?: number
  product?: FormProduct
  [key: string]: unknown
}

/** A product as the form shows it in its option pop-up. */
export interface FormProduct {
  id: number
  name?: string
  images?: string
  price?: number
  stock?: number
  defaultSpecificationDescription?: Record<string, Record<string, { name?: string; productId?: number; isDefault?: boolean }>> | string
}

/** One question of a form. */
export interface FormItem {
  id: number
  name?: string
  type?: FormItemKind | string
  required?: boolean
  placeholder?: string
  /** Single choice: its options. */
  options?: string[]
  /** Answer of a text, date, time, single-choice or location item. */
  defaultValue?: string
  checkboxValue?: FormCheckboxOption[]
  pics?: string[]
  good?: FormGoods
  cartCount?: number
}

export interface FormRecord {
  id: number
  name: string
  /** "1" pay form, "2" order form, anything else a plain form. */
  type: string
  headType?: number
  buttonName?: string
  /** Picture addresses joined by ",". */
  images?: string
  items: FormItem[]
}

/** What a refused form request may carry in `data`. */
export interface FormRefusal {
  isExpires?: boolean | number
  needLogin?: boolean | number
}

export interface FormAnswer {
  key: number
  value: string
}

export interface SubmitFormParams {
  data: FormAnswer[]
  id: number | string
  token: string
}

export interface FormSubmitResult {
  formSubmitId: number | string
  money: number | string
}

/** One line of the form's own cart. */
export interface FormCartEntry {
  key: number
  productId: number
  goodsId: number
  nums: number
  price: number
}

/** Most pictures one picture item holds. */
export const maxFormPictures = 3

// The server sends `type` as text; a number 1 from another server still means a pay form.
export const isPayForm = (type: unknown): boolean => String(type ?? '').trim() === '1'
export const isOrderForm = (type: unknown): boolean => String(type ?? '').trim() === '2'

/** The pay page kind of a form: 301 pay form, 302 order form, null for a plain form. */
export function formPaymentType(type: unknown): 301 | 302 | null {
  if (isPayForm(type)) return 301
  if (isOrderForm(type)) return 302
  return null
}

/** Puts a chosen product in the cart: it replaces the line of the same item and product; quantity 0 drops it. */
export function putInCart(cart: readonly FormCartEntry[], entry: FormCartEntry): FormCartEntry[] {
  const nums = Number.isInteger(entry.nums) && entry.nums > 0 ? entry.nums : 0
  const others = cart.filter((line) => !(line.key === entry.key && line.productId === entry.productId))
  if (!nums) return others
  const at = cart.findIndex((line) => line.key === entry.key && line.productId === entry.productId)
  const line = { ...entry, nums }
  if (at < 0) return [...others, line]
  // A changed quantity keeps the line's place.
  const kept = [...others]
  kept.splice(Math.min(at, kept.length), 0, line)
  return kept
}

/** Quantity of one item's goods in the cart. */
export const cartCountOf = (cart: readonly FormCartEntry[], key: number): number => cart.filter((line) => line.key === key).reduce((sum, line) => sum + line.nums, 0)

/** Quantity of one product of one item in the cart (0 when none). */
export const cartNumsOf = (cart: readonly FormCartEntry[], key: number, productId: number): number => cart.find((line) => line.key === key && line.productId === productId)?.nums ?? 0

/** The cart's total in whole fen. */
export const cartTotalFen = (cart: readonly FormCartEntry[]): number => cart.reduce((sum, line) => sum + toFen(line.price) * line.nums, 0)

/** One answer per goods item: the JSON text of its lines, items in the order of their first line. */
export function cartAnswers(cart: readonly FormCartEntry[]): FormAnswer[] {
  const groups = new Map<number, FormCartEntry[]>()
  for (const line of cart) {
    if (line.nums <= 0) continue
    groups.set(line.key, [...(groups.get(line.key) ?? []), line])
  }
  return [...groups].map(([key, lines]) => ({
    key,
    value: JSON.stringify(lines.map(({ key, productId, goodsId, nums, price }) => ({ key, productId, goodsId, nums, price }))),
  }))
}

/** The answer text of a non-goods item; the region items all answer the page's one region. */
export function answerOf(item: FormItem, regionText: string): string {
  switch (item.type) {
    case 'checkbox':
      return (item.checkboxValue ?? []).filter((option) => option.checked).map((option) => option.value).join(',')
    case 'image':
      return (item.pics ?? []).join(',')
    case 'area':
      return regionText
    default:
      return item.defaultValue ?? ''
  }
}

/**
 * What a submission sends: one answer per item that is not goods, in item order, then the cart
 * of a pay form. Order forms and plain forms send no cart: their amount is the server's.
 */
export function submissionAnswers(form: Pick<FormRecord, 'type' | 'items'>, regionText: string, cart: readonly FormCartEntry[]): FormAnswer[] {
  const answers = form.items.filter((item) => item.type !== 'goods').map((item) => ({ key: Number(item.id), value: answerOf(item, regionText) }))
  return isPayForm(form.type) ? [...answers, ...cartAnswers(cart)] : answers
}

const hasGoodsLines = (value: string): boolean => {
  try {
    const lines: unknown = JSON.parse(value)
    return Array.isArray(lines) && lines.length > 0
  } catch {
    return false
  }
}

/**
 * The first required item without an answer, in item order, or null. Blank text counts as no answer;
 * a goods item counts only on a pay form, where its lines are sent.
 */
export function missingAnswer<T extends Pick<FormItem, 'id' | 'type' | 'required'>>(items: readonly T[], answers: readonly FormAnswer[], formType: unknown): T | null {
  for (const item of items) {
    if (!item.required) continue
    if (item.type === 'goods' && !isPayForm(formType)) continue
    const answer = answers.find((a) => Number(a.key) === Number(item.id))
    const value = String(answer?.value ?? '').trim()
    const answered = item.type === 'goods' ? hasGoodsLines(value) : value !== ''
    if (!answered) return item
  }
  return null
}

/** The prompt for a missing answer: choices are chosen, texts are filled in. */
export function missingAnswerText(item: Pick<FormItem, 'type' | 'name'>): string {
  const name = item.name ?? ''
  if (item.type === 'image') return '请上传' + name
  if (item.type === 'text' || item.type === 'textarea') return '请填写' + name
  return '请选择' + name
}

export interface AreaIndexes {
  provinceKey: number
  cityKey: number
  areaKey: number
}

/**
 * Where `areaId` sits in the region tree, walked depth first in list order. On the way down each
 * entry entered is recorded as the province (its first child has children) or the city; the entry
 * whose value is `areaId` ends the walk. Indexes the walk does not set keep their previous values.
 */
export function locateArea(tree: readonly AreaEntry[], areaId: unknown, previous: AreaIndexes): AreaIndexes {
  const found = { ...previous }
  const wanted = String(areaId ?? '')
  const walk = (level: readonly AreaEntry[]): boolean => {
    for (let i = 0; i < level.length; i++) {
      const entry = level[i]
      const children = entry.children ?? []
      if (String(entry.value) === wanted) {
        if (!children.length) found.areaKey = i
        else if (!children[0].children?.length) found.cityKey = i
        else found.provinceKey = i
        return true
      }
      if (!children.length) continue
      if (children[0].children?.length) found.provinceKey = i
      else found.cityKey = i
      if (walk(children)) return true
    }
    return false
  }
  walk(tree)
  return found
}
