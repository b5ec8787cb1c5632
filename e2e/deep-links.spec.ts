// Hostile deep links: every page that reads a record or an amount by a query value, opened with values
// no control of the app would send. Each ends on a message (or the page's own empty row, or the
// server's amount), never on a live control, an Infinity or a blank page. Add a page as one row of
// `pages` (or `payPages`); add a value to `values`.
import { expect, test, type Page } from './fixtures'
import { apiCall, freshOpen, loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

interface LinkedPage {
  /** The page path, as in the page list. */
  path: string
  /** The query parameter that names the record. */
  param: string
  /** The message for a value that names no record of this member. */
  message: string
  /** The message when the parameter is missing, where it differs. */
  missingMessage?: string
  /** A record of another member, where records have owners. */
  othersId?: string
  /** The page leaves for the home tab after its message instead of staying. */
  leaves?: boolean
}

// The member of these tests (13800000001) holds no service cards or after-sales bills; the ids
// below belong to 13800138000.
const pages: LinkedPage[] = [
  { path: 'pages/form/details/details', param: 'id', message: '表单不存在', missingMessage: '路径错误' },
  { path: 'pages/serviceGoods/details/details', param: 'id', message: '服务商品不存在' },
  { path: 'pages/member/serviceOrder/details/details', param: 'id', message: '服务卡不存在', othersId: '90001' },
  { path: 'pages/member/afterSales/detail/detail', param: 'aftersalesId', message: '售后单不存在', othersId: 'AS202612300004', leaves: true },
]

interface HostileValue {
  name: string
  /** The value to send; undefined leaves the parameter out, null skips the page. */
  of: (page: LinkedPage) => string | undefined | null
}

const values: HostileValue[] = [
  { name: 'missing', of: () => undefined },
  { name: '0', of: () => '0' },
  { name: '-1', of: () => '-1' },
  { name: '1.5', of: () => '1.5' },
  { name: '1e308', of: () => '1e308' },
  { name: '20 digits', of: () => '12345678901234567890' },
  { name: 'text', of: () => 'abc' },
  { name: 'markup', of: () => '<img src=x onerror=alert(1)>' },
  { name: "another member's id", of: (page) => page.othersId ?? null },
]

const home = 'pages/index/default/default'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

for (const linked of pages) {
  test.describe(`${linked.path}?${linked.param}=`, () => {
    for (const value of values) {
      const sent = value.of(linked)
      if (sent === null) continue
      test(value.name, async ({ page, request }) => {
        const errors = watchErrors(page)
        const dialogs: string[] = []
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message())
          void dialog.dismiss()
        })
        await loginAs(page, request, '13800000001')
        const query = sent === undefined ? '' : `?${linked.param}=${encodeURIComponent(sent)}`
        await openPage(page, linked.path + query)

        const message = sent === undefined && linked.missingMessage ? linked.missingMessage : linked.message
        await expect(page.locator('.van-toast').filter({ hasText: message }).first()).toBeVisible()
        const shown = shownPage(page)
        if (linked.leaves) {
          await expect(shown).toHaveAttribute('data-page', home, { timeout: 5000 })
        } else {
          await expect(shown).toHaveAttribute('data-page', linked.path)
          // Let a late reply draw what it would.
          await page.waitForTimeout(500)
          // The page's own controls: the title bar's back arrow is the app's, on every page opened by a link.
          const content = shown.locator('.page-scroll')
          await expect(content.locator('button:visible:enabled, a[href]:visible, input:visible:enabled, textarea:visible:enabled')).toHaveCount(0)
          await expect(shown.locator('.van-count-down')).toHaveCount(0)
          // The value is not drawn back as if it named a record (an order number, a title).
          if (sent) await expect(shown).not.toContainText(sent)
        }
        await expect(page.locator('body')).not.toContainText(/Infinity|NaN/)
        await expect(page.locator('img[src="x"]')).toHaveCount(0)
        expect(dialogs).toEqual([])
        expect(errors).toEqual([])
      })
    }
  })
}

const payer = '13800000001'
const otherMember = '13800138000'
/** An unpaid goods order of the other member, from the seed. */
const othersGoodsOrder = '202612310915000101'

const onPage = (page: Page, path: string) => expect(shownPage(page)).toHaveAttribute('data-page', path, { timeout: 10_000 })

async function cardOrder(request: Parameters<typeof apiCall>[0], token: string, plan = 2): Promise<string> {
  const reply = await apiCall<{ orderid: string }>(request, token, '/Api/Vip/CreateOrderMemberCard', { cartIds: plan, source: 5, traceId: '' })
  return reply.data.orderid
}

