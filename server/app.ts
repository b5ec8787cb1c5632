// The demo shop server: the app's files at "/" and the API at "/Api/<Area>/<Operation>".
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { serveStatic } from '@hono/node-server/serve-static'
import { bodyLimit } from 'hono/body-limit'
import { existsSync } from 'node:fs'
import { fail, findOp, resetAll, runOp, type Params } from './core/registry'
import { bearer, issueToken, userByMobile, userByToken } from './core/session'
import { clientAddress, contentSecurityPolicy, incomingOf, policySettings, securityHeaders, type PolicySettings } from './core/serving'
import { mountUploads, uploadPath } from './core/uploads'
import { clearFaults, isFaultKind, setFault, takeFault } from './core/faults'
import { anonymousWrites, memberWrites, throttleMessage } from './core/throttle'
import type { IncomingMessage } from 'node:http'
import './areas'
import { sandboxAction } from './areas/payment'
import { setDeliveryModels } from './areas/order-place'

export interface ServerOptions {
  /** Enables /__demo/faults and /__demo/reset (tests only). */
  control?: boolean
  /** Folder of the built app; nothing is served at "/" when absent. */
  distDir?: string
  /** Origins the Content-Security-Policy names; by default the build settings. */
  policy?: PolicySettings
}

/** The request header that names a test client for scoped faults. */
export const faultClientHeader = 'X-Demo-Client'

/** How long a "slow" fault holds the answer. */
export const slowDelayMs = 5000

/** Largest JSON body an operation reads. */
export const maxJsonBytes = 1024 * 1024

const tooLarge = fail('请求内容过大')

/** A request whose body was sent and not read to its end: answered before it was read (a refusal, a 413). */
const bodyLeftUnread = (incoming: IncomingMessage): boolean =>
  !incoming.readableEnded && (Number(incoming.headers['content-length'] ?? 0) > 0 || incoming.headers['transfer-encoding'] !== undefined)

