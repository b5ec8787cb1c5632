// The one app state store: the app's shared fields, each written through its same-named mutation.
import { defineStore } from 'pinia'
import { computed } from 'vue'
import { initialShopConfig, type ShopConfig } from '@/models/shop'
import type { UserInfo } from '@/models/user'
import type { UserShip } from '@/models/address'

export interface AppState {
  config: ShopConfig
  userInfo: UserInfo
  hasLogin: boolean
  showLoginTip: boolean
  sessionAuthId: string
  scene: number
  userShip: UserShip | Record<string, never>
  invoice: Record<string, unknown>
  searchStyle: string
  searchFixed: boolean
  orderTab: number
  redirectPage: string
  uuid: string
}

/** Fields with a mutation of their own name (all but `uuid`). */
export type MutationName = Exclude<keyof AppState, 'uuid' | 'redirectPage'>

export const initialState = (): AppState => ({
  config: initialShopConfig(),
  userInfo: {},
  hasLogin: false,
  showLoginTip: false,
  sessionAuthId: '',
  scene: 0,
  userShip: {},
  invoice: {},
  searchStyle: '',
  searchFixed: false,
  orderTab: 0,
  redirectPage: '',
  uuid: '',
})

export const useAppStore = defineStore('app', {
  state: initialState,
  getters: {
    shopConfig: (s) => s.config,
  },
  actions: {
    commit<K extends MutationName>(name: K, value: AppState[K]) {
      this.$patch((s) => {
        ;(s as AppState)[name] = value
      })
    },
    /** Stores the record's `page` as `redirectPage`. */
    redirect(record: { page?: string }) {
      this.redirectPage = record.page ?? ''
    },
  },
})

/** The page fields `hasLogin` and `userInfo`: read the store, commit on assignment. */
export function useLoginState() {
  const store = useAppStore()
  const hasLogin = computed({
    get: () => store.hasLogin,
    set: (value: boolean) => store.commit('hasLogin', value),
  })
  const userInfo = computed({
    get: () => store.userInfo,
    set: (value: UserInfo) => store.commit('userInfo', value),
  })
  return { hasLogin, userInfo }
}
