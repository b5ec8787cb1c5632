// What every payment provider answers to; the providers and the chooser both import it.
export type PayKind = 'wechat' | 'alipay'
export type PayOutcome = 'success' | 'cancel' | 'fail'

/** WeChat takes the seven order fields; Alipay takes the order string. */
export type OrderFields = Record<string, unknown> | string

export interface PaymentProvider {
  name: string
  pay(kind: PayKind, orderFields: OrderFields): Promise<PayOutcome>
}
