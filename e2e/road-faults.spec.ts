// The main road's pages while each server operation they call fails in turn: an error page, a
// refusal, a cut body and no reply. The pages show a message or their defaults, never an uncaught
// error or a loading mark that stays, and the road goes on once the server answers again.
import { expect, test, type APIRequestContext, type Page, type Request } from './fixtures'
import { apiCall, freshOpen, loginAs, ofNextLoad, resetDemo, shownPage, watchErrors, withFault } from './helpers'

/**
 * The order matters: the paying test compares with `kinds[0]` to know its first round. `as const`
 * keeps the literal names, so `Kind` is their union and a misspelt comparison such as `kind ===
 * 'hangs'` fails to compile.
 */
const kinds = ['error', 'status-false', 'bad-json', 'hang'] as const
type Kind = (typeof kinds)[number]

// 陈岚 has an unpaid order; 王禾 starts with an empty cart and no address.
const payer = '13800000002'
const unpaid = '202612311130000201'
const newMember = '13800000001'

/** One step: `body` runs with `op` failing as `kind`; `sent` resolves with the failing request. */
async function underFault(page: Page, request: APIRequestContext, op: string, kind: Kind, body: (sent: Promise<Request>) => Promise<void>): Promise<void> {
  // One test loops over many pairs of operation and fault, so each pair gets its own named step
  // and the report tells which one broke.
  await test.step(`${op} answering "${kind}"`, () =>
    withFault(page, request, op, kind, () => {
      // The wait starts before `body` runs, because `waitForRequest` sees only requests sent after
      // it is called. The slash makes the last part of the address match whole: for `sms`, an
      // address ending in `/smsLogin` does not count.
      const sent = page.waitForRequest((r) => r.url().endsWith('/' + op))
      // Load cases wait for their own request; this one may then never be awaited.
      sent.catch(() => {})
      return body(sent)
    }),
  )
}

/**
 * `toBeHidden` also passes when no such toast exists, so call this after a check that the page has
 * drawn or has told of the fault. Called too early, it would pass before the loading mark appears.
 */
const loadingGone = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 5000 })
/**
 * `:visible` leaves out toasts that are still in the document but hidden; with them the locator
 * could match several elements and the check would fail.
 */
const toastSays = (page: Page, text: string | RegExp) => expect(page.locator('.van-toast:visible')).toContainText(text)
/**
 * The attribute must equal `path` exactly, so pass the path without its query string.
 */
const onPage = (page: Page, path: string) => expect(shownPage(page)).toHaveAttribute('data-page', path, { timeout: 10_000 })

/** What the page tells after an action failed as `kind`. */
const faultMessage = (kind: Kind) => (kind === 'status-false' ? '演示故障' : kind === 'hang' ? '请求超时' : /网络|服务|异常|失败/)

/**
 * Each case costs one full page load per operation and fault: home, with 5 operations and 4 kinds,
 * opens 20 times.
 */
interface LoadCase {
  path: string
  ops: string[]
  /** What the page shows whatever its requests answered. */
  shows: (page: Page) => Promise<void>
}

