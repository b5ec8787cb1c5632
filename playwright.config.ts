import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'

const asRoot = process.getuid?.() === 0

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // Each worker has a demo server and demo data of its own (e2e/fixtures.ts, which sets baseURL), so
  // tests run in parallel; a file whose tests build on each other says so with describe.configure.
  fullyParallel: true,
  // Half the cores, at most 6: each worker drives a browser and a server of its own.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  // A test passes on its first run or fails.
  retries: 0,
  reporter: [['list']],
  // One demo build in dist-e2e/ for every worker's server.
  globalSetup: './e2e/global-setup.ts',
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
})
