// The payment flow: the shop's methods, one payment per tap, the provider, and the server's word on
// the outcome. The sheet renders it; the page that owns the route navigates on `paid`.
import { computed, reactive, ref } from 'vue'
import { api } from '@/services/api'
import { db } from '@/services/db'
import { succeeded } from '@/models/api'
import { balanceRule, buildPayRequest, buildStatusRequest, formatPayments, handoffPath, showsRow, wechatOrder, type PaymentCode, type PaymentMethod, type PayReply, type PayTargetInput } from '@/models/payment'
import type { UserInfo } from '@/models/user'
import { ui } from '@/platform/ui'
import { useLoad } from '@/composables/useLoad'
import { openExternal } from '@/platform/runtime'
import { launchMiniProgram, pay } from '@/platform/payment'
import { loadMemberRecord } from '@/shell/member'
import { pageUrl, redirectTo } from '@/shell/router'
import { needsMiniProgram } from '@/shell/replies'

export interface PaymentTarget {
  orderId: string
  recharge: number
  uid: number
  type: number
  orderMoney: number
  appwixinpayType: string
  appalipaytype: string
}

/** The result page of a completed payment, in place of the pay page. */
export const openPayResult = (paymentId: string, type: number): void => {
  redirectTo(pageUrl('/pages/payment/result/result', { id: paymentId, type }))
}

export function usePayment(target: () => PaymentTarget, onPaid: (paymentId: string) => void) {
  const methods = reactive(
    useLoad({
      fetch: () => api.paymentList(),
      pick: (reply) => formatPayments(reply.data, target().type),
      onError: (message) => ui.toast(message),
    }),
  )
  const payments = computed<PaymentMethod[]>(() => methods.data ?? [])
  // The balance as the server holds it now, read when the sheet opens: "--" and no balance payment until then.
  const member = reactive(
    useLoad({
      fetch: async () => {
        const user = await loadMemberRecord()
        return user ? { data: user } : { error: '余额读取失败' }
      },
    }),
  )
  const popShow = ref(false)
  const payInfo = ref<PayReply>({})
  /** From a tap until its outcome is known, further taps do nothing. */
  const busy = ref(false)
  let paid = false

  const balance = computed(() => (member.loaded ? member.data?.balance : undefined))
  const balanceRead = computed(() => member.loaded)
  const rows = computed(() => payments.value.filter((m) => showsRow(m, target().type)))
  const request = (): PayTargetInput => {
    const t = target()
    return { type: t.type, orderId: t.orderId, uid: t.uid, recharge: t.recharge }
  }

  function done(paymentId: string | undefined): void {
    if (paid) return
    paid = true
    onPaid(paymentId ?? '')
  }

  function popHide(): void {
    popShow.value = false
    busy.value = false
  }

  /** Asks the server; only its word that the payment is complete counts as paid. */
  async function getOrderPaystatus(): Promise<boolean> {
    const paymentId = payInfo.value.paymentId
    // Nothing has been started yet: there is nothing to ask about.
    if (!paymentId) return false
    const reply = await api.PayStatus(buildStatusRequest(paymentId, request()))
    if (succeeded(reply)) {
      ui.success('支付成功')
      setTimeout(() => done(paymentId), 1500)
      return true
    }
    ui.toast(reply.msg)
    return false
  }

  async function handleOnShow(): Promise<void> {
    if (popShow.value) await getOrderPaystatus()
  }

  /** The balance as the server holds it now (a balance payment must not rest on a stale record); undefined when unread. */
  async function freshBalance(): Promise<unknown> {
    return (await member.run()) ? member.data?.balance : undefined
  }

  async function toPayHandler(tapped: PaymentCode): Promise<void> {
    if (busy.value) return
    if (tapped === 'balancepay' && !member.loaded) return
    busy.value = true
    // The rows stay off until the payment's outcome is known, but a throw on the way frees them.
    try {
      await payWith(tapped)
    } catch (thrown) {
      console.error(thrown)
      popHide()
    }
  }

  async function payWith(tapped: PaymentCode): Promise<void> {
    const t = target()
    let code = tapped
    if (tapped === 'balancepay') {
      const held = await freshBalance()
      // Unread, the balance could not say whether it covers the order: nothing is sent.
      if (held === undefined) {
        ui.toast('余额读取失败，请稍后重试')
        busy.value = false
        return
      }
      code = balanceRule(tapped, t.orderMoney, held)
    }
    popShow.value = true
    const payType = code === 'alipay' ? t.appalipaytype : t.appwixinpayType

    if (code === 'offline') {
      popHide()
      await ui.modal({ title: '线下支付说明', content: '请联系客服进行线下支付', showCancel: false, confirmText: '确定' })
      return
    }
    if (!['alipay', 'wechatpay', 'unipay', 'swiftpass', 'balancepay'].includes(code)) {
      ui.toast('无效支付方式')
      popHide()
      return
    }

    const reply = await api.pay(buildPayRequest(code, payType, request()))
    const handsOff = (code === 'wechatpay' || code === 'unipay') && t.appwixinpayType === 'unniPay'
    if (!succeeded(reply)) {
      ui.toast(reply.msg)
      popHide()
      if (handsOff && needsMiniProgram(reply)) {
        if (await ui.modal({ title: '提示', content: reply.msg, cancelText: '取消', confirmText: '确定' })) launchMiniProgram('/pages/member/tbzh/tbzh')
      }
      return
    }
    const data = reply.data ?? {}
    if (code === 'balancepay') return done(data.paymentId)
    payInfo.value = data

    if (code === 'alipay' && t.appalipaytype === 'unniAliPay') {
      if (!openExternal(data.aliurl)) ui.toast('支付地址无效')
      return
    }
    if (handsOff) {
      const stored = db.get<UserInfo>('userInfo')
      launchMiniProgram(handoffPath(data, t.type, t.recharge, Number(stored ? stored.id : 0) || 0))
      return
    }
    const outcome = code === 'alipay' ? await pay('alipay', data.data ?? '') : await pay('wechat', wechatOrder(data))
    if (outcome === 'success') {
      if (!(await getOrderPaystatus())) busy.value = false
      return
    }
    // Cancelled or failed: the order stays unpaid and may be paid again; the pop-up stays up.
    busy.value = false
  }

  /** The pop-up's "支付成功" asks the server rather than taking the member's word. */
  async function onSaidPaid(): Promise<void> {
    if (!payInfo.value.paymentId) return popHide()
    await getOrderPaystatus()
  }

  /** The methods, and the balance the note and the balance payment rest on. */
  function start(): void {
    void methods.run()
    void member.run()
  }

  return { methods, member, rows, popShow, busy, balance, balanceRead, start, toPayHandler, getOrderPaystatus, handleOnShow, popHide, onSaidPaid }
}