test.describe('the road pages load under server faults', () => {
  // Takes the text first and the page later, so `title('支付')` can stand directly as a case's
  // `shows`, while home calls both parts at once and adds a check of its own.
  const title = (text: string) => async (page: Page) => expect(shownPage(page).locator('h1.page-title')).toHaveText(text)
  const cases: Record<string, LoadCase> = {
    home: {
      path: 'pages/index/default/default',
      ops: ['getPageConfigText', 'share', 'getCartNum', 'userInfo', 'getAreaList'],
      shows: async (page) => {
        await title('汀岚禾市')(page)
        await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
      },
    },
    'goods details': {
      path: 'pages/goods/goodDetails/goodDetails?id=1',
      ops: ['goodsDetailByToken', 'getServiceDescription', 'goodsParams', 'goodsComment', 'getCartNum', 'getGoodsRecommendList', 'addGoodsBrowsing', 'userInfo'],
      shows: title('商品详情'),
    },
    cart: {
      path: 'pages/index/cart/cart',
      ops: ['cartList', 'getCartNum'],
      shows: async (page) => expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible(),
    },
    'address list': { path: 'pages/member/address/list/list?type=order', ops: ['userShipList'], shows: title('地址管理') },
    'pay page': {
      path: `pages/payment/pay/pay?orderId=${unpaid}&type=1`,
      ops: ['paymentsCheckpay', 'getPaytype', 'paymentList'],
      shows: title('支付'),
    },
    'payment result': { path: `pages/payment/result/result?orderId=${unpaid}`, ops: ['orderDetail'], shows: title('支付结果') },
  }

  // Once for the group is enough: these tests mostly open pages, and what the order test adds to
  // the cart changes nothing that the other cases check.
  test.beforeAll(async ({ request }) => {
    await resetDemo(request)
  })
  test.beforeEach(async ({ page }) => {
    await page.clock.install()
  })

  for (const [name, { path, ops, shows }] of Object.entries(cases)) {
    test(`${name}: each operation failing in turn`, async ({ page, request }) => {
      // Goods details opens its page 8 × 4 = 32 times within this one test, hence the long limit.
      test.setTimeout(120_000)
      const errors = watchErrors(page)
      await loginAs(page, request, payer)
      for (const op of ops) {
        for (const kind of kinds) {
          await underFault(page, request, op, kind, async () => {
            // Registered before the page opens, so that a request sent early in the load is not
            // missed. This wait replaces the `sent` that `underFault` hands over, which the
            // callback here ignores.
            const asked = page.waitForRequest(ofNextLoad(op))
            await freshOpen(page, path)
            // Must come before the checks: while a request hangs, a loading mark is still
            // rightful, and only after the jump past the time-out must it be gone.
            await settle(page, kind, asked)
            await shows(page)
            await loadingGone(page)
          })
        }
      }
      // Checked once after the last round, so an uncaught error in any round fails the test, even
      // when that round's page looked right.
      expect(errors).toEqual([])
    })
  }

  test('the order page: each operation failing in turn', async ({ page, request }) => {
    test.setTimeout(120_000)
    const errors = watchErrors(page)
    const token = await loginAs(page, request, payer)
    // The order page is opened for a cart line, so one is added through the API first; the reply's
    // `data` goes into `cartIds` below.
    const added = await apiCall(request, token, '/Api/Cart/addCart', { productId: 101, nums: 1, type: '2' })
    // The id travels as a JSON string, quotes included, and the quotes need encoding: an id of 7
    // becomes `"7"` and then `%227%22` in the address.
    const path = `pages/placeOrder/index/index?orderType=1&cartIds=${encodeURIComponent(JSON.stringify(String(added.data)))}`
    const ops = ['getOrderDistributionModel', 'userDefaultShip', 'getCartCoupon', 'defaultStore', 'userBeansCanNum', 'cartList', 'usablePoint']
    for (const op of ops) {
      for (const kind of kinds) {
        await underFault(page, request, op, kind, async () => {
          const asked = page.waitForRequest(ofNextLoad(op))
          await freshOpen(page, path)
          await settle(page, kind, asked)
          await expect(shownPage(page).locator('h1.page-title')).toHaveText('提交订单')
          // The button has to be there even when the operation that failed feeds another part of
          // the page, so each of the 7 × 4 = 28 loads checks it.
          await expect(shownPage(page).getByRole('button', { name: '确认下单' })).toBeVisible()
          await loadingGone(page)
          // No in-page mark stays either: the amounts card's skeleton and the footer's spinner.
          await expect(shownPage(page).locator('.van-skeleton, .po-footer .van-loading')).toHaveCount(0, { timeout: 5000 })
        })
      }
    }
    expect(errors).toEqual([])
  })
})

/** A request left unanswered ends at the client's time-out; the page clock jumps past it. */
async function settle(page: Page, kind: Kind, sent: Promise<Request>): Promise<void> {
  // The jump must wait for the request. Made earlier, it would pass before the request's time-out
  // timer exists, and the request would go on hanging.
  await sent
  // Minutes and seconds: 65 seconds of page time. A client time-out raised above that would no
  // longer be reached here. The other kinds return as soon as the request is sent, so the checks
  // that follow must be ones that retry.
  if (kind === 'hang') await page.clock.fastForward('01:05')
}

/** The failed request has ended (at the time-out when unanswered) and the page said so. */
async function toldOfFault(page: Page, kind: Kind, sent: Promise<Request>): Promise<void> {
  await settle(page, kind, sent)
  // Has to follow `settle`, since an unanswered request gives no message until its time-out has
  // passed.
  await toastSays(page, faultMessage(kind))
}

