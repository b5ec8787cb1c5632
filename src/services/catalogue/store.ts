// Addresses and stores: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const storeOps = {
  userDefaultShip: op<Params>('Store'),
  storeList: op<Params>('Store'),
  defaultStore: op<Params>('Store'),
}
