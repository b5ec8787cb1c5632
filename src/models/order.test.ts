/*
 * Checks how an order record turns into what the pages show: a state name and progress step,
 * decoded line promotions, the allowed actions, a line's picture and a usable order number. The
 * cases are tables of plain data passed straight to the model functions, with no server or page
 * involved. State and action rows go through one shared helper, so a row lists just the fields
 * that matter to it. State names are checked through both the list rule and the details rule,
 * because the two differ for completed and cancelled orders.
 */
import { describe, expect, it } from 'vitest'
import { decodePromotions, formatOrderDetail, formatOrderStatus, linePicture, orderActions, orderDetailState, orderNumberOf, orderStatusName, type Order } from './order'

/**
 * With no overrides this order is open, paid, shipped, received and not commented, which reads as
 * 待评价 at step 3. The overrides are spread last, so they win over these defaults. Changing a
 * default shifts the meaning of the rows below that leave that field out.
 */
const order = (fields: Partial<Order>): Order => ({
  orderId: '1',
  status: 1,
  payStatus: 2,
  shipStatus: 3,
  confirmStatus: 2,
  isComment: false,
  items: [],
  ...fields,
})

describe('state names of an order', () => {
  // The rule reads pay, ship, confirm and comment in that order and stops at the first answer: pay
  // 3 with ship 1 gives 待发货 before the confirmation is looked at. A code of 0 falls below every
  // range and ends without a name. The comment flag is compared strictly, so 1 does not count as
  // true. Status 4 is not open, so it has no name and is itself the step.
  it.each([
    { status: 1, payStatus: 1, shipStatus: 1, confirmStatus: 1, isComment: false, list: '待付款', step: 0 },
    { status: 1, payStatus: 2, shipStatus: 1, confirmStatus: 1, isComment: false, list: '待发货', step: 1 },
    { status: 1, payStatus: 3, shipStatus: 1, confirmStatus: 1, isComment: false, list: '待发货', step: 1 },
    { status: 1, payStatus: 2, shipStatus: 2, confirmStatus: 1, isComment: false, list: '部分发货', step: 2 },
    // the partial-shipment row comes before the confirmation rows
    { status: 1, payStatus: 2, shipStatus: 2, confirmStatus: 2, isComment: true, list: '部分发货', step: 2 },
    { status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 1, isComment: false, list: '已发货', step: 2 },
    { status: 1, payStatus: 2, shipStatus: 4, confirmStatus: 1, isComment: false, list: '已发货', step: 2 },
    { status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 2, isComment: false, list: '待评价', step: 3 },
    { status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 3, isComment: true, list: '已评价', step: 4 },
    // matches no row: no name, the details keep the status as the step
    { status: 1, payStatus: 0, shipStatus: 1, confirmStatus: 1, isComment: false, list: '', step: 1 },
    { status: 1, payStatus: 2, shipStatus: 0, confirmStatus: 1, isComment: false, list: '', step: 1 },
    { status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 0, isComment: false, list: '', step: 1 },
    { status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 2, isComment: 1 as unknown as boolean, list: '', step: 1 },
    { status: 4, payStatus: 2, shipStatus: 3, confirmStatus: 2, isComment: false, list: '', step: 4 },
  ])('status $status pay $payStatus ship $shipStatus confirm $confirmStatus comment $isComment -> "$list", step $step', (row) => {
    // The expected values are taken off first, so that what remains holds nothing but order
    // fields.
    const { list, step, ...fields } = row
    expect(orderStatusName(order(fields))).toBe(list)
    expect(orderDetailState(order(fields))).toEqual({ statusName: list, basics: step })
  })

  // Pay, ship and confirm are all 1 here, which would name an open order 待付款. Getting the closed
  // names instead shows that the status is decided first.
  it.each([
    { status: 2, textStatus: '已完成', globalStatus: 5, list: '已完成' },
    { status: 3, textStatus: '已取消', globalStatus: 6, list: '已取消' },
  ])('status $status: the lists say "$list", the details take the server text and overall step', ({ list, ...fields }) => {
    // the other fields are not looked at
    const o = order({ ...fields, payStatus: 1, shipStatus: 1, confirmStatus: 1 })
    expect(orderStatusName(o)).toBe(list)
    // The server text is replaced by one that differs from the list name, so the check fails if
    // the details fell back on that name. The step comes from the overall state, 5 or 6, not from
    // the status 2 or 3.
    expect(orderDetailState({ ...o, textStatus: '交易完成' })).toEqual({ statusName: '交易完成', basics: fields.globalStatus })
  })

  // The cast is needed because the type promises numbers. Converted, '1', '2' and '2' reach the
  // partial-shipment row; compared strictly as text they would match no row and give an empty
  // name.
  it('compares state codes sent as text as numbers', () => {
    const fields = { status: '1', payStatus: '2', shipStatus: '2', confirmStatus: '1' } as unknown as Partial<Order>
    expect(orderStatusName(order(fields))).toBe('部分发货')
  })
})

