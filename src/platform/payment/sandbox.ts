// The demo build's payment provider: a cashier sheet of our own that completes or cancels the
// payment on the demo server. The app still learns the outcome only from the shop server.
import { h } from 'vue'
import { showTransient, ui } from '@/platform/ui'
import { Button } from 'vant/es/button'
import { Popup } from 'vant/es/popup'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import { apiBaseUrl } from '@/config'
import type { OrderFields, PaymentProvider, PayOutcome } from './types'

/** The sandbox trade id: WeChat's prepay id, or Alipay's out_trade_no in the order string. */
export function sandboxTradeId(orderFields: OrderFields): string {
  if (typeof orderFields === 'string') return new URLSearchParams(orderFields).get('out_trade_no') ?? ''
  return String(orderFields.prepayid ?? '')
}

type SandboxReply = { status: boolean; msg?: string; money?: number; title?: string }

async function sandboxCall(action: 'info' | 'confirm' | 'cancel', tradeId: string): Promise<SandboxReply> {
  try {
    const response = await fetch(`${apiBaseUrl}/Sandbox/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tradeId }),
    })
    return (await response.json()) as SandboxReply
  } catch {
    return { status: false }
  }
}

function cashier(money: number, title: string): Promise<boolean> {
  return showTransient<boolean>((show, finish) =>
    h(
      Popup,
      {
        show,
        position: 'bottom',
        round: true,
        closeOnClickOverlay: false,
        teleport: 'body',
        'onUpdate:show': (v: boolean) => !v && finish(false),
      },
      () =>
        h('div', { class: 'sandbox-cashier', role: 'dialog', 'aria-label': '沙箱支付', style: 'padding:24px 20px;text-align:center' }, [
          h('h2', { style: 'margin:0 0 8px;font-size:18px' }, '沙箱支付'),
          h('p', { style: 'margin:0 0 4px;color:#666;font-size:13px' }, title),
          h('p', { style: 'margin:8px 0 20px;font-size:28px;color:var(--van-primary-color);font-weight:600' }, '￥' + money.toFixed(2)),
          h(Button, { type: 'primary', block: true, round: true, onClick: () => finish(true) }, () => '确认支付'),
          h(Button, { block: true, round: true, style: 'margin-top:10px', onClick: () => finish(false) }, () => '取消'),
        ]),
    ),
  )
}

export const sandboxProvider: PaymentProvider = {
  name: 'sandbox',
  async pay(_kind, orderFields): Promise<PayOutcome> {
    const tradeId = sandboxTradeId(orderFields)
    const info = await sandboxCall('info', tradeId)
    // The cashier says why it takes nothing: the order was paid meanwhile, sold out ...
    if (!info.status) {
      ui.toast(info.msg ?? '')
      return 'fail'
    }
    const confirmed = await cashier(Number(info.money) || 0, info.title ?? '')
    if (!confirmed) {
      await sandboxCall('cancel', tradeId)
      return 'cancel'
    }
    const done = await sandboxCall('confirm', tradeId)
    if (!done.status) ui.toast(done.msg ?? '')
    return done.status ? 'success' : 'fail'
  },
}
