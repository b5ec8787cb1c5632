// Cart: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const cartOps = {
  addCart: op<Params>('Cart'),
  getCartNum: op<Params>('Cart'),
  cartList: op<Params>('Cart'),
  setCartNum: op<Params>('Cart'),
  removeCart: op<Params>('Cart'),
  CartDoDeleteIds: op<Params>('Cart'),
  AddOrderCart: op<Params>('Cart'),
}