describe('line promotions', () => {
  // The keyed record loses its key "3" and becomes a list of one. Text that fails to parse is
  // caught, and the valid JSON string "text" is neither list nor object, so both count as no
  // promotions.
  it.each([
    { raw: '[]', decoded: [] },
    { raw: '[{"name":"满减"},{"name":"限时"}]', decoded: [{ name: '满减' }, { name: '限时' }] },
    { raw: '{"3":{"name":"第二件半价"}}', decoded: [{ name: '第二件半价' }] },
    { raw: '', decoded: [] },
    { raw: undefined, decoded: [] },
    { raw: 'not json', decoded: [] },
    { raw: '"text"', decoded: [] },
  ])('$raw decodes to $decoded', ({ raw, decoded }) => {
    expect(decodePromotions(raw)).toEqual(decoded)
  })

  it('decodes once per receipt: a decoded list passes through as it is', () => {
    const [first] = formatOrderStatus([order({ items: [{ id: 1, promotionList: '[{"name":"满减"}]' }] })])
    expect(first.items[0].promotionList).toEqual([{ name: '满减' }])
    // The second pass receives a list instead of text. It must be returned as it is, since other
    // values that are not text decode to an empty list and the promotions would be lost.
    const [again] = formatOrderStatus([first])
    expect(again.items[0].promotionList).toEqual([{ name: '满减' }])
  })

  it('names every order of a page and the details variant writes statusName', () => {
    const rows = formatOrderStatus([order({ payStatus: 1 }), order({ status: 3 })])
    expect(rows.map((r) => r.orderStatusName)).toEqual(['待付款', '已取消'])
    // The base order with ship 1 is paid but not sent, hence 待发货 at step 1. The details variant
    // fills its own name field and leaves the list pages' field undefined.
    const { order: shown, basics } = formatOrderDetail(order({ shipStatus: 1 }))
    expect([shown.statusName, shown.orderStatusName, basics]).toEqual(['待发货', undefined, 1])
  })
})

