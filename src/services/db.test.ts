/*
 * Checks what `db` gives back for values written through it or straight into `localStorage`, which
 * keys `clearSession` removes, and when `isLogined` grants the price permit. The permit cases hand
 * `isLogined` a reader over the same store, so they cover both modules together. All cases work on
 * one `localStorage` and rely on the keys they do not set being absent.
 */
import { describe, expect, it } from 'vitest'
import { clearSession, db } from './db'
import { isLogined } from '@/models/permit'

describe('db', () => {
  it('keeps each kind of value as stored', () => {
    db.set('search_key', ['茶', '米'])
    db.set('timer', 37)
    db.set('userInfo', { id: 1 })
    expect(db.get('search_key')).toEqual(['茶', '米'])
    expect(db.get('timer')).toBe(37)
    expect(db.get('userInfo')).toEqual({ id: 1 })
  })

  it('reads a missing or removed key as the empty text', () => {
    expect(db.get('userToken')).toBe('')
    db.set('userToken', 'abc')
    db.del('userToken')
    expect(db.get('userToken')).toBe('')
  })

  it.each([
    ['not json', '{broken', '{broken'],
    ['plain platform write', '37', 37],
    ['stored null', 'null', ''],
  ])('reads a %s without crashing', (_case, raw, expected) => {
    // Written past `db.set`, so the stored text is exactly the row's. `{broken` fails to parse and
    // comes back as it is, `37` becomes a number, and `null` becomes the empty text.
    localStorage.setItem('timer', raw)
    expect(db.get('timer')).toBe(expected)
  })

  it('log-out removes the session keys and keeps the others', () => {
    for (const key of ['userToken', 'userInfo', 'permitInfo', 'mainUserName', 'curUserName', 'subUserList', 'storeId', 'search_key', 'areaList']) db.set(key, 'x')
    clearSession()
    expect(['userToken', 'userInfo', 'permitInfo', 'mainUserName', 'curUserName', 'subUserList', 'storeId'].map((k) => db.get(k))).toEqual(['', '', '', '', '', '', ''])
    expect(db.get('search_key')).toBe('x')
    expect(db.get('areaList')).toBe('x')
  })
})

describe('price permit', () => {
  it.each([
    [{ userToken: 't', userInfo: { id: 1 }, permitInfo: 1 }, true],
    [{ userToken: 't', userInfo: { id: 1 } }, false],
    [{ userToken: '', userInfo: { id: 1 }, permitInfo: 1 }, false],
    [{ userInfo: { id: 1 }, permitInfo: 1 }, false],
    [{ userToken: 't', permitInfo: 1 }, false],
    [{}, false],
  ])('%j -> %s', (stored, permitted) => {
    // Only the keys named in the row are written. The second row expects false because
    // `permitInfo` is absent; one left over from the first row would turn it true.
    for (const [k, v] of Object.entries(stored)) db.set(k, v)
    expect(isLogined((key) => db.get(key))).toBe(permitted)
  })
})
