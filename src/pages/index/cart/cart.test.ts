/*
 * Checks the cart's rule functions as plain calls, without mounting a page. The `product` and
 * `line` builders supply a complete record, and a test overrides just the fields it is about. Most
 * groups are tables of input and expected output, run straight through one function. The
 * `serialChanges` group differs: its harness holds back the answers to requests, so a test decides
 * when a running change ends and can look at the state in between.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CartProduct } from '@/models/cart'
import type { DefaultSpecificationDescription } from '@/models/goods'
import { badgeText, baseUnitOf, checkoutQuery, deleteIds, groupsOf, normaliseLine, objectIdOf, pictureOf, serialChanges, shownGroupsOf, stockFlag, wantedQuantity } from './cart'

/**
 * `over` is spread last, so its fields win over the defaults; a field given as undefined also
 * replaces its default.
 */
const product = (over: Partial<CartProduct> = {}): CartProduct => ({ id: 1, goodsId: 1, name: '赣南脐橙', price: 10, stock: 10, ...over })
const line = (id: number | string, isSelect: boolean, over: Partial<CartLine> = {}): CartLine => ({ id, productId: 1, nums: 1, isSelect, products: product(), ...over })

describe('shownGroupsOf', () => {
  // The 23 numbers are cut into groups of 10, 10 and 3. Showing 15 gives one whole group and a
  // rest of 5, so the second group is sliced; showing 40 runs past the end and yields just the
  // three groups there are.
  const groups = groupsOf(Array.from({ length: 23 }, (_, i) => i), 10)
  it.each([
    [0, []],
    [5, [5]],
    [10, [10]],
    [15, [10, 5]],
    [23, [10, 10, 3]],
    [40, [10, 10, 3]],
  ])('%i lines shown: groups of %j', (shown, sizes) => {
    const out = shownGroupsOf(groups, shown, 10)
    expect(out.map((g) => g.length)).toEqual(sizes)
    // Flattening both sides proves that no line is lost, repeated or moved, whatever the group
    // sizes are.
    expect(out.flat()).toEqual(groups.flat().slice(0, shown))
    // Whole groups are the same arrays, so their boxes are not drawn again.
    out.forEach((g, i) => {
      // toBe compares identity, not content. A short last group is left out because it may be a
      // slice, as with 5 of the first 10; a short group before the last would still have to be the
      // original array.
      if (g.length === 10 || i < out.length - 1) expect(g).toBe(groups[i])
    })
  })
})

describe('baseUnitOf', () => {
  // The table has two option groups, and the search goes through them in order until a note is
  // found. 江西 sits in the second group with an empty note, so its unit 箱 must come through even
  // though no note ends the search.
  const table = {
    规格: {
      '5斤装': { name: '5斤装', basePriceNote: '约9.98元/斤', unit: '斤' },
      '10斤装': { name: '10斤装', basePriceNote: '约9.5元/斤', unit: '斤' },
    },
    产地: { 江西: { name: '江西', basePriceNote: '', unit: '箱' } },
  }
  it.each([
    { spesDesc: '规格:5斤装', table, shown: { note: '约9.98元/斤', unit: '斤' } },
    { spesDesc: '规格:10斤装', table: JSON.stringify(table), shown: { note: '约9.5元/斤', unit: '斤' } },
    { spesDesc: '产地:江西', table, shown: { note: '', unit: '箱' } },
    { spesDesc: '规格:20斤装', table, shown: { note: '', unit: '' } },
    { spesDesc: '', table, shown: { note: '', unit: '' } },
    { spesDesc: '5斤装', table: undefined, shown: { note: '', unit: '' } },
  ])('$spesDesc', ({ spesDesc, table, shown }) => {
    // For "规格:10斤装" the name after the colon is "10斤装", which is looked up as a key, and the table
    // gives the same result as an object or as JSON text. "20斤装" matches no key, so both fields
    // stay empty.
    expect(baseUnitOf(product({ spesDesc, defaultSpecificationDescription: table }))).toEqual(shown)
  })
})

