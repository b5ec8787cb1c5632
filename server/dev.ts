// The demo server's API inside vite's dev server: `npm run dev` answers /Api/... in the same process.
import { getRequestListener } from '@hono/node-server'
import { createServer } from './app'

const app = createServer({ control: process.env.DEMO_CONTROL === '1' })

export const devListener = getRequestListener(app.fetch)
