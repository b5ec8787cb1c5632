// Listening on a port with limits on slow clients: a client that stalls its headers or its body is cut
// off within seconds, so a few thousand idle sockets cannot hold the server.
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import type { Hono } from 'hono'

/** Time a client has to send all its headers. */
export const headersTimeoutMs = 10_000

/** Time a client has to send its whole request, body included (a 2 MB picture on a slow line fits). */
export const requestTimeoutMs = 30_000

export interface ListenOptions {
  port: number
  hostname?: string
  headersTimeoutMs?: number
  requestTimeoutMs?: number
  onListening?: (info: AddressInfo) => void
}

export function listen(app: Hono, options: ListenOptions): ServerType {
  const headers = options.headersTimeoutMs ?? headersTimeoutMs
  const request = Math.max(options.requestTimeoutMs ?? requestTimeoutMs, headers)
  return serve(
    {
      fetch: app.fetch,
      hostname: options.hostname ?? '127.0.0.1',
      port: options.port,
      serverOptions: {
        headersTimeout: headers,
        requestTimeout: request,
        // Node checks these limits only this often (30 s by default): check well within the shortest.
        connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headers / 4))),
      },
    },
    options.onListening,
  )
}
