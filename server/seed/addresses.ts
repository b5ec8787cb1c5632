// The demo members' address books, kept in memory; the address pages edit them through these functions.
import { onReset } from '../core/registry'

export interface DemoAddress {
  id: number
  userId: number
  areaId: number
  name: string
  mobile: string
  /** Province, city and county, blank-separated. */
  areaName: string
  street: string
  address: string
  isDefault: boolean
}

/**
 * One list holds the addresses of different members, so the lookups below match on userId as well
 * as id.
 */
let book: DemoAddress[] = []
let nextId = 1

const seed = (): DemoAddress[] => [
  {
    id: 301,
    userId: 1001,
    areaId: 330101,
    name: '林小禾',
    mobile: '13800138000',
    areaName: '浙江省 杭州市 西湖区',
    street: '文三路',
    address: '88 号禾市便利店',
    isDefault: true,
  },
  {
    id: 302,
    userId: 1001,
    areaId: 330104,
    name: '林小禾',
    mobile: '13800138000',
    areaName: '浙江省 杭州市 滨江区',
    street: '江南大道',
    address: '3688 号星光大道 2 幢 1201 室',
    isDefault: false,
  },
  {
    id: 303,
    userId: 1001,
    areaId: 330201,
    name: '林大山',
    mobile: '13700137000',
    areaName: '浙江省 宁波市 海曙区',
    street: '中山西路',
    address: '138 号天一家园 6 幢 502 室',
    isDefault: false,
  },
]

onReset(() => {
  book = seed()
  // New ids start at 400, above the seeded 301 to 303, so an added address cannot share an id with
  // a seeded one.
  nextId = 400
})

/**
 * filter makes a new array, so the sort leaves the order of book alone, but the records in it are
 * the stored ones.
 */
export function addressesOf(userId: number): DemoAddress[] {
  // The default address first, then the newest.
  return book.filter((a) => a.userId === userId).sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id)
}

export function findAddress(userId: number, id: unknown): DemoAddress | undefined {
  return book.find((a) => a.userId === userId && a.id === Number(id))
}

export function defaultAddressOf(userId: number): DemoAddress | undefined {
  return book.find((a) => a.userId === userId && a.isDefault)
}

/** Adds or updates an address; a new default takes the mark from the others. */
export function saveAddress(userId: number, fields: Omit<DemoAddress, 'id' | 'userId'> & { id?: number }): DemoAddress {
  // Without an id, or with one this member does not own, existing stays undefined and the fields
  // are added as a new address.
  const existing = fields.id ? findAddress(userId, fields.id) : undefined
  // A member's first address becomes the default even when the fields do not ask for it.
  const first = !book.some((a) => a.userId === userId)
  const record: DemoAddress = { ...fields, id: existing?.id ?? nextId++, userId, isDefault: fields.isDefault || first }
  // The marks go before the record is stored. This also clears existing, and the assign below sets
  // it again from record.
  if (record.isDefault) for (const a of book) if (a.userId === userId) a.isDefault = false
  if (existing) Object.assign(existing, record)
  else book.push(record)
  return existing ?? record
}

export function removeAddress(userId: number, id: unknown): boolean {
  const at = book.findIndex((a) => a.userId === userId && a.id === Number(id))
  if (at < 0) return false
  const [gone] = book.splice(at, 1)
  // The removed record is already out of book here, so the heir is the newest one left: removing
  // 301 marks 303.
  if (gone.isDefault) {
    const next = addressesOf(userId)[0]
    if (next) next.isDefault = true
  }
  return true
}

/** The record the app reads (`userShip`), without the owner. */
export function shipRecord(a: DemoAddress): Omit<DemoAddress, 'userId'> {
  const { userId: _owner, ...rest } = a
  void _owner
  return rest
}
