// The message kinds a member may subscribe to, and what a tap on a row does to it.

export interface MessageKind {
  name: string
  desc: string
  /** The notice the row subscribes to. */
  func: string
  /** The message template of that notice ("" where the shop has none). */
  tmpl: string
  /** Offered by the shop. */
  status: boolean
  /** Subscribed on this device. */
  is: boolean
}

export const messageKinds = (): MessageKind[] => [
  { name: '订单支付通知', desc: '订单支付成功后提醒您', func: 'orderPaid', tmpl: '', status: true, is: false },
  { name: '订单发货通知', desc: '商家发货后第一时间告诉您', func: 'orderDelivered', tmpl: '', status: true, is: false },
  { name: '售后进度通知', desc: '售后申请有新进展时提醒您', func: 'afterSaleProgress', tmpl: '', status: true, is: false },
  { name: '优惠活动通知', desc: '新的优惠券和活动上线时提醒您', func: 'promotion', tmpl: '', status: false, is: false },
]

export const shownKinds = (list: readonly MessageKind[]): MessageKind[] => list.filter((row) => row.status)
