// Rules of the sub-account page: which account the device is on, and the stored rows.
import type { SubUser } from '@/models/user'

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Both names stored and different: the device is in a sub-account. */
export const inSubAccount = (mainUserName: string, curUserName: string): boolean =>
  mainUserName !== '' && curUserName !== '' && mainUserName !== curUserName

/** Stored or sent rows that can be shown and switched to. */
export function subUsersOf(value: unknown): SubUser[] {
  if (!Array.isArray(value)) return []
  return value.filter((row): row is SubUser => typeof row === 'object' && row !== null && textOf((row as SubUser).userName) !== '')
}
