// Shared steps of the browser tests.
import { expect, type Page, type APIRequestContext, type Request } from '@playwright/test'

/** Collects page errors; assert it stays empty. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

export async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.post('/__demo/reset')
}

/**
 * Runs `body` with the operation `op` failing as `kind` ("error", "status-false", "bad-json",
 * "hang", "slow") for this page's requests only: the fault is scoped by a client header, so other
 * requests of the demo server are untouched.
 */
export async function withFault(page: Page, request: APIRequestContext, op: string, kind: string, body: () => Promise<void>): Promise<void> {
  const client = `${op}-${kind}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
  await request.post('/__demo/faults', { data: { op, kind, client } })
  await page.setExtraHTTPHeaders({ 'X-Demo-Client': client })
  try {
    await body()
  } finally {
    await request.delete(`/__demo/faults?client=${encodeURIComponent(client)}`)
    await page.setExtraHTTPHeaders({})
  }
}

/** The demo server opens only these delivery models for orders of `orderType` (the first open one is in force). */
export async function openDeliveryModels(
  request: APIRequestContext,
  models: { isOpenMailing?: boolean; isOpenHomeDelivery?: boolean; isOpenSelfDelivery?: boolean },
  orderType = 1,
): Promise<void> {
  await request.post('/__demo/delivery-models', { data: { orderType, models } })
}

/** One API call of the demo server as a member, outside the app: `path` is "/Api/<Area>/<Operation>". */
export async function apiCall<T = unknown>(request: APIRequestContext, token: string, path: string, data: object = {}) {
  const reply = await request.post(path, { data, headers: { Authorization: 'Bearer ' + token } })
  return (await reply.json()) as { status: boolean | number; msg: string; data: T }
}

let loads = 0

/** A fresh load of the app at the path (a hash change alone would stay in the running app). */
export async function freshOpen(page: Page, path: string): Promise<void> {
  loads += 1
  await page.goto(`/?load=${loads}#/${path}`)
}

/** Matches the requests to `op` of the next fresh load only, not a late one of the page it replaces. */
export function ofNextLoad(op: string): (r: Request) => boolean {
  const marker = `load=${loads + 1}#`
  return (r) => r.url().endsWith('/' + op) && r.frame().url().includes(marker)
}

/** Opens the app at a page path ("pages/...?..."). */
export async function openPage(page: Page, path = 'pages/index/default/default'): Promise<void> {
  await page.goto('/#/' + path.replace(/^\//, ''))
}

/** The page shown on top. */
export const shownPage = (page: Page) => page.locator('section.page-host:visible').last()

export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(shownPage(page).locator('h1.page-title')).toHaveText(title)
}

/** Logs the demo customer in through the server and stores the token as the app would. */
export async function loginAs(page: Page, request: APIRequestContext, mobile = '13800138000'): Promise<string> {
  const reply = await request.post('/__demo/login', { data: { mobile } })
  const { token, user } = (await reply.json()) as { token: string; user: Record<string, unknown> }
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('userToken', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
      if ((u as { permit?: boolean }).permit) localStorage.setItem('permitInfo', JSON.stringify(true))
    },
    [token, user] as const,
  )
  return token
}

/** Closes the home page's pop-up advert when it shows. */
export async function closeAdvert(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: '关闭广告' })
  await close.waitFor({ state: 'visible', timeout: 5000 }).catch(() => {})
  if (await close.isVisible()) await close.click()
}

/**
 * On the pay page of a new goods order: WeChat Pay through the sandbox cashier, "支付成功", then
 * "查看详情" shows the order as "待发货". Answers the order id.
 */
export async function payInSandboxToDetail(page: Page): Promise<string> {
  await shownPage(page).getByRole('button', { name: /微信支付/ }).click()
  await page.getByRole('dialog', { name: '沙箱支付' }).getByRole('button', { name: '确认支付' }).click()
  await expect(shownPage(page).getByRole('heading', { name: '支付成功' })).toBeVisible({ timeout: 10_000 })
  await shownPage(page).getByRole('button', { name: '查看详情' }).click()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/member/order/detail/detail', { timeout: 10_000 })
  await expect(shownPage(page).locator('.state-name')).toHaveText('待发货')
  return new URLSearchParams(decodeURIComponent(page.url()).split('?')[1]).get('orderId')!
}

/**
 * Scrolls the shown page down a screen at a time, as a customer does, until every designed-page
 * widget that waits for the viewport has been drawn; then back to the top.
 */
export async function revealWidgets(page: Page): Promise<void> {
  const shown = shownPage(page)
  const scroller = shown.locator('.page-scroll')
  await expect(shown.locator('.brevanto-page[data-first-screen="drawn"]')).toBeAttached()
  await scroller.evaluate((element) => element.scrollTo(0, 0))
  for (let i = 0; i < 50 && (await shown.locator('.widget-slot').count()) > 0; i++) {
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight))
    await page.waitForTimeout(100)
  }
  await expect(shown.locator('.widget-slot')).toHaveCount(0)
  await scroller.evaluate((element) => element.scrollTo(0, 0))
}

/** Seeded accounts' logins, by mobile, as `/__demo/login` gives them. */
export type Logins = Record<string, { token: string; user: unknown }>

/** The logins of these mobiles, outside the app. */
export async function loginsOf(request: APIRequestContext, mobiles: Iterable<string>): Promise<Logins> {
  const logins: Logins = {}
  for (const mobile of new Set(mobiles)) logins[mobile] = (await (await request.post('/__demo/login', { data: { mobile } })).json()) as Logins[string]
  return logins
}

/**
 * An init script for fresh loads addressed "/?load=<n>&as=<mobile>#/...": each starts from empty
 * storage and, for a mobile of `logins`, with its login stored as the app stores it (none for a
 * visitor). Frames and other documents keep their storage.
 */
export function loginOnLoad(logins: Logins): void {
  const search = new URLSearchParams(location.search)
  if (!search.has('load')) return
  localStorage.clear()
  const login = logins[search.get('as') ?? '']
  if (!login) return
  localStorage.setItem('userToken', JSON.stringify(login.token))
  localStorage.setItem('userInfo', JSON.stringify(login.user))
  localStorage.setItem('permitInfo', 'true')
}
