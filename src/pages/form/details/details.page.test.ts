/*
 * Drives the form page from its address to its submission over a mocked fetch, checking both what
 * is drawn and which requests left. A test opens the page through `open`, fills answers by item
 * id, submits, and then reads the recorded requests, the toasts and modals in `shown`, or the
 * current address. Logins, faults and stored data are set before the step that meets them, because
 * the page asks for its data as soon as it opens. Opened wrappers gather in `opened` and are
 * unmounted after the test, so no page lingers into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useAppStore } from '@/state/store'
import { loginDemo } from '../../../../server/testing'
import { setFault } from '../../../../server/core/faults'
import { openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import BrevantoSelect from '@/components/brevanto-select/brevanto-select.vue'
import FormPage from './details.vue'


const { sent } = useFreshPages()
// Pages are unmounted before the body is emptied, so Vue takes down its own nodes first.
// `splice(0)` hands over the wrappers and empties the list in one step, so none is unmounted
// twice.
afterEach(() => {
  opened.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

const opened: VueWrapper[] = []
/**
 * Leaving `id` out gives an address with no query at all, which is a different case from an id
 * that is present but wrong.
 */
const open = async (id?: number | string) => {
  const page = await openPage('/pages/form/details/details' + (id === undefined ? '' : '?id=' + id), FormPage)
  opened.push(page.wrapper)
  return page
}
const submitButton = (w: VueWrapper) => w.find('button[type="submit"]')
const fill = async (w: VueWrapper, itemId: number, value: string) => {
  await w.find(`[data-item="${itemId}"] input, [data-item="${itemId}"] textarea`).setValue(value)
}
/**
 * Looks through the whole document and not just the wrapper, so a sheet or popup drawn outside the
 * page's own element is found too.
 */
const inBody = (selector: string) => Array.from(document.body.querySelectorAll<HTMLElement>(selector))
/**
 * Needs the exact trimmed label and gives the first match. With no match it gives undefined, so a
 * caller that clicks the result fails right there.
 */
const bodyButton = (text: string) => inBody('button').find((b) => b.textContent?.trim() === text)
const submitted = () => sent('addSubmitForm')

/** Opens the goods item's option sheet, picks `option` when named, taps + `more` times and confirms. */
async function addFromSheet(wrapper: VueWrapper, more: number, option?: string): Promise<void> {
  await wrapper.find('[data-item="202"] button').trigger('click')
  // The sheet's buttons can be looked up only after it has been drawn.
  await settle()
  if (option) {
    bodyButton(option)!.click()
    await settle()
  }
  // The taps are fired without waiting in between, and the button is looked up afresh for each.
  // The quantity starts at 0, so `more` is also the quantity chosen: 3 taps put 3 in the cart.
  for (let i = 0; i < more; i++) bodyButton('+')!.click()
  await settle(2)
  bodyButton('确定')!.click()
  await settle(2)
}

describe('a form that does not open', () => {
  it('without an id says "路径错误", stores no form id and shows nothing', async () => {
    const { wrapper } = await open()
    expect(shown.toasts).toContain('路径错误')
    expect(localStorage.getItem('formBoxId')).toBeNull()
    expect(wrapper.find('form').exists()).toBe(false)
  })

  it('an unknown id shows the server message and no form', async () => {
    const { wrapper } = await open(99)
    expect(shown.toasts).toContain('表单不存在')
    expect(wrapper.find('form').exists()).toBe(false)
  })

  // `asked` tells whether the id is good enough to reach the server. 99 is well formed and gets
  // one request; "abc", "0", "-1", "1.5" and the like are turned down with the same message but
  // without a request.
  it.each([
    { id: '', message: '路径错误', asked: false },
    { id: '99', message: '表单不存在', asked: true },
    ...['abc', '0', '-1', '1.5', '1e308', '<img src=x onerror=alert(1)>'].map((id) => ({ id, message: '表单不存在', asked: false })),
  ])('id $id: one message, nothing of it drawn, no form asked twice and no share code', async ({ id, message, asked }) => {
    // The empty id is opened as no id. The others are encoded so that characters such as "<", "="
    // and spaces arrive as one query value.
    const { wrapper } = await open(id === '' ? undefined : encodeURIComponent(id))
    // Comparing the whole list proves that the message came exactly once, which a `toContain`
    // would not.
    expect(shown.toasts).toEqual([message])
    expect(sent('getFormDetial')).toHaveLength(asked ? 1 : 0)
    expect(sent('share')).toEqual([])
    // A form the server refused may be asked again; an id that names none may not.
    expect(wrapper.text()).toBe(asked ? '加载失败重新加载' : '')
    expect(wrapper.find('form').exists()).toBe(false)
  })

  it.each(['status-false', 'error', 'bad-json'] as const)('a form that answers "%s" shows its message and the retry, which brings the form', async (kind) => {
    // The count of 1 limits the fault to the first load, so the retry below can bring the form.
    setFault('getFormDetial', kind, 1)
    const { wrapper } = await open(1)
    expect(shown.toasts).toHaveLength(1)
    expect(wrapper.find('form').exists()).toBe(false)
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    expect(wrapper.find('form').exists()).toBe(true)
    expect(wrapper.find('.brevanto-retry').exists()).toBe(false)
  })

  it('an expired form says so, then leaves for the home tab', async () => {
    const { wrapper } = await open(4)
    expect(shown.modals).toEqual([{ title: '提示', content: '表单已过期，请扫描新的二维码' }])
    expect(shownUrl()).toBe('/pages/index/default/default')
    expect(wrapper.find('form').exists()).toBe(false)
  })

  it('a login-needed form sends a visitor home with the login sheet open', async () => {
    await open(5)
    expect(shownUrl()).toBe('/pages/index/default/default')
    expect(useAppStore().showLoginTip).toBe(true)
  })

  it('a login-needed form opens for a member', async () => {
    // The login has to come before the page opens, because the page decides on opening whether the
    // visitor may stay.
    loginDemo()
    const { wrapper } = await open(5)
    expect(wrapper.find('form').exists()).toBe(true)
    // The id is stored as the text taken from the address, so its JSON form has quotes: "5" and
    // not 5.
    expect(localStorage.getItem('formBoxId')).toBe(JSON.stringify('5'))
  })
})

