// Rules of the balance home.
import type { ShopConfig } from '@/models/shop'

/** The recharge row shows only for the number 1 (the text "1" hides it too). */
export const showsRecharge = (config: Partial<ShopConfig> | null | undefined): boolean => config?.showStoreBalanceRechargeSwitch === 1
