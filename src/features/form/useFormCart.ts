// The form's own cart: the product shown in the option pop-up, its quantity, and the goods chosen
// per goods item. The cart lives only while the page is open. The pop-up runs on the goods pages'
// option sheet; its confirm is the form's own (no login gate, no busy mark).
import { computed, ref } from 'vue'
import { fenToYuan, formatMoney } from '@/models/money'
import { specTable, type Product } from '@/models/goods'
import { buyNumAfterLoad, stockOf } from '@/models/productOptions'
import { cartCountOf, cartNumsOf, cartTotalFen, putInCart, type FormCartEntry, type FormItem, type FormProduct } from '@/models/form'
import { useOptionSheet } from '@/features/goods-options/useOptionSheet'
import { optionGroups, type OptionButton } from './rules'

/** The item's default product with a copy of its table: the pop-up never writes into the form. */
const shownCopy = (product: FormProduct): Product => {
  const table = product.defaultSpecificationDescription
  return { ...product, defaultSpecificationDescription: specTable(typeof table === 'string' ? table : JSON.stringify(table ?? {})) }
}

/** `itemNow` finds the item of the form now shown: a count lands there even after a reload. */
export function useFormCart(itemNow: (id: number) => FormItem | undefined) {
  const cart = ref<FormCartEntry[]>([])
  const currentKey = ref(0)
  const currentGoodsId = ref(0)

  // The quantity shown is what the cart holds of that product for this item.
  const keptQuantity = (product: Product) => cartNumsOf(cart.value, currentKey.value, product.id)
  const sheet = useOptionSheet({
    minBuyNum: 0,
    latestOnly: true,
    quiet: true,
    keptQuantity,
    productParams: (id) => ({ id }),
    confirm: goodsAddCart,
  })
  const { product, buyNum: goodsNums, bottomModal: showSpecs, maxNums: stockNow } = sheet

  const goodsTotalFen = computed(() => cartTotalFen(cart.value))
  const goodsTotalMoney = computed(() => formatMoney(fenToYuan(goodsTotalFen.value)))
  const status = computed(() => stockOf(product.value) >= 1)
  const groups = computed(() => optionGroups(product.value?.defaultSpecificationDescription))

  function specifications(item: FormItem): void {
    if (!item.good) return
    currentKey.value = item.id
    currentGoodsId.value = item.good.id
    // Without a default product the pop-up shows the last one again.
    const shown = item.good.product ? shownCopy(item.good.product) : undefined
    sheet.openPicker(shown)
    if (shown) goodsNums.value = buyNumAfterLoad(0, shown, keptQuantity(shown))
  }

  /** An option's product; the one shown and an option without a product ask nothing. */
  async function selectSku(option: OptionButton): Promise<void> {
    if (!option.productId || option.productId === product.value?.id) return
    await sheet.chooseOption(option)
  }

  /** A whole quantity between 0 and the stock; anything else falls back into that range. */
  function setNums(value: unknown): void {
    const n = Math.floor(Number(value))
    goodsNums.value = Number.isFinite(n) ? Math.min(Math.max(0, n), stockNow.value) : 0
  }

  function goodsAddCart(): void {
    if (!product.value || !status.value) return
    cart.value = putInCart(cart.value, {
      key: currentKey.value,
      productId: product.value.id,
      goodsId: currentGoodsId.value,
      nums: goodsNums.value,
      price: Number(product.value.price) || 0,
    })
    const item = itemNow(currentKey.value)
    if (item) item.cartCount = cartCountOf(cart.value, item.id)
    closeModal()
  }

  /** Closes the pop-up; a reply still on its way is not shown in it. */
  function closeModal(): void {
    sheet.hideModal()
  }

  return {
    cart,
    product,
    goodsNums,
    showSpecs,
    status,
    groups,
    stockNow,
    goodsTotalFen,
    goodsTotalMoney,
    specifications,
    selectSku,
    setNums,
    goodsAddCart,
    closeModal,
    /** Empties the cart. */
    empty: () => {
      cart.value = []
    },
  }
}

export type FormCart = ReturnType<typeof useFormCart>
