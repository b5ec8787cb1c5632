// What the budget, bench and Lighthouse scripts share: a demo build and a demo server of their own
// (a folder and a free port per tool, so a running `npm start` and its dist/ are never touched),
// Chromium at phone size, and a member's login without the SMS round trip.
import { execSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'

export const chromiumPath = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
export const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** A port nobody listens on now (PORT when set). */
export async function freePort() {
  if (process.env.PORT) return Number(process.env.PORT)
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/** Builds the demo app into `outDir` (a folder of the repository, e.g. "dist-size"). */
export function buildDemo(outDir) {
  execSync(`npm run --silent build:demo -- --outDir ${outDir} --logLevel error`, { stdio: 'inherit' })
}

/** Starts the demo server (serving the build in `dist`, with the test control) and waits until it answers. */
export async function startDemoServer(port, dist) {
  const base = `http://127.0.0.1:${port}`
  const env = { ...process.env, PORT: String(port), DEMO_CONTROL: '1', DEMO_DIST: dist }
  const child = spawn('npx', ['tsx', 'server/main.ts'], { env, stdio: 'ignore', detached: true })
  const stop = () => {
    try {
      process.kill(-child.pid)
    } catch {
      // already gone
    }
  }
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(base + '/')).ok) return { base, stop }
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  stop()
  throw new Error('demo server did not start on ' + base)
}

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
