// The goods list with 50 pages of 10 at 4x CPU: each page appended by a scroll to the bottom, with the
// long animation frames it causes. Passes when no frame takes over 100 ms and page 50 costs what
// page 2 costs. Builds the app unless --no-build.
import { chromium } from '@playwright/test'
import { buildDemo, chromiumArgs, chromiumPath, freePort, memberLogin, phone, startDemoServer, storeLogin } from './lib/demo.mjs'
import { framesExplained, framesSince, throttleCpu, watchFrames } from './lib/frames.mjs'

const pages = 50
const pageSize = 10
const frameBudgetMs = 100

// A build of its own: a running `npm start` goes on serving dist/.
const dist = 'dist-bench-goods-list'
if (!process.argv.includes('--no-build')) buildDemo(dist)

const { base, stop } = await startDemoServer(await freePort(), dist)
let failed = false
try {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  const page = await (await browser.newContext(phone)).newPage()
  await page.addInitScript(watchFrames)
  // The list is a member's: it asks nothing for a visitor.
  const { token, user } = await memberLogin(base)
  await page.addInitScript(storeLogin, [token, user])

  // The seeded goods, repeated to 50 pages with ids of their own.
  await page.route('**/Api/Goods/goodsList', async (route) => {
    const asked = route.request().postDataJSON()
    const reply = await (await route.fetch({ postData: JSON.stringify({ ...asked, page: 1 }) })).json()
    const seeded = reply.data.list
    const n = Number(asked.page) || 1
    reply.data.list = Array.from({ length: pageSize }, (_, i) => {
      const row = structuredClone(seeded[i % seeded.length])
      return { ...row, id: 10_000 + (n - 1) * pageSize + i, name: `${row.name} ${n}-${i + 1}` }
    })
    reply.data.page = n
    reply.data.totalPages = pages
    reply.data.count = pages * pageSize
    await route.fulfill({ json: reply })
  })

  await page.goto(base + '/#/pages/category/list/list')
  const shownRows = () => page.locator('section.page-host:visible .grid-card').count()
  await page.waitForFunction(() => document.querySelectorAll('section.page-host .grid-card').length > 0)
  await page.waitForTimeout(500)
  await throttleCpu(page, 4)

  const costs = []
  for (let n = 2; n <= pages; n++) {
    const from = await page.evaluate(() => performance.now())
    // The page scrolls to its bottom as a thumb does, which asks the next page.
    await page.evaluate(() => {
      const scroller = [...document.querySelectorAll('section.page-host')].find((s) => s.offsetParent !== null)?.querySelector('.page-scroll')
      scroller?.scrollTo({ top: scroller.scrollHeight })
    })
    await page.waitForFunction((want) => document.querySelectorAll('section.page-host .grid-card').length >= want, n * pageSize, { timeout: 30_000 })
    // Two frames after the rows are in: the frame that drew them is over.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    const frames = await page.evaluate(framesSince, from)
    costs.push({ n, worst: Math.max(0, ...frames), explained: await page.evaluate(framesExplained, from) })
  }
  const rows = await shownRows()
  await browser.close()

  const at = (n) => costs.find((c) => c.n === n)
  const early = at(2)
  const late = at(pages)
  const worst = Math.max(...costs.map((c) => c.worst))
  // Page 50 may cost a little more (a taller document), never in proportion to the rows above it.
  const grows = late.worst > Math.max(2 * early.worst, early.worst + 30)
  console.log(`goods list, ${pages} pages of ${pageSize} (Chromium 390x844, 4x CPU): ${rows} rows shown`)
  console.log(`  page 2 appended    longest frame ${early.worst || '< 50'} ms`)
  console.log(`  page ${pages} appended   longest frame ${late.worst || '< 50'} ms`)
  console.log(`  longest frame of any append: ${worst || '< 50'} ms (budget ${frameBudgetMs} ms)`)
  if (worst > frameBudgetMs) {
    console.error(`a long animation frame over ${frameBudgetMs} ms:`)
    for (const c of costs.filter((c) => c.worst > frameBudgetMs)) console.error(`  page ${c.n}: ${c.explained.join('; ')}`)
    failed = true
  }
  if (grows) {
    console.error('appending costs more the more rows are shown')
    failed = true
  }
  if (rows !== pages * pageSize) {
    console.error(`expected ${pages * pageSize} rows, saw ${rows}`)
    failed = true
  }
} finally {
  stop()
}
if (failed) process.exitCode = 1
