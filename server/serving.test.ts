// How the demo server serves the app and uploads: types by first bytes, limits, caching and security headers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, maxJsonBytes } from './app'
import { contentSecurityPolicy, originOf } from './core/serving'
import { uploadBytesPerClient, uploadBytesPerMember, uploadPath, uploadStoreBytes, uploadsPerMember } from './core/uploads'
import { demoServer, resetDemo, memberToken } from './testing'
import { maxPictureBytes } from '../src/models/picture'
import { precompressDir } from '../build/precompress'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { Agent, get, request, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { connect } from 'node:net'
import { listen } from './core/listen'

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
/**
 * The size is a minimum: a longer head is kept whole, as set() would throw on an array too short
 * for it. bytes(png) is the 12 bytes above followed by 52 zeros, which is no complete picture but
 * has the first bytes that the type check goes by.
 */
const bytes = (head: number[] | string, size = 64) => {
  const start = typeof head === 'string' ? [...new TextEncoder().encode(head)] : head
  const body = new Uint8Array(Math.max(size, start.length))
  body.set(start)
  return body
}

const auth = (mobile = '13800138000') => ({ Authorization: 'Bearer ' + memberToken(mobile) })

async function upload(body: Uint8Array<ArrayBuffer>, type: string, headers: Record<string, string> = auth()) {
  const form = new FormData()
  // This type is merely what the client claims. The tests set it against the real first bytes to
  // see which of the two the server believes.
  form.append('file', new File([body], 'picture', { type }))
  // No Content-Type is given here, because the form's own one carries the multipart boundary; a
  // value set by hand would lack it and the body could not be split.
  return demoServer.request(uploadPath, { method: 'POST', headers, body: form })
}

// Uploads count towards shares and caps, so each test needs an empty store; otherwise the tests
// that fill a member's share would make later uploads fail.
beforeEach(() => resetDemo())

describe('uploads', () => {
  it.each([
    { name: 'an svg picture', body: bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), type: 'image/svg+xml', status: 200, msg: '只能上传png、jpg、gif或webp格式的图片' },
    { name: 'html disguised as png', body: bytes('<html><script>alert(1)</script>'), type: 'image/png', status: 200, msg: '只能上传png、jpg、gif或webp格式的图片' },
    { name: 'an oversized png', body: bytes(png, maxPictureBytes + 1), type: 'image/png', status: 413, msg: '图片不能超过2MB' },
    { name: 'a png far over the limit', body: bytes(png, 3 * maxPictureBytes), type: 'image/png', status: 413, msg: '图片不能超过2MB' },
  ])('refuses $name', async ({ body, type, status, msg }) => {
    const reply = await upload(body, type)
    // The two kinds of refusal differ in the HTTP status: a wrong type is a 200 with status false
    // in the body, while a picture over the size limit is a 413.
    expect(reply.status).toBe(status)
    await expect(reply.json()).resolves.toEqual({ status: false, msg })
  })

  it.each([
    { name: 'a real png claimed as svg', head: png, claimed: 'image/svg+xml', served: 'image/png' },
    { name: 'a jpeg claimed as html', head: [0xff, 0xd8, 0xff, 0xe0], claimed: 'text/html', served: 'image/jpeg' },
    { name: 'a png of exactly the limit', head: png, claimed: 'image/png', served: 'image/png', size: maxPictureBytes },
  ])('keeps $name and serves it with its checked type', async ({ head, claimed, served, size }) => {
    // Rows without a size pass undefined, so the default of 64 bytes applies. The row with exactly
    // maxPictureBytes is kept while one byte more is refused above, so the limit itself is
    // allowed.
    const body = bytes(head, size)
    const reply = await upload(body, claimed)
    const answer = (await reply.json()) as { status: boolean; data: { src: string } }
    expect(answer.status).toBe(true)
    // new URL without a base throws on a relative address, so this also requires src to be
    // absolute; just its path is then asked of the in-process server.
    const file = await demoServer.request(new URL(answer.data.src).pathname)
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe(served)
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    // Together with nosniff, the sandbox directive keeps a browser from running an uploaded file
    // as a page of the shop's own origin when it is opened directly.
    expect(file.headers.get('content-security-policy')).toContain('sandbox')
    expect(Buffer.from(await file.arrayBuffer()).equals(Buffer.from(body))).toBe(true)
  })

  it('asks for a login and for a file', async () => {
    // Passing {} replaces the default login headers, so this upload has a good picture and no
    // member. The next one has a member and no picture, which keeps the two refusals apart.
    await expect((await upload(bytes(png), 'image/png', {})).json()).resolves.toEqual({ status: false, msg: '请先登录' })
    const empty = await demoServer.request(uploadPath, { method: 'POST', headers: auth(), body: new FormData() })
    await expect(empty.json()).resolves.toEqual({ status: false, msg: '请选择图片' })
  })

  it("holds each member's and each client's pictures to their share of the store", async () => {
    const full = maxPictureBytes
    const send = (mobile: string, client: string) => {
      const form = new FormData()
      form.append('file', new File([bytes(png, full)], 'picture', { type: 'image/png' }))
      // An in-process request has no socket, so the client's address goes in through the env
      // argument, where the node adapter puts the incoming message. That lets one test speak for
      // several clients.
      const incoming = { socket: { remoteAddress: client }, readableEnded: true, headers: {} }
      // request() may return a reply or a promise of one; Promise.resolve makes both chainable.
      return Promise.resolve(demoServer.request(uploadPath, { method: 'POST', headers: auth(mobile), body: form }, { incoming })).then((r) => r.json() as Promise<{ status: boolean; msg: string }>)
    }
    // The rest after rounding down is smaller than one full picture, so the upload after these
    // must be refused. This holds only while the number stays within uploadsPerMember; past that,
    // the cap on the count would answer first, with another message.
    const fits = Math.floor(uploadBytesPerMember / full)
    for (let i = 0; i < fits; i++) expect((await send('13800138000', '10.0.0.1')).status).toBe(true)
    // Sent from a fresh address, so the refusal can come only from the member's share and not from
    // the client's.
    await expect(send('13800138000', '10.0.0.2')).resolves.toEqual({ status: false, msg: '您上传的图片已达上限，请稍后再试' })
    // More members behind one client fill only that client's share.
    for (const mobile of ['13800000001', '13800000002']) for (let i = 0; i < fits; i++) await send(mobile, '10.0.0.1')
    // This member has stored nothing, so here it is the client's share that is full. The uploads
    // in the loop before are not asserted, because some of them may already meet that limit.
    await expect(send('13800000003', '10.0.0.1')).resolves.toEqual({ status: false, msg: '您上传的图片已达上限，请稍后再试' })
    // The same member gets through from another address, which shows that neither the member's
    // share nor the whole store was the obstacle.
    expect((await send('13800000003', '10.0.0.9')).status).toBe(true)
    // Strictly less than a third means that three clients with full shares still leave some of the
    // store free for others.
    expect(uploadBytesPerClient).toBeLessThan(uploadStoreBytes / 3)
  })

  it('caps the pictures one member keeps; another member still uploads', async () => {
    const headers = auth()
    // The files are only 64 bytes each, so the cap on the number of pictures is reached long
    // before the member's share in bytes; the message below is the one for the count.
    for (let i = 0; i < uploadsPerMember; i++) expect((await (await upload(bytes(png), 'image/png', headers)).json()).status).toBe(true)
    await expect((await upload(bytes(png), 'image/png', headers)).json()).resolves.toEqual({ status: false, msg: `每位会员最多上传${uploadsPerMember}张图片` })
    expect((await (await upload(bytes(png), 'image/png', auth('13800000001'))).json()).status).toBe(true)
  })
})

