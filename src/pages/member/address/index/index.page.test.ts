/*
 * Drives the address form as a member would, with the demo server behind it, and checks the
 * requests, the stored addresses and the page shown afterwards. `openForm` logs in, puts the form
 * above the address list and mounts it; the tests then fill fields, emit the region choice and
 * press buttons. Requests land in `sent`, messages and dialogs in `shown`, and the place chooser
 * answers with whatever `chooser.result` holds. The setup before each test clears this shared
 * state, so exact comparisons of whole lists hold.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, pageKey, pageMounted, reLaunch, resetRouter, topPage } from '@/shell/router'
import { useAppStore } from '@/state/store'
import type { AreaEntry } from '@/models/address'
import BrevantoSelect from '@/components/brevanto-select/brevanto-select.vue'
import { loginDemo, resetDemo, useDemoServer } from '../../../../../server/testing'
import { areaTree } from '../../../../../server/areas/config'
import { addressesOf, findAddress } from '../../../../../server/seed/addresses'
import { settle, shownUrl } from '@/test-support/pages'
import { resetShown, shown } from '@/test-support/fakeUi'
import Form from './index.vue'

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module exist. The
 * result is read at call time, so a test can set it just before the tap.
 */
const chooser = vi.hoisted(() => ({ result: null as unknown }))
vi.mock('@/platform/locationChooser', () => ({ chooseLocation: async () => chooser.result }))

let sent: Array<{ op: string; body: Record<string, unknown> }> = []
const sentOf = (op: string) => sent.filter((s) => s.op === op).map((s) => s.body)

beforeEach(() => {
  const fetchMock = useDemoServer()
  // The outer function is called at once with the current handler as `inner`, before the new one
  // is installed, so the wrapper passes requests on to the demo server and not to itself.
  fetchMock.mockImplementation(((inner) => async (input: RequestInfo | URL, init?: RequestInit) => {
    // The operation is the last piece of the address, as in "saveUserShip". A request without a
    // body is recorded as an empty object.
    sent.push({ op: String(input).split('/').pop() ?? '', body: JSON.parse(String(init?.body ?? '{}')) })
    return inner(input, init)
  })(fetchMock.getMockImplementation()!))
  resetDemo()
  resetRouter()
  resetShown()
  sent = []
  chooser.result = { ok: false, message: '已取消选择位置' }
  // With the region tree already stored, the form has no need to fetch it; the test of that fetch
  // removes this entry before opening the form.
  localStorage.setItem('areaList', JSON.stringify(areaTree()))
})

const formUrl = '/pages/member/address/index/index'

/** The form on top of the address list, as the list opens it. */
async function openForm(query = '', mobile = '13800138000'): Promise<VueWrapper> {
  loginDemo(mobile)
  const pinia = createPinia()
  setActivePinia(pinia)
  // The list has to lie beneath the form, since the tests expect to land there after saving,
  // deleting or a refusal.
  reLaunch('/pages/member/address/list/list')
  navigateTo(formUrl + query)
  const page = topPage()!
  const wrapper = mount(Form, { attachTo: document.body, global: { plugins: [pinia], provide: { [pageKey]: page } } })
  pageMounted(page)
  await settle()
  return wrapper
}

const buttons = (w: VueWrapper) => w.findAll('.address-form__buttons button').map((b) => b.text())
const field = (w: VueWrapper, name: string) => w.find(`[name="${name}"]`)
/**
 * Walks the tree one level per label and returns the entries in the shape the region picker
 * confirms. A label missing at its level makes the helper throw, because the `!` only quiets the
 * type check.
 */
const pick = (labels: string[]): AreaEntry[] => {
  const path: AreaEntry[] = []
  let level = areaTree() as AreaEntry[]
  for (const label of labels) {
    const entry = level.find((e) => e.label === label)!
    path.push(entry)
    level = entry.children ?? []
  }
  return path
}

async function fill(w: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(w, name).setValue(value)
}

