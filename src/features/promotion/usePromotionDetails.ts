// What the flash-sale and group-buying details share: the load and its requests, the record
// intake, the promotion product and its quantity, the sheet, the collection toggle and the share path.
import { computed, ref, type UnwrapNestedRefs } from 'vue'
import { api } from '@/services/api'
import { userToken } from '@/services/db'
import { succeeded } from '@/models/api'
import type { Product } from '@/models/goods'
import { slidesOf, type Slide } from '@/models/goodsDetail'
import { intakeOf, promotionCartRequest, typeName as typeNameOf, type PromotionCart, type PromotionGoods, type PromotionKind } from '@/models/promotion'
import type { SharePage } from '@/models/share'
import { ui } from '@/platform/ui'
import { onLoad, onShareAppMessage } from '@/shell/router'
import { promotionRequest, startKeys, takeStartData } from '@/shell/start-data'
import { loadMemberRecord } from '@/shell/member'
import { shareAnswerOf, useSharePath } from '@/features/share/share'
import type { ProductInfoParams } from '@/features/goods-options/chosenProduct'
import { useOptionSheet } from '@/features/goods-options/useOptionSheet'
import { useGoodsExtras } from '@/features/goods-details/useGoodsExtras'
import { useLeaveOnFailure } from '@/features/goods-details/useLeaveOnFailure'
import { numberOf } from '@/models/money'
import { useLoad } from '@/composables/useLoad'
import { useOneAtATime } from '@/composables/requests'

const minBuyNum = 1

export interface PromotionDetailsOptions {
  cartType: PromotionKind
  /** The group buy also sends back goods taken off the shelf. */
  checksShelf: boolean
  sharePage: Extract<SharePage, 9 | 10>
  /** Marks the options of each product the page takes; by default the last group becomes the option list. */
  markOptions?: (product: Product) => void
  /** The request for a chosen option's product. */
  productParams: (productId: number, groupId: string) => ProductInfoParams
  /** Runs once on load, after the shared requests went out. */
  onLoaded?: () => void
  /** What the sheet's confirm does with the cart line; `submitStatus` holds while it runs. */
  confirm: (request: PromotionCart) => Promise<void>
}

/** The details as the pages hold them (in `reactive`) and hand them to the shared blocks and sheet. */
export type PromotionDetails = UnwrapNestedRefs<ReturnType<typeof usePromotionDetails>>

export function usePromotionDetails(options: PromotionDetailsOptions) {
  const goodsId = ref('')
  const groupId = ref('')
  const goodsInfo = ref<PromotionGoods | null>(null)
  const banners = ref<Slide[]>([])
  const isfav = ref(false)
  const { busy: collecting, run: oneCollection } = useOneAtATime()
  /** The record's groupType once taken; a page may then let the sheet's opener change it. */
  const type = ref(2)
  const sheet = useOptionSheet<'service' | 'select'>({
    minBuyNum,
    productParams: (id) => options.productParams(id, groupId.value),
    markOptions: options.markOptions,
    confirm: () => {
      const request = promotionCartRequest(options.cartType, { product: sheet.product.value, buyNum: Number(sheet.buyNum.value), type: type.value, groupId: groupId.value })
      if (request) return options.confirm(request)
    },
  })
  const { shareUrl, refresh: askSharePath } = useSharePath()

  const typeName = computed(() => typeNameOf(goodsInfo.value?.groupType))

  const leave = useLeaveOnFailure()
  const { failAndBack, loadToast, leaving } = leave
  const { extras, aroundReady, loadAround, loadRecommendations, closeRecommend } = useGoodsExtras(goodsId, leave)

  // The record: a refusal shows its message and the retry; an empty or withdrawn goods leaves.
  const record = useLoad<PromotionGoods>({
    fetch: async () => {
      // The first load takes the request asked at start-up, when the app opened on this page.
      const reply = await (takeStartData<Awaited<ReturnType<typeof promotionRequest>>>(startKeys.promotion(goodsId.value, groupId.value)) ?? promotionRequest(goodsId.value, groupId.value))
      const intake = intakeOf({ ok: succeeded(reply), data: reply.data }, options.checksShelf)
      if ('ignore' in intake) return { error: reply.msg }
      if ('back' in intake) {
        void failAndBack(intake.back)
        return { error: '' }
      }
      return { data: intake.take }
    },
    onError: (message) => {
      if (message) loadToast(message)
    },
    onLoaded: takeRecord,
  })
  /** Prices, counts and the buy buttons read only a record the server sent. */
  const recordLoaded = record.loaded
  /** Where the record would be: the retry, unless the page is leaving. */
  const recordFailed = computed(() => record.failed.value && !leaving.value)
  const price = computed(() => (recordLoaded.value ? (sheet.product.value?.price ?? '--') : '--'))

  async function loadRecord(): Promise<void> {
    await record.run()
  }

  function takeRecord(goods: PromotionGoods): void {
    goodsInfo.value = goods
    banners.value = slidesOf(goods).slides
    isfav.value = goods.isfav === true
    const kind = numberOf(goods.groupType)
    if (Number.isFinite(kind)) type.value = kind
    sheet.takeIntake(goods.product)
    if (userToken()) void api.addGoodsBrowsing({ id: goods.id })
  }

  onLoad((query) => {
    goodsId.value = query.id ?? ''
    groupId.value = query.groupId ?? ''
    loadAround(goodsId.value && groupId.value ? loadRecord : null)
    void loadRecommendations()
    if (goodsId.value) void askSharePath(options.sharePage, { goodsId: goodsId.value, groupId: groupId.value })
    // The login gate reads the store: a customer who opens a shared link with a stored token
    // is known without logging in again.
    void loadMemberRecord()
    options.onLoaded?.()
  })

  onShareAppMessage(() => shareAnswerOf(goodsInfo.value?.name, goodsInfo.value?.image, shareUrl.value))

  async function collection(): Promise<void> {
    const goods = goodsInfo.value
    if (!goods) return
    const reply = await oneCollection(() => api.goodsCollection({ id: goods.id }))
    if (!reply) return
    if (!succeeded(reply)) return ui.toast(reply.msg)
    isfav.value = !isfav.value
    ui.success(reply.msg)
  }

  return {
    goodsId,
    groupId,
    goodsInfo,
    banners,
    isfav,
    collecting,
    extras,
    aroundReady,
    type,
    typeName,
    price,
    recordLoaded,
    recordFailed,
    retryRecord: () => record.retry(),
    ...sheet,
    openService: () => sheet.openSheet('service', '说明'),
    collection,
    closeRecommend,
  }
}