test.describe('the road actions under server faults', () => {
  // These tests save an address, place an order and pay, so each one needs the demo data put back
  // before it starts.
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request)
    // Installed before the app starts, so that the request time-out can be jumped to.
    await page.clock.install()
  })

  test('SMS login: sending the code and logging in', async ({ page, request }) => {
    const errors = watchErrors(page)
    await freshOpen(page, 'pages/login/loginBySMS/loginBySMS')
    const login = shownPage(page)
    await login.getByText('已阅读及同意').click()
    // Filled once, outside the loop: a failed send must leave the number and the ticked agreement
    // in place, or the next round's click would send nothing.
    await login.getByPlaceholder('请输入手机号').fill(newMember)
    for (const kind of kinds) {
      await underFault(page, request, 'sms', kind, async (sent) => {
        await login.getByRole('button', { name: '获取短信验证码' }).click()
        await toldOfFault(page, kind, sent)
        await loadingGone(page)
        await expect(login.getByText('输入验证码')).toBeHidden()
      })
    }
    // The same button on the same page, now without a fault: the failed rounds must not have
    // locked it.
    await login.getByRole('button', { name: '获取短信验证码' }).click()
    await expect(login.getByText('输入验证码')).toBeVisible()
    for (const kind of kinds) {
      await underFault(page, request, 'smsLogin', kind, async (sent) => {
        // No button follows the digits: the sixth one sends the login by itself. `tap` needs a
        // context with touch turned on.
        for (const digit of '123456') await login.locator('.van-number-keyboard .van-key').getByText(digit, { exact: true }).tap()
        await toldOfFault(page, kind, sent)
        await loadingGone(page)
        await onPage(page, 'pages/login/loginBySMS/loginBySMS')
        // The boxes empty again for the next try.
        for (let i = 0; i < 6; i += 1) await login.locator('.van-number-keyboard .van-key--delete').tap()
      })
    }
    for (const digit of '123456') await login.locator('.van-number-keyboard .van-key').getByText(digit, { exact: true }).tap()
    await onPage(page, 'pages/index/member/member')
    expect(errors).toEqual([])
  })

  test('goods details: choosing an option and adding to the cart', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request, newMember)
    await freshOpen(page, 'pages/goods/goodDetails/goodDetails?id=1')
    const details = shownPage(page)
    await details.getByRole('button', { name: /^规格/ }).click()
    // Toasts carry the popup class too, so they are left out; otherwise a fault message on screen
    // would be a second match beside the sheet.
    const sheet = page.locator('.van-popup:not(.van-toast):visible')
    for (const kind of kinds) {
      await underFault(page, request, 'getProductInfo', kind, async (sent) => {
        await sheet.getByRole('button', { name: /10斤装/ }).click()
        // Only the end of the request is awaited, as no message is asserted for this operation;
        // the check is on what stays chosen.
        await settle(page, kind, sent)
        // Runs for every kind, on top of the jump for a hang, so page timers due within 1.5
        // seconds have fired before the checks.
        await page.clock.fastForward(1500)
        await loadingGone(page)
        // A choice whose details never came must not be shown as made. The text `3斤装` does not
        // occur in `10斤装`, so the two options cannot be confused.
        await expect(sheet.locator('.picker__chosen')).toContainText('3斤装')
      })
    }
    await sheet.locator('.van-popup__close-icon').click()
    for (const kind of kinds) {
      await underFault(page, request, 'addCart', kind, async (sent) => {
        await details.getByRole('button', { name: '加入购物车' }).click()
        await toldOfFault(page, kind, sent)
        // A refused quantity is never shown: the button comes back.
        await expect(details.getByRole('button', { name: '加入购物车' })).toBeEnabled()
        await loadingGone(page)
      })
    }
    await details.getByRole('button', { name: '加入购物车' }).click()
    // The member's cart started empty, so four refused adds and one accepted must give 1. A page
    // that counted the refused ones would show 5.
    await expect(details.getByRole('textbox', { name: '购物车数量' })).toHaveValue('1')
    expect(errors).toEqual([])
  })

  test('the first address and placing the order', async ({ page, request }) => {
    const errors = watchErrors(page)
    const token = await loginAs(page, request, newMember)
    const added = await apiCall(request, token, '/Api/Cart/addCart', { productId: 101, nums: 1, type: '2' })
    await freshOpen(page, `pages/placeOrder/index/index?orderType=1&cartIds=${encodeURIComponent(JSON.stringify(String(added.data)))}`)
    await shownPage(page).getByRole('button', { name: /添加收货地址/ }).click()
    await onPage(page, 'pages/member/address/list/list')
    await shownPage(page).getByRole('button', { name: '新增收货地址' }).click()
    await onPage(page, 'pages/member/address/index/index')
    const form = shownPage(page)
    await form.getByPlaceholder('请填写收货人姓名').fill('王禾')
    await form.getByPlaceholder('请填写收货人手机号').fill(newMember)
    await form.getByPlaceholder('请输入内容').fill('文二路 18 号')
    // Confirms whichever region the picker opens on. Confirming is what sends `getAreaId`, so each
    // round has to open the picker anew.
    const pickRegion = async () => {
      await form.getByPlaceholder('请选择省市区区域').click()
      await page.locator('.van-popup:not(.van-toast):visible').getByRole('button', { name: '确定' }).click()
    }
    for (const kind of kinds) {
      await underFault(page, request, 'getAreaId', kind, async (sent) => {
        await pickRegion()
        await toldOfFault(page, kind, sent)
        await loadingGone(page)
      })
    }
    // Without an area id the address is not sent.
    await form.getByRole('button', { name: '保存' }).click()
    await toastSays(page, '请选择省市区区域')
    await pickRegion()
    for (const kind of kinds) {
      await underFault(page, request, 'saveUserShip', kind, async (sent) => {
        await form.getByRole('button', { name: '保存' }).click()
        await toldOfFault(page, kind, sent)
        // The fields are not filled again between rounds, so a failed save has to keep them and
        // free the button.
        await expect(form.getByRole('button', { name: '保存' })).toBeEnabled()
        await onPage(page, 'pages/member/address/index/index')
      })
    }
    await form.getByRole('button', { name: '保存' }).click()
    await onPage(page, 'pages/member/address/list/list')
    // A click needs exactly one match, so this also fails if one of the refused saves had stored a
    // second address with this name.
    await shownPage(page).locator('.address-row__main', { hasText: '王禾' }).click()
    await onPage(page, 'pages/placeOrder/index/index')
    const order = shownPage(page)
    await expect(order.locator('.po-address__filled')).toContainText('王禾')
    for (const kind of kinds) {
      await underFault(page, request, 'createOrder', kind, async (sent) => {
        await order.getByRole('button', { name: '确认下单' }).click()
        await toldOfFault(page, kind, sent)
        await expect(order.getByRole('button', { name: '确认下单' })).toBeEnabled()
        await loadingGone(page)
        await onPage(page, 'pages/placeOrder/index/index')
      })
    }
    // After the failures the unchanged page must still place the order, with the address chosen
    // before them.
    await order.getByRole('button', { name: '确认下单' }).click()
    await onPage(page, 'pages/payment/pay/pay')
    expect(errors).toEqual([])
  })

  test('paying: the pay request and the status check', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request, payer)
    await freshOpen(page, `pages/payment/pay/pay?orderId=${unpaid}&type=1`)
    const pay = shownPage(page)
    const cashier = page.getByRole('dialog', { name: '沙箱支付' })
    for (const kind of kinds) {
      await underFault(page, request, 'pay', kind, async (sent) => {
        await pay.getByRole('button', { name: /微信支付/ }).click()
        await toldOfFault(page, kind, sent)
        // The cashier may open only on a good answer to the pay request, so a failed one has to
        // leave it closed and the method selectable again.
        await expect(cashier).toBeHidden()
        await expect(pay.getByRole('button', { name: /微信支付/ })).toBeEnabled()
        await loadingGone(page)
      })
    }
    // Paid in the cashier, but the server's word on it fails: no success is claimed.
    const waiting = page.getByRole('dialog', { name: '等待支付结果' })
    // Outside the loop, because one good pay request opens the cashier and its first round below
    // continues from there.
    await pay.getByRole('button', { name: /微信支付/ }).click()
    for (const kind of kinds) {
      await underFault(page, request, 'PayStatus', kind, async (sent) => {
        // The first check follows the cashier; later ones the member's "支付成功".
        if (kind === kinds[0]) await cashier.getByRole('button', { name: '确认支付' }).click()
        else await waiting.getByRole('button', { name: '支付成功' }).click()
        await toldOfFault(page, kind, sent)
        // The dialog has to stay after each failed check, since its button is how the next round
        // asks again.
        await expect(waiting).toBeVisible()
        await onPage(page, 'pages/payment/pay/pay')
      })
    }
    await waiting.getByRole('button', { name: '支付成功' }).click()
    await expect(shownPage(page).getByRole('heading', { name: '支付成功' })).toBeVisible({ timeout: 10_000 })
    expect(errors).toEqual([])
  })
})
