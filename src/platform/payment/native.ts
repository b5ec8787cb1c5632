// The packaged app's WeChat and Alipay SDKs, reached through the native bridge when there is one.
import { ui } from '@/platform/ui'
import type { OrderFields, PaymentProvider, PayKind, PayOutcome } from './types'

interface NativePayBridge {
  requestPayment(kind: PayKind, orderFields: OrderFields): Promise<PayOutcome>
}

export const nativeProvider: PaymentProvider = {
  name: 'native',
  async pay(kind, orderFields) {
    const bridge = (globalThis as { nativePay?: NativePayBridge }).nativePay
    if (!bridge) {
      ui.toast('当前版本暂不支持App支付，请选择其他支付方式')
      return 'fail'
    }
    return bridge.requestPayment(kind, orderFields)
  },
}
