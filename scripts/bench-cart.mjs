// The cart tab with 200 lines at 4x CPU: its load (from the address to the whole list painted), one
// tap of "全选" and one stepper change, with the long animation frames (over 50 ms, rendering
// included) each causes. Passes when no frame of the load or the taps takes over 100 ms. Builds the
// app unless --no-build.
import { chromium } from '@playwright/test'
import { buildDemo, chromiumArgs, chromiumPath, freePort, memberLogin, phone, startDemoServer, storeLogin } from './lib/demo.mjs'
import { framesExplained, framesSince, throttleCpu, watchFrames } from './lib/frames.mjs'

const lineCount = 200
const frameBudgetMs = 100

// A build of its own: a running `npm start` goes on serving dist/.
const dist = 'dist-bench-cart'
if (!process.argv.includes('--no-build')) buildDemo(dist)

const { base, stop } = await startDemoServer(await freePort(), dist)
let failed = false
try {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  const page = await (await browser.newContext(phone)).newPage()
  await fetch(base + '/__demo/reset', { method: 'POST' })
  const { token, user } = await memberLogin(base)
  await page.addInitScript(storeLogin, [token, user])
  await page.addInitScript(watchFrames)
  await page.addInitScript(() => {
    const realFetch = window.fetch.bind(window)
    window.fetch = async (...args) => {
      const reply = await realFetch(...args)
      if (String(args[0]).includes('/Cart/cartList')) window.__cartReplyAt = performance.now()
      return reply
    }
  })

  // The seeded lines, repeated to 200 with ids of their own.
  await page.route('**/Api/Cart/cartList', async (route) => {
    const reply = await (await route.fetch()).json()
    const seeded = reply.data.list
    reply.data.list = Array.from({ length: lineCount }, (_, i) => ({ ...structuredClone(seeded[i % seeded.length]), id: 5000 + i }))
    await route.fulfill({ json: reply })
  })
  await page.route('**/Api/Cart/setCartNum', async (route) => {
    const { nums } = route.request().postDataJSON()
    await route.fulfill({ json: { status: true, msg: '', otherData: { otherData: { nums, UserNum: 0, promotionNum: 0, immediateDiscountAmountitem: 0 } } } })
  })

  // When the first and the last line are painted, seen from the page itself: a waiting helper of the
  // test driver would compile its own large script in the page mid-load, a long frame of its own.
  await page.addInitScript((n) => {
    const rows = document.getElementsByClassName('cart-line')
    const watch = () => {
      if (window.__cartReplyAt !== undefined && rows.length > 0 && window.__firstPaint === undefined) window.__firstPaint = performance.now() - window.__cartReplyAt
      if (window.__cartReplyAt !== undefined && rows.length === n) window.__fullPaint = performance.now() - window.__cartReplyAt
      else requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
  }, lineCount)

  await throttleCpu(page, 4)
  await page.goto(base + '/#/pages/index/cart/cart')
  const painted = () => page.evaluate(() => window.__fullPaint !== undefined)
  for (const until = Date.now() + 60_000; !(await painted()); ) {
    if (Date.now() > until) throw new Error(`the cart did not paint its ${lineCount} lines within 60 s`)
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  const { firstPaint, fullPaint } = await page.evaluate(() => ({ firstPaint: window.__firstPaint, fullPaint: window.__fullPaint }))
  await page.waitForTimeout(1000)
  const paintFrames = await page.evaluate(() => window.__frames.filter((f) => f.start >= window.__cartReplyAt - 1).map((f) => Math.round(f.duration)))
  // The whole load, the app's start included: every long frame since the page began.
  const loading = { long: await page.evaluate(framesSince, 0), explained: await page.evaluate(framesExplained, 0) }

  /** Runs the action in the page; answers the time its update took and the long frames it caused. */
  const measure = async (action) => {
    const from = await page.evaluate(() => performance.now())
    const took = await page.evaluate(async (code) => {
      const start = performance.now()
      new Function(code)()
      // The frame that shows the update: two animation frames later it has been painted.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      return Math.round(performance.now() - start)
    }, action)
    await page.waitForTimeout(300)
    return { took, long: await page.evaluate(framesSince, from), explained: await page.evaluate(framesExplained, from) }
  }

  const selectAll = await measure("document.querySelector('.cart-all').click()")
  const stepper = await measure("document.querySelector('.cart-line .van-stepper__plus:not(.van-stepper__plus--disabled)').click()")
  const shown = await page.locator('.cart-summary').textContent()
  await browser.close()

  const listed = (frames) => frames.join(', ') || 'none'
  console.log(`cart of ${lineCount} lines (Chromium 390x844, 4x CPU)`)
  console.log(`  first lines painted   ${Math.round(firstPaint)} ms after the reply`)
  console.log(`  whole list painted    ${Math.round(fullPaint)} ms after the reply; long frames after the reply: ${listed(paintFrames)}`)
  console.log(`  loading               long frames from the address to the painted list: ${listed(loading.long)}`)
  console.log(`  "全选" tap            ${selectAll.took} ms to the painted update; long frames: ${listed(selectAll.long)}`)
  console.log(`  stepper change        ${stepper.took} ms to the painted update; long frames: ${listed(stepper.long)}`)
  console.log(`  after the tap         ${shown?.trim()}`)
  for (const [name, run] of [['load', loading], ['"全选" tap', selectAll], ['stepper tap', stepper]]) {
    if (run.long.some((d) => d > frameBudgetMs)) {
      console.error(`a long animation frame over ${frameBudgetMs} ms in the ${name}: ${run.explained.filter((e) => parseInt(e) > frameBudgetMs).join('; ')}`)
      failed = true
    }
  }
} finally {
  stop()
}
if (failed) process.exitCode = 1
