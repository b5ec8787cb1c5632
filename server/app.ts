// The demo shop server: the app's files at "/" and the API at "/Api/<Area>/<Operation>".
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync } from 'node:fs'
import { randomUUID } from 'node:crypto'
import { fail, findOp, resetAll, type Envelope, type Params } from './core/registry'
import { bearer, issueToken, userByMobile, userByToken } from './core/session'
import { clearFaults, isFaultKind, setFault, takeFault } from './core/faults'
import './areas'
import { sandboxAction } from './areas/payment'

export interface ServerOptions {
  /** Enables /__demo/faults and /__demo/reset (tests only). */
  control?: boolean
  /** Folder of the built app; nothing is served at "/" when absent. */
  distDir?: string
}

/** The request header that names a test client for scoped faults. */
export const faultClientHeader = 'X-Demo-Client'

/** How long a "slow" fault holds the answer. */
export const slowDelayMs = 5000

const uploads = new Map<string, { type: string; body: ArrayBuffer }>()

export function createServer(options: ServerOptions = {}): Hono {
  const app = new Hono()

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

  app.post('/Api/Tools/UploadImages', async (c) => {
    const token = bearer(c.req.header('Authorization'))
    if (!userByToken(token)) return c.json(fail('请先登录'))
    const form = await c.req.formData().catch(() => null)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return c.json(fail('请选择图片'))
    if (!file.type.startsWith('image/')) return c.json(fail('只能上传图片'))
    const id = randomUUID()
    uploads.set(id, { type: file.type, body: await file.arrayBuffer() })
    const origin = new URL(c.req.url).origin
    return c.json({ status: true, msg: '上传成功', data: { src: `${origin}/uploads/${id}` } })
  })

  app.get('/uploads/:id', (c) => {
    const file = uploads.get(c.req.param('id'))
    if (!file) return c.notFound()
    return c.body(file.body, 200, { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=86400' })
  })

  app.post('/Api/:area/:op', async (c) => {
    const name = c.req.param('op')
    const def = findOp(name)
    if (!def) return c.json(fail('演示服务器暂不支持该操作'))
    const token = bearer(c.req.header('Authorization'))
    const user = userByToken(token)
    if (def.member && !user) return c.json(fail('请先登录'))
    const params = (await c.req.json().catch(() => ({}))) as Params
    let reply: Envelope
    try {
      reply = await def.handle({ params: params && typeof params === 'object' ? params : {}, token, user })
    } catch (error) {
      console.error('demo op failed', name, error)
      reply = fail('服务器内部错误')
    }
    return c.json(reply)
  })

  const dist = options.distDir
  if (dist && existsSync(dist)) {
    app.use('*', compress())
    app.use('/assets/*', async (c, next) => {
      await next()
      c.header('Cache-Control', 'public, max-age=31536000, immutable')
    })
    app.use('*', async (c, next) => {
      await next()
      if (!c.req.path.startsWith('/assets/')) c.header('Cache-Control', 'no-cache')
    })
    app.use('/*', serveStatic({ root: dist }))
    app.get('*', serveStatic({ path: `${dist}/index.html` }))
  }

  return app
}
