/*
 * Serves the demo app on a real local port and asks for the same page configuration twice, without
 * and with an Accept-Encoding header. `node:http` neither adds that header nor unpacks the reply,
 * so the tests see the bytes as they were sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { gunzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { demoServer } from './testing'

// Fetch drops a request's Accept-Encoding, so the reply is asked over a real socket.
let server: ServerType
// Port 0 lets the system pick a free one. The promise resolves only once the server listens, so
// `server.address()` has a port to give by the time a test runs.
beforeAll(() => new Promise<void>((resolve) => (server = serve({ fetch: demoServer.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve()))))
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

function pageConfig(headers: Record<string, string>): Promise<{ encoding?: string; body: Buffer }> {
  const { port } = server.address() as AddressInfo
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method: 'POST', path: '/Api/Page/getPageConfigText', headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      // Chunks are joined as bytes, since decoding gzip data as text would corrupt it.
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }))
    })
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject)
    req.end(JSON.stringify({ code: 'mobile_home' }))
  })
}

describe('compressed API replies', () => {
  it('a client that accepts gzip gets the same reply gzipped; one that does not gets it plain', async () => {
    const plain = await pageConfig({})
    expect(plain.encoding).toBeUndefined()
    const zipped = await pageConfig({ 'Accept-Encoding': 'gzip, deflate' })
    expect(zipped.encoding).toBe('gzip')
    // Guards against a reply that is labelled gzip but hardly shrinks.
    expect(zipped.body.length).toBeLessThan(plain.body.length / 3)
    expect(JSON.parse(gunzipSync(zipped.body).toString())).toEqual(JSON.parse(plain.body.toString()))
  })
})
