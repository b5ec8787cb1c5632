/*
 * Tests the start-up steps one by one: restoring the login, loading the shop configuration and
 * region tree, and checking for a newer release. The api is replaced by mocks, so each test sets
 * the reply first, runs the step and then looks at the store, the stored data, the modal or the
 * opened address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/state/store'
import { db } from '@/services/db'
import { api } from '@/services/api'
import { ui } from '@/platform/ui'
import * as runtime from '@/platform/runtime'
import { isNewer, launch, loadAreaList, loadShopConfig, restoreLoginState, updateHandler } from './launch'
import { clearSession } from '@/services/db'

// Vitest moves this call above the imports, so the launch module receives the mocks too. An api
// call not listed here would be undefined.
vi.mock('@/services/api', () => ({
  api: { getAppVersion: vi.fn(), shopConfigV2: vi.fn(), getAreaList: vi.fn() },
}))

/**
 * The empty msg comes first, so a test may override it; the cast lets one helper serve replies of
 * different types.
 */
const reply = (value: object) => Promise.resolve({ msg: '', ...value } as never)

let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Nothing is really opened, while the spy keeps the address for the download test.
  open = vi.spyOn(window, 'open').mockReturnValue(null)
})

describe('the login state at start-up', () => {
  it.each([
    { token: 'tok-1', hasLogin: true },
    { token: '', hasLogin: false },
  ])('a stored token "$token" gives hasLogin $hasLogin; a log-out ends it', ({ token, hasLogin }) => {
    db.set('userToken', token)
    restoreLoginState()
    expect(useAppStore().hasLogin).toBe(hasLogin)
    // No commit is made here: clearing the session must by itself switch hasLogin off in the
    // store.
    clearSession()
    expect(useAppStore().hasLogin).toBe(false)
  })
})

describe('shop configuration', () => {
  it('commits a record whatever the status', async () => {
    // The failed status is deliberate: the record in data is enough for the configuration to be
    // taken over.
    vi.mocked(api.shopConfigV2).mockReturnValue(reply({ status: false, data: { shopName: '汀岚禾市' } }))
    await loadShopConfig()
    expect(useAppStore().config).toEqual({ shopName: '汀岚禾市' })
  })

  // Missing data, null, plain text and an array are not records, so none of them may replace the
  // configuration.
  it.each([undefined, null, 'refused', [1, 2]])('keeps the previous config when data is %j', async (data) => {
    vi.mocked(api.shopConfigV2).mockReturnValue(reply({ status: false, data }))
    await loadShopConfig()
    // The store is new for each test, so this is its initial configuration, left untouched.
    expect(useAppStore().config).toEqual({ shopLogo: '/static/images/logo/logo.png' })
  })
})

describe('region tree', () => {
  it('stores the tree only on success, keeping an earlier one otherwise', async () => {
    db.set('areaList', [{ value: 1, label: '旧' }])
    // Writing this refused reply's empty list would wipe the tree stored above.
    vi.mocked(api.getAreaList).mockReturnValue(reply({ status: false, data: [] }))
    await loadAreaList()
    expect(db.get('areaList')).toEqual([{ value: 1, label: '旧' }])
    // A status of 1 counts as success just as true does.
    vi.mocked(api.getAreaList).mockReturnValue(reply({ status: 1, data: [{ value: 2, label: '新' }] }))
    await loadAreaList()
    expect(db.get('areaList')).toEqual([{ value: 2, label: '新' }])
  })
})

describe('update check', () => {
  // Releases compare as numbers: '45' is newer than 44, an equal 44 is not, and empty or
  // non-numeric text never prompts.
  it.each([
    [44, false],
    [45, true],
    ['45', true],
    ['', false],
    ['abc', false],
  ])('release %j against 44: modal %s', async (version, shown) => {
    expect(isNewer(version, 44)).toBe(shown)
    vi.mocked(api.getAppVersion).mockReturnValue(reply({ status: true, data: { version, note: '新版', android: 'https://x.example/a.apk' } }))
    await updateHandler(44)
    expect(vi.mocked(ui.modal).mock.calls.length).toBe(shown ? 1 : 0)
  })

  it('opens only an https download address', async () => {
    for (const android of ['javascript:alert(1)', 'http://x.example/a.apk', 'https://x.example/a.apk']) {
      // Version 45 is newer than 44 in each round, so only the address decides whether something
      // opens.
      vi.mocked(api.getAppVersion).mockReturnValue(reply({ status: true, data: { version: 45, note: '', android } }))
      await updateHandler(44)
    }
    expect(open).toHaveBeenCalledTimes(1)
    // With one call over all three rounds, this shows that the script and plain http addresses
    // opened nothing.
    expect(open.mock.calls[0][0]).toBe('https://x.example/a.apk')
  })

  it('asks no version off Android and still clears the cart count', async () => {
    // On this platform launch skips the version request, so getAppVersion needs no reply here.
    vi.spyOn(runtime, 'platformName').mockReturnValue('ios')
    vi.mocked(api.shopConfigV2).mockReturnValue(reply({ status: true, data: {} }))
    vi.mocked(api.getAreaList).mockReturnValue(reply({ status: true, data: [] }))
    db.set('cartNums', 7)
    await launch()
    expect(api.getAppVersion).not.toHaveBeenCalled()
    // The 7 left from an earlier run is gone after launch, and the key reads as empty text.
    expect(db.get('cartNums')).toBe('')
  })
})
