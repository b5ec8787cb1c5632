/*
 * Pins down the order page's rules as plain input-to-output cases, with no page mounted and
 * nothing mocked. The blocks follow an order's path: the query's cart ids, the delivery model, the
 * amount in fen after 岚豆, the coupons, the points texts, then the submit check, the request and
 * the page it leads to. State that a page would hold, such as the coupon list and its code string,
 * is handed from one call's result to the next. The coupon list and the order draft are fixtures
 * shared by several cases, so a change to one of them moves several expectations.
 */
import { describe, expect, it } from 'vitest'
import { dropsCoupon } from '@/shell/replies'
import type { CartLine } from '@/models/cart'
import { emptyPickupStore } from '@/models/store'
import { afterOrderUrl, beansLabel, beansMoney, beansRowText, couponRowText, createOrderParams, deliveryBlock, deliveryDates, discountText, dropCoupon, markCoupons, offeredBeans, openModels, parseCartIds, payableFen, pointsLines, previewAmountFen, receiptTypeOf, submitProblem, toggleCoupon, type OrderDraft } from './index'

describe('cartIds query', () => {
  // The raw text must parse as JSON before anything else, which is why a bare 12,34 gives null
  // while the quoted form works. ' 12 , 34 ,' splits into three pieces, each is trimmed and the
  // empty last one dropped, leaving '12,34'. An array is joined with commas first and then takes
  // the same route. 0 is refused as a number; null, false and an object are refused because they
  // are neither number nor string.
  it.each([
    { raw: JSON.stringify('12,34'), ids: '12,34' },
    { raw: JSON.stringify(' 12 , 34 ,'), ids: '12,34' },
    { raw: '57', ids: 57 },
    { raw: JSON.stringify('57'), ids: '57' },
    { raw: '[12,34]', ids: '12,34' },
    { raw: undefined, ids: null },
    { raw: '', ids: null },
    { raw: '12,34', ids: null }, // not JSON
    { raw: '0', ids: null },
    { raw: 'null', ids: null },
    { raw: 'false', ids: null },
    { raw: '""', ids: null },
    { raw: '{"id":1}', ids: null },
  ])('$raw -> $ids', ({ raw, ids }) => {
    // toBe is strict about type: the number 57 stays a number and "57" stays a string.
    expect(parseCartIds(raw)).toBe(ids)
  })
})

describe('delivery models', () => {
  // A missing flag counts as closed, and the result follows the order of the model table, so
  // mailing comes first whenever it is open.
  it.each([
    { data: { isOpenMailing: true, isOpenHomeDelivery: true, isOpenSelfDelivery: true }, labels: ['快递物流', '同城配送', '门店自提'], first: 1 },
    { data: { isOpenSelfDelivery: true }, labels: ['门店自提'], first: 3 },
    { data: { isOpenMailing: false, isOpenHomeDelivery: true }, labels: ['同城配送'], first: 2 },
    { data: {}, labels: [], first: 1 },
    { data: null, labels: [], first: 1 },
  ])('$labels open, the first in force gives receipt $first', ({ data, labels, first }) => {
    const open = openModels(data)
    expect(open.map((m) => m.label)).toEqual(labels)
    // With no open model the key becomes '', which matches no table entry, and the receipt type
    // falls back to 1.
    expect(receiptTypeOf(open[0]?.key ?? '')).toBe(first)
  })

  // Mailing and same-city delivery share the address block but send different receipt types, so
  // the block can't be used to derive the type.
  it.each([
    { key: 'isOpenMailing', block: 'address', receipt: 1 },
    { key: 'isOpenHomeDelivery', block: 'address', receipt: 2 },
    { key: 'isOpenSelfDelivery', block: 'store', receipt: 3 },
    { key: '', block: 'none', receipt: 1 },
  ] as const)('switching to $key shows the $block block and sends receipt $receipt', ({ key, block, receipt }) => {
    expect(deliveryBlock(key)).toBe(block)
    expect(receiptTypeOf(key)).toBe(receipt)
  })
})

describe('delivery dates', () => {
  it('lists the 27 days after today, across a month end', () => {
    // Months count from 0, so this is 31 January late in the evening. Counting starts at one day
    // ahead: index 0 is 1 February and index 26 is 27 days ahead, 27 February.
    const dates = deliveryDates(new Date(2027, 0, 31, 23, 30))
    expect(dates[0]).toBe('2027-02-01')
    expect(dates[26]).toBe('2027-02-27')
    expect(dates).toHaveLength(27)
  })
})

