// Lighthouse (mobile defaults) on home, goods details (visitor) and cart (logged in, cold cache):
// builds the app, starts the demo server, runs each page several times and prints the medians.
// Usage: tsx scripts/perf.mjs [--runs 3] [--port 8090] [--no-build] [--only home,details,cart] [--json file]
//   [--reports dir] (each run's full Lighthouse report, for finding what costs)
//   [--lighthouse dir] (another Lighthouse install to measure with, e.g. an older release's package folder)
// Exits non-zero when a median misses its goal.
// --all: one run on every page of the page list instead (the every-page browser test's table of
// queries and logins; --only then takes parts of page names), against the goals every page keeps.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { buildDemo, chromiumPath, startDemoServer } from './lib/demo.mjs'
import { pageTable, visitHash, visitName } from '../e2e/page-table.ts'

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: process.env.PORT ?? '8090' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string', default: '' },
    json: { type: 'string', default: '' },
    reports: { type: 'string', default: '' },
    all: { type: 'boolean', default: false },
    lighthouse: { type: 'string', default: '' },
  },
})
const { default: lighthouse } = await import(args.lighthouse ? pathToFileURL(join(args.lighthouse, 'core/index.js')).href : 'lighthouse')
const runs = args.all ? 1 : Number(args.runs)
const port = Number(args.port)
// The server's address: the port asked for, or a free one when another run holds it.
let base = `http://127.0.0.1:${port}`

const goals = { performance: 98, accessibility: 95, 'best-practices': 100, lcp: 2500, cls: 0.05, tbt: 150 }

/** What every page of the page list keeps (with --all). */
const everyPageGoals = { performance: 90, accessibility: 95, 'best-practices': 95, cls: 0.05 }

const only = args.only ? args.only.split(',') : []
const startPages = [
  { name: 'home', path: '/#/pages/index/default/default', member: '' },
  { name: 'details', path: '/#/pages/goods/goodDetails/goodDetails?id=1', member: '' },
  { name: 'cart', path: '/#/pages/index/cart/cart', member: '13800138000' },
].filter((p) => !only.length || only.includes(p.name))
const everyPage = pageTable
  .map((visit) => ({ name: visitName(visit), path: '/' + visitHash(visit), member: visit.member ?? '' }))
  .filter((p) => !only.length || only.some((part) => p.name.includes(part)))
const pages = args.all ? everyPage : startPages

// A build of its own: a running `npm start` goes on serving dist/.
const dist = 'dist-perf'
if (!args['no-build']) buildDemo(dist)

/**
 * One Lighthouse run; a run whose trace could not be recorded (NO_NAVSTART and the like, on a busy
 * machine) has no figures and is made once more before it counts as a failure.
 */
async function audit(target, run) {
  const first = await auditOnce(target, run)
  if (!first.runtimeError) return first
  console.error(`${target.name}: Lighthouse could not measure (${first.runtimeError}), running it again`)
  if (target.member) await fetch(base + '/__demo/reset', { method: 'POST' })
  const second = await auditOnce(target, run)
  if (second.runtimeError) throw new Error(`${target.name}: Lighthouse could not measure the page twice (${second.runtimeError})`)
  return second
}

