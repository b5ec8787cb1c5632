// The browser tests' `test` and `expect` (import them, and Playwright's types, from here): each
// Playwright worker runs a demo server of its own, on its own port and with its own demo data, serving
// the build e2e/global-setup.ts made in dist-e2e/. A test's `baseURL` (and so `page`, `request` and
// `browser.newContext()`) points at its worker's server, so tests of two workers never reset or
// change each other's data.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { test as base } from '@playwright/test'

export * from '@playwright/test'

/** The folder the browser tests' build goes to (never dist/, which `npm start` serves). */
// A run on a port of its own (E2E_PORT) builds into a folder of its own too, so two runs side by side
// never serve each other's half-written build.
export const e2eDist = process.env.E2E_PORT ? `dist-e2e-${process.env.E2E_PORT}` : 'dist-e2e'

/** Worker n listens on E2E_PORT + n where that port is free. */
const basePort = Number(process.env.E2E_PORT ?? 8181)

const root = fileURLToPath(new URL('..', import.meta.url))

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/** The port the system gives to whoever asks for any. */
function anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no free port'))))
    })
  })
}

export interface DemoServer {
  /** "http://127.0.0.1:<port>" */
  base: string
}

type RunningServer = DemoServer & { stop: () => Promise<void> }

/** On `preferredPort` when it is free; another run taking a port between the look and the start costs one more try. */
async function startDemoServer(preferredPort: number): Promise<RunningServer> {
  const first = (await portIsFree(preferredPort)) ? preferredPort : await anyFreePort()
  try {
    return await startOn(first)
  } catch (error) {
    if (!(error instanceof Error && error.message.includes('is in use'))) throw error
    return startOn(await anyFreePort())
  }
}

async function startOn(port: number): Promise<RunningServer> {
  const url = `http://127.0.0.1:${port}`
  // One node process (tsx as a loader, not its launcher), so stopping it by its id stops the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DEMO_CONTROL: '1', DEMO_SMS_CODE: '123456', DEMO_DIST: e2eDist },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // The last of its output, to say why it did not start; the rest (SMS codes) is not needed.
  let output = ''
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000))
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  let gone = false
  void exited.then(() => (gone = true))
  const stop = async () => {
    if (!gone) child.kill('SIGTERM')
    await exited
  }

  const deadline = Date.now() + 60_000
  while (Date.now() < deadline && !gone) {
    const reply = await fetch(url + '/').catch(() => null)
    if (reply?.ok) return { base: url, stop }
    if (reply) {
      await stop()
      throw new Error(`The demo server on ${url} answers the app with ${reply.status}: is there a build in ${e2eDist}/?`)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  await stop()
  throw new Error(`The demo server on ${url} did not start:\n${output}`)
}

export const test = base.extend<object, { demoServer: DemoServer }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startDemoServer(basePort + workerInfo.parallelIndex)
      await use({ base: server.base })
      await server.stop()
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.base)
  },
})