describe('the money of the order', () => {
  it('101.5 less a 1.5 member discount, with 150 岚豆 ticked', () => {
    // 10150 fen less 150 fen gives 10000 fen; the subtraction is done in whole fen, not in decimal
    // yuan.
    const amountFen = previewAmountFen({ list: [], amount: 101.5, immediateDiscountAmount: 1.5 })
    // The smallest of 1280 held, the cap of 150 and 10000 fen wins. Comparing a count with fen
    // works because one 岚豆 pays one fen.
    const offered = offeredBeans({ total: 1280, cap: 150, amountFen })
    expect(offered).toBe(150)
    expect(payableFen(amountFen, offered)).toBe(9850)
    expect(beansRowText(offered, offered)).toBe('-1.50')
    expect(beansLabel(offered)).toBe('本次可用150,抵扣1.5元')
  })

  // Each case lets a different limit decide. A null cap returns 0 before the minimum is taken, and
  // a negative cap wins the minimum but is then raised to 0.
  it.each([
    { case: 'a lower cap of a new preview', total: 1280, cap: 100, amountFen: 10000, offered: 100 },
    { case: 'a higher cap follows the preview', total: 1280, cap: 600, amountFen: 10000, offered: 600 },
    { case: 'no more than the member holds', total: 80, cap: 150, amountFen: 10000, offered: 80 },
    { case: 'never more than the amount', total: 1280, cap: 150, amountFen: 50, offered: 50 },
    { case: 'a cap of 0', total: 1280, cap: 0, amountFen: 10000, offered: 0 },
    { case: 'before any preview', total: 1280, cap: null, amountFen: 0, offered: 0 },
    { case: 'a negative cap', total: 1280, cap: -5, amountFen: 10000, offered: 0 },
  ])('$case: $offered offered', ({ total, cap, amountFen, offered }) => {
    expect(offeredBeans({ total, cap, amountFen })).toBe(offered)
    expect(payableFen(amountFen, offered)).toBeGreaterThanOrEqual(0)
  })

  // The amount in use decides first; what is offered only matters while nothing is in use.
  it.each([
    { inUse: 0, offered: 150, text: '点击选择' },
    { inUse: 0, offered: 0, text: '无可用' },
    { inUse: 100, offered: 100, text: '-1.00' },
  ])('岚豆 row: $inUse in use of $offered -> $text', ({ inUse, offered, text }) => {
    expect(beansRowText(inUse, offered)).toBe(text)
  })

  // The row text keeps two decimals and the label drops trailing zeros. The two also take
  // different units: beansMoney divides by 100 to get yuan, while beansLabel passes the count on
  // as fen.
  it.each([
    { beans: 150, money: '1.50', label: '本次可用150,抵扣1.5元' },
    { beans: 100, money: '1.00', label: '本次可用100,抵扣1元' },
    { beans: 135, money: '1.35', label: '本次可用135,抵扣1.35元' },
    { beans: 0, money: '0.00', label: '本次可用0,抵扣0元' },
  ])('$beans 岚豆 pay $money', ({ beans, money, label }) => {
    expect(beansMoney(beans)).toBe(money)
    expect(beansLabel(beans)).toBe(label)
  })

  // Zero is judged on the value in fen, so '0.00' and undefined both read '0'. Any other value is
  // shown unchanged, which keeps the last zero of '12.30' and adds no decimals to 10.
  it.each([
    { v: 0, text: '0' },
    { v: undefined, text: '0' },
    { v: '0.00', text: '0' },
    { v: 5.5, text: '5.5' },
    // The preview's values as the server sent them.
    { v: '12.30', text: '12.30' },
    { v: 10, text: '10' },
  ])('discount $v reads $text', ({ v, text }) => {
    expect(discountText(v)).toBe(text)
  })

  it('the amount to pay is never below 0', () => {
    // 100 fen less 300 would be -200, which is raised to 0.
    expect(previewAmountFen({ list: [], amount: 1, immediateDiscountAmount: 3 })).toBe(0)
    expect(payableFen(100, 150)).toBe(0)
  })
})

