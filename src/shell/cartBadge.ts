import { api } from '@/services/api'
import { db, userToken } from '@/services/db'
import { succeeded } from '@/models/api'
import { removeTabBarBadge, setTabBarBadge } from './router'

/** Refreshes the stored cart count and the cart tab's badge. */
export async function getCartNums(): Promise<void> {
  if (!userToken()) {
    db.set('cartNums', 0)
    // After a log-out the old count must not stay on the tab.
    removeTabBarBadge(3)
    return
  }
  const reply = await api.getCartNum()
  if (!succeeded(reply)) return
  db.set('cartNums', reply.data ?? 0)
  const count = Number(reply.data)
  if (count) setTabBarBadge(3, String(reply.data))
  else removeTabBarBadge(3)
}