test.describe('pay pages opened by a link', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request)
  })

  test('a member-card pay page opened with a wrong money shows and charges the order\'s own amount', async ({ page, request }) => {
    const errors = watchErrors(page)
    const token = await loginAs(page, request, payer)
    const orderid = await cardOrder(request, token)
    const before = (await apiCall<{ balance: number }>(request, token, '/Api/User/userInfo')).data.balance
    await freshOpen(page, `pages/member/vip/pay?orderid=${orderid}&type=11&money=0.01&recharge=0`)
    await onPage(page, 'pages/member/vip/pay')
    const pay = shownPage(page)
    await expect(pay.locator('.price')).toHaveText('¥99.00')
    await expect(pay.getByText('0.01')).toHaveCount(0)
    await pay.getByRole('button', { name: /余额支付/ }).click()
    await onPage(page, 'pages/payment/result/result')
    await expect(shownPage(page).getByRole('heading', { name: '支付成功' })).toBeVisible()
    await expect(shownPage(page).getByText('￥99.00')).toBeVisible()
    const after = (await apiCall<{ balance: number }>(request, token, '/Api/User/userInfo')).data.balance
    expect(Math.round((before - after) * 100)).toBe(9900)
    expect(errors).toEqual([])
  })

  test('one table of hostile values: a message or the server\'s amount, never a live control, an Infinity or a blank page', async ({ page, request }) => {
    test.setTimeout(240_000)
    const errors = watchErrors(page)
    const otherToken = (await (await request.post('/__demo/login', { data: { mobile: otherMember } })).json()).token as string
    const token = await loginAs(page, request, payer)
    const ownCard = await cardOrder(request, token)
    const othersCard = await cardOrder(request, otherToken)
    const othersForm = (await apiCall<{ formSubmitId: number }>(request, otherToken, '/Api/Form/addSubmitForm', { id: 3, data: [{ key: 301, value: '林' }, { key: 302, value: '周六上午' }] })).data.formSubmitId
    const othersService = (await apiCall<number>(request, otherToken, '/Api/Form/addServiceOrder', { id: 1 })).data
    const payerId = (await apiCall<{ id: number }>(request, token, '/Api/User/userInfo')).data.id

    // The shared hostile values, but another member's id, which each pay page names itself.
    const hostile = Object.fromEntries(values.filter((v) => v.name !== "another member's id").map((v) => [v.name, v.of(pages[0]!) ?? undefined]))
    type Expect = { refused: true } | { amount: string; live: boolean }
    const refused: Expect = { refused: true }
    const payPages: Array<{ name: string; path: (value?: string) => string; rows: Record<string, Expect>; other?: string }> = [
      { name: 'goods order id', path: (v) => 'pages/payment/pay/pay?type=1' + q('orderId', v), rows: allOf(refused), other: othersGoodsOrder },
      {
        name: 'recharge amount',
        path: (v) => 'pages/payment/pay/pay?type=201' + q('recharge', v),
        rows: { ...allOf(refused), '1.5': { amount: '￥1.50', live: true } },
      },
      { name: 'form submission id', path: (v) => 'pages/payment/pay/pay?type=302&recharge=30' + q('formId', v), rows: allOf(refused), other: String(othersForm) },
      { name: 'service order id', path: (v) => 'pages/payment/pay/pay?type=501&serviceId=1' + q('orderId', v), rows: allOf(refused), other: String(othersService) },
      { name: 'member-card order id', path: (v) => 'pages/member/vip/pay?type=11&money=99' + q('orderid', v), rows: allOf(refused), other: othersCard },
      { name: 'member-card money', path: (v) => `pages/member/vip/pay?type=11&orderid=${ownCard}` + q('money', v), rows: allOf({ amount: '¥99.00', live: true }) },
      {
        name: 'hand-off money',
        path: (v) => `pages/payment/payforapp/payforapp?orderid=91001&type=1&appuserid=${payerId}` + q('money', v),
        rows: { ...allOf({ amount: '￥0.00', live: false }), '1.5': { amount: '￥1.50', live: false } },
      },
    ]

    for (const target of payPages) {
      const sent: Array<[string, string | undefined]> = Object.entries(hostile)
      if (target.other) sent.push(["another member's", target.other])
      for (const [label, value] of sent) {
        const expected = target.rows[label] ?? refused
        await test.step(`${target.name}: ${label}`, async () => {
          await freshOpen(page, target.path(value))
          await expect(shownPage(page).locator('h1.page-title')).toBeVisible()
          if ('refused' in expected) {
            const message = page.locator('.van-toast:visible, .van-empty__description:visible').filter({ hasText: /订单支付参数错误|订单不存在|表单不存在|服务订单不存在/ })
            await expect(message.first()).toBeVisible()
          } else {
            await expect(shownPage(page).locator('.price')).toHaveText(expected.amount)
            if (expected.live) await expect(shownPage(page).locator('.payment-row').first()).toBeVisible()
          }
          // Let late replies land before judging what stands.
          await page.waitForTimeout(300)
          if ('refused' in expected) await expect(page.locator('.payment-row')).toHaveCount(0)
          const text = await page.locator('body').innerText()
          // "￥--" is an amount not read; "￥-5" or a lone "￥-" would be garbage.
          expect(text).not.toMatch(/Infinity|NaN|undefined|[￥¥]-(?!-)/)
          expect(text.trim()).not.toBe('')
        })
      }
    }
    expect(errors).toEqual([])
  })
})

function q(key: string, value: string | undefined): string {
  return value === undefined ? '' : `&${key}=${encodeURIComponent(value)}`
}

function allOf<T>(outcome: T): Record<string, T> {
  return Object.fromEntries([...values.map((v) => v.name).filter((n) => n !== "another member's id"), "another member's"].map((k) => [k, outcome]))
}
