// The shop configuration record as the server sends it; every field may be missing.

type Switch = number | string

export interface ShopConfig {
  shopName?: string
  shopLogo?: string
  shopMobile?: string | number
  shopBeiAn?: string
  shareTitle?: string
  shareImage?: string
  recommendKeys?: string[]
  cateStyle?: number
  goodsStocksWarn?: number
  orderCancelTime?: number
  invoiceSwitch?: Switch
  storeSwitch?: Switch
  showStoreBalanceRechargeSwitch?: Switch
  openDistribution?: Switch
  isOpenAgent?: Switch
  isShowAgentPortal?: Switch
  showInviter?: Switch
  showStoresSwitch?: Switch
  distributionStore?: Switch
  agentStore?: Switch
  pointSwitch?: Switch
  pointShowName?: string
  pointGetModel?: Switch
  pointShowPoint?: Switch
  pointExchangeModel?: Switch
  pointShowExchangePrice?: Switch
  pointDiscountedProportion?: number
  /** Shop position, for the shop-map link. */
  latitude?: number | string
  longitude?: number | string
  [key: string]: unknown
}

export const defaultShopLogo = '/static/images/logo/logo.png'

export const initialShopConfig = (): ShopConfig => ({ shopLogo: defaultShopLogo })

/** Switch fields come as numbers or texts; 1 and "1" both mean on. */
export const isOn = (value: unknown): boolean => value === 1 || value === '1'
