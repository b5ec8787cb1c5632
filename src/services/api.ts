// The server API client: one method per catalogue operation, named as the server names it.
import type { ApiResult } from '@/models/api'
import { catalogue, type Catalogue } from './catalogue'
import type { Op } from './catalogue/op'
import { request } from './http'

/**
 * The reply and refusal types are read back out of each catalogue entry, so declaring an operation
 * with `op` is enough to type its method. The argument is optional whatever `P` is, so the
 * compiler does not report a call that leaves its parameters out.
 */
type Method<E> = E extends Op<infer P, infer R, infer O> ? (params?: P) => Promise<ApiResult<R, O>> : never

export type Api = { [K in keyof Catalogue]: Method<Catalogue[K]> }

export const apiPath = (name: string, area: string) => `/Api/${area}/${name}`

function build(): Api {
  const methods: Record<string, (params?: unknown) => Promise<ApiResult>> = {}
  // The key serves both as method name and as last path segment: `getCartNum` with area `Cart`
  // calls `/Api/Cart/getCartNum`. Renaming a key therefore changes the URL.
  for (const [name, entry] of Object.entries(catalogue)) {
    const path = apiPath(name, entry.area)
    methods[name] = (params) => request(path, params)
  }
  // The loop knows the names only as strings, so the cast is what ties them to their types;
  // nothing checks parameters or replies at run time.
  return methods as unknown as Api
}

export const api: Api = build()
