/*
 * Drives the option sheet with the product request replaced by a spy and a fresh store before each
 * case. Options given to one builder select the behaviour of the different pages, then a tap, a
 * close or a confirm is played and the resulting quantity, product or busy mark is checked. Where
 * requests overlap, replies are held back by hand so that the case decides their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import type { Product } from '@/models/goods'
import { useAppStore } from '@/state/store'
import { fakeUi } from '@/test-support/fakeUi'
import { useOptionSheet, type OptionSheetOptions } from './useOptionSheet'

const option = { name: '10斤装', productId: 103 }
/**
 * One group with one option is enough for the default marking to fill `defaultSpesDesc`.
 */
const loaded = (stock: number): Product => ({ id: 103, goodsId: 1, stock, defaultSpecificationDescription: { 规格: { '10斤装': option } } }) as Product

function sheetWith(extra: Partial<OptionSheetOptions<'select'>> = {}) {
  const confirm = vi.fn()
  // `extra` is spread last so that a case can override any default, `minBuyNum` included.
  const sheet = useOptionSheet({ minBuyNum: 1, productParams: (id) => ({ id, token: '' }), confirm, ...extra })
  return { sheet, confirm }
}

beforeEach(() => {
  // A login committed in one case must not reach the next: the visitor case needs a logged-out
  // store.
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the quantity after a chosen option loads', () => {
  // With a minimum of 1, a page that keeps nothing goes from 3 back to 1, while the goods list
  // stays at 3; stock 0 gives 0 on both.
  it.each([
    { page: 'details', keepsQuantity: false, stock: 10, after: 1 },
    { page: 'details', keepsQuantity: false, stock: 0, after: 0 },
    { page: 'goods list', keepsQuantity: true, stock: 10, after: 3 },
    { page: 'goods list', keepsQuantity: true, stock: 0, after: 0 },
  ])('$page, stock $stock: a quantity of 3 becomes $after', async ({ keepsQuantity, stock, after }) => {
    vi.spyOn(api, 'getProductInfo').mockResolvedValue({ status: true, msg: '', data: loaded(stock) })
    const { sheet } = sheetWith({ keepsQuantity })
    sheet.openPicker(null)
    sheet.buyNum.value = 3
    await sheet.chooseOption(option)
    expect(sheet.buyNum.value).toBe(after)
    expect(sheet.product.value?.id).toBe(103)
    expect(sheet.defaultSpesDesc.value.items?.[0].cla).toBe('not-selected')
  })

  it('a product that comes after the goods list closed its sheet is dropped; the details take it', async () => {
    vi.spyOn(api, 'getProductInfo').mockResolvedValue({ status: true, msg: '', data: loaded(5) })
    for (const onlyWhileOpen of [true, false]) {
      const { sheet } = sheetWith({ onlyWhileOpen })
      sheet.openPicker(null)
      const choosing = sheet.chooseOption(option)
      // Closes before the awaited reply is handled, so `onlyWhileOpen` finds the sheet shut.
      sheet.hideModal()
      await choosing
      expect(sheet.product.value?.id ?? null).toBe(onlyWhileOpen ? null : 103)
    }
  })
})

describe('the form\'s sheet', () => {
  const other = { name: '5斤装', productId: 102 }
  /** Replies that come only when the test lets them, in any order. */
  function heldReplies() {
    // Keyed by product id: a second request for the same id replaces the first one's release.
    const held = new Map<number, () => void>()
    vi.spyOn(api, 'getProductInfo').mockImplementation(
      (params) => new Promise((resolve) => held.set(Number(params?.id), () => resolve({ status: true, msg: '', data: { ...loaded(5), id: Number(params?.id) } }))),
    )
    // Works right after a tap, without waiting, because `chooseOption` reaches the request
    // synchronously; an id never asked for throws here.
    return (id: number) => held.get(id)!()
  }
  const formSheet = () => sheetWith({ minBuyNum: 0, latestOnly: true, quiet: true, keptQuantity: (p) => (p.id === 103 ? 4 : 0) }).sheet

  it('takes only the reply to the latest tap, and none once its sheet closed, even when opened again', async () => {
    for (const latestOnly of [true, false]) {
      const release = heldReplies()
      const { sheet } = sheetWith({ latestOnly })
      sheet.openPicker(null)
      const first = sheet.chooseOption(option)
      const second = sheet.chooseOption(other)
      // The replies come in reverse order of the taps: `latestOnly` keeps 102, otherwise 103 wins
      // by arriving last.
      release(102)
      release(103)
      await Promise.all([first, second])
      expect(sheet.product.value?.id).toBe(latestOnly ? 102 : 103)

      const late = sheet.chooseOption(option)
      // Closing makes the pending request stale. The sheet is open again when the reply lands, so
      // a check of openness alone would let it through.
      sheet.hideModal()
      sheet.openPicker(null)
      release(103)
      await late
      expect(sheet.product.value?.id ?? null).toBe(latestOnly ? null : 103)
    }
  })

  it.each([
    { stock: 10, after: 4 },
    { stock: 2, after: 4 },
    { stock: -1, after: 0 },
  ])('keeps what its cart holds of the loaded product (stock $stock: $after), without a loading mark', async ({ stock, after }) => {
    vi.spyOn(api, 'getProductInfo').mockResolvedValue({ status: true, msg: '', data: loaded(stock) })
    const loading = vi.mocked(fakeUi.loading)
    // The mock is shared by the whole file, so calls from earlier cases must not count.
    loading.mockClear()
    const sheet = formSheet()
    sheet.openPicker(null)
    await sheet.chooseOption(option)
    expect(sheet.buyNum.value).toBe(after)
    expect(loading).not.toHaveBeenCalled()
  })
})

describe('the confirm', () => {
  it('asks a visitor to log in and runs nothing', async () => {
    const { sheet, confirm } = sheetWith()
    await sheet.clickHandle()
    expect(useAppStore().showLoginTip).toBe(true)
    expect(confirm).not.toHaveBeenCalled()
  })

  it('runs once while a confirm is on its way, and is free again when it ends', async () => {
    useAppStore().commit('hasLogin', true)
    let finish = () => {}
    const { sheet, confirm } = sheetWith()
    confirm.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    const first = sheet.clickHandle()
    // Can be awaited while the first confirm hangs, because a refused call returns at once.
    await sheet.clickHandle()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(sheet.submitStatus.value).toBe(true)
    finish()
    await first
    expect(sheet.submitStatus.value).toBe(false)
  })

  it('a confirm that throws frees the button', async () => {
    useAppStore().commit('hasLogin', true)
    const { sheet, confirm } = sheetWith()
    confirm.mockRejectedValueOnce(new Error('broken'))
    // The error reaches the caller, yet the busy mark is cleared; the rejection is set for one
    // call, so the next confirm runs normally.
    await expect(sheet.clickHandle()).rejects.toThrow('broken')
    expect(sheet.submitStatus.value).toBe(false)
    await sheet.clickHandle()
    expect(confirm).toHaveBeenCalledTimes(2)
  })
})
