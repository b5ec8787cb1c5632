// What the budget, bench and Lighthouse scripts share: a demo build and a demo server of their own
// (a folder and a free port per tool, so a running `npm start` and its dist/ are never touched),
// Chromium at phone size, and a member's login without the SMS round trip.
import { execSync } from 'node:child_process'
import { anyFreePort, startDemoServer as startServer } from '../../server/start-process.ts'

export const chromiumPath = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
export const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** A port nobody listens on now (PORT when set). */
export async function freePort() {
  return process.env.PORT ? Number(process.env.PORT) : anyFreePort()
}

/** Builds the demo app into `outDir` (a folder of the repository, e.g. "dist-size"). */
export function buildDemo(outDir) {
  execSync(`npm run --silent build:demo -- --outDir ${outDir} --logLevel error`, { stdio: 'inherit' })
}

/** Starts the demo server on `port` (or a free one), serving the build in `dist`: answers its address and `stop`. */
export const startDemoServer = (port, dist) => startServer({ port, dist })

/** A seeded member's token and record. */
export async function memberLogin(base, mobile = '13800138000') {
  const reply = await fetch(base + '/__demo/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile }) })
  return reply.json()
}

/** Runs in the page before the app: the member is logged in as the app stores it. */
export function storeLogin([token, user]) {
  localStorage.setItem('userToken', JSON.stringify(token))
  localStorage.setItem('userInfo', JSON.stringify(user))
  localStorage.setItem('permitInfo', 'true')
}