describe('request bodies', () => {
  const post = (body: string) => demoServer.request('/Api/Common/shopConfigV2', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })

  it('answers 413 to a JSON body over 1 MB and reads one within it', async () => {
    // The wrapping {"pad":""} takes 10 characters, so the result is exactly `size` bytes long. The
    // first request is therefore a single byte over the limit, and the last one 100 bytes under
    // it.
    const padding = (size: number) => JSON.stringify({ pad: 'x'.repeat(size - 10) })
    const large = await post(padding(maxJsonBytes + 1))
    expect(large.status).toBe(413)
    await expect(large.json()).resolves.toEqual({ status: false, msg: '请求内容过大' })
    expect((await post(padding(maxJsonBytes - 100))).status).toBe(200)
  })

  it('counts a body sent without a length', async () => {
    const chunk = new TextEncoder().encode('x'.repeat(256 * 1024))
    let sent = 0
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Eight chunks of 256 KiB make 2 MiB, over the JSON limit. No single chunk exceeds it, so
        // the server has to add up what it reads.
        if (sent++ < 8) controller.enqueue(chunk)
        else controller.close()
      },
    })
    // fetch requires duplex 'half' for a streamed body, and the cast lets that option past the
    // RequestInit type. With no Content-Length there is nothing to refuse by before reading.
    const reply = await demoServer.request('/Api/Common/shopConfigV2', {
      method: 'POST',
      headers: { 'Transfer-Encoding': 'chunked' },
      body: stream,
      duplex: 'half',
    } as RequestInit)
    expect(reply.status).toBe(413)
  })
})

