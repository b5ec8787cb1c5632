// Rules of the address list.
import type { UserShip } from '@/models/address'

/** The list opened by the order page hands the tapped address back instead of editing. */
export const isOrderMode = (type: string | undefined): boolean => type === 'order'

export const isDefaultShip = (ship: Pick<UserShip, 'isDefault'>): boolean => ship.isDefault === true || Number(ship.isDefault) === 1

/** The address line under the name: region, street and detail, blank-separated, empty parts left out. */
export const shipLine = (ship: Pick<UserShip, 'areaName' | 'street' | 'address'>): string =>
  [ship.areaName, ship.street, ship.address].map((part) => (part ?? '').toString().trim()).filter(Boolean).join(' ')

/** Rows that are address records; a reply with anything else shows as no addresses. */
export function shipsOf(data: unknown): UserShip[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is UserShip => typeof row === 'object' && row !== null && 'id' in row)
}