describe('coupons', () => {
  // The second argument is the current time in seconds, here 200. Only C, starting at 500, lies
  // after it; the comparison is strict, so a start equal to the current time would count as valid.
  const held = markCoupons(
    [
      { couponCode: 'A', couponName: '满100减10元券', startTime: 100 },
      { couponCode: 'B', couponName: '全场9.5折券', startTime: 100 },
      { couponCode: 'C', couponName: '新品尝鲜券', startTime: 500 },
    ],
    200,
  )

  it('marks coupons not yet started as disabled, none chosen', () => {
    expect(held.map((c) => [c.couponCode, c.checked, c.disabled])).toEqual([
      ['A', false, false],
      ['B', false, false],
      ['C', false, true],
    ])
  })

  it('A then B gives "A,B"; A taken back leaves "B"; a disabled coupon can still be chosen', () => {
    // Each step takes the list and code string returned by the one before. Toggling copies the
    // changed entry, so the shared list stays unchosen for the next test.
    let step = toggleCoupon(held, 0, '')
    expect(step).toMatchObject({ couponCode: 'A', optCoupon: 'A' })
    // Choosing rebuilds the codes from the checked coupons in list order, so the string would be
    // 'A,B' even if B had been chosen first.
    step = toggleCoupon(step.coupons, 1, step.couponCode)
    expect(step).toMatchObject({ couponCode: 'A,B', optCoupon: 'B' })
    // Taking a coupon back removes just its code, yet optCoupon still names it: it reports the
    // coupon toggled last, in either direction.
    step = toggleCoupon(step.coupons, 0, step.couponCode)
    expect(step).toMatchObject({ couponCode: 'B', optCoupon: 'A' })
    step = toggleCoupon(step.coupons, 2, step.couponCode)
    expect(step.couponCode).toBe('B,C')
  })

  it('a refused coupon is unmarked and its code taken out; the others keep their order', () => {
    const chosen = held.map((c) => ({ ...c, checked: true }))
    const dropped = dropCoupon(chosen, 'A,C,B', 'C')
    expect(dropped.couponCode).toBe('A,B')
    expect(dropped.coupons.filter((c) => c.checked).map((c) => c.couponCode)).toEqual(['A', 'B'])
    // An empty optCoupon means no toggle to undo, so the code string comes back as it was.
    expect(dropCoupon(chosen, 'A', '').couponCode).toBe('A')
  })

  // 15012 keeps the coupon although its neighbours drop it, so a plain range check would not do.
  // The code may arrive as a number or as text, and 15001, which stands for cart lines that are
  // gone, leaves the coupon alone.
  it.each([
    { data: 15009, drops: true },
    { data: 15010, drops: true },
    { data: 15011, drops: true },
    { data: 15012, drops: false },
    { data: 15013, drops: true },
    { data: 15014, drops: true },
    { data: 15015, drops: true },
    { data: '15010', drops: true },
    { data: 15001, drops: false },
    { data: undefined, drops: false },
  ])('pricing error $data drops the coupon: $drops', ({ data, drops }) => {
    expect(dropsCoupon(data)).toBe(drops)
  })

  // An applied coupon wins over everything else and only the first name is shown. Without one,
  // choosing is offered only for order type 1 with at least one coupon held.
  it.each([
    { applied: ['满100减10元券', '全场9.5折券'], held: 3, orderType: 1, text: '满100减10元券' },
    { applied: [], held: 3, orderType: 1, text: '点击选择' },
    { applied: [], held: 0, orderType: 1, text: '无可用' },
    { applied: [], held: 3, orderType: 4, text: '无可用' },
    { applied: undefined, held: 3, orderType: 3, text: '无可用' },
  ])('coupon row with $held held, kind $orderType -> $text', ({ applied, held: count, orderType, text }) => {
    expect(couponRowText(applied, count, orderType)).toBe(text)
  })
})

describe('points lines of a goods row', () => {
  const config = {
    pointSwitch: 1,
    pointExchangeModel: 2,
    pointShowExchangePrice: 1,
    pointDiscountedProportion: 100,
    pointShowName: '岚豆',
    pointGetModel: 2,
    pointShowPoint: 1,
  }
  const line = { id: 1, productId: 901, nums: 2, isSelect: true, products: { id: 901, goodsId: 9, name: '菜籽油', price: 99.9, pointsDeduction: 10, points: 50 } } as CartLine

  it('an ordinary order shows the exchange price, its total and the points given', () => {
    // Per unit, 10 yuan of the 99.9 become 1000 岚豆, leaving 89.9. The total doubles both parts for
    // the quantity of 2, and the 50 points given become 100.
    expect(pointsLines(line, config, 1)).toEqual({
      exchange: '（岚豆兑换价:1000岚豆+89.9元）',
      exchangeTotal: '岚豆兑换价合计：2000岚豆+179.8元',
      given: '购买将赠送：100岚豆',
    })
  })

  it('a flash-sale order shows no exchange price', () => {
    // The total is built only when the unit text exists, so blanking the unit price for this order
    // type blanks both. The points given don't depend on the order type and are not checked here.
    expect(pointsLines(line, config, 4)).toMatchObject({ exchange: '', exchangeTotal: '' })
  })

  it('nothing shows with points off', () => {
    expect(pointsLines(line, { ...config, pointSwitch: 2 }, 1)).toEqual({ exchange: '', exchangeTotal: '', given: '' })
  })
})