describe('address form for a new address', () => {
  it('shows "保存" only, checks the fields, asks the area id of the picked region and saves as default', async () => {
    const w = await openForm()
    expect(buttons(w)).toEqual(['保存'])

    // The last button is "保存" in both forms, as "删除" stands before it when an address is being
    // edited.
    await w.findAll('.address-form__buttons button').at(-1)!.trigger('click')
    await settle()
    expect(w.text()).toContain('请填写收货人姓名')
    expect(sentOf('saveUserShip')).toEqual([])

    await fill(w, { name: '周小岚', mobile: '13600136000', address: '6 幢 301 室' })
    await w.findAll('.address-form__buttons button').at(-1)!.trigger('click')
    await settle()
    // Name, mobile and address now pass, so the region is the first fault left. It has no text
    // rule of its own and appears as a toast.
    expect(shown.toasts).toEqual(['请选择省市区区域'])

    // The picker's event is emitted directly, so the test covers what the form does with a choice,
    // not the wheels.
    w.findComponent(BrevantoSelect).vm.$emit('confirm', pick(['江苏省', '苏州市', '工业园区']))
    await settle()
    expect(sentOf('getAreaId')).toEqual([{ provinceName: '江苏省', cityName: '苏州市', countyName: '工业园区' }])
    expect((field(w, 'area').element as HTMLInputElement).value).toBe('江苏省 苏州市 工业园区')

    // Name and address differ on purpose: the street must take the name, and the address would
    // serve only if the name were empty.
    chooser.result = { ok: true, place: { longitude: 120.7, latitude: 31.3, name: '星湖街', address: '苏州市星湖街' } }
    await field(w, 'street').trigger('click')
    await settle()
    expect((field(w, 'street').element as HTMLInputElement).value).toBe('星湖街')

    await w.find('[role="switch"]').trigger('click')
    await w.findAll('.address-form__buttons button').at(-1)!.trigger('click')
    await settle()
    // The whole body is compared, so an extra or lost field fails too. The id is 0 because the
    // form was opened without one.
    expect(sentOf('saveUserShip')).toEqual([
      { id: 0, name: '周小岚', mobile: '13600136000', areaId: 340203, street: '星湖街', address: '6 幢 301 室', isDefault: true },
    ])
    expect(addressesOf(1001)[0]).toMatchObject({ name: '周小岚', areaName: '江苏省 苏州市 工业园区', isDefault: true })
    // After a successful save the buttons stay disabled while the return to the list is pending,
    // so a second tap cannot save the address twice.
    expect(w.findAll('.address-form__buttons button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    // The timers are real here and the return comes after a delay, so the check is repeated for up
    // to two seconds.
    await vi.waitFor(() => expect(shownUrl()).toBe('/pages/member/address/list/list'), { timeout: 2000 })
  })

  it('fetches the region tree when none is stored, and keeps the street when the chooser is cancelled', async () => {
    localStorage.removeItem('areaList')
    const w = await openForm()
    expect(sentOf('getAreaList')).toHaveLength(1)
    expect(JSON.parse(localStorage.getItem('areaList')!)[0].label).toBe('浙江省')
    expect(w.findComponent(BrevantoSelect).props('list')).toHaveLength(4)

    await field(w, 'street').trigger('click')
    await settle()
    expect(shown.toasts).toEqual(['已取消选择位置'])
    expect((field(w, 'street').element as HTMLInputElement).value).toBe('')
  })
})

describe('address form for an existing address', () => {
  it('loads the address with its region, saves an edit and keeps an order page in step', async () => {
    const w = await openForm('?id=302')
    expect(buttons(w)).toEqual(['删除', '保存'])
    expect((field(w, 'name').element as HTMLInputElement).value).toBe('林小禾')
    expect((field(w, 'area').element as HTMLInputElement).value).toBe('浙江省 杭州市 滨江区')
    // Positions in the tree, counted from zero at each level: first province, first city, fourth
    // county.
    expect(w.findComponent(BrevantoSelect).props('defaultValue')).toEqual([0, 0, 3])
    // Committed after `openForm`, which creates the active store; done earlier it would fill a
    // different one. The id matches the edited address, as if an order page had chosen it.
    useAppStore().commit('userShip', { ...findAddress(1001, 302)!, id: 302 })

    await fill(w, { address: '3688 号 2 幢 1202 室' })
    await w.findAll('.address-form__buttons button').at(-1)!.trigger('click')
    await settle()
    expect(sentOf('saveUserShip')[0]).toMatchObject({ id: 302, areaId: 330104, isDefault: false })
    expect(findAddress(1001, 302)?.address).toBe('3688 号 2 幢 1202 室')
    expect(useAppStore().userShip).toMatchObject({ id: 302, address: '3688 号 2 幢 1202 室' })
    await vi.waitFor(() => expect(shownUrl()).toBe('/pages/member/address/list/list'), { timeout: 2000 })
  })

  it('deletes after the confirmation, and forgets the address an order page held', async () => {
    const w = await openForm('?id=303')
    useAppStore().commit('userShip', { ...findAddress(1001, 303)!, id: 303 })
    // The dialog is first answered with a refusal, so the test proves that nothing is sent before
    // the member agrees.
    shown.answer = false
    await w.findAll('.address-form__buttons button')[0].trigger('click')
    await settle()
    expect(shown.modals).toEqual([{ title: '提示', content: '确认删除该收货地址吗?', confirmText: '确定' }])
    expect(sentOf('removeUserShip')).toEqual([])

    shown.answer = true
    await w.findAll('.address-form__buttons button')[0].trigger('click')
    await settle()
    expect(sentOf('removeUserShip')).toEqual([{ id: 303 }])
    expect(findAddress(1001, 303)).toBeUndefined()
    // An empty object stands for "no address chosen", so the order page cannot go on using a
    // deleted one.
    expect(useAppStore().userShip).toEqual({})
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages/member/address/list/list'), { timeout: 2000 })
  })

  it("refuses another member's address with the message and goes back", async () => {
    // The second mobile logs in a different member, for whom address 301 must look as if it did
    // not exist.
    await openForm('?id=301', '13900139000')
    expect(shown.toasts).toEqual(['地址不存在'])
    await vi.waitFor(() => expect(shownUrl()).toBe('/pages/member/address/list/list'), { timeout: 2500 })
  })
})
