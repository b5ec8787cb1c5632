// Delivery addresses and the region tree.

export interface UserShip {
  id: number
  areaId: number
  name: string
  mobile: string
  areaName?: string
  street?: string
  address: string
  isDefault?: boolean | number
  [key: string]: unknown
}

export interface AreaEntry {
  value: number | string
  label: string
  children?: AreaEntry[]
}

/** What the address form sends to save an address (`id` 0 adds a new one). */
export interface SaveShipParams {
  id: number
  name: string
  mobile: string
  areaId: number
  street: string
  address: string
  isDefault: boolean
}