describe('the order request', () => {
  // The defaults form a mailing order that passes the submit check. Overrides replace whole fields
  // rather than merging into them, so userShip: {} really leaves no address.
  const draft = (over: Partial<OrderDraft>): OrderDraft => ({
    ids: '12,34',
    memo: '',
    couponCode: '',
    point: 0,
    receiptType: 1,
    objectId: 0,
    teamId: 0,
    orderType: 1,
    scene: 0,
    sendTime: '2027-01-02',
    beans: 0,
    invoice: { type: 1, name: '', code: '' },
    userShip: { id: 301, areaId: 330101, name: '林小禾', mobile: '13800138000', address: '88 号' },
    areaId: 330101,
    store: emptyPickupStore(),
    storePick: { name: '', mobile: '' },
    ...over,
  })
  const store = { id: 3, name: '湖滨银泰店', mobile: '0571-1', address: '延安路' }

  // For pick-up the checks run store, name, phone, and the first failure is reported; a name of
  // one blank counts as empty. The pick-up branch returns before the address check, which is why
  // the last case passes with no address.
  it.each([
    { case: 'mailing with an address', over: {}, problem: '' },
    { case: 'mailing without an address', over: { userShip: {} }, problem: '请选择收货地址' },
    { case: 'same-city delivery without an area', over: { receiptType: 2 as const, areaId: 0 }, problem: '请选择收货地址' },
    { case: 'pick-up without a store', over: { receiptType: 3 as const, storePick: { name: '林', mobile: '1' } }, problem: '请选择自提门店' },
    { case: 'pick-up without a name', over: { receiptType: 3 as const, store, storePick: { name: ' ', mobile: '1' } }, problem: '请输入提货人姓名' },
    { case: 'pick-up without a phone', over: { receiptType: 3 as const, store, storePick: { name: '林', mobile: '' } }, problem: '请输入提货人电话' },
    { case: 'pick-up complete, no address needed', over: { receiptType: 3 as const, store, userShip: {}, storePick: { name: '林', mobile: '1' } }, problem: '' },
  ])('$case: "$problem"', ({ over, problem }) => {
    expect(submitProblem(draft(over))).toBe(problem)
  })

  it.each([
    { receiptType: 1 as const, has: { ushipId: 301, areaId: 330101 }, lacks: ['storeId', 'ladingName', 'ladingMobile'] },
    { receiptType: 2 as const, has: { ushipId: 301, areaId: 330101 }, lacks: ['storeId', 'ladingName', 'ladingMobile'] },
    { receiptType: 3 as const, has: { storeId: 3, ladingName: '林小禾', ladingMobile: '13800138000' }, lacks: ['ushipId', 'areaId'] },
  ])('receipt $receiptType sends its own delivery keys', ({ receiptType, has, lacks }) => {
    // The draft holds an address and a store at once, so the receipt type alone decides which keys
    // are sent. The blank after the name is there to show that it is trimmed.
    const params = createOrderParams(draft({ receiptType, store, storePick: { name: '林小禾 ', mobile: '13800138000' }, beans: 150, couponCode: 'A,B' }))
    expect(params).toMatchObject({
      cartIds: '12,34',
      couponCode: 'A,B',
      point: 0,
      receiptType,
      objectId: 0,
      teamId: 0,
      orderType: 1,
      requireOrder: 0,
      requiredFundType: 0,
      traceId: '',
      sendTime: '2027-01-02',
      beans: 150,
      taxType: 1,
      source: 5,
      ...has,
    })
    // toMatchObject ignores extra keys, so the other branch's keys need this separate check.
    for (const key of lacks) expect(params).not.toHaveProperty(key)
  })

  it('a memo goes as typed text, cut at 50 characters', () => {
    // The tagged part is 11 characters, so 39 of the 60 repeated ones survive the cut and the tags
    // stay as typed.
    const memo = '<b>请放门口</b>' + '好'.repeat(60)
    expect(createOrderParams(draft({ memo })).memo).toBe(memo.slice(0, 50))
  })

  // The status is compared as text, so '2' and 2 both lead to the result page. Any other status
  // leads to payment, where the order type goes along as well.
  it.each([
    { payStatus: '2', orderType: 1, path: 'pages/payment/result/result', query: { orderId: 'T1' } },
    { payStatus: 2, orderType: 1, path: 'pages/payment/result/result', query: { orderId: 'T1' } },
    { payStatus: '1', orderType: 1, path: 'pages/payment/pay/pay', query: { orderId: 'T1', type: 1 } },
    { payStatus: 1, orderType: 4, path: 'pages/payment/pay/pay', query: { orderId: 'T1', type: 4 } },
  ])('payStatus $payStatus of kind $orderType leads to $path', ({ payStatus, orderType, path, query }) => {
    expect(afterOrderUrl({ orderId: 'T1', payStatus }, orderType)).toEqual({ path, query })
  })
})
