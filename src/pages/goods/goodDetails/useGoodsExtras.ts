// What a details screen loads around its main record: the service notes, the parameters, the first
// reviews and the two recommendation lists. The goods and the promotion details share it.
import { shallowRef, type Ref } from 'vue'
import { api } from '@/services/api'
import { succeeded } from '@/models/api'
import type { Goods } from '@/models/goods'
import { emptyServiceDescription, serviceDescriptionOf, shuffled, withImages, type GoodsCommentItem, type GoodsParam } from '@/models/goodsDetail'
import { ui } from '@/platform/ui'

/** `failAndBack` leaves the page when the service notes cannot be had. */
export function useGoodsExtras(goodsId: Ref<string>, failAndBack: (msg: string) => Promise<void>) {
  // These are shallow refs: Vue reacts when .value is replaced, not when an array inside is
  // changed in place. The loaders therefore assign new values instead of pushing.
  const serviceDescription = shallowRef(emptyServiceDescription())
  const goodsParams = shallowRef<GoodsParam[]>([])
  const goodsComments = shallowRef<GoodsCommentItem[]>([])
  const shopRecommendData = shallowRef<Goods[]>([])
  const otherRecommendData = shallowRef<Goods[]>([])

  async function loadServiceDescription(): Promise<void> {
    const reply = await api.getServiceDescription()
    // The notes are the one load here whose refusal goes to failAndBack. Returning its promise
    // makes the caller wait for it, and the empty description stays in place.
    if (!succeeded(reply)) return failAndBack(reply.msg)
    serviceDescription.value = serviceDescriptionOf(reply.data)
  }

  async function loadParams(): Promise<void> {
    const reply = await api.goodsParams({ id: goodsId.value })
    // A refusal is silent here: the parameters stay empty and no toast appears, unlike the reviews
    // and recommendations.
    if (succeeded(reply) && Array.isArray(reply.data)) goodsParams.value = reply.data
  }

  async function loadComments(): Promise<void> {
    const reply = await api.goodsComment({ page: 1, limit: 5, id: goodsId.value })
    if (!succeeded(reply)) return ui.toast(reply.msg)
    const list = Array.isArray(reply.data?.list) ? reply.data.list : []
    // A new array is built because a push would not trigger the shallow ref.
    goodsComments.value = [...goodsComments.value, ...list.map(withImages)]
  }

  async function loadRecommendations(): Promise<void> {
    // Both lists are requested at once and differ in the data flag alone. A refused reply toasts
    // and leaves its own list as it was, while the other is still filled. A rejected promise
    // instead ends the function before either list is set.
    const [shop, other] = await Promise.all([api.getGoodsRecommendList({ id: 10, data: true }), api.getGoodsRecommendList({ id: 10 })])
    if (succeeded(shop) && Array.isArray(shop.data)) shopRecommendData.value = shuffled(shop.data)
    else ui.toast(shop.msg)
    if (succeeded(other) && Array.isArray(other.data)) otherRecommendData.value = shuffled(other.data)
    else ui.toast(other.msg)
  }

  function closeRecommend(): void {
    // Clears the second list and leaves the shop's own recommendations on screen.
    otherRecommendData.value = []
  }

  return {
    serviceDescription,
    goodsParams,
    goodsComments,
    shopRecommendData,
    otherRecommendData,
    loadServiceDescription,
    loadParams,
    loadComments,
    loadRecommendations,
    closeRecommend,
  }
}
