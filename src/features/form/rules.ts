// Rules of the intelligent form shared by its fields: the option groups of the pop-up, the region
// text and the pay page query.
import { specTable } from '@/models/goods'
import { hasProduct, optionClass } from '@/models/productOptions'
import type { FormItem } from '@/models/form'

/** What the field of every answer kind shares: the submitted name, the label on top and the required mark. */
export function fieldFrame(item: FormItem): { name: string; label?: string; required: boolean; labelAlign: 'top' } {
  return { name: 'objName' + item.id, label: item.name, required: item.required === true, labelAlign: 'top' }
}

export interface OptionButton {
  name: string
  productId: number
  selected: boolean
  /** An option without a product selects nothing. */
  disabled: boolean
}

/** The option groups of a product's whole table, in the server's order, marked as the goods pages mark theirs. */
export function optionGroups(table: unknown): Array<{ group: string; options: OptionButton[] }> {
  return Object.entries(specTable(table)).map(([group, options]) => ({
    group,
    options: Object.entries(options ?? {}).map(([name, option]) => {
      const item = option ?? { name }
      return { name: item.name ?? name, productId: Number(item.productId) || 0, selected: optionClass(item) === 'selected', disabled: !hasProduct(item) }
    }),
  }))
}

/** The pay page query after a pay or order form was taken: formId, type, recharge, in that order. */
export const formPayQuery = (formSubmitId: string | number, type: 301 | 302, money: string | number) => ({ formId: formSubmitId, type, recharge: money })

/** The region text the form shows and sends: the names joined by one space each. */
export const regionText = (names: readonly string[]): string => names.join(' ')
