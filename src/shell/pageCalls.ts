// What a page hands back to the page below it, as the page stack allows: the one typed way in.
import type { BankCard } from '@/models/balance'
import type { PickupStore } from '@/models/store'
import { getCurrentPages } from './router'

/** For each page that takes something from the page above it: what it exposes for that. */
export interface PageCalls {
  'pages/member/balance/withdrawCash/withdrawCash': { chooseCard: (card: BankCard) => void }
  'pages/member/merchant/index/index': { switchStore: (id: string) => void }
  'pages/placeOrder/index/index': { store: PickupStore }
}

export type CallablePage = keyof PageCalls

/** The page just below the shown one when it is `route`, with what it exposes; otherwise null. */
export function pageBelow<P extends CallablePage>(route: P): Partial<PageCalls[P]> | null {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  return below?.route === route && below.vm ? (below.vm as unknown as Partial<PageCalls[P]>) : null
}

/** The route of the page just below the shown one. */
export function routeBelow(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 2]?.route
}
