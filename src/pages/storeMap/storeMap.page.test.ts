/*
 * Mounts the store map and the single-marker map page with the device replaced by recorders. The
 * mocks for location, map, dialler and external links read and write one shared device object,
 * which a test adjusts before open() and inspects afterwards. open() puts the page on the router,
 * mounts it and returns once a map exists; requests are read through sent and messages through
 * shown. The hooks around each test reset the device and unmount the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { pageKey, pageMounted, reLaunch, topPage } from '@/shell/router'
import type { MapMarker } from '@/models/store'
import { setFault } from '../../../server/core/faults'
import { shown } from '@/test-support/fakeUi'
import { useFreshPages } from '@/test-support/pages'
import StoreMap from './storeMap.vue'
import MapPage from '../map/map.vue'

/**
 * vi.mock calls are lifted above the imports, so the object their factories use has to be created
 * with vi.hoisted to exist by then.
 */
const device = vi.hoisted(() => ({
  position: null as null | { longitude: number; latitude: number },
  maps: [] as Array<{ center: { latitude: number; longitude: number }; zoom: number; markers: MapMarker[]; centred: unknown[] }>,
  dialled: [] as string[],
  opened: [] as string[],
  /** Milliseconds the map takes to load. */
  mapDelay: 0,
}))
vi.mock('@/platform/location', () => ({
  fallbackPosition: { longitude: 120.1551, latitude: 30.2741 },
  // The position is read at call time, so setting device.position to null before open() is enough
  // to play a refusal.
  getLocation: async () =>
    device.position ? { ok: true, position: device.position } : { ok: false, reason: 'denied', message: '未获取到定位：定位权限已关闭' },
}))
vi.mock('@/platform/mapView', () => ({
  createMapView: async (_el: HTMLElement, options: { center: { latitude: number; longitude: number }; zoom: number; markers?: MapMarker[] }) => {
    // The wait comes before the map is recorded: an entry in device.maps means loading has
    // finished. With mapDelay 50 the store reply can arrive first.
    await new Promise((resolve) => setTimeout(resolve, device.mapDelay))
    // One object is recorded per map and changed in place, so a test that holds device.maps[0]
    // also sees markers set later through setMarkers.
    const map = { center: options.center, zoom: options.zoom, markers: options.markers ?? [], centred: [] as unknown[] }
    device.maps.push(map)
    return {
      setCenter: (c: unknown) => map.centred.push(c),
      setMarkers: (m: MapMarker[]) => (map.markers = m),
      fit: () => {},
      destroy: () => {},
    }
  },
}))
vi.mock('@/platform/dialer', () => ({ makePhoneCall: (n: string) => device.dialled.push(n) }))
// The comma expression records the address and then returns true, the value the page receives from
// openExternal.
vi.mock('@/platform/runtime', () => ({ openExternal: (u: string) => (device.opened.push(u), true) }))

const { sent } = useFreshPages()
/**
 * A function, so that the requests are read when the assertion runs and not when the file loads.
 */
const asked = () => sent('storeList')
let wrapper: VueWrapper | null = null

