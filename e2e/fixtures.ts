// The browser tests' `test` and `expect` (import them, and Playwright's types, from here): each
// Playwright worker runs a demo server of its own, on its own port and with its own demo data, serving
// the build e2e/global-setup.ts made in dist-e2e/. A test's `baseURL` (and so `page`, `request` and
// `browser.newContext()`) points at its worker's server, so tests of two workers never reset or
// change each other's data.
import { test as base } from '@playwright/test'
import { startDemoServer } from '../server/start-process'

export * from '@playwright/test'

/**
 * The folder the browser tests' build goes to (never dist/, which `npm start` serves). A run on a
 * port of its own (E2E_PORT) builds into a folder of its own too, so two runs side by side never
 * serve each other's half-written build.
 */
export const e2eDist = process.env.E2E_PORT ? `dist-e2e-${process.env.E2E_PORT}` : 'dist-e2e'

/** Worker n listens on E2E_PORT + n where that port is free. */
const basePort = Number(process.env.E2E_PORT ?? 8181)

export interface DemoServer {
  /** "http://127.0.0.1:<port>" */
  base: string
}

export const test = base.extend<object, { demoServer: DemoServer }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startDemoServer({ port: basePort + workerInfo.parallelIndex, dist: e2eDist, env: { DEMO_SMS_CODE: '123456' } })
      await use({ base: server.base })
      await server.stop()
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.base)
  },
})
