// The option sheet of the goods details, the goods list, the promotion details and the form: the
// product it shows, its option list and quantity, a tap on an option, and the confirm's login gate and
// busy mark. Each page passes what differs and binds its own handler names to this.
import { computed, ref, type Ref } from 'vue'
import type { Product, SpecItem } from '@/models/goods'
import { buyNumAfterLoad, buyNumOnIntake, changeFormat, isSpes as hasSpecGroups, minNums as lowerBound, spesClassHandle, stockOf, type SpecOptionList } from '@/models/productOptions'
import { useLatest, useOneAtATime } from '@/composables/requests'
import { requireLogin } from '@/shell/login'
import { chosenProduct, type ProductInfoParams } from './chosenProduct'
import { useDetailsSheet } from './useDetailsSheet'

export interface OptionSheetOptions<Kind extends string> {
  /** The page's smallest quantity, also its first one. */
  minBuyNum: number
  /** The goods list keeps the customer's quantity after a load; the details go back to the minimum. */
  keepsQuantity?: boolean
  /** The goods list drops a product that arrives after its sheet closed. */
  onlyWhileOpen?: boolean
  /** The form takes only the reply to the latest tap, and none once its sheet was closed, even if opened again. */
  latestOnly?: boolean
  /** The quantity a load keeps before the stock rule; the form's is what its cart holds of that product. */
  keptQuantity?: (product: Product) => number
  /** No loading mark while an option loads (the form shows none). */
  quiet?: boolean
  /** The request for a chosen option's product. */
  productParams: (productId: number) => ProductInfoParams
  /** Marks the options of each product the sheet takes; by default its last group becomes `defaultSpesDesc`. */
  markOptions?: (product: Product) => void
  /** After a chosen option's product was taken. */
  onChosen?: (product: Product) => void
  /** What the confirm does once the login and busy gates let it through; `submitStatus` holds while it runs. */
  confirm: () => Promise<void> | void
  /** The sheet's first pane. */
  initialKind?: Kind | ''
}

export function useOptionSheet<Kind extends string = 'select'>(options: OptionSheetOptions<Kind | 'select'>) {
  const { minBuyNum } = options
  const sheet = useDetailsSheet<Kind | 'select'>(options.initialKind ?? '')
  const product = ref<Product | null>(null) as Ref<Product | null>
  const defaultSpesDesc = ref<SpecOptionList>({})
  const buyNum = ref(minBuyNum)
  const { busy: submitStatus, run: oneConfirm } = useOneAtATime()
  const asks = useLatest()

  const isSpes = computed(() => hasSpecGroups(product.value))
  const minNums = computed(() => lowerBound(minBuyNum, product.value))
  const maxNums = computed(() => stockOf(product.value))

  function markOptions(next: Product): void {
    if (options.markOptions) return options.markOptions(next)
    const marked = spesClassHandle(next)
    if (marked) defaultSpesDesc.value = marked
  }

  function takeProduct(next: Product | null | undefined): void {
    if (next) markOptions(next)
    product.value = next ?? null
  }

  /** The goods the page loaded: its product, marked, and the first quantity. */
  function takeIntake(next: Product | null | undefined): void {
    takeProduct(next)
    buyNum.value = buyNumOnIntake(minBuyNum, next)
  }

  /**
   * Opens the picker. The goods list hands over the row's product, whose last group becomes the
   * option list; the details format their own product's table again when it has groups.
   */
  function openPicker(rowProduct?: Product | null): void {
    sheet.openSheet('select', '选择规格')
    if (rowProduct !== undefined) {
      product.value = rowProduct
      defaultSpesDesc.value = rowProduct ? changeFormat(rowProduct.defaultSpecificationDescription) : {}
      return
    }
    if (product.value && isSpes.value) defaultSpesDesc.value = changeFormat(product.value.defaultSpecificationDescription)
  }

  function keptFor(next: Product): number {
    if (options.keptQuantity) return options.keptQuantity(next)
    return options.keepsQuantity ? buyNum.value : minBuyNum
  }

  /**
   * Loads the option's product; a failed or refused request changes nothing, and the last reply wins
   * (with `latestOnly`, the reply to the last tap).
   */
  async function chooseOption(item: SpecItem | undefined): Promise<void> {
    const isLatest = asks.begin()
    const next = await chosenProduct(item, options.productParams, { mark: !options.quiet })
    if (!next || (options.onlyWhileOpen && !sheet.bottomModal.value) || (options.latestOnly && !isLatest())) return
    buyNum.value = buyNumAfterLoad(minBuyNum, next, keptFor(next))
    takeProduct(next)
    options.onChosen?.(next)
  }

  function hideModal(): void {
    // A reply still on its way belongs to the sheet that closed.
    asks.begin()
    sheet.hideModal()
  }

  const changeSpes = ({ index }: { index: number }): Promise<void> => chooseOption(defaultSpesDesc.value.items?.[index])

  async function clickHandle(): Promise<void> {
    if (!requireLogin()) return
    await oneConfirm(async () => options.confirm())
  }

  return {
    ...sheet,
    hideModal,
    product,
    defaultSpesDesc,
    buyNum,
    submitStatus,
    isSpes,
    minNums,
    maxNums,
    takeProduct,
    takeIntake,
    openPicker,
    chooseOption,
    changeSpes,
    clickHandle,
  }
}
