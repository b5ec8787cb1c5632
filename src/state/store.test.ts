/*
 * Exercises the app store through its public ways of writing: `commit`, `redirect` and the
 * writable fields of `useLoginState`. Each case gets a new active Pinia, and repeated
 * `useAppStore()` calls within a case return the same store, so a write through one handle is
 * visible through another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { initialState, useAppStore, useLoginState } from './store'

beforeEach(() => setActivePinia(createPinia()))

describe('app state store', () => {
  it('starts with the fixed initial values', () => {
    expect(useAppStore().$state).toEqual({
      config: { shopLogo: '/static/images/logo/logo.png' },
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
  })

  it.each([
    ['hasLogin', true],
    ['showLoginTip', true],
    ['orderTab', 3],
    ['searchStyle', 'round'],
    ['config', { shopName: '汀岚禾市' }],
  ] as const)('commit %s replaces the field', (name, value) => {
    // The table mixes value types, so `name` and `value` are unions the compiler cannot pair; the
    // cast bypasses that check.
    const store = useAppStore()
    store.commit(name, value as never)
    expect(store[name]).toEqual(value)
  })

  it('redirect stores the record page; the shop config getter reads config', () => {
    const store = useAppStore()
    store.redirect({ page: '/pages/index/cart/cart' })
    expect(store.redirectPage).toBe('/pages/index/cart/cart')
    // `toBe` compares identity: the getter must hand out the config record itself, not a copy.
    expect(store.shopConfig).toBe(store.config)
  })

  it('page fields read the store and commit on assignment', () => {
    const { hasLogin, userInfo } = useLoginState()
    hasLogin.value = true
    userInfo.value = { id: 7 }
    expect(useAppStore().hasLogin).toBe(true)
    expect(useAppStore().userInfo).toEqual({ id: 7 })
  })

  it('initial values are fresh records each time', () => {
    // A shared config object would let a change made in one store leak into the next.
    expect(initialState().config).not.toBe(initialState().config)
  })
})
