// Every page honest when its server fails, generated from the page table: each page is visited as
// its seeded customer opens it, the operations it asks for on that first load are recorded, and
// each is then made to fail in turn. A failure must never read as "nothing here" or as zeros, must
// not leave buy, pay, order or submit buttons live on data never read, and where the page's content
// is missing it offers a retry; the retry, or the browser coming back online, brings it back.
// In `npm test` each pair of a page and an operation runs under one fault kind (the kinds spread over
// the pairs); SWEEP_ALL_FAULTS=1 runs every pair under all three.
import { expect, test, type Page } from './fixtures'
import { pageTable, visitHash, visitName, type PageVisit } from './page-table'
import { loginOnLoad, loginsOf } from './helpers'
import { readScreen, screenShows, type Screen } from './shows'

const kinds = ['error', 'status-false', 'bad-json'] as const
const everyKind = process.env.SWEEP_ALL_FAULTS === '1'
/** The app root's own launch tasks: every page asks them, none of them is the page's. */
const launchTasks = new Set(['shopConfigV2', 'getAreaList'])
/** Pages whose main record's failure sends them back (goods details, article details, the share jump). */
const leaveOnFailure = new Set([
  'pages/goods/goodDetails/goodDetails',
  'pages/activity/seckill/seckillDetails/seckillDetails',
  'pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails',
  'pages/article/details/details',
  'pages/share/jump/jump',
])
/** Buttons that buy, pay, order, submit or withdraw: never live on data the page could not read. */
const actionButton = /^(立即(秒杀|抢购|购买|支付|开通|续费|领取)|加入购物车|确认下单|提交|去支付|余额支付|微信支付|支付宝支付|聚合支付|(确认)?提现|去开通|去续费|保存|确认支付)/