describe('serving the built app', () => {
  let dist: string
  let app: ReturnType<typeof createServer>

  beforeAll(() => {
    // A fresh temporary directory for each run, so parallel runs cannot disturb each other's
    // files.
    dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'assets', 'index-a1b2c3.js'), 'console.log(1)')
    // 200 repeats make 2800 bytes that compress well; the compression test asks for this file and
    // not for the 14-byte one above.
    writeFileSync(join(dist, 'assets', 'app-d4e5f6.js'), 'console.log(2)'.repeat(200))
    // Has to run after the assets are written, since it can only compress files that are there,
    // and before the server gets its first request for a compressed copy.
    precompressDir(dist)
    mkdirSync(join(dist, '.vite'))
    // This file really exists in the served directory, so the 404 expected for it below shows that
    // it is withheld and not just absent.
    writeFileSync(join(dist, '.vite', 'manifest.json'), '{}')
    app = createServer({ distDir: dist })
  })

  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it('caches an existing hashed asset for good and the app page not at all', async () => {
    const asset = await app.request('/assets/index-a1b2c3.js')
    expect(asset.status).toBe(200)
    // A hashed name changes along with the content, so a copy may be kept for the full 31536000
    // seconds (365 days) without asking again.
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    const page = await app.request('/')
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('<title>app</title>')
    // no-cache allows a stored copy but makes the browser check it before use. The page names the
    // current hashed assets, so a stale page would ask for files that a newer build has dropped.
    expect(page.headers.get('cache-control')).toBe('no-cache')
  })

  it.each([
    { accepts: 'gzip, deflate, br, zstd', sent: 'br' },
    { accepts: 'gzip, deflate', sent: 'gzip' },
    { accepts: '', sent: null },
  ])('sends the build\'s $sent copy to a browser taking "$accepts", once compressed', async ({ accepts, sent }) => {
    // Over a real socket: the test page environment's fetch drops Accept-Encoding.
    const server = serve({ fetch: app.fetch, port: 0 })
    // Port 0 lets the system pick a free port, which is known only once the server is listening;
    // address() has no port to give before that.
    await new Promise((resolve) => server.once('listening', resolve))
    const { port } = server.address() as AddressInfo
    // Node's plain client leaves the body as it was sent, so the encoding header and the
    // compressed bytes can both be checked; a client that decompresses by itself would hide them.
    const reply = await new Promise<IncomingMessage>((resolve) => get({ port, path: '/assets/app-d4e5f6.js', headers: { 'Accept-Encoding': accepts } }, resolve))
    const chunks: Buffer[] = []
    for await (const chunk of reply) chunks.push(chunk as Buffer)
    server.close()
    expect(reply.statusCode).toBe(200)
    // A missing header is undefined in node; turned into null it matches the row that expects an
    // uncompressed reply.
    expect(reply.headers['content-encoding'] ?? null).toBe(sent)
    expect(reply.headers['content-type']).toContain('javascript')
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const body = Buffer.concat(chunks)
    const plain = sent === 'br' ? brotliDecompressSync(body) : sent === 'gzip' ? gunzipSync(body) : body
    // Decoding back to the exact source shows that the compressed copy belongs to this asset and
    // that the header names the right encoding.
    expect(plain.toString()).toBe('console.log(2)'.repeat(200))
  })

  // Covers an asset of an older build, one without an extension, a missing picture and a file that
  // exists but is withheld. Were the app page sent instead, a browser would get HTML where it
  // expects a script, and with the immutable header it would keep that wrong answer for a year.
  it.each(['/assets/index-old999.js', '/assets/gone', '/static/images/none.png', '/.vite/manifest.json'])(
    '%s answers 404, not the app, and is not cached for good',
    async (path) => {
      const reply = await app.request(path)
      expect(reply.status).toBe(404)
      expect(await reply.text()).not.toContain('<title>app</title>')
      expect(reply.headers.get('cache-control') ?? '').not.toContain('immutable')
    },
  )

  it.each(['GET', 'PUT', 'DELETE'])('%s of an API path answers a JSON refusal (405)', async (method) => {
    const reply = await app.request('/Api/Common/shopConfigV2', { method })
    expect(reply.status).toBe(405)
    // HTTP asks for an Allow header with every 405, naming the methods the path does take.
    expect(reply.headers.get('allow')).toBe('POST')
    await expect(reply.json()).resolves.toEqual({ status: false, msg: '请求方式不正确，请使用POST' })
  })

  // The paths cover the page, an existing asset and a missing one, so the headers must be present
  // on a 404 as well.
  it.each(['/', '/assets/index-a1b2c3.js', '/assets/index-old999.js'])('sends the security headers on %s', async (path) => {
    const reply = await app.request(path)
    const policy = reply.headers.get('content-security-policy') ?? ''
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'self'", "frame-ancestors 'self'", 'frame-src https:']) {
      expect(policy).toContain(directive)
    }
    // 'unsafe-eval' may appear nowhere in the policy, 'unsafe-inline' just not among the script
    // sources: [^;]* stops at the end of the directive, so a style directive further on does not
    // trip the check.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff')
    expect(reply.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
  })

  // Each request is wrapped in a function because this table is built while the tests are being
  // collected, before beforeAll has set `app`. Called right here, it would find app undefined.
  it.each([
    { what: 'the app', request: () => app.request('/'), cache: 'no-cache' },
    { what: 'an asset', request: () => app.request('/assets/index-a1b2c3.js'), cache: 'public, max-age=31536000, immutable' },
    { what: 'an API reply', request: () => app.request('/Api/Common/shopConfigV2', { method: 'POST', body: '{}' }), cache: 'no-store' },
    { what: 'a refused API reply', request: () => app.request('/Api/User/info', { method: 'POST', body: '{}' }), cache: 'no-store' },
    { what: 'an upload reply', request: () => app.request(uploadPath, { method: 'POST', body: new FormData() }), cache: 'no-store' },
  ])('sends $what with the permissions and opener policies, cached as "$cache"', async ({ request, cache }) => {
    const reply = await request()
    expect(reply.headers.get('cache-control')).toBe(cache)
    expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin')
    // Splits "camera=(self), usb=()" into { camera: '(self)', usb: '()' }, where '()' means that
    // no origin may use the feature.
    const features = Object.fromEntries((reply.headers.get('permissions-policy') ?? '').split(', ').map((entry) => entry.split('=')))
    expect(features).toMatchObject({ camera: '(self)', geolocation: '(self)', microphone: '()', payment: '()', usb: '()' })
    // Everything not shut off must match the list below exactly, so allowing one more feature
    // fails the test even if the checks above still hold. Sorting makes the order in the header
    // irrelevant.
    const allowed = Object.keys(features).filter((feature) => features[feature] !== '()')
    expect(allowed.sort()).toEqual(['camera', 'clipboard-read', 'clipboard-write', 'fullscreen', 'geolocation'])
  })
})

