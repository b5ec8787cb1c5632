// Every page of the page list at phone size, as its seeded customer opens it: no console error and
// no layout shift over 0.05 (the browser's own layout-shift entries, shifts after input excluded,
// grouped into session windows as CLS groups them).
import { expect, test, type BrowserContext, type Page } from './fixtures'
import { pageList } from '../src/shell/pages'
import { pageTable, visitHash, visitName } from './page-table'
import { loginOnLoad, loginsOf, resetDemo } from './helpers'
import { readScreen, screenShows } from './shows'

const clsGoal = 0.05
/** Pages whose work is to hand over to another page at once. */
const handsOver = new Set(['pages/share/jump/jump'])
/** A page whose record cannot be had shows its error this long, then goes back (home, opened directly). */
const leaveDelayMs = 1500

interface Shift {
  value: number
  startTime: number
  sources: string[]
}

declare global {
  interface Window {
    layoutShifts?: Shift[]
  }
}

/** Runs before the app on every load: keeps every layout shift not caused by input, with what moved. */
function watchShifts() {
  const describe = (node: Node | null | undefined) => {
    if (!(node instanceof Element)) return node?.nodeName ?? '?'
    const classes = [...node.classList].slice(0, 2).map((c) => '.' + c).join('')
    return node.tagName.toLowerCase() + classes
  }
  window.layoutShifts = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] })[]) {
      if (entry.hadRecentInput) continue
      window.layoutShifts!.push({ value: entry.value, startTime: entry.startTime, sources: (entry.sources ?? []).map((s) => describe(s.node)) })
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** The largest session window: shifts less than 1 s apart, a window at most 5 s long. */
function cumulativeShift(shifts: Shift[]): number {
  let best = 0
  let sum = 0
  let windowStart = -Infinity
  let last = -Infinity
  for (const shift of shifts) {
    if (shift.startTime - last > 1000 || shift.startTime - windowStart > 5000) {
      sum = 0
      windowStart = shift.startTime
    }
    sum += shift.value
    last = shift.startTime
    best = Math.max(best, sum)
  }
  return best
}

/**
 * Scrolls the shown page to its end and says what covers its title bar's title or back button
 * (what the browser finds at their centres); nothing on a page that draws its own bar.
 */
async function coveredInTitleBar(page: Page): Promise<string[]> {
  return page.locator('section.page-host:visible').last().evaluate(async (host) => {
    const scroller = host.querySelector<HTMLElement>('.page-scroll')
    if (scroller) scroller.scrollTop = scroller.scrollHeight
    // The kit's pinned parts take their place on the scroll event, in the next frames.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const bar = host.querySelector(':scope > header.page-nav')
    const describe = (node: Element | null) => (node ? node.tagName.toLowerCase() + [...node.classList].slice(0, 2).map((c) => '.' + c).join('') : 'nothing')
    const covered: string[] = []
    for (const [name, part] of [['title', bar?.querySelector('.page-title')], ['back button', bar?.querySelector('.page-back')]] as const) {
      if (!part) continue
      const box = part.getBoundingClientRect()
      const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      if (!found || !part.contains(found)) covered.push(`${name} under ${describe(found)}`)
    }
    return covered
  })
}

test.describe('every page of the page list', () => {
  let context: BrowserContext
  let page: Page
  let problems: string[] = []
  let loads = 0

  test.beforeAll(async ({ browser, request, contextOptions }) => {
    await resetDemo(request)
    const logins = await loginsOf(request, pageTable.flatMap((v) => (v.member ? [v.member] : [])))
    // Phone size and touch, but without the mobile emulation flag: with it Chromium marks every
    // shift of the first half second as following input, and those are the ones a page load makes.
    context = await browser.newContext({ ...contextOptions, isMobile: false })
    await context.addInitScript(loginOnLoad, logins)
    await context.addInitScript(watchShifts)
    page = await context.newPage()
    // Every page as on a first visit: pictures and the icon font arrive after the first paint, and
    // a shift they cause counts.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()} ${message.location().url ?? ''}`.trim())
    })
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  })

  test.afterAll(async () => {
    await context?.close()
  })

  test('the table names every page of the page list once', () => {
    expect(pageTable.map((v) => v.path).sort()).toEqual(pageList.map((p) => p.path).sort())
  })

  for (const visit of pageTable) {
    test(`${visitName(visit)}${visit.member ? ` (${visit.member})` : ''}`, async () => {
      problems = []
      loads += 1
      const opened = Date.now()
      await page.goto(`/?load=${loads}&as=${visit.member ?? ''}${visitHash(visit)}`)
      // A page may hand over to another at once (the share jump does): any page drawn will do.
      await expect(page.locator('section.page-host').first()).toBeAttached({ timeout: 15_000 })
      await page.waitForLoadState('networkidle')
      // Pictures and late replies settle; a shift they cause counts. Long enough, too, for a page that
      // could not have its record to have gone back: what it falls back to is measured then, not it.
      await page.waitForTimeout(Math.max(300, opened + leaveDelayMs + 500 - Date.now()))
      const shifts = await page.evaluate(() => window.layoutShifts ?? [])
      const cls = cumulativeShift(shifts)
      const moved = shifts.map((s) => `${s.value.toFixed(3)} at ${Math.round(s.startTime)} ms: ${s.sources.join(', ')}`)
      expect.soft(problems, 'console errors').toEqual([])
      // A visit whose query names nothing seeded measures the page it falls back to, not this one.
      if (!handsOver.has(visit.path)) {
        await expect.soft(page.locator('section.page-host:visible'), 'the page visited stays').toHaveAttribute('data-page', visit.path)
        // A page drawn on an error screen looks drawn too: it must show what its normal visit shows.
        expect.soft(screenShows(await readScreen(page), visit.shows), `the page shows "${visit.shows}"`).toBe(true)
      }
      expect.soft(cls, `layout shift over ${clsGoal}:\n${moved.join('\n')}`).toBeLessThanOrEqual(clsGoal)
      // Scrolled to its end, the page keeps its title and back button in sight and within reach.
      expect.soft(await coveredInTitleBar(page), 'the title bar after scrolling to the end').toEqual([])
    })
  }
})
