// Measures the cart tab with 200 lines in Chromium at phone size: the first paint of the first lines,
// the full paint, one tap of "全选" and one stepper change, with the long tasks (>50 ms) each causes.
// Needs a built app (npx vite build --mode demo). Usage: node scripts/bench-cart.mjs [port]
import { spawn } from 'node:child_process'
import { chromium } from '@playwright/test'

const port = Number(process.argv[2] ?? process.env.PORT ?? 8108)
const base = `http://127.0.0.1:${port}`
const lineCount = 200

const server = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(port), DEMO_CONTROL: '1' }, stdio: 'ignore', detached: true })
const stopServer = () => {
  try {
    process.kill(-server.pid)
  } catch {
    // already gone
  }
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base + '/')).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('demo server did not start on ' + base)
}

try {
  await waitForServer()
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.request.post(base + '/__demo/reset')
  const { token, user } = await (await page.request.post(base + '/__demo/login', { data: { mobile: '13800138000' } })).json()

  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('userToken', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('permitInfo', 'true')
      const w = window
      w.__longTasks = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration })
      }).observe({ type: 'longtask', buffered: true })
      const realFetch = w.fetch.bind(w)
      w.fetch = async (...args) => {
        const reply = await realFetch(...args)
        if (String(args[0]).includes('/Cart/cartList')) w.__cartReplyAt = performance.now()
        return reply
      }
    },
    [token, user],
  )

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

  await page.goto(base + '/#/pages/index/cart/cart')
  const firstPaint = await page.waitForFunction(() => document.querySelectorAll('.cart-line').length > 0 && performance.now() - window.__cartReplyAt)
  const fullPaint = await page.waitForFunction((n) => document.querySelectorAll('.cart-line').length === n && performance.now() - window.__cartReplyAt, lineCount)
  await page.waitForTimeout(500)
  const paintTasks = await page.evaluate(() => window.__longTasks.map((t) => Math.round(t.duration)))

  /** Runs the action in the page; answers the time its update took and the long tasks it caused. */
  const measure = (action) =>
    page.evaluate(async (code) => {
      const w = window
      const from = performance.now()
      new Function(code)()
      // Vue renders in a microtask: by the next macrotask the screen's update is done.
      await new Promise((resolve) => setTimeout(resolve, 0))
      const took = performance.now() - from
      await new Promise((resolve) => setTimeout(resolve, 100))
      const long = w.__longTasks.filter((t) => t.start >= from - 1).map((t) => Math.round(t.duration))
      return { took: Math.round(took), long }
    }, action)

  const selectAll = await measure("document.querySelector('.cart-all').click()")
  const stepper = await measure("document.querySelector('.cart-line .van-stepper__plus:not(.van-stepper__plus--disabled)').click()")
  const shown = await page.locator('.cart-summary').textContent()

  console.log(`cart of ${lineCount} lines (Chromium, 390x844)`)
  console.log(`  first lines painted   ${Math.round(await firstPaint.jsonValue())} ms after the reply`)
  console.log(`  whole list painted    ${Math.round(await fullPaint.jsonValue())} ms after the reply; long tasks while loading: ${paintTasks.join(", ") || "none"}`)
  console.log(`  "全选" tap            ${selectAll.took} ms to update the screen; long tasks: ${selectAll.long.join(', ') || 'none'}`)
  console.log(`  stepper change        ${stepper.took} ms to update the screen; long tasks: ${stepper.long.join(', ') || 'none'}`)
  console.log(`  after the tap         ${shown?.trim()}`)
  await browser.close()
  const slow = [...selectAll.long, ...stepper.long].some((d) => d > 50)
  if (slow) {
    console.error('a long task over 50 ms on "全选" or a stepper change')
    process.exitCode = 1
  }
} finally {
  stopServer()
}