describe('submitting', () => {
  it('names the first missing required answer and sends nothing', async () => {
    const { wrapper } = await open(1)
    await fill(wrapper, 101, '禾市便利店')
    await submitButton(wrapper).trigger('submit')
    await settle()
    // Item 101 is filled, so the first gap is the phone number. The exact list shows that checking
    // stops there and does not report later gaps as well.
    expect(shown.toasts).toEqual(['请填写联系电话'])
    expect(submitted()).toEqual([])
  })

  it('an order form is sent once for a double tap, keeps its button disabled and opens the pay page with the server amount', async () => {
    loginDemo()
    const { wrapper } = await open(3)
    await fill(wrapper, 301, '<img src=x onerror=alert(1)>')
    await wrapper.find('[data-item="302"] [role="radio"]').trigger('click')
    const form = wrapper.find('form')
    // Both submits are sent to the form itself. Test utils dispatch nothing on a disabled button,
    // so a second tap there could be swallowed before it reached the page's own guard against
    // sending twice.
    await form.trigger('submit')
    await form.trigger('submit')
    await settle()
    expect(submitted()).toHaveLength(1)
    // Markup is an answer like any other text: sent as typed and never drawn.
    expect(submitted()[0].data).toEqual([
      { key: 301, value: '<img src=x onerror=alert(1)>' },
      { key: 302, value: '周六上午' },
    ])
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    // The page leaves for payment only after a delay, so the address is polled for up to two
    // seconds of real time.
    await vi.waitFor(() => expect(shownUrl()).toMatch(/^\/pages\/payment\/pay\/pay\?/), { timeout: 2000 })
    expect(shownUrl()).toBe('/pages/payment/pay/pay?formId=7001&type=302&recharge=30')
  })

  it('a delayed hand-over is dropped when the customer leaves first', async () => {
    loginDemo()
    const { wrapper, page } = await open(3)
    await fill(wrapper, 301, '林小禾')
    await wrapper.find('[data-item="302"] [role="radio"]').trigger('click')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(submitted()).toHaveLength(1)
    // Runs the unload hooks by hand, as leaving the page would, while the wrapper stays mounted.
    // What stops the pending hand-over must therefore hang on unload.
    for (const unload of page.hooks.unload) unload(undefined)
    // Real time has to pass here: checked at once, the address would be unchanged even if the
    // hand-over were still pending.
    await new Promise((resolve) => setTimeout(resolve, 1200))
    expect(shownUrl()).toBe('/pages/form/details/details?id=3')
  })

  it('a refused submission keeps the answers and may be sent again', async () => {
    loginDemo()
    const { wrapper } = await open(3)
    await fill(wrapper, 301, '林小禾')
    await wrapper.find('[data-item="302"] [role="radio"]').trigger('click')
    // Set after the form is filled and for one request only, so the first submission is refused
    // and the second goes through.
    setFault('addSubmitForm', 'status-false', 1)
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(shown.toasts).toEqual(['演示故障'])
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    expect((wrapper.find('[data-item="301"] input').element as HTMLInputElement).value).toBe('林小禾')
    await wrapper.find('form').trigger('submit')
    await settle()
    // The refused request is counted too: one refused and one repeated make two.
    expect(submitted()).toHaveLength(2)
  })
})

