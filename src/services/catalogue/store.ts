// Addresses and stores: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'
import type { SaveShipParams, UserShip } from '@/models/address'
import type { DefaultStore, Store, StoreListParams } from '@/models/store'

/**
 * `userDefaultShip` may answer an object without keys. Such an object is truthy, so a caller must
 * look for a field of the address instead of testing the data itself.
 */
export const storeOps = {
  userDefaultShip: op<Params, UserShip | Record<string, never>>('Store'),
  storeList: op<StoreListParams, Store[]>('Store'),
  defaultStore: op<Params, DefaultStore>('Store'),
  userShipList: op<Params, UserShip[]>('Store'),
  userShipDetail: op<{ id: number | string }, UserShip>('Store'),
  saveUserShip: op<SaveShipParams, UserShip>('Store'),
  removeUserShip: op<{ id: number | string }>('Store'),
}