describe('actions an order allows', () => {
  // Mail tracking needs a first delivery as well as the receipt type. The cancelled row reuses
  // this record to show that a delivery alone does not bring the logistics action.
  const shippedMail = { receiptType: 1, delivery: [{ logiNo: 'SF1' }] }
  // Fields a row omits come from the base order. In "received, to evaluate" ship 3, confirm 2 and
  // no comment give evaluate, the mailed delivery gives logistics, and an absent overall state
  // becomes NaN, which is not among the refused states, so afterSales stays. The refund row loses
  // it because its overall state is 7.
  it.each<{ name: string; fields: Partial<Order>; actions: string[] }>([
    { name: 'unpaid', fields: { payStatus: 1, shipStatus: 1, confirmStatus: 1 }, actions: ['rebuy', 'detail', 'cancel', 'pay'] },
    { name: 'paid, not shipped', fields: { shipStatus: 1, confirmStatus: 1, globalStatus: 2 }, actions: ['rebuy', 'detail', 'afterSales'] },
    {
      name: 'partly shipped by mail',
      fields: { shipStatus: 2, confirmStatus: 1, ...shippedMail },
      actions: ['rebuy', 'detail', 'confirm', 'logistics', 'afterSales'],
    },
    { name: 'shipped by mail', fields: { confirmStatus: 1, ...shippedMail }, actions: ['rebuy', 'detail', 'confirm', 'logistics', 'afterSales'] },
    {
      name: 'same-city delivery with a driver',
      fields: { confirmStatus: 1, receiptType: 2, delivery: [{ thirdPartylogiCode: '王师傅' }] },
      actions: ['rebuy', 'detail', 'confirm', 'driverMap', 'afterSales'],
    },
    { name: 'same-city delivery without a driver', fields: { confirmStatus: 1, receiptType: 2, delivery: [{}] }, actions: ['rebuy', 'detail', 'confirm', 'afterSales'] },
    { name: 'received, to evaluate', fields: { ...shippedMail }, actions: ['rebuy', 'detail', 'evaluate', 'logistics', 'afterSales'] },
    { name: 'evaluated', fields: { isComment: true }, actions: ['rebuy', 'detail', 'afterSales'] },
    { name: 'received but comment flag not a boolean', fields: { isComment: 0 as unknown as boolean }, actions: ['rebuy', 'detail', 'afterSales'] },
    {
      name: 'paid pick-up with a code',
      fields: { shipStatus: 1, confirmStatus: 1, receiptType: 3, ladingItem: [{ id: 'T1' }, { id: 'T2' }] },
      actions: ['rebuy', 'detail', 'pickupCode', 'afterSales'],
    },
    { name: 'completed', fields: { status: 2, globalStatus: 5 }, actions: ['rebuy', 'detail', 'afterSales'] },
    { name: 'closed after a refund', fields: { status: 2, globalStatus: 7 }, actions: ['rebuy', 'detail'] },
    { name: 'cancelled', fields: { status: 3, payStatus: 1, globalStatus: 6, ...shippedMail }, actions: ['rebuy', 'detail'] },
    {
      name: 'with after-sales bills and an invoice',
      fields: { status: 2, aftersalesItem: [{}], invoice: { fileUrl: 'https://x/i.png' } },
      actions: ['rebuy', 'detail', 'afterSales', 'afterSalesBills', 'invoice'],
    },
    { name: 'invoice without a picture', fields: { status: 2, invoice: { id: 3 } }, actions: ['rebuy', 'detail', 'afterSales'] },
  ])('$name', ({ fields, actions }) => {
    // The comparison is sensitive to order, so it also fixes the sequence in which the buttons
    // appear.
    expect(orderActions(order(fields))).toEqual(actions)
  })
})

describe('line picture', () => {
  // The text "null" is truthy, so an emptiness test alone would pass it on as an address; it needs
  // its own comparison.
  it.each([
    { imageUrl: 'https://x/a.png', shown: 'https://x/a.png' },
    { imageUrl: '', shown: '/static/images/common/empty-banner.png' },
    { imageUrl: 'null', shown: '/static/images/common/empty-banner.png' },
    { imageUrl: undefined, shown: '/static/images/common/empty-banner.png' },
  ])('$imageUrl -> $shown', ({ imageUrl, shown }) => {
    expect(linePicture({ imageUrl })).toBe(shown)
  })
})

describe('order number', () => {
  // A number is optional letters followed by digits up to the end. "abc" has no digits, "1e3" has
  // a letter between digits and "-7" starts with a sign, so they read as empty, as do the words a
  // broken query can carry.
  it.each([
    { value: 'VIP202701050001', read: 'VIP202701050001' },
    { value: '2027010500', read: '2027010500' },
    ...['NaN', 'undefined', 'null', 'abc', '1e3', '-7', '', undefined].map((value) => ({ value, read: '' })),
  ])('$value -> "$read"', ({ value, read }) => {
    expect(orderNumberOf(value)).toBe(read)
  })
})
