// What a phone really fetches: all JavaScript the home page requests until its first screen is drawn
// (Chromium's network log, dynamic imports included), then until the network is idle (the widgets
// near the first screen, the pop-ups), with every request of that cold load counted, then what
// opening goods details from there adds.
// Sizes are the files gzipped. Builds the app unless --no-build; --files lists each sum's files.
// Exits non-zero over a budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { buildDemo, chromiumArgs, chromiumPath, freePort, phone, startDemoServer } from './lib/demo.mjs'
import { eagerCompileHint } from '../build/start-page-chunks.ts'

const homeBudgetKiB = 90
const homeIdleBudgetKiB = 90
const homeRequestBudget = 45
const detailsBudgetKiB = 60

// A build of its own: a running `npm start` goes on serving dist/.
const dist = 'dist-size'
if (!process.argv.includes('--no-build')) buildDemo(dist)

const gzipped = new Map()
/** The gzipped size of a built file, by its address. */
function sizeOf(url) {
  const path = new URL(url).pathname
  if (!gzipped.has(path)) gzipped.set(path, gzipSync(readFileSync(`${dist}${path}`), { level: 9 }).length)
  return gzipped.get(path)
}

const kib = (files) => [...files].reduce((sum, url) => sum + sizeOf(url), 0) / 1024

// With --files, each sum is followed by its files, largest first, so a growth shows where it is.
const listFiles = process.argv.includes('--files')
function printFiles(files) {
  if (!listFiles) return
  for (const url of [...files].sort((a, b) => sizeOf(b) - sizeOf(a))) console.log(`  ${(sizeOf(url) / 1024).toFixed(2).padStart(6)} KiB  ${new URL(url).pathname.split('/').pop()}`)
}

const { base, stop } = await startDemoServer(await freePort(), dist)
let failed = false
try {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
  const page = await (await browser.newContext(phone)).newPage()
  const scripts = new Set()
  let requests = 0
  page.on('request', (request) => {
    requests += 1
    if (request.resourceType() === 'script' && request.url().startsWith(base)) scripts.add(request.url())
  })

  await page.goto(base + '/#/pages/index/default/default')
  await page.waitForSelector('.brevanto-page[data-first-screen="drawn"]', { timeout: 30_000 })
  // Only what was asked before the first screen was drawn: widgets below it come after, on purpose.
  const asked = await page.evaluate(() => {
    const drawnAt = performance.getEntriesByName('first-screen-drawn')[0]?.startTime ?? performance.now()
    return performance.getEntriesByType('resource').filter((entry) => entry.startTime <= drawnAt).map((entry) => entry.name)
  })
  const home = new Set([...scripts].filter((url) => asked.includes(url)))
  const homeKiB = kib(home)
  console.log(`home page first screen: ${homeKiB.toFixed(1)} KiB gzipped JavaScript in ${home.size} files (budget ${homeBudgetKiB} KiB)`)
  printFiles(home)
  if (homeKiB > homeBudgetKiB) failed = true
  // A slow phone compiles a function at its first call, inside the frame that calls it: the first
  // screen's larger files ask to be compiled while they stream in.
  const uncompiled = [...home].filter((url) => {
    const code = readFileSync(`${dist}${new URL(url).pathname}`, 'utf8')
    return code.length > 10_000 && !code.startsWith(eagerCompileHint)
  })
  if (uncompiled.length) {
    console.error(`first screen files without the compile hint: ${uncompiled.map((url) => url.split('/').pop()).join(', ')}`)
    failed = true
  }

  // Everything the cold load asks before the network goes quiet, the first screen included.
  await page.waitForLoadState('networkidle')
  const idle = new Set(scripts)
  const idleKiB = kib(idle)
  console.log(`home page to network idle: ${idleKiB.toFixed(1)} KiB gzipped JavaScript in ${idle.size} files (budget ${homeIdleBudgetKiB} KiB)`)
  if (listFiles) console.log('  beyond the first screen:')
  printFiles([...idle].filter((url) => !home.has(url)))
  if (idleKiB > homeIdleBudgetKiB) failed = true
  console.log(`home page cold load: ${requests} requests to network idle (budget ${homeRequestBudget})`)
  if (requests > homeRequestBudget) failed = true

  // Goods details opened from home, as a tap on a goods card does; drawn once its title shows.
  await page.evaluate(() => (location.hash = '#/pages/goods/goodDetails/goodDetails?id=1'))
  await page.waitForSelector('section.page-host:visible .goods-details', { timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  const details = [...scripts].filter((url) => !home.has(url))
  const detailsKiB = kib(details)
  console.log(`goods details beyond home: ${detailsKiB.toFixed(1)} KiB gzipped JavaScript in ${details.length} files (budget ${detailsBudgetKiB} KiB)`)
  printFiles(details)
  if (detailsKiB > detailsBudgetKiB) failed = true
  await browser.close()
} finally {
  stop()
}
if (failed) {
  console.error('over budget')
  process.exitCode = 1
}