describe('slow clients', () => {
  // Short limits keep the stalled requests brief. The expected times in the table below come from
  // this same object, so changing a limit here moves the checks with it.
  const timeouts = { headersTimeoutMs: 300, requestTimeoutMs: 600 }
  let server: ReturnType<typeof listen>
  let port = 0

  beforeAll(async () => {
    server = listen(createServer(), { port: 0, ...timeouts })
    await new Promise((resolve) => server.once('listening', resolve))
    port = (server.address() as AddressInfo).port
  })

  afterAll(() => new Promise((resolve) => server.close(resolve)))

  /** Sends `sent` and stalls; the milliseconds until the server closes the socket, or null after `waitMs`. */
  function stall(sent: string, waitMs = 3000): Promise<number | null> {
    return new Promise((resolve) => {
      const started = Date.now()
      const socket = connect(port, '127.0.0.1', () => socket.write(sent))
      // Gives up on a server that never closes. The close event that destroy() causes comes later
      // and resolves again, but a promise keeps its first result, so null stands.
      const timer = setTimeout(() => {
        socket.destroy()
        resolve(null)
      }, waitMs)
      // Without a data listener the socket would stay paused, and a reply sent before the cut-off
      // could hold back the close event.
      socket.on('data', () => {})
      // An error event with no listener is thrown and would end the run; after an error, close
      // still follows and settles the promise.
      socket.on('error', () => {})
      socket.on('close', () => {
        clearTimeout(timer)
        resolve(Date.now() - started)
      })
    })
  }

  // The first request stops in the middle of a header, so its headers never end. The second
  // completes them and announces 100 bytes but sends only 5, which leaves it to the limit for the
  // whole request.
  it.each([
    { what: 'headers', sent: 'POST /Api/Common/shopConfigV2 HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', limit: timeouts.headersTimeoutMs },
    { what: 'a body', sent: 'POST /Api/Common/shopConfigV2 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":', limit: timeouts.requestTimeoutMs },
  ])('cuts off a client that stalls its $what within the limit', async ({ sent, limit }) => {
    const closedAfter = await stall(sent)
    expect(closedAfter).not.toBeNull()
    // The lower bound shows that the server waited for the limit instead of refusing at once. With
    // the limits above, stalled headers must be cut off from 250 to under 1300 ms, and a stalled
    // body from 550 to under 1600 ms.
    expect(closedAfter!).toBeGreaterThanOrEqual(limit - 50)
    expect(closedAfter!).toBeLessThan(limit + 1000)
  })

  it('still answers a client that sends its request in time', async () => {
    // Over node's own client: the test page environment's fetch adds a cross-origin preflight.
    const reply = await new Promise<IncomingMessage>((resolve, reject) => {
      const req = request({ port, host: '127.0.0.1', path: '/Api/Common/shopConfigV2', method: 'POST', headers: { 'Content-Type': 'application/json' } }, resolve)
      // Turns a failed connection into a test failure with its cause, where the promise would
      // otherwise stay open until the test times out.
      req.on('error', reject)
      req.end('{}')
    })
    const chunks: Buffer[] = []
    for await (const chunk of reply) chunks.push(chunk as Buffer)
    expect(reply.statusCode).toBe(200)
    expect((JSON.parse(Buffer.concat(chunks).toString()) as { status: boolean }).status).toBe(true)
  })
})