describe('normaliseLine', () => {
  // A quantity of 0 is raised to 1 before it is compared with the stock. Stock counts as tight
  // when the warning level is at or above it, so 5 against 5 is tight, while an undefined level
  // becomes NaN and raises no flag.
  it.each([
    { nums: 0, stock: 10, warn: 5, shown: { nums: 1, stockNo: false, stockTension: false } },
    { nums: 6, stock: 4, warn: 0, shown: { nums: 6, stockNo: true, stockTension: false } },
    { nums: 2, stock: 4, warn: 5, shown: { nums: 2, stockNo: false, stockTension: true } },
    { nums: 2, stock: 5, warn: 5, shown: { nums: 2, stockNo: false, stockTension: true } },
    { nums: 2, stock: 4, warn: undefined, shown: { nums: 2, stockNo: false, stockTension: false } },
  ])('quantity $nums, stock $stock, warning level $warn', ({ nums, stock, warn, shown }) => {
    // The line goes in unselected with the numeric id 7, so the expected '7' and true can only
    // come from the function.
    const normal = normaliseLine(line(7, false, { nums, products: product({ stock }) }), warn)
    expect(normal).toMatchObject({ ...shown, id: '7', isSelect: true })
  })

  // The first row sets both flags: a shortage must win over the milder tight-stock text.
  it.each([
    { stockNo: true, stockTension: true, flag: '库存不足' },
    { stockNo: false, stockTension: true, flag: '库存紧张' },
    { stockNo: false, stockTension: false, flag: '' },
  ])('stock flag $flag', ({ stockNo, stockTension, flag }) => {
    expect(stockFlag(line(1, true, { stockNo, stockTension }))).toBe(flag)
  })
})

describe('checkout and delete ids', () => {
  const lines = [line('12', true), line('13', false), line('15', true)]

  it('hands the chosen ids to the order page as one JSON string', () => {
    const query = checkoutQuery(1, lines)
    // The five characters 12,15 are wrapped in JSON quotes, which makes the length 7 checked
    // below. The quotes belong to the value, because the order page parses it as JSON.
    expect(query).toEqual({ orderType: '1', cartIds: '"12,15"' })
    expect(query!.cartIds).toHaveLength(7)
    expect(checkoutQuery(4, [line('20', true)])).toEqual({ orderType: '4', cartIds: '"20"' })
  })

  it.each([
    { name: 'some chosen', lines, ids: ['12', '15'] },
    { name: 'all chosen: the ids, never an empty list', lines: [line('1', true), line('2', true)], ids: ['1', '2'] },
    { name: 'none chosen', lines: [line('1', false)], ids: null },
    { name: 'empty cart', lines: [], ids: null },
  ])('delete: $name', ({ lines, ids }) => {
    // With nothing chosen the result must be null and not an empty array; toEqual tells the two
    // apart.
    expect(deleteIds(lines)).toEqual(ids)
  })

  it('checkout with nothing chosen opens nothing', () => {
    expect(checkoutQuery(1, [line('1', false)])).toBeNull()
  })
})

describe('line details', () => {
  // In the second row both options are marked default, and the later one, with 2, replaces the
  // earlier 1. The last row has an id but no default mark, so the result stays 0.
  it.each<{ table: DefaultSpecificationDescription; objectId: number }>([
    { table: { 口味: { 原味: { name: '原味', isDefault: true, tavlexCart: { id: 19, nums: 2, objectId: 9001 } } } }, objectId: 9001 },
    { table: { 口味: { 原味: { name: '原味', isDefault: true, tavlexCart: { objectId: 1 } }, 红糖: { name: '红糖', isDefault: true, tavlexCart: { objectId: 2 } } } }, objectId: 2 },
    { table: { 口味: { 原味: { name: '原味', isDefault: true } } }, objectId: 0 },
    { table: { 口味: { 原味: { name: '原味', tavlexCart: { objectId: 5 } } } }, objectId: 0 },
  ])('promotion id $objectId', ({ table, objectId }) => {
    expect(objectIdOf(product({ defaultSpecificationDescription: table }))).toBe(objectId)
  })

  it.each([
    { images: '/static/a.svg', src: '/static/a.svg?x-oss-process=image/resize,m_lfit,h_320,w_240' },
    { images: 'null', src: '/static/images/common/empty-banner.png' },
    { images: '', src: '/static/images/common/empty-banner.png' },
  ])('picture of "$images"', ({ images, src }) => {
    expect(pictureOf(product({ images }))).toBe(src)
  })

  // Zero as a number or as text removes the badge, as do an empty string and null; any other
  // stored value is shown as text.
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
  ])('badge for stored %j: "%s"', (stored, text) => {
    expect(badgeText(stored)).toBe(text)
  })
})

