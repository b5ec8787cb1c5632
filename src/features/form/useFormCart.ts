// The form's own cart: the product shown in the option pop-up, its quantity, and the goods chosen
// per goods item. The cart lives only while the page is open.
import { computed, ref } from 'vue'
import { api } from '@/services/api'
import { succeeded } from '@/models/api'
import { fenToYuan, formatMoney } from '@/models/money'
import { cartCountOf, cartNumsOf, cartTotalFen, putInCart, type FormCartEntry, type FormItem, type FormProduct } from '@/models/form'
import { useLatest } from '@/composables/requests'
import { optionGroups } from './rules'

/** `itemNow` finds the item of the form now shown: a count lands there even after a reload. */
export function useFormCart(itemNow: (id: number) => FormItem | undefined) {
  const cart = ref<FormCartEntry[]>([])
  const currentKey = ref(0)
  const currentGoodsId = ref(0)
  const product = ref<FormProduct | null>(null)
  const goodsNums = ref(0)
  const showSpecs = ref(false)
  const productAsks = useLatest()

  const goodsTotalFen = computed(() => cartTotalFen(cart.value))
  const goodsTotalMoney = computed(() => formatMoney(fenToYuan(goodsTotalFen.value)))
  const status = computed(() => (Number(product.value?.stock) || 0) >= 1)
  const groups = computed(() => optionGroups(product.value?.defaultSpecificationDescription))
  const stockNow = computed(() => Math.max(0, Math.floor(Number(product.value?.stock) || 0)))

  function showProduct(next: FormProduct | undefined): void {
    if (!next) return
    product.value = { ...next, defaultSpecificationDescription: JSON.parse(JSON.stringify(next.defaultSpecificationDescription ?? {})) }
    goodsNums.value = cartNumsOf(cart.value, currentKey.value, next.id)
  }

  function specifications(item: FormItem): void {
    if (!item.good) return
    currentKey.value = item.id
    currentGoodsId.value = item.good.id
    showProduct(item.good.product)
    showSpecs.value = true
  }

  async function selectSku(productId: number): Promise<void> {
    if (!productId || productId === product.value?.id) return
    const isLatest = productAsks.begin()
    const reply = await api.getProductInfo({ id: productId })
    // A later option was tapped meanwhile: that one is shown.
    if (!isLatest() || !succeeded(reply) || !reply.data) return
    showProduct(reply.data as FormProduct)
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

  function closeModal(): void {
    showSpecs.value = false
    // A reply still on its way is not shown in the closed pop-up.
    productAsks.begin()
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
