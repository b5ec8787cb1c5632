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