async function open(component: typeof StoreMap, url: string): Promise<VueWrapper> {
  // The route has to be set before mounting: topPage() then returns the page object which the
  // component receives under pageKey and which pageMounted is told about.
  reLaunch(url)
  const page = topPage()!
  const pinia = createPinia()
  setActivePinia(pinia)
  wrapper = mount(component, { global: { plugins: [pinia], provide: { [pageKey]: page } } })
  pageMounted(page)
  await flushPromises()
  // The map appears after a real timer, which flushing promises does not wait for, hence the
  // polling.
  await vi.waitFor(() => expect(device.maps.length).toBeGreaterThan(0))
  // The map is recorded just before createMapView returns; this flush lets the page carry on with
  // the view it was given.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Assigns into the same object because the mocks hold a reference to it. The arrays are new each
  // time, and the position comes back after a test that set it to null.
  Object.assign(device, { maps: [], dialled: [], opened: [], mapDelay: 0, position: { longitude: 120.1301, latitude: 30.2799 } })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('store map', () => {
  it('centres on the customer, one marker per store; rows dial, centre and navigate', async () => {
    // The stores arrive before the map has loaded.
    device.mapDelay = 50
    const w = await open(StoreMap, '/pages/storeMap/storeMap')
    // The whole list is compared, so a second request for stores would fail here as well.
    expect(asked()).toEqual([{ longitude: 120.1301, latitude: 30.2799, page: 1, limit: 30 }])
    const map = device.maps[0]
    expect(map.zoom).toBe(11)
    const rows = w.findAll('.store-map__row')
    // Markers and rows share one order. The steps below rely on it when they pair rows[1] with
    // markers[1].
    expect(map.markers.map((m) => m.title)).toEqual(rows.map((r) => r.find('.store-map__name').text()))
    expect(map.markers[0]).toMatchObject({ id: 1, latitude: 30.2799, longitude: 120.1301, iconPath: '/static/images/map/location.png', width: 15, height: 23 })

    await rows[0].find('.store-map__phone').trigger('click')
    expect(device.dialled).toEqual(['0571-88861001'])
    await rows[1].find('.store-map__view').trigger('click')
    // Only the latest centring counts; the page may have centred the map before the click.
    expect(map.centred.at(-1)).toEqual({ latitude: map.markers[1].latitude, longitude: map.markers[1].longitude })
    await rows[0].find('.store-map__nav').trigger('click')
    // The comma between longitude and latitude must arrive encoded as %2C. The pattern stops at
    // "name=", leaving the store name open.
    expect(device.opened[0]).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=120\.1301%2C30\.2799&name=/)
  })

  it('a store without a number dials nothing', async () => {
    const w = await open(StoreMap, '/pages/storeMap/storeMap')
    const noPhone = w.findAll('.store-map__row').find((r) => r.text().includes('下沙高教店'))!
    await noPhone.find('.store-map__phone').trigger('click')
    // The mocked dialler records whatever it is given, even an empty number, so an empty list
    // means the page itself made no call.
    expect(device.dialled).toEqual([])
  })

  it('location refused: "获取位置信息失败", no stores asked, the map still shows; the customer may list them all', async () => {
    // Must come before open(), since the page asks for the location while it starts.
    device.position = null
    const w = await open(StoreMap, '/pages/storeMap/storeMap')
    expect(shown.toasts).toEqual(['获取位置信息失败'])
    expect(asked()).toEqual([])
    // No stores were asked: nothing says there are none.
    expect(w.text()).not.toContain('暂无门店列表')
    expect(device.maps[0].markers).toEqual([])
    await w.find('.store-map__all').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.store-map__row').length).toBeGreaterThan(0))
    // With no position both coordinates go out as empty text. The list was empty before the click,
    // so this one request belongs to the button.
    expect(asked()).toEqual([{ longitude: '', latitude: '', page: 1, limit: 30 }])
  })

  it.each(['status-false', 'error', 'bad-json'] as const)('a list that answers "%s" says "门店信息获取失败" and offers the stores again, never "暂无门店列表"', async (kind) => {
    // Nothing clears the fault before the retry below, so the stores can only appear if the fault
    // spares the second request.
    setFault('storeList', kind, 1)
    const w = await open(StoreMap, '/pages/storeMap/storeMap')
    expect(shown.toasts).toEqual(['门店信息获取失败'])
    expect(w.text()).not.toContain('暂无门店列表')
    await w.find('.brevanto-retry').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.store-map__row').length).toBeGreaterThan(0))
    // Once the stores are there, the retry control has to go.
    expect(w.find('.brevanto-retry').exists()).toBe(false)
  })
})

describe('map page', () => {
  it('one marker from the query, scale 15', async () => {
    await open(MapPage, '/pages/map/map?latitude=28.2&longitude=112.9&id=7')
    expect(device.maps[0]).toMatchObject({ center: { latitude: 28.2, longitude: 112.9 }, zoom: 15 })
    // The id stays the text "7" from the query, while the coordinates are turned into numbers.
    expect(device.maps[0].markers).toEqual([
      { id: '7', latitude: 28.2, longitude: 112.9, iconPath: '/static/images/map/location.png', width: 15, height: 23 },
    ])
  })

  it('a position that is no number shows no marker and says so', async () => {
    // One coordinate is blank and the other is not numeric. The map must still be created, because
    // open() waits for one.
    const w = await open(MapPage, '/pages/map/map?latitude=&longitude=abc&id=7')
    expect(device.maps[0].markers).toEqual([])
    expect(shown.toasts).toEqual(['暂无位置信息'])
    // Without a valid position there is nowhere to navigate to, so the button is absent.
    expect(w.find('.map-page__nav').exists()).toBe(false)
  })
})
