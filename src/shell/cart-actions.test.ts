/*
 * Runs the cart actions against a fake server that records each request, then checks what was
 * sent, which notice appeared and where the cart count ended up. The ui functions have to be
 * mocks, since the tests read their recorded calls. Every test starts logged in with a stored
 * token and takes away what its case needs gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/state/store'
import { db } from '@/services/db'
import { ui } from '@/platform/ui'
import type { ApiResult } from '@/models/api'
import { routerState } from './router'
import { addPromotionToCart, heldQuantity, quantityToSend, setCartQuantity, stepCartQuantity, type CartApi } from './cart-actions'


/** A tiny cart server: answers addCart with the given reply and counts the cart. */
function fakeApi(addReply: ApiResult<unknown, unknown>, count = 3) {
  // Holds the parameters in call order, so a test can compare the exact request or prove that none
  // went out.
  const sent: Record<string, unknown>[] = []
  const cartApi: CartApi = {
    addCart: async (params) => {
      sent.push(params)
      return addReply
    },
    getCartNum: async () => ({ status: true, msg: '', data: count }),
  }
  return { cartApi, sent }
}

/**
 * An action starts the count refresh without waiting for it, so it resolves before the count has
 * arrived. A zero timeout lets the pending promise steps finish first; without it the count and
 * badge checks could run too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // The two halves of a login are used separately: hasLogin opens the gate before sending, and the
  // token lets refreshCartCount ask for the count.
  useAppStore().commit('hasLogin', true)
  db.set('userToken', 'tok')
})

describe('quantityToSend', () => {
  // Minus stops at 0, so 1 and 0 both send 0. Plus turns the shown text into a number first: '4'
  // gives 5, not '41'. Mode 2 ignores the shown 7 and sends 1.
  it.each([
    { shown: 3, mode: 0, sent: 2 },
    { shown: 1, mode: 0, sent: 0 },
    { shown: 0, mode: 0, sent: 0 },
    { shown: '4', mode: 1, sent: 5 },
    { shown: undefined, mode: 1, sent: 1 },
    { shown: 7, mode: 2, sent: 1 },
    { shown: '12', mode: undefined, sent: '12' },
    { shown: '', mode: undefined, sent: '' },
    { shown: undefined, mode: undefined, sent: 0 },
  ])('$shown with mode $mode sends $sent', ({ shown, mode, sent }) => {
    // The comparison does not convert types, so a typed '12' has to stay text.
    expect(quantityToSend(shown, mode)).toBe(sent)
  })
})

describe('setCartQuantity replies', () => {
  // A promotionNum of 0 sets no limit, so 9 in the cart plus 9 bought gives no notice. A record
  // with its numbers as text still counts, and a missing record is never over quota.
  it.each([
    // limit 5, 2 bought: 4 in the cart is one over, 3 is not
    { note: { nums: 4, UserNum: 2, promotionNum: 5 }, notice: true },
    { note: { nums: 3, UserNum: 2, promotionNum: 5 }, notice: false },
    { note: { nums: '4', UserNum: '2', promotionNum: '5' }, notice: true },
    { note: { nums: 9, UserNum: 9, promotionNum: 0 }, notice: false },
    { note: undefined, notice: false },
  ])('over-quota notice for $note: $notice', async ({ note, notice }) => {
    const { cartApi, sent } = fakeApi({ status: true, msg: '', data: 88, otherData: note })
    const result = await setCartQuantity({ productId: 101, nums: 4 }, { count: 'none' }, cartApi)
    expect(sent).toEqual([{ productId: 101, nums: 4, type: '2' }])
    expect(result?.ok).toBe(true)
    // Comparing the whole call list also proves that no notice appeared in the other rows, and
    // that it appeared just once where expected.
    expect(vi.mocked(ui.success).mock.calls).toEqual(notice ? [['超出部分已恢复原价!']] : [])
  })

  it('shows the notice without its icon where the page asks so', async () => {
    // 6 in the cart and 0 bought exceed the limit of 5, so the notice is due and only its form is
    // in question.
    const { cartApi } = fakeApi({ status: true, msg: '', otherData: { nums: 6, UserNum: 0, promotionNum: 5 } })
    await setCartQuantity({ productId: 1, nums: 6 }, { count: 'none', quotaIcon: false }, cartApi)
    expect(ui.toast).toHaveBeenCalledWith('超出部分已恢复原价!')
    expect(ui.success).not.toHaveBeenCalled()
  })

  it.each([
    { msg: '请前往APP下单', modal: true },
    { msg: '库存不足', modal: false },
  ])('a refusal "$msg" opens the modal: $modal', async ({ msg, modal }) => {
    const { cartApi } = fakeApi({ status: false, msg, data: 2 })
    const result = await setCartQuantity({ productId: 1, nums: 3 }, { count: 'none' }, cartApi)
    // The refusal's data passes through unchanged: here the member may still put in 2, although 3
    // were asked for.
    expect(result).toMatchObject({ ok: false, data: 2, msg })
    // A refusal shows in exactly one place, so each row checks that the other one stayed silent.
    expect(vi.mocked(ui.modal).mock.calls).toEqual(modal ? [[{ title: '温馨提示', content: msg, showCancel: false }]] : [])
    expect(vi.mocked(ui.toast).mock.calls).toEqual(modal ? [] : [[msg]])
  })

  it('opens the login sheet and sends nothing without a login', async () => {
    useAppStore().commit('hasLogin', false)
    const { cartApi, sent } = fakeApi({ status: true, msg: '' })
    // Mode 2 would send 1, but the gate inside setCartQuantity answers null before addCart is
    // called. Going through the stepper covers both functions.
    expect(await stepCartQuantity({ productId: 1, shown: 0, mode: 2 }, {}, cartApi)).toBeNull()
    expect(sent).toEqual([])
    expect(useAppStore().showLoginTip).toBe(true)
  })
})

describe('cart count after a success', () => {
  it('page count: reports the count, stores nothing', async () => {
    const onCount = vi.fn()
    const { cartApi } = fakeApi({ status: true, msg: '' }, 5)
    await setCartQuantity({ productId: 1, nums: 1 }, { count: 'page', onCount }, cartApi)
    await flush()
    expect(onCount).toHaveBeenCalledWith(5)
    // The count of 5 went only to onCount; the key holds nothing and reads as empty text.
    expect(db.get('cartNums')).toBe('')
  })

  it('badge: stores the count and shows it on the cart tab; 0 removes the badge', async () => {
    // The badge follows the count the server reports, 7 and later 0, not the quantity sent with
    // the change.
    await setCartQuantity({ productId: 1, nums: 1 }, { count: 'badge' }, fakeApi({ status: true, msg: '' }, 7).cartApi)
    await flush()
    expect(db.get('cartNums')).toBe(7)
    expect(routerState.badge).toBe('7')
    await setCartQuantity({ productId: 1, nums: 0 }, { count: 'badge' }, fakeApi({ status: true, msg: '' }, 0).cartApi)
    await flush()
    // A count of 0 removes the badge instead of writing '0' on the tab.
    expect(routerState.badge).toBe('')
  })

  it('asks no count without a stored token, nor after a refusal', async () => {
    const onCount = vi.fn()
    db.del('userToken')
    await setCartQuantity({ productId: 1, nums: 1 }, { count: 'page', onCount }, fakeApi({ status: true, msg: '' }).cartApi)
    // The token is put back so that in the second call only the refusal can hold the count back.
    db.set('userToken', 'tok')
    await setCartQuantity({ productId: 1, nums: 1 }, { count: 'page', onCount }, fakeApi({ status: false, msg: 'x' }).cartApi)
    await flush()
    expect(onCount).not.toHaveBeenCalled()
  })
})

describe('heldQuantity', () => {
  // A reported quantity wins over the sent one: 3 sent and 2 reported gives 2. An empty record has
  // no usable number, so the sent '5' is taken and converted to 5.
  it.each([
    { nums: 3, note: { nums: 2 }, held: 2 },
    { nums: 3, note: undefined, held: 3 },
    { nums: '5', note: {}, held: 5 },
    { nums: 0, note: { nums: 0 }, held: 0 },
  ])('sent $nums, reported $note -> $held', ({ nums, note, held }) => {
    expect(heldQuantity({ ok: true, nums, note, msg: '' })).toBe(held)
  })
})

describe('promotion form', () => {
  it('sends the capitalised keys, never shows the quota notice and skips a quantity of 0', async () => {
    // 9 in the cart against a limit of 1 is over quota, so the notice would appear if
    // addPromotionToCart did not switch it off.
    const { cartApi, sent } = fakeApi({ status: true, msg: '加入成功', otherData: { nums: 9, UserNum: 0, promotionNum: 1 } })
    // A quantity of 0 answers null before the request is built, which is why only the second call
    // shows up in the sent list.
    expect(await addPromotionToCart({ productId: 5, nums: 0, type: 1, cartType: 4, objectId: 9 }, { count: 'none' }, cartApi)).toBeNull()
    await addPromotionToCart({ productId: 5, nums: 2, type: 1, cartType: 4, objectId: 9 }, { count: 'none' }, cartApi)
    expect(sent).toEqual([{ ProductId: 5, Nums: 2, type: 1, cartType: 4, objectId: 9 }])
    expect(ui.success).not.toHaveBeenCalled()
  })
})