describe('serialChanges', () => {
  // `sent` records values at the moment of sending, and `pending` keeps one resolver per open
  // request in the same order. A request therefore stays open until the test calls answerNext.
  function harness(answers: boolean[]) {
    const sent: number[] = []
    const pending: Array<() => void> = []
    const changes = serialChanges<string>(
      (_key, value) =>
        new Promise<boolean>((resolve) => {
          sent.push(value)
          // The answer is fixed when the request is sent, not when it is released; once the list
          // is used up, requests count as accepted.
          const answer = answers.shift() ?? true
          pending.push(() => resolve(answer))
        }),
    )
    const answerNext = async () => {
      pending.shift()?.()
      // The timer runs after the queued promise callbacks, so the loop has handled the answer and
      // sent any next value before the test goes on.
      await new Promise((r) => setTimeout(r, 0))
    }
    return { sent, changes, answerNext }
  }

  it('sends one change at a time and then only the newest waiting value', async () => {
    const { sent, changes, answerNext } = harness([true, true])
    // The first call reaches `send` before it returns, since nothing is awaited earlier. The calls
    // with 3 and 4 find the key running and just overwrite the wanted value, so 3 is never sent.
    void changes.change('a', 2)
    void changes.change('a', 3)
    void changes.change('a', 4)
    expect(sent).toEqual([2])
    expect(changes.wanted.get('a')).toBe(4)
    await answerNext()
    // When 2 is accepted the wanted value is already 4, so the entry is kept and the loop sends
    // again. Accepting 4 finds the same value and clears the entry.
    expect(sent).toEqual([2, 4])
    await answerNext()
    expect(changes.wanted.has('a')).toBe(false)
    expect(changes.isRunning('a')).toBe(false)
  })

  it('drops what waits after a refusal, so the line shows what the cart holds', async () => {
    const { sent, changes, answerNext } = harness([false])
    void changes.change('a', 2)
    void changes.change('a', 3)
    await answerNext()
    // The refusal of 2 deletes the entry that by then holds 3, so the loop ends without a second
    // request.
    expect(sent).toEqual([2])
    expect(changes.wanted.has('a')).toBe(false)
  })

  it('lines do not wait for each other', () => {
    const { sent, changes } = harness([])
    void changes.change('a', 2)
    void changes.change('b', 5)
    // Both requests are open at once, because the running mark is kept per key.
    expect(sent).toEqual([2, 5])
  })
})

describe('wantedQuantity', () => {
  // '1e308' is finite and is capped to 80, while Infinity is not finite and gives null. A stock of
  // 0 or undefined still leaves an upper limit of 1, so 5 becomes 1.
  it.each([
    { value: 3, stock: 80, wanted: 3 },
    { value: '100', stock: 80, wanted: 80 },
    { value: '99999', stock: '80', wanted: 80 },
    { value: '1e308', stock: 80, wanted: 80 },
    { value: 0, stock: 80, wanted: 1 },
    { value: -5, stock: 80, wanted: 1 },
    { value: 2.7, stock: 80, wanted: 2 },
    { value: 5, stock: 0, wanted: 1 },
    { value: 5, stock: undefined, wanted: 1 },
    { value: '', stock: 80, wanted: null },
    { value: 'abc', stock: 80, wanted: null },
    { value: Infinity, stock: 80, wanted: null },
  ])('$value on stock $stock -> $wanted', ({ value, stock, wanted }) => {
    expect(wantedQuantity(value, stock)).toBe(wanted)
  })
})
