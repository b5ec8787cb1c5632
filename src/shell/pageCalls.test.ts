/*
 * Checks the lookup of the page one below the top of the router's stack: with a vm set by hand,
 * with a single page, and with a page that has no vm. Each test starts from a reset router.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch, resetRouter, startAt } from './router'
import { pageBelow, routeBelow } from './pageCalls'

beforeEach(() => {
  resetRouter()
  startAt(null)
})

describe('the page below', () => {
  it('hands out what the named page exposes, and nothing when another page is below', () => {
    reLaunch('/pages/placeOrder/index/index')
    navigateTo('/pages/placeOrder/storeList/storeList')
    const exposed = { store: { id: 0, name: '', mobile: '', address: '' } }
    // No page host runs here, so the test sets vm itself; without it pageBelow gives null.
    getCurrentPages()[0].vm = exposed as never
    expect(routeBelow()).toBe('pages/placeOrder/index/index')
    expect(pageBelow('pages/placeOrder/index/index')).toBe(exposed)
    expect(pageBelow('pages/member/merchant/index/index')).toBeNull()
  })

  it('is none for the only page, or a page not mounted yet', () => {
    reLaunch('/pages/member/balance/withdrawCash/withdrawCash')
    expect(routeBelow()).toBeUndefined()
    expect(pageBelow('pages/member/balance/withdrawCash/withdrawCash')).toBeNull()
    // The route now matches, so the null comes from the missing vm alone.
    navigateTo('/pages/member/balance/bankcard/bankcard?mold=1')
    expect(pageBelow('pages/member/balance/withdrawCash/withdrawCash')).toBeNull()
  })
})
