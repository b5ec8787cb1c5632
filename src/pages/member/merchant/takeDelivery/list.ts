// Rules of the pick-up order list: which action a row offers.
import { ladingWaits, type LadingOrder } from '@/models/merchant'

/** A waiting pick-up may be verified; a picked-up one (status 1) may be deleted; others offer nothing. */
export function ladingAction(lading: Pick<LadingOrder, 'status'>): 'write' | 'delete' | null {
  if (ladingWaits(lading)) return 'write'
  return Number(lading.status) === 1 ? 'delete' : null
}
