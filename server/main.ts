// Starts the demo server on 127.0.0.1 (PORT, default 8080).
import { fileURLToPath } from 'node:url'
import { createServer } from './app'
import { listen } from './core/listen'

const port = Number(process.env.PORT ?? 8080)
const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const app = createServer({ control: process.env.DEMO_CONTROL === '1', distDir })

const server = listen(app, {
  port,
  onListening: (info) => console.log(`汀岚禾市 demo server: http://127.0.0.1:${info.port}/`),
})

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another port.` : `Demo server stopped: ${error.message}`)
  process.exit(1)
})
