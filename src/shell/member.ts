// The member record: loaded with the stored token, kept in the store and in storage with the price keys.
import { api } from '@/services/api'
import { db, isRecord, userToken } from '@/services/db'
import { succeeded } from '@/models/api'
import { priceKeysOf, type UserInfo } from '@/models/user'
import { useAppStore } from '@/state/store'

/** Writes the record and the keys the price display reads: `userInfo`, `permitInfo`, `forbid`, `pricePercent`. */
export function storeMemberRecord(user: UserInfo): void {
  const keys = priceKeysOf(user)
  db.set('userInfo', user)
  if (keys.permitInfo) db.set('permitInfo', true)
  else db.del('permitInfo')
  if (keys.forbid) db.set('forbid', true)
  else db.del('forbid')
  db.set('pricePercent', keys.pricePercent)
}

/** The member the screen works for: the store's record when it holds one, else the stored one. */
export function knownMember(inStore: UserInfo | null | undefined): UserInfo {
  if (inStore && Object.keys(inStore).length) return inStore
  const stored = db.get('userInfo')
  return isRecord(stored) ? (stored as UserInfo) : {}
}

/** A new login must not inherit the previous account's record or price permit. */
export function dropMemberRecord(): void {
  for (const key of ['userInfo', 'permitInfo', 'forbid']) db.del(key)
}

/**
 * Asks the member record when a token is stored. On success the store gets `userInfo` and
 * `hasLogin` true and storage gets the record's keys; otherwise nothing changes and the answer is null.
 */
export async function loadMemberRecord(): Promise<UserInfo | null> {
  const token = userToken()
  if (!token) return null
  const reply = await api.userInfo()
  // A log-out or an account switch while the request ran: the reply belongs to another login.
  if (userToken() !== token) return null
  if (!succeeded(reply) || !isRecord(reply.data)) return null
  const user = reply.data as UserInfo
  storeMemberRecord(user)
  const store = useAppStore()
  store.commit('userInfo', user)
  store.commit('hasLogin', true)
  return user
}
