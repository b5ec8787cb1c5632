/*
 * Drives storeMemberRecord and loadMemberRecord against a demo server and reads back what they
 * leave in storage and in the store. The set-up runs anew before a test, so a case plants its own
 * leftovers first, such as a permit key of an earlier account, and then checks which of them
 * change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { loginDemo, resetDemo, useDemoServer } from '../../server/testing'
import { db } from '@/services/db'
import { useAppStore } from '@/state/store'
import type { UserInfo } from '@/models/user'
import { loadMemberRecord, storeMemberRecord } from './member'

/**
 * db.get answers an empty string for a deleted key, so '' in the expected values means the key is
 * gone, not that false was stored.
 */
const priceKeys = () => ({ permitInfo: db.get('permitInfo'), forbid: db.get('forbid'), pricePercent: db.get('pricePercent') })

beforeEach(() => {
  setActivePinia(createPinia())
  useDemoServer()
  resetDemo()
})

describe('price keys of a member record', () => {
  // A factor that is missing, 0 or negative is stored as 1, while the text '0.95' becomes the
  // number 0.95.
  it.each([
    { record: { permit: true, forbid: false, pricePercent: 1.1 }, keys: { permitInfo: true, forbid: '', pricePercent: 1.1 } },
    { record: { permit: false, forbid: true }, keys: { permitInfo: '', forbid: true, pricePercent: 1 } },
    { record: { pricePercent: 0 }, keys: { permitInfo: '', forbid: '', pricePercent: 1 } },
    { record: { permit: true, pricePercent: '0.95' }, keys: { permitInfo: true, forbid: '', pricePercent: 0.95 } },
    { record: { permit: true, pricePercent: -2 }, keys: { permitInfo: true, forbid: '', pricePercent: 1 } },
  ])('$record', ({ record, keys }) => {
    // Keys left by an earlier account must follow the new record both ways.
    db.set('permitInfo', true)
    db.set('forbid', true)
    // The server may send the factor as text.
    storeMemberRecord(record as UserInfo)
    expect(priceKeys()).toEqual(keys)
    expect(db.get('userInfo')).toEqual(record)
  })
})

describe('loadMemberRecord', () => {
  it('asks nothing without a token', async () => {
    expect(await loadMemberRecord()).toBeNull()
    expect(useAppStore().hasLogin).toBe(false)
    expect(db.get('userInfo')).toBe('')
  })

  it.each([
    { mobile: '13800138000', keys: { permitInfo: true, forbid: '', pricePercent: 1 } },
    { mobile: '13900139000', keys: { permitInfo: '', forbid: true, pricePercent: 1 } },
  ])('commits and stores the record of $mobile', async ({ mobile, keys }) => {
    loginDemo(mobile)
    // With the key removed, permitInfo true for the first account can come from the loaded record
    // alone.
    db.del('permitInfo')
    const user = await loadMemberRecord()
    const store = useAppStore()
    expect(user?.mobile).toBe(mobile)
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.mobile).toBe(mobile)
    expect((db.get('userInfo') as { mobile: string }).mobile).toBe(mobile)
    expect(priceKeys()).toEqual(keys)
  })

  it('a token the server no longer takes ends the login: its keys go, the price permit with them', async () => {
    db.set('userToken', 'expired')
    db.set('permitInfo', true)
    // The search history does not belong to the login, so it must outlive the token.
    db.set('search_key', ['苹果'])
    expect(await loadMemberRecord()).toBeNull()
    expect(useAppStore().hasLogin).toBe(false)
    expect([db.get('userToken'), db.get('permitInfo')]).toEqual(['', ''])
    expect(db.get('search_key')).toEqual(['苹果'])
  })

  it('drops a reply that arrives after a log-out', async () => {
    loginDemo('13800138000')
    // The call runs up to its request before returning, so it has already remembered the token
    // that the next line deletes.
    const pending = loadMemberRecord()
    db.del('userToken')
    expect(await pending).toBeNull()
    expect(useAppStore().hasLogin).toBe(false)
  })
})
