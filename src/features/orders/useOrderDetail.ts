// The order details' state and operations: the order and its step, the team of a group buy, the
// recommended goods, and cancel, receipt, after-sales, delivery and invoice actions.
import { computed, reactive, ref } from 'vue'
import { api } from '@/services/api'
import { confirmed } from '@/services/confirm'
import { succeeded } from '@/models/api'
import type { Goods } from '@/models/goods'
import { formatOrderDetail, orderActions, type Order, type OrderDelivery } from '@/models/order'
import { useAppStore } from '@/state/store'
import { ui } from '@/platform/ui'
import { savePicture } from '@/platform/qr'
import { useLoad } from '@/composables/useLoad'
import { navigateBack, navigateTo, onLoad, onShow, pageUrl } from '@/shell/router'
import { afterSalesTarget, amountRows, cancelMinutes, driverMapUrl, ladingOf, teamInfoOf, type Lading, type TeamInfo } from './orderDetail'

const toastDelay = 1500
/**
 * Waits as long as the toast is shown, so the reload that follows does not start under the
 * message.
 */
const afterToast = () => new Promise((resolve) => setTimeout(resolve, toastDelay))

/**
 * `onLoad` stores the order id and `onShow` then loads the order, so the id must be set first;
 * everything shown is computed from that one loaded order, apart from the team, the pick-up code
 * and the recommended goods, which have refs of their own.
 */
export function useOrderDetail() {
  const store = useAppStore()

  const orderId = ref('')
  // Each show asks again; the order on screen stays while it does, and a failure offers the retry.
  const order = reactive(
    useLoad({
      fetch: () => api.orderDetail({ id: orderId.value }),
      // A reply without data becomes an error carrying the server's words.
      pick: (reply) => (reply.data ? formatOrderDetail(reply.data) : { error: reply.msg }),
      onError: (message) => ui.toast(message),
      onLoaded: ({ order: loaded }) => {
        // Not awaited: the order appears without waiting for its team.
        if (Number(loaded.orderType) === 2) void getTeam(loaded.orderId)
        // `lading` is declared further down, so this callback must not run before the setup has
        // passed that line.
        lading.value = ladingOf(loaded)
      },
    }),
  )
  const orderInfo = computed<Order | null>(() => order.data?.order ?? null)
  const basics = computed(() => order.data?.basics ?? 0)
  const teamInfo = ref<TeamInfo | null>(null)
  const otherData = ref<Goods[]>([])
  const lading = ref<Lading>({ status: false, code: '' })
  /** A cancel or a receipt runs: the foot buttons wait. */
  const submitting = ref(false)

  /** The first delivery, shown while the order has one. */
  const delivery = computed<OrderDelivery | null>(() => orderInfo.value?.delivery?.[0] ?? null)
  // Follows the shop configuration: "30" gives 30, while a missing or zero value gives 60.
  const orderCancelTime = computed(() => cancelMinutes(store.config))
  const pointShowName = computed(() => store.config.pointShowName ?? '')
  const actions = computed(() => new Set(orderInfo.value ? orderActions(orderInfo.value) : []))
  const amounts = computed(() => (orderInfo.value ? amountRows(orderInfo.value, pointShowName.value) : []))
  // `Number` lets both 3 and "3" count as pick-up.
  const isPickup = computed(() => Number(orderInfo.value?.receiptType) === 3)

  async function orderDetail(): Promise<void> {
    // Without an id no request goes out, which keeps the show after a bad address quiet.
    if (orderId.value) await order.run()
  }

  async function getGoodsRecommendList(): Promise<void> {
    const reply = await api.getGoodsRecommendList({ id: 10 })
    if (!succeeded(reply)) return ui.toast(reply.msg)
    otherData.value = Array.isArray(reply.data) ? reply.data : []
  }

  async function getTeam(id: string): Promise<void> {
    const reply = await api.getOrderPinTuanTeamInfo({ orderId: id })
    // A failed reply leaves the team already shown in place.
    if (!succeeded(reply)) return ui.toast(reply.msg)
    teamInfo.value = teamInfoOf(reply.data)
  }

  onLoad(async (query) => {
    orderId.value = query.orderId ?? ''
    void getGoodsRecommendList()
    if (!orderId.value) {
      // Awaited so that the page is left only once the message has settled.
      await ui.error('获取失败')
      navigateBack()
    }
  })
  onShow(() => void orderDetail())

  /** Asks once; the buttons wait for the dialog and the request. */
  async function confirmThen(question: string, run: () => Promise<void>): Promise<void> {
    if (submitting.value) return
    // Set before the dialog opens, so a second tap cannot open another one; `finally` frees the
    // buttons after a refusal or a thrown error as well.
    submitting.value = true
    try {
      if (await confirmed(question)) await run()
    } finally {
      submitting.value = false
    }
  }

  function cancelOrder(id: string): Promise<void> {
    return confirmThen('确认要取消订单吗?', async () => {
      const reply = await api.cancelOrder({ id })
      // Toasted before the check, so the server's words appear for success and failure alike.
      ui.toast(reply.msg, toastDelay)
      if (!succeeded(reply)) return
      await afterToast()
      // Still inside `confirmThen`, so the buttons stay locked through the delay and the reload,
      // until the new step decides which actions remain.
      await orderDetail()
    })
  }

  function tackDeliery(id: string): Promise<void> {
    return confirmThen('确认收货操作吗?', async () => {
      const reply = await api.confirmOrder({ id })
      if (!succeeded(reply)) return ui.toast(reply.msg)
      ui.success('确认收货成功', toastDelay)
      await afterToast()
      await orderDetail()
    })
  }

  function customerService(id: string): void {
    navigateTo(pageUrl('pages/member/afterSales/submit/submit', { orderId: id }))
  }

  function showCustomerService(order: Order): void {
    const target = afterSalesTarget(order)
    // An order without bills gives null, and the tap does nothing.
    if (target) navigateTo(target)
  }

  function logistics(): void {
    const target = orderInfo.value ? driverMapUrl(orderInfo.value) : null
    if (target) navigateTo(target)
  }

  function expressDelivery(id: string): void {
    navigateTo(pageUrl('pages/member/order/expressDelivery/expressDelivery', { orderId: id }))
  }

  async function saveInvoice(): Promise<void> {
    const address = orderInfo.value?.invoice?.fileUrl
    if (!address) return
    // Order "O1" is saved under the name "发票-O1".
    const outcome = await savePicture(address, `发票-${orderInfo.value?.orderId ?? ''}`)
    if (outcome === 'saved') ui.success('操作成功')
    else if (outcome === 'refused') ui.toast('发票保存失败')
    else ui.toast('下载失败')
  }

  function closeTJClick(): void {
    // Showing the page again does not bring the goods back, since only `onLoad` asks for them.
    otherData.value = []
  }

  return {
    order,
    orderInfo,
    basics,
    delivery,
    teamInfo,
    otherData,
    lading,
    submitting,
    orderCancelTime,
    actions,
    amounts,
    isPickup,
    cancelOrder,
    tackDeliery,
    customerService,
    showCustomerService,
    logistics,
    expressDelivery,
    saveInvoice,
    closeTJClick,
  }
}