describe('a refusal before the body is read', () => {
  let server: ReturnType<typeof listen>
  let port = 0

  beforeAll(async () => {
    server = listen(createServer(), { port: 0 })
    await new Promise((resolve) => server.once('listening', resolve))
    port = (server.address() as AddressInfo).port
  })

  afterAll(() => new Promise((resolve) => server.close(resolve)))

  /** Posts `body` over `agent`; the status, the Connection header, whether the socket was reused and the reply. */
  function post(agent: Agent, path: string, body: string, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; connection: string; reused: boolean; reply: unknown }>((resolve, reject) => {
      const req = request({ port, host: '127.0.0.1', path, method: 'POST', agent, headers: { 'Content-Type': 'application/json', ...headers } }, async (res) => {
        const chunks: Buffer[] = []
        // Reading the reply to its end is also what returns the socket to the agent; with a single
        // socket allowed, the next request would otherwise wait for it.
        for await (const chunk of res) chunks.push(chunk as Buffer)
        resolve({ status: res.statusCode!, connection: String(res.headers.connection), reused: req.reusedSocket, reply: JSON.parse(Buffer.concat(chunks).toString()) })
      })
      req.on('error', reject)
      req.end(body)
    })
  }

  // The wrapper adds 10 characters to `size`. 300 KiB stays within the JSON limit, so the
  // visitor's request below is refused for the missing login and not for its length.
  const big = (size: number) => JSON.stringify({ pad: 'x'.repeat(size) })

  it.each([
    { what: 'a visitor on a member operation', path: '/Api/User/userInfo', body: big(300 * 1024), status: 200, msg: '请先登录' },
    { what: 'a body over the limit (413)', path: '/Api/Common/shopConfigV2', body: big(maxJsonBytes + 1024), status: 413, msg: '请求内容过大' },
  ])('$what says Connection: close, and the next request on the keep-alive client is answered', async ({ path, body, status, msg }) => {
    // One kept-alive socket at most, so the second request would have to follow the first on the
    // same connection unless the server asks for it to be closed.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    try {
      const refused = await post(agent, path, body)
      // The server has answered without reading the body. On a connection kept open, the unread
      // bytes would stand where the next request should begin, so the reply has to tell the client
      // to drop it.
      expect(refused).toMatchObject({ status, connection: 'close', reply: { status: false, msg } })
      const next = await post(agent, '/Api/Common/shopConfigV2', '{}')
      expect(next).toMatchObject({ status: 200, reply: { status: true } })
    } finally {
      // In finally, so that it also runs when an expectation fails: an idle socket left open could
      // keep server.close() in afterAll from finishing.
      agent.destroy()
    }
  })

  it('keeps the connection of a request whose body was read, refused or not', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    try {
      // The same large body as the visitor's, now with a login, so it is read before the operation
      // refuses it. Nothing is left over on the socket and the connection may stay.
      const first = await post(agent, '/Api/User/editInfo', big(300 * 1024), { Authorization: 'Bearer ' + memberToken() })
      expect(first).toMatchObject({ status: 200, connection: 'keep-alive', reply: { status: false } })
      const second = await post(agent, '/Api/Common/shopConfigV2', '{}')
      // `reused` comes from node's own reusedSocket flag, so this proves that the connection
      // really was used again, beyond what the header promised.
      expect(second).toMatchObject({ status: 200, reused: true, reply: { status: true } })
    } finally {
      agent.destroy()
    }
  })
})