/** Follows the API requests of each load: which operations it asked, and how many are on their way. */
function followRequests(page: Page) {
  let load = 0
  const asked = new Map<number, string[]>()
  const answered = new Map<number, Set<string>>()
  let open = 0
  let lastChange = Date.now()
  const loadOf = (url: string) => Number(/[?&]load=(\d+)/.exec(url)?.[1] ?? 0)
  const opOf = (url: string) => /\/Api\/[^?#]*\/([^/?#]+)/.exec(url)?.[1]
  page.on('request', (request) => {
    const op = opOf(request.url())
    if (!op) return
    open += 1
    lastChange = Date.now()
    const mine = loadOf(request.frame().url())
    asked.set(mine, [...(asked.get(mine) ?? []), op])
  })
  const finished = (request: { url: () => string; frame: () => { url: () => string } }) => {
    const op = opOf(request.url())
    if (!op) return
    open = Math.max(0, open - 1)
    lastChange = Date.now()
    const mine = loadOf(request.frame().url())
    answered.set(mine, (answered.get(mine) ?? new Set()).add(op))
  }
  page.on('requestfinished', finished)
  page.on('requestfailed', finished)
  return {
    next: () => ++load,
    asked: (n: number) => [...new Set(asked.get(n) ?? [])],
    wasAnswered: (n: number, op: string) => answered.get(n)?.has(op) ?? false,
    /** Waits until no API request has been on its way for `quietMs` (at most `maxMs`). */
    async quiet(page: Page, quietMs = 400, maxMs = 6000) {
      const end = Date.now() + maxMs
      while (Date.now() < end && (open > 0 || Date.now() - lastChange < quietMs)) await page.waitForTimeout(50)
    },
  }
}

async function faultFor(request: import('@playwright/test').APIRequestContext, op: string, kind: string): Promise<string> {
  const client = `sweep-${op}-${kind}-${Math.random().toString(36).slice(2, 10)}`
  await request.post('/__demo/faults', { data: { op, kind, client } })
  return client
}

const label = (visit: PageVisit) => `${visitName(visit)}${visit.member ? ` (${visit.member})` : ''}`

test.describe.configure({ mode: 'parallel' })

pageTable.forEach((visit, visitIndex) => {
  test(`failures of ${label(visit)}`, async ({ browser, request }) => {
    test.setTimeout(120_000)
    const logins = await loginsOf(request, visit.member ? [visit.member] : [])
    const context = await browser.newContext()
    await context.addInitScript(loginOnLoad, logins)
    const page = await context.newPage()
    const requests = followRequests(page)
    const open = async (n: number) => page.goto(`/?load=${n}&as=${visit.member ?? ''}${visitHash(visit)}`)
    const waitForShows = (timeout: number) =>
      expect
        .poll(async () => screenShows(await readScreen(page), visit.shows), { timeout })
        .toBe(true)
        .then(() => true)
        .catch(() => false)

    // The normal visit: what the page asks for, and what it shows.
    const normalLoad = requests.next()
    await open(normalLoad)
    expect(await waitForShows(15_000), `the normal visit shows "${visit.shows}"`).toBe(true)
    await requests.quiet(page)
    const normal = await readScreen(page)
    const ops = requests.asked(normalLoad).filter((op) => !launchTasks.has(op))

    const problems: string[] = []
    for (const [opIndex, op] of ops.entries()) {
      const pairKinds = everyKind ? kinds : [kinds[(visitIndex + opIndex) % kinds.length]]
      for (const kind of pairKinds) {
        const pair = `${op} ${kind}`
        const client = await faultFor(request, op, kind)
        await page.setExtraHTTPHeaders({ 'X-Demo-Client': client })
        const load = requests.next()
        await open(load)
        await requests.quiet(page)
        await page.waitForTimeout(300)
        let screen: Screen = await readScreen(page)
        if (leaveOnFailure.has(visit.path) && screen.path === visit.path && !screenShows(screen, visit.shows)) {
          // The page says why, then goes back: what it falls back to is not this page's to judge.
          await expect.poll(async () => (await readScreen(page)).path, { timeout: 4000 }).not.toBe(visit.path).catch(() => {})
          screen = await readScreen(page)
        }
        await request.delete(`/__demo/faults?client=${encodeURIComponent(client)}`)
        await page.setExtraHTTPHeaders({})
        if (!requests.wasAnswered(load, op)) continue
        if (screen.path !== visit.path) {
          if (!leaveOnFailure.has(visit.path)) problems.push(`${pair}: the page left for ${screen.path || 'nothing'}`)
          continue
        }

        const newEmpties = screen.empties.filter((e) => !normal.empties.includes(e))
        if (newEmpties.length) problems.push(`${pair}: an empty state after a failure: ${newEmpties.join(' | ')}`)
        if (screen.zeros.length > normal.zeros.length) problems.push(`${pair}: zero figures ${JSON.stringify(screen.zeros)} (normal ${JSON.stringify(normal.zeros)})`)
        if (screenShows(screen, visit.shows)) continue

        // The page's content is missing: a retry in its place, no action on it, and the way back.
        const live = screen.liveButtons.filter((name) => actionButton.test(name))
        if (live.length) problems.push(`${pair}: live buttons on unread data: ${live.join(', ')}`)
        if (!screen.hasRetry) problems.push(`${pair}: no retry where the content would be`)
        const byOnline = (visitIndex + opIndex) % 2 === 1 || !screen.hasRetry
        if (byOnline) await page.evaluate(() => window.dispatchEvent(new Event('online')))
        else await page.locator('section.page-host:visible').last().locator('.brevanto-retry, button:has-text("重新加载")').first().click()
        if (!(await waitForShows(10_000))) problems.push(`${pair}: ${byOnline ? 'coming back online' : 'the retry'} did not bring back "${visit.shows}"`)
      }
    }
    await context.close()
    expect(problems, `${ops.length} operations on first load: ${ops.join(', ')}`).toEqual([])
  })
})
