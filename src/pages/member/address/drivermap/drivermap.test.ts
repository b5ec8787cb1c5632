/*
 * Exercises the driver map from its small rules up to the mounted page. The rule tables call the
 * functions of `drivermap.ts` directly, while the page tests run the component against the demo
 * server with fake location and map modules. Both fakes share the `device` object: a test sets the
 * position there and afterwards reads what the page drew. Requests pass through a wrapper that
 * notes each driver name in `asked`, so the length of that list shows how often the page polled.
 * Timeouts are faked, so a test must advance the clock and then settle the promises before it
 * checks anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MapMarker } from '@/models/store'
import { navigateBack, navigateTo, pageKey, pageMounted, reLaunch, resetRouter, topPage } from '@/shell/router'
import { wgs84_to_gcj02 } from '@/models/geo'
import { loginDemo, resetDemo, useDemoServer } from '../../../../../server/testing'
import { setFault } from '../../../../../server/core/faults'
import { distanceText, driverNameOf, driverPosition, getDistance } from './drivermap'
import DriverMap from './drivermap.vue'

/**
 * `vi.mock` calls are moved above the imports, so state their factories use must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const device = vi.hoisted(() => ({
  position: null as null | { longitude: number; latitude: number },
  maps: [] as Array<{ center: unknown; markers: MapMarker[]; centred: unknown[] }>,
}))
// The position is read at each call, so a test may change it after the module is mocked. A null
// position becomes a refusal.
vi.mock('@/platform/location', () => ({
  getLocation: async () => (device.position ? { ok: true, position: device.position } : { ok: false, reason: 'denied', message: '' }),
}))
vi.mock('@/platform/mapView', () => ({
  createMapView: async (_el: HTMLElement, options: { center: unknown; markers?: MapMarker[] }) => {
    // The same object is kept in `device.maps` and changed by the returned methods: `setMarkers`
    // replaces the markers, so a test sees the latest set, while `setCenter` appends, so a test
    // can count the moves.
    const map = { center: options.center, markers: options.markers ?? [], centred: [] as unknown[] }
    device.maps.push(map)
    return { setCenter: (c: unknown) => map.centred.push(c), setMarkers: (m: MapMarker[]) => (map.markers = m), fit: () => {}, destroy: () => {} }
  },
}))

describe('driver name from the query', () => {
  it.each([
    { params: 'driverName=王师傅', name: '王师傅' },
    { params: encodeURIComponent('driverName=王师傅'), name: '王师傅' },
    { params: 'orderId=9&driverName=TC001', name: 'TC001' }, // other keys are ignored
    { params: 'driverName=A=B', name: 'A' }, // up to a further "="
    { params: 'driverName=A&driverName=B', name: 'B' }, // the last wins
    { params: 'driverName=', name: '' },
    { params: 'driver=王师傅', name: null },
    { params: '100%&driverName=李', name: '李' }, // a text that does not decode is read as it is
    { params: undefined, name: null },
  ])('$params -> $name', ({ params, name }) => {
    expect(driverNameOf(params)).toBe(name)
  })
})

describe('distance text', () => {
  // The two steps explain the odd rows. 12.99996 rounds to 13, which prints without a point and so
  // stays "13". 0.04999 becomes 0.05 and is cut to "0.0", but 0.00001 rounds to plain 0 and shows
  // "0".
  it.each([
    { km: 3.45678, text: '3.4' },
    { km: 12.99996, text: '13' },
    { km: 0.04999, text: '0.0' },
    { km: 0.00001, text: '0' },
    { km: 12, text: '12' },
    { km: 12.34, text: '12.3' },
    { km: 12.39, text: '12.3' }, // cut, not rounded
    { km: 0.00005, text: '0.0' }, // halves round up at the fourth decimal
  ])('$km km -> $text', ({ km, text }) => {
    expect(distanceText(km)).toBe(text)
  })

  // One degree is 6378.137 × π / 180 = 111.3195 km, cut to "111.3". Opposite points on the equator
  // are half a circumference apart, 20037.508 km.
  it.each([
    { from: [30.2741, 120.1551], to: [30.2741, 120.1551], text: '0' },
    { from: [30, 120], to: [31, 120], text: '111.3' }, // one degree of latitude on a 6378.137 km sphere
    { from: [0, 0], to: [0, 180], text: '20037.5' },
  ])('$from to $to -> $text', ({ from, to, text }) => {
    expect(getDistance(from[0], from[1], to[0], to[1])).toBe(text)
  })
})

describe('driver position of a reply', () => {
  // The empty string needs its own row because `Number('')` is 0, which would otherwise pass as a
  // valid latitude. Numeric strings are converted, and 91 fails the limit of 90.
  it.each([
    { data: { latitude: 30.28, longitude: 120.13 }, at: { latitude: 30.28, longitude: 120.13 } },
    { data: { latitude: '30.28', longitude: '120.13' }, at: { latitude: 30.28, longitude: 120.13 } },
    { data: { latitude: '', longitude: '120.13' }, at: null },
    { data: { latitude: 91, longitude: 120 }, at: null },
    { data: null, at: null },
  ])('$data', ({ data, at }) => {
    expect(driverPosition(data)).toEqual(at)
  })
})

describe('driver map page', () => {
  let asked: string[] = []

  beforeEach(() => {
    const fetchMock = useDemoServer()
    // The server's handler is taken before the wrapper replaces it; looked up inside the wrapper,
    // it would be the wrapper itself and call itself without end.
    const inner = fetchMock.getMockImplementation()!
    fetchMock.mockImplementation(async (input, init) => {
      if (String(input).endsWith('/getDriverMap')) asked.push(String(JSON.parse(String(init?.body)).driverName))
      return inner(input, init)
    })
    resetDemo()
    resetRouter()
    asked = []
    device.maps = []
    device.position = { longitude: 120.1301, latitude: 30.2799 }
    // Only the timeout pair is faked, so promises still settle without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => vi.useRealTimers())

  // One flush may not reach the end of a chain in which each answer starts more asynchronous work,
  // so several rounds are run.
  const settleFake = async () => {
    for (let i = 0; i < 6; i++) await flushPromises()
  }
  // The inner "driverName=…" is encoded as a whole, so its "=" cannot be taken for part of the
  // outer query.
  const url = '/pages/member/address/drivermap/drivermap?params=' + encodeURIComponent('driverName=王师傅')

  it('shows the car and the distance, asks again 20 s after each answer and stops when the page is left', async () => {
    loginDemo()
    const { wrapper } = await openPageFake(url)
    expect(asked).toEqual(['王师傅'])
    const map = device.maps[0]
    // The map is created at the fixed first centre and moves to the car only through `setCenter`,
    // so the two are checked apart.
    expect(map.center).toEqual({ latitude: 41.922262, longitude: 123.466823 })
    expect(map.markers).toMatchObject([{ id: 0, width: 30, height: 30, iconPath: '/static/images/map/drivercar.png' }])
    expect(map.centred).toEqual([{ latitude: map.markers[0].latitude, longitude: map.markers[0].longitude }])
    // The conversion takes and returns longitude first, whereas `getDistance` wants latitude
    // first; mixing the orders gives a wrong distance without an error.
    const [lng, lat] = wgs84_to_gcj02(120.1301, 30.2799)
    expect(wrapper.find('.driver-map__foot').text()).toBe('距离：' + getDistance(lat, lng, map.markers[0].latitude, map.markers[0].longitude) + ' KM')

    // One millisecond short of the interval nothing may be asked; the next millisecond completes
    // the 20000.
    await vi.advanceTimersByTimeAsync(19999)
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settleFake()
    expect(asked).toHaveLength(2)
    expect(map.centred).toHaveLength(2)

    // The test never unmounts the component itself, so leaving the page has to be enough to stop
    // the poll. The 60 s that follow would hold three more intervals.
    navigateBack()
    expect(topPage()!.route).toBe('pages/member/order/detail/detail')
    await vi.advanceTimersByTimeAsync(60000)
    expect(asked).toHaveLength(2)
  })

  it('ends the poll on a refused answer, keeping the last car and distance', async () => {
    loginDemo()
    const { wrapper } = await openPageFake(url)
    const shownFoot = wrapper.find('.driver-map__foot').text()
    // Set only after the first answer, so there is already a car and a distance to keep.
    setFault('getDriverMap', 'status-false')
    await vi.advanceTimersByTimeAsync(20000)
    await settleFake()
    expect(asked).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(100000)
    expect(asked).toHaveLength(2)
    expect(device.maps[0].markers).toHaveLength(1)
    expect(wrapper.find('.driver-map__foot').text()).toBe(shownFoot)
  })

  it.each([
    { name: 'without a position: nothing is asked and the foot keeps "距离 KM"', position: null, asks: [] as string[], foot: '距离 KM' },
    { name: 'at latitude 0 or below: the car moves but no distance shows', position: { longitude: 0, latitude: -1 }, asks: ['王师傅'], foot: '距离 KM' },
  ])('$name', async ({ position, asks, foot }) => {
    loginDemo()
    device.position = position
    const { wrapper } = await openPageFake(url)
    expect(asked).toEqual(asks)
    expect(wrapper.find('.driver-map__foot').text()).toBe(foot)
  })

  /** The map on top of the order details, mounted as its host would. */
  async function openPageFake(address: string) {
    // The same store instance is made active and given to the component, so code inside and
    // outside it shares one state.
    const pinia = createPinia()
    setActivePinia(pinia)
    // The order details go below the map, which gives `navigateBack` a page to return to.
    reLaunch('/pages/member/order/detail/detail?orderId=1')
    navigateTo(address)
    const page = topPage()!
    const wrapper = mount(DriverMap, { global: { plugins: [pinia], provide: { [pageKey]: page } } })
    pageMounted(page)
    await settleFake()
    return { wrapper }
  }
})
