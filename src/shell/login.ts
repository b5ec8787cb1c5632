// The login gate: a member action asks this first.
import { useAppStore } from '@/state/store'

/** True when a member is logged in; otherwise opens the login sheet and answers false. */
export function requireLogin(): boolean {
  const store = useAppStore()
  if (store.hasLogin) return true
  store.commit('showLoginTip', true)
  return false
}