describe('contentSecurityPolicy', () => {
  // The space after the name keeps 'style-src' from matching 'style-src-elem'. A missing directive
  // gives '', which a not.toContain check would accept, so such a check needs a positive one on
  // the same directive beside it.
  const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' ')) ?? ''

  it('names only its own origin, data: and blob: pictures without settings', () => {
    const policy = contentSecurityPolicy({})
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob:")
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'")
    expect(directive(policy, 'style-src-elem')).toBe("style-src-elem 'self'")
  })

  it('takes the shop server, file store, tile and map origins from the settings', () => {
    const policy = contentSecurityPolicy({
      apiBaseUrl: 'https://api.shop.example/',
      filesUrl: 'https://files.shop.example/static',
      mapTileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      amapKey: 'k',
    })
    // Only the origins go into the policy: the trailing slash and the /static path are dropped,
    // and the {s} of the tile address becomes a * for its subdomains.
    expect(directive(policy, 'img-src')).toContain('https://api.shop.example https://files.shop.example')
    expect(directive(policy, 'img-src')).toContain('https://*.tiles.example')
    expect(directive(policy, 'connect-src')).toContain('https://api.shop.example')
    // The file store supplies pictures only, so it belongs in img-src and stays out of
    // connect-src.
    expect(directive(policy, 'connect-src')).not.toContain('files.shop.example')
    expect(directive(policy, 'script-src')).toBe("script-src 'self' https://webapi.amap.com https://*.amap.com")
    expect(directive(policy, 'style-src-elem')).toContain('https://*.amap.com')
  })

  it.each([
    { address: 'https://a.example:8443/x?y', https: false, origin: 'https://a.example:8443' },
    { address: 'http://a.example/', https: false, origin: 'http://a.example' },
    { address: 'http://tiles.example/{z}', https: true, origin: null },
    { address: "https://a.example'; script-src *", https: false, origin: null },
    { address: 'https://user@a.example/', https: false, origin: null },
    { address: '', https: false, origin: null },
  ])('originOf($address) -> $origin', ({ address, https, origin }) => {
    expect(originOf(address, https)).toBe(origin)
  })
})