export function createServer(options: ServerOptions = {}): Hono {
  const app = new Hono()

  // The rest of an unread body would be taken for the next request, or the server cuts the socket once
  // it gives up draining it: say so, and the client opens a new connection for its next request.
  app.use('*', async (c, next) => {
    await next()
    const incoming = incomingOf(c.env)
    if (incoming && bodyLeftUnread(incoming)) c.header('Connection', 'close')
  })
  app.use('*', securityHeaders(contentSecurityPolicy(options.policy ?? policySettings())))
  // Uploads have their own limit (the picture size); every other body is JSON of at most 1 MB.
  const jsonLimit = bodyLimit({ maxSize: maxJsonBytes, onError: (c) => c.json(tooLarge, 413) })
  app.use('*', (c, next) => (c.req.path === uploadPath ? next() : jsonLimit(c, next)))
  // API replies are compressed as the app's files are: a designed page's reply is tens of KiB of JSON.
  app.use('/Api/*', compress())

  if (options.control) {
    // {op, kind, times?, client?}: client scopes the fault to requests that carry it in X-Demo-Client.
    app.post('/__demo/faults', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { op?: unknown; kind?: unknown; times?: unknown; client?: unknown }
      if (typeof body.op !== 'string' || !body.op || !isFaultKind(body.kind)) return c.json(fail('bad fault'), 400)
      setFault(body.op, body.kind, Number(body.times), typeof body.client === 'string' ? body.client : undefined)
      return c.json({ status: true, msg: 'ok' })
    })
    app.delete('/__demo/faults', (c) => {
      clearFaults(c.req.query('client'))
      return c.json({ status: true, msg: 'ok' })
    })
    // Test shortcut: a token for a seeded member without the SMS round trip.
    app.post('/__demo/login', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { mobile?: string }
      const user = userByMobile(String(body.mobile ?? ''))
      if (!user) return c.json(fail('no such member'), 404)
      return c.json({ token: issueToken(user), user })
    })
    // {orderType, models: {isOpenMailing?, isOpenHomeDelivery?, isOpenSelfDelivery?} | null}: the open delivery models.
    app.post('/__demo/delivery-models', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { orderType?: unknown; models?: unknown }
      const orderType = Number(body.orderType ?? 1)
      if (!Number.isInteger(orderType) || orderType < 1) return c.json(fail('bad order type'), 400)
      setDeliveryModels(orderType, body.models && typeof body.models === 'object' ? (body.models as Record<string, boolean>) : null)
      return c.json({ status: true, msg: 'ok' })
    })
    app.post('/__demo/reset', (c) => {
      clearFaults()
      resetAll()
      return c.json({ status: true, msg: 'ok' })
    })
  }

  // Faults apply to every API path, by its last segment (the direct requests' paths included).
  app.use('/Api/*', async (c, next) => {
    const name = c.req.path.split('/').pop() ?? ''
    const fault = takeFault(name, c.req.header(faultClientHeader) ?? '')
    if (!fault) return next()
    if (fault === 'hang') return new Promise<Response>(() => {})
    if (fault === 'error') return c.html('<html><body><h1>500 Internal Server Error</h1></body></html>', 500)
    if (fault === 'bad-json') return c.body('{"status":true,"msg":"ok","data":{"ite', 200, { 'Content-Type': 'application/json' })
    if (fault === 'status-false') return c.json({ status: false, msg: '演示故障' })
    await new Promise((resolve) => setTimeout(resolve, slowDelayMs))
    return next()
  })

  // The sandbox cashier of the demo build's payment provider: it knows the trade, not the member.
  app.post('/Sandbox/:action', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { tradeId?: unknown }
    return c.json(sandboxAction(c.req.param('action'), String(body.tradeId ?? '')))
  })

  mountUploads(app)

  app.post('/Api/:area/:op', async (c) => {
    const name = c.req.param('op')
    const def = findOp(name)
    if (!def) return c.json(fail('演示服务器暂不支持该操作'))
    const token = bearer(c.req.header('Authorization'))
    const user = userByToken(token)
    const client = clientAddress(c.env)
    if (def.member && !user) return c.json(fail('请先登录'))
    if (user && (def.write || def.anonymousWrite) && !memberWrites.take(String(user.id))) return c.json(fail(throttleMessage), 429)
    if (def.anonymousWrite && !user && !anonymousWrites.take(client)) return c.json(fail(throttleMessage), 429)
    const params = (await c.req.json().catch(() => ({}))) as Params
    const origin = new URL(c.req.url).origin
    const reply = await runOp(name, def, { params: params && typeof params === 'object' && !Array.isArray(params) ? params : {}, token, user, origin, client })
    return c.json(reply)
  })

  // The API takes POST only: any other request of an API path is refused as JSON, never answered with the app.
  app.all('/Api/*', (c) => {
    if (c.req.method === 'POST') return c.json(fail('演示服务器暂不支持该操作'), 404)
    return c.json(fail('请求方式不正确，请使用POST'), 405, { Allow: 'POST' })
  })

  const dist = options.distDir
  if (dist && existsSync(dist)) {
    app.use('*', compress())
    // Files the build keeps for itself (the manifest under .vite/) are not served.
    app.use('*', async (c, next) => (c.req.path.split('/').some((part) => part.startsWith('.')) ? c.notFound() : next()))
    app.use('/assets/*', async (c, next) => {
      await next()
      // Only a hashed file that exists is cached for good; a missing one must not stick.
      c.header('Cache-Control', c.res.status === 200 ? 'public, max-age=31536000, immutable' : 'no-store')
    })
    app.use('*', async (c, next) => {
      await next()
      if (!c.req.path.startsWith('/assets/')) c.header('Cache-Control', 'no-cache')
    })
    // The build writes brotli and gzip copies of its text files; the smallest the browser takes is sent.
    app.use('/*', serveStatic({ root: dist, precompressed: true }))
    // The app itself for page addresses; a missing asset or file (a path with an extension) is a plain 404.
    const isFilePath = (path: string) => path.startsWith('/assets/') || /\.[^/]*$/.test(path)
    app.get('*', async (c, next) => (isFilePath(c.req.path) ? c.notFound() : next()), serveStatic({ path: `${dist}/index.html`, precompressed: true }))
  }

  return app
}
