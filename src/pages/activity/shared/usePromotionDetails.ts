// What the flash-sale and group-buying details share: the load and its requests, the record
// intake, reviews, parameters, recommendations, the collection toggle and the share path.
import { computed, ref } from 'vue'
import { api } from '@/services/api'
import { userToken } from '@/services/db'
import { succeeded } from '@/models/api'
import { slidesOf, type Slide } from '@/models/goodsDetail'
import { intakeOf, type GroupInfoParams, type PromotionGoods } from '@/models/promotion'
import type { SharePage } from '@/models/share'
import { useAppStore } from '@/state/store'
import { ui } from '@/platform/ui'
import { navigateBack, onLoad, onShareAppMessage } from '@/shell/router'
import { loadMemberRecord } from '@/shell/member'
import { shareAnswerOf, useSharePath } from '@/shell/share'
import { useGoodsExtras } from '../../goods/goodDetails/useGoodsExtras'

export interface PromotionDetailsOptions {
  /** The group buy also sends back goods taken off the shelf. */
  checksShelf: boolean
  sharePage: Extract<SharePage, 9 | 10>
  /** Takes the product of a record the page keeps. */
  onTaken: (goods: PromotionGoods) => void
  /** Runs once on load, after the shared requests went out. */
  onLoaded?: () => void
}

export function usePromotionDetails(options: PromotionDetailsOptions) {
  const store = useAppStore()
  const goodsId = ref('')
  const groupId = ref('')
  const goodsInfo = ref<PromotionGoods | null>(null)
  const banners = ref<Slide[]>([])
  const isfav = ref(false)
  const collecting = ref(false)
  const { shareUrl, refresh: askSharePath } = useSharePath()
  const config = computed(() => store.config)

  let leaving = false
  /** One message, then back one page (once, however many requests fail). */
  async function failAndBack(msg: string): Promise<void> {
    if (leaving) return
    leaving = true
    await ui.error(msg || '获取失败')
    navigateBack()
  }

  const extras = useGoodsExtras(goodsId, failAndBack)
  const { loadServiceDescription, loadParams, loadComments, loadRecommendations } = extras

  async function loadRecord(): Promise<void> {
    const params: GroupInfoParams = { id: goodsId.value, groupId: groupId.value }
    const token = userToken()
    if (token) params.token = token
    const reply = await api.groupInfo(params)
    const intake = intakeOf({ ok: succeeded(reply), data: reply.data }, options.checksShelf)
    if ('ignore' in intake) return
    if ('back' in intake) return failAndBack(intake.back)
    const goods = intake.take
    goodsInfo.value = goods
    banners.value = slidesOf(goods).slides
    isfav.value = goods.isfav === true
    options.onTaken(goods)
    if (userToken()) void api.addGoodsBrowsing({ id: goods.id })
  }

  onLoad((query) => {
    goodsId.value = query.id ?? ''
    groupId.value = query.groupId ?? ''
    if (goodsId.value && groupId.value) {
      void loadServiceDescription()
      void loadRecord()
      void loadParams()
      void loadComments()
    } else {
      void failAndBack('获取失败')
    }
    void loadRecommendations()
    if (goodsId.value) void askSharePath(options.sharePage, { goodsId: goodsId.value, groupId: groupId.value })
    // The login gate reads the store: a customer who opens a shared link with a stored token
    // is known without logging in again.
    void loadMemberRecord()
    options.onLoaded?.()
  })

  onShareAppMessage(() => shareAnswerOf(goodsInfo.value?.name, goodsInfo.value?.image, shareUrl.value))

  async function collection(): Promise<void> {
    if (!goodsInfo.value || collecting.value) return
    collecting.value = true
    const reply = await api.goodsCollection({ id: goodsInfo.value.id })
    collecting.value = false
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
    goodsParams: extras.goodsParams,
    goodsComments: extras.goodsComments,
    shopRecommendData: extras.shopRecommendData,
    otherRecommendData: extras.otherRecommendData,
    serviceDescription: extras.serviceDescription,
    collecting,
    config,
    collection,
    closeRecommend: extras.closeRecommend,
  }
}