describe('a pay form', () => {
  it('refuses an empty cart, then sends the chosen goods as its cart with the total in fen', async () => {
    loginDemo()
    const { wrapper } = await open(2)
    await fill(wrapper, 201, '林小禾')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(shown.toasts).toEqual(['请先选择商品'])
    expect(submitted()).toEqual([])

    // 3 boxes of product 101 (19.90), then product 102 (29.90) once.
    await addFromSheet(wrapper, 3)
    // Naming an option switches the sheet to another product. Without a name, as in the call
    // above, the goods' starting product 101 is taken.
    await addFromSheet(wrapper, 1, '5斤装')
    // 3 × 19.90 = 59.70, and 59.70 + 29.90 = 89.60. The button below counts pieces and not cart
    // lines: 3 + 1 = 4.
    expect(wrapper.find('.total').text()).toBe('合计：￥89.60')
    expect(wrapper.find('[data-item="202"] button').text()).toBe('选规格 (4)')

    await wrapper.find('form').trigger('submit')
    await settle()
    const goods = submitted()[0].data as Array<{ key: number; value: string }>
    // The cart travels as a JSON string inside the answer, so this compares text: the order of the
    // lines, the order of their keys and the prices as plain numbers all matter.
    expect(goods.find((a) => a.key === 202)!.value).toBe(
      JSON.stringify([
        { key: 202, productId: 101, goodsId: 1, nums: 3, price: 19.9 },
        { key: 202, productId: 102, goodsId: 1, nums: 1, price: 29.9 },
      ]),
    )
    await vi.waitFor(() => expect(shownUrl()).toMatch(/^\/pages\/payment\/pay\/pay\?/), { timeout: 2000 })
    expect(shownUrl()).toBe('/pages/payment/pay/pay?formId=7001&type=301&recharge=89.6')
  })
})

describe('a member without the price permit', () => {
  it('sees neither the goods price nor the total', async () => {
    // This account differs from the default demo login in having no price permit, which is what
    // hides the amounts.
    loginDemo('13800000004')
    const { wrapper } = await open(2)
    await addFromSheet(wrapper, 1)
    // The number of pieces stays visible; only money is masked, and the goods can still be chosen.
    expect(wrapper.find('[data-item="202"] button').text()).toBe('选规格 (1)')
    expect(wrapper.find('.goods__price').text()).toBe('￥--.--')
    expect(wrapper.find('.total').text()).toBe('合计：￥--.--')
  })
})

describe('the region and the share path', () => {
  it('asks the share path of page 8 with the form id', async () => {
    await open(1)
    expect(sent('share')).toEqual([expect.objectContaining({ page: 8, params: { id: '1' }, url: '/pages/share/jump/jump' })])
  })

  it('a region tree that failed to come is asked again when the region is opened', async () => {
    // The load on opening meets the fault and leaves the tree missing. Opening the region then
    // sends the second request, which gets the ordinary answer.
    setFault('getAreaList', 'status-false', 1)
    const { wrapper } = await open(1)
    expect(sent('getAreaList')).toHaveLength(1)
    await wrapper.find('[data-item="109"] .van-field').trigger('click')
    await settle()
    expect(sent('getAreaList')).toHaveLength(2)
    expect(wrapper.findComponent(BrevantoSelect).props('list')).not.toEqual([])
  })

  it('a region the server does not know keeps its names and says so; a known one is taken', async () => {
    const areaList = [
      { value: 430000, label: '湖南省', children: [{ value: 431200, label: '怀化市', children: [{ value: 431202, label: '鹤城区' }] }] },
      { value: 330000, label: '浙江省', children: [{ value: 330100, label: '杭州市', children: [{ value: 330101, label: '西湖区' }] }] },
    ]
    // Stored before the page opens, so the picker works on this small tree and the positions
    // checked below are known.
    localStorage.setItem('areaList', JSON.stringify(areaList))
    const { wrapper } = await open(1)
    // Finds the input again on each call, so the value read is the one now on screen.
    const field = () => wrapper.find('[data-item="109"] input').element as HTMLInputElement
    await wrapper.find('[data-item="109"] .van-field').trigger('click')
    const picker = wrapper.findComponent(BrevantoSelect)
    // The start region sits at the first entries of this tree.
    expect(picker.props('defaultValue')).toEqual([0, 0, 0])
    // Emits the picker's result directly, as the chosen province, city and district nodes in that
    // order, without turning its wheels.
    picker.vm.$emit('confirm', [areaList[0], areaList[0].children[0], areaList[0].children[0].children[0]])
    await settle()
    expect(shown.modals).toEqual([{ title: '提示', content: '地区选择出现问题，请重新选择地区' }])
    expect(field().value).toBe('湖南省 怀化市 鹤城区')
    const zj = areaList[1]
    picker.vm.$emit('confirm', [zj, zj.children[0], zj.children[0].children[0]])
    await settle()
    // `shown.modals` keeps the earlier refusal, so a length still at 1 means the second region
    // raised no new modal.
    expect(shown.modals).toHaveLength(1)
    expect(field().value).toBe('浙江省 杭州市 西湖区')
    await wrapper.find('[data-item="109"] .van-field').trigger('click')
    // The default value holds one position per level, not region codes. The second province with
    // its first city and first district gives [1, 0, 0].
    expect(picker.props('defaultValue')).toEqual([1, 0, 0])
  })
})