/** One Lighthouse run in a fresh browser profile, so every run starts with a cold cache. */
async function auditOnce(target, run) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  try {
    if (target.member) {
      const { token, user } = await (await fetch(base + '/__demo/login', { method: 'POST', body: JSON.stringify({ mobile: target.member }), headers: { 'Content-Type': 'application/json' } })).json()
      // The login is written on a page that loads none of the app, so the app's files stay uncached.
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
      const tab = await browser.newPage()
      await tab.goto(base + '/robots.txt')
      await tab.evaluate(
        (t, u) => {
          localStorage.setItem('userToken', JSON.stringify(t))
          localStorage.setItem('userInfo', JSON.stringify(u))
          localStorage.setItem('permitInfo', 'true')
        },
        token,
        user,
      )
      const cdp = await tab.createCDPSession()
      await cdp.send('Network.clearBrowserCache')
      await tab.close()
      await browser.disconnect()
    }
    const result = await lighthouse(
      base + target.path,
      { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: target.member, onlyCategories: ['performance', 'accessibility', 'best-practices'] },
    )
    const lhr = result.lhr
    if (!versionShown) console.log(`Lighthouse ${lhr.lighthouseVersion}`)
    versionShown = true
    if (lhr.runtimeError) return { runtimeError: lhr.runtimeError.code }
    if (args.reports) {
      mkdirSync(args.reports, { recursive: true })
      writeFileSync(`${args.reports}/${target.name.replaceAll('/', '_')}-${run + 1}.json`, result.report)
    }
    return {
      performance: Math.round(lhr.categories.performance.score * 100),
      accessibility: Math.round(lhr.categories.accessibility.score * 100),
      'best-practices': Math.round(lhr.categories['best-practices'].score * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      // Lighthouse's measure of this machine's speed during the run: a busy machine scores lower and
      // its blocking times read longer.
      benchmarkIndex: lhr.environment.benchmarkIndex,
      failing: Object.values(lhr.audits)
        .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'notApplicable' && a.scoreDisplayMode !== 'manual')
        .map((a) => a.id),
      consoleErrors: (lhr.audits['errors-in-console']?.details?.items ?? []).map((item) => `${item.description ?? ''} ${item.sourceLocation?.url ?? item.url ?? ''}`.trim()),
    }
  } finally {
    await chrome.kill()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

let missed = false
let versionShown = false
const report = {}
const server = await startDemoServer(port, dist)
base = server.base
const stopServer = server.stop
try {
  if (args.all) await auditEveryPage()
  else await auditStartPages()
  if (args.json) writeFileSync(args.json, JSON.stringify(report, null, 2))
} finally {
  stopServer()
}

/** Medians of several runs on the three start pages against their own goals. */
async function auditStartPages() {
  for (const target of pages) {
    const results = []
    for (let i = 0; i < runs; i++) {
      if (target.member) await fetch(base + '/__demo/reset', { method: 'POST' })
      results.push(await audit(target, i))
    }
    const m = {}
    for (const key of ['performance', 'accessibility', 'best-practices', 'fcp', 'lcp', 'cls', 'tbt', 'benchmarkIndex']) m[key] = median(results.map((r) => r[key]))
    const failing = [...new Set(results.flatMap((r) => r.failing))]
    report[target.name] = { median: m, runs: results }
    const misses = [
      m.performance < goals.performance && 'performance',
      m.accessibility < goals.accessibility && 'accessibility',
      m['best-practices'] < goals['best-practices'] && 'best practices',
      m.lcp > goals.lcp && 'LCP',
      m.cls > goals.cls && 'CLS',
      m.tbt > goals.tbt && 'TBT',
    ].filter(Boolean)
    if (misses.length) missed = true
    console.log(
      `${target.name.padEnd(8)} perf ${m.performance}  a11y ${m.accessibility}  bp ${m['best-practices']}  ` +
        `FCP ${(m.fcp / 1000).toFixed(2)} s  LCP ${(m.lcp / 1000).toFixed(2)} s  CLS ${m.cls.toFixed(3)}  TBT ${Math.round(m.tbt)} ms  (machine ${Math.round(m.benchmarkIndex)})` +
        (misses.length ? `  MISSES: ${misses.join(', ')}` : ''),
    )
    if (failing.length) console.log(`         audits under 0.9: ${failing.join(', ')}`)
  }
  if (missed) console.error(`a median misses its goal (performance >= 98, accessibility >= 95, best practices 100, LCP <= 2.5 s, CLS <= 0.05, TBT <= 150 ms; median of ${runs} runs)`)
}

/** One run on every page: a table, then the pages below the goals every page keeps. */
async function auditEveryPage() {
  const width = Math.max(...pages.map((p) => p.name.length)) + 2
  console.log(`${'page'.padEnd(width)}perf a11y   bp    CLS  LCP s  machine`)
  const below = []
  for (const target of pages) {
    if (target.member) await fetch(base + '/__demo/reset', { method: 'POST' })
    const r = await audit(target, 0)
    report[target.name] = r
    const misses = [
      r.performance < everyPageGoals.performance && `performance ${r.performance}`,
      r.accessibility < everyPageGoals.accessibility && `accessibility ${r.accessibility}`,
      r['best-practices'] < everyPageGoals['best-practices'] && `best practices ${r['best-practices']}`,
      r.cls > everyPageGoals.cls && `CLS ${r.cls.toFixed(3)}`,
      r.consoleErrors.length && `console errors: ${r.consoleErrors.join('; ')}`,
    ].filter(Boolean)
    console.log(
      `${target.name.padEnd(width)}${String(r.performance).padStart(4)} ${String(r.accessibility).padStart(4)} ${String(r['best-practices']).padStart(4)} ` +
        `${r.cls.toFixed(3).padStart(6)} ${(r.lcp / 1000).toFixed(2).padStart(6)} ${String(Math.round(r.benchmarkIndex)).padStart(8)}` +
        (misses.length ? `  <- ${r.failing.join(', ')}` : ''),
    )
    if (misses.length) below.push({ name: target.name, misses, failing: r.failing })
  }
  if (!below.length) return console.log(`all ${pages.length} pages keep the goals`)
  missed = true
  console.log(`\n${below.length} of ${pages.length} pages below the goals (performance >= 90, accessibility >= 95, best practices >= 95, CLS <= 0.05, no console error):`)
  for (const b of below) console.log(`  ${b.name}: ${b.misses.join(', ')}${b.failing.length ? ` (audits under 0.9: ${b.failing.join(', ')})` : ''}`)
}

if (missed) process.exitCode = 1
