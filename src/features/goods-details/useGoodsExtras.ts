// What a details screen loads around its main record: the service notes, the parameters, the first
// reviews and the two recommendation lists. The goods and the promotion details share it.
import { ref, shallowReactive, type Ref } from 'vue'
import { api } from '@/services/api'
import { succeeded } from '@/models/api'
import type { Goods } from '@/models/goods'
import { emptyServiceDescription, serviceDescriptionOf, shuffled, withImages, type GoodsCommentItem, type GoodsParam, type ServiceDescription } from '@/models/goodsDetail'

export interface GoodsExtras {
  serviceDescription: ServiceDescription
  goodsParams: GoodsParam[]
  goodsComments: GoodsCommentItem[]
  shopRecommendData: Goods[]
  otherRecommendData: Goods[]
}

export interface LeaveOnFailure {
  /** Leaves the page when there is no record to ask for. */
  failAndBack: (msg: string) => Promise<void>
  /** A load message; silent once the page is leaving. */
  loadToast: (msg: string) => void
}

export function useGoodsExtras(goodsId: Ref<string>, { failAndBack, loadToast }: LeaveOnFailure) {
  // Shallow: each list is replaced whole, never changed in place.
  const extras = shallowReactive<GoodsExtras>({
    serviceDescription: emptyServiceDescription(),
    goodsParams: [],
    goodsComments: [],
    shopRecommendData: [],
    otherRecommendData: [],
  })

  async function loadServiceDescription(): Promise<void> {
    const reply = await api.getServiceDescription()
    // A side section: without its notes the page hides them and stays.
    if (!succeeded(reply)) return
    extras.serviceDescription = serviceDescriptionOf(reply.data)
  }

  async function loadParams(): Promise<void> {
    const reply = await api.goodsParams({ id: goodsId.value })
    if (succeeded(reply) && Array.isArray(reply.data)) extras.goodsParams = reply.data
  }

  async function loadComments(): Promise<void> {
    const reply = await api.goodsComment({ page: 1, limit: 5, id: goodsId.value })
    if (!succeeded(reply)) return loadToast(reply.msg)
    const list = Array.isArray(reply.data?.list) ? reply.data.list : []
    extras.goodsComments = [...extras.goodsComments, ...list.map(withImages)]
  }

  /**
   * Set once the delivery notes and the reviews have answered: the blocks from there down wait for
   * them, so blocks that come late never push the ones below them.
   */
  const aroundReady = ref(false)

  /** The main record with the notes, parameters and reviews around it; without a record to ask, the page leaves. */
  function loadAround(loadRecord: (() => Promise<void>) | null): void {
    if (!loadRecord) {
      void failAndBack('获取失败')
      return
    }
    aroundReady.value = false
    void loadRecord()
    void loadParams()
    void Promise.allSettled([loadServiceDescription(), loadComments()]).then(() => (aroundReady.value = true))
  }

  async function loadRecommendations(): Promise<void> {
    const [shop, other] = await Promise.all([api.getGoodsRecommendList({ id: 10, data: true }), api.getGoodsRecommendList({ id: 10 })])
    if (succeeded(shop) && Array.isArray(shop.data)) extras.shopRecommendData = shuffled(shop.data)
    else loadToast(shop.msg)
    if (succeeded(other) && Array.isArray(other.data)) extras.otherRecommendData = shuffled(other.data)
    else loadToast(other.msg)
  }

  function closeRecommend(): void {
    extras.otherRecommendData = []
  }

  return { extras, aroundReady, loadAround, loadRecommendations, closeRecommend }
}
