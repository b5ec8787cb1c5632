// Starts the demo server on 127.0.0.1 (PORT, default 8080), serving the app built into DEMO_DIST
// (default dist/, relative to the repository), so each tool can serve a build of its own.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from './app'
import { listen } from './core/listen'
import { millisecondsSetting } from './core/settings'

const port = Number(process.env.PORT ?? 8080)
const distDir = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.DEMO_DIST || 'dist')
if (!existsSync(`${distDir}/index.html`)) console.warn(`No built app in ${distDir}: only the API answers (npm run build:demo builds dist/).`)
const app = createServer({ control: process.env.DEMO_CONTROL === '1', distDir })

const server = listen(app, {
  port,
  headersTimeoutMs: millisecondsSetting('DEMO_HEADERS_TIMEOUT_MS'),
  requestTimeoutMs: millisecondsSetting('DEMO_REQUEST_TIMEOUT_MS'),
  onListening: (info) => console.log(`汀岚禾市 demo server: http://127.0.0.1:${info.port}/`),
})

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another port.` : `Demo server stopped: ${error.message}`)
  process.exit(1)
})
