/*
 * Checks the pure store helpers on small hand-made records, with no server, page or mock involved.
 * The tables feed in the mixed forms the fields may take, numbers, texts, empty and missing,
 * because most of the helpers' rules decide which of those count as a value. Each case stands
 * alone and shares no state.
 */
import { describe, expect, it } from 'vitest'
import { dialableNumber, hasStore, markerAt, navigationUrl, newStores, toPickupStore, type Store } from './store'

const store = (id: number, storeName = `店${id}`): Store => ({ id, storeName, mobile: '0571-1', address: '文三路' })

describe('stores', () => {
  it('a new page adds only the stores not yet held, once each', () => {
    // Store 2 is already held and the second 3 repeats within the page itself, so the helper must
    // remember keys while it filters, not only those it started with.
    expect(newStores([store(1), store(2)], [store(2), store(3), store(3), store(4)]).map((s) => s.id)).toEqual([3, 4])
  })

  it.each([
    { latitude: 28.2, longitude: 112.9, marker: true },
    { latitude: '30.27', longitude: '120.15', marker: true },
    { latitude: '', longitude: 120, marker: false },
    { latitude: 'abc', longitude: 120, marker: false },
    { latitude: 91, longitude: 120, marker: false },
    { latitude: undefined, longitude: undefined, marker: false },
  ])('position $latitude, $longitude gives a marker: $marker', ({ latitude, longitude, marker }) => {
    // An empty text would turn into 0 under Number and pass as a position, so it has to be ruled
    // out before conversion; 91 is a number but exceeds the latitude limit of 90.
    expect(markerAt(7, latitude, longitude) !== null).toBe(marker)
  })

  it.each([
    { mobile: '0571-88861001', dialled: '0571-88861001' },
    { mobile: 0, dialled: '' },
    { mobile: '0', dialled: '' },
    { mobile: ' ', dialled: '' },
  ])('number $mobile dials "$dialled"', ({ mobile, dialled }) => {
    expect(dialableNumber(mobile)).toBe(dialled)
  })

  it('navigation opens an https map address with the name encoded', () => {
    const url = navigationUrl({ storeName: '湖滨&店', latitude: 30.2571, longitude: 120.1656, address: '' })
    expect(url.startsWith('https://uri.amap.com/marker?')).toBe(true)
    // Parsing the address back proves the "&" was escaped; unescaped, it would end the name at
    // "湖滨".
    expect(new URL(url).searchParams.get('name')).toBe('湖滨&店')
    // Longitude comes first here, the reverse of the argument order of markerAt.
    expect(new URL(url).searchParams.get('position')).toBe('120.1656,30.2571')
    expect(navigationUrl({ storeName: '无坐标', address: '', latitude: '', longitude: '' })).toBe('')
  })

  it.each([
    { id: 3, has: true },
    { id: 0, has: false },
    { id: '0', has: false },
    { id: undefined, has: false },
  ])('store id $id counts as a store: $has', ({ id, has }) => {
    // The text "0" is truthy in JavaScript, so it needs its own comparison besides the truth test.
    expect(hasStore({ id })).toBe(has)
  })

  it('the hand-back form names the store', () => {
    expect(toPickupStore({ id: 3, storeName: '湖滨银泰店', mobile: 571, address: undefined })).toEqual({ id: 3, name: '湖滨银泰店', mobile: '571', address: '' })
  })
})
