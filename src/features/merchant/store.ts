// The clerk's current store, kept on the device under "storeId" by the merchant centre; the other
// merchant pages send it with every request.
import { db } from '@/services/db'

export const merchantCentrePath = 'pages/member/merchant/index/index'

/** The stored store id as text; "" when none is stored. */
export function storedStoreId(): string {
  const value = db.get('storeId')
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

export function rememberStore(id: number | string): void {
  db.set('storeId', String(id))
}
