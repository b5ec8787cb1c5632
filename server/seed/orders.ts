// The demo server's order records, shared by order placement, payment and the member's order pages.
import { onReset } from '../core/registry'

export interface DemoOrderItem {
  id: number
  goodsId: number
  productId: number
  name: string
  addon?: string
  imageUrl?: string
  price: number
  nums: number
  amount: number
  [key: string]: unknown
}

export interface DemoOrder {
  orderId: string
  userId: number
  orderType: number
  /** 1 normal, 2 finished, 3 cancelled. */
  status: number
  /** 1 unpaid, 2 paid. */
  payStatus: number
  /** 1 not shipped, 2 partly shipped, 3 shipped. */
  shipStatus: number
  /** 1 not received, 2 received. */
  confirmStatus: number
  /** 1 not yet evaluated, 2 evaluated. */
  isComment: number
  receiptType: number
  orderAmount: number
  payedAmount: number
  costFreight: number
  createTime: string
  items: DemoOrderItem[]
  [key: string]: unknown
}

let orders: DemoOrder[] = []
const seeders: Array<() => DemoOrder[]> = []

/** Areas that seed orders register here; the seeds are laid again on every reset. */
export function seedOrders(make: () => DemoOrder[]): void {
  seeders.push(make)
  orders.push(...make())
}

onReset(() => {
  orders = seeders.flatMap((make) => make())
})

export function allOrders(): DemoOrder[] {
  return orders
}

export function ordersOf(userId: number): DemoOrder[] {
  return orders.filter((o) => o.userId === userId)
}

export function findOrder(orderId: string | number): DemoOrder | undefined {
  return orders.find((o) => o.orderId === String(orderId))
}

export function addOrder(order: DemoOrder): DemoOrder {
  orders.unshift(order)
  return order
}

let serial = 0
export function newOrderId(): string {
  serial += 1
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14)
  return stamp + String(serial).padStart(4, '0')
}
