// Cart: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { AddCartParams, AddOrderCartParams, CartData, CartDeleteParams, CartListParams, CartNumNote, CartQuota, SetCartNumParams } from '@/models/cart'

export const cartOps = {
  // data: the cart line id; on failure the quantity still allowed (0 = no stock).
  addCart: op<AddCartParams, number, CartQuota>('Cart'),
  getCartNum: op<Record<string, never>, number | string>('Cart'),
  // A refused preview carries an error number as data.
  cartList: op<CartListParams, CartData>('Cart'),
  setCartNum: op<SetCartNumParams, unknown, { otherData?: CartNumNote }>('Cart'),
  removeCart: op<{ id: string | number }>('Cart'),
  CartDoDeleteIds: op<CartDeleteParams>('Cart'),
  AddOrderCart: op<AddOrderCartParams>('Cart'),
}
