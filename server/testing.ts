// In-process demo server for unit tests: fetch goes to app.request(), no port.
import { vi } from 'vitest'
import { createServer } from './app'
import { resetAll } from './core/registry'
import { clearFaults } from './core/faults'
import { issueToken, userByMobile } from './core/session'

export const demoServer = createServer({ control: true })

/** Routes the app's fetch calls to the in-process demo server. */
export function useDemoServer(): void {
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const { pathname, search } = new URL(url, 'http://127.0.0.1')
    return demoServer.request(pathname + search, init)
  })
}

export function resetDemo(): void {
  clearFaults()
  resetAll()
}

/** Stores a valid token for a seeded member, as a login would. */
export function loginDemo(mobile = '13800138000'): string {
  const user = userByMobile(mobile)
  if (!user) throw new Error('no demo member ' + mobile)
  const token = issueToken(user)
  localStorage.setItem('userToken', JSON.stringify(token))
  localStorage.setItem('userInfo', JSON.stringify(user))
  if (user.permit) localStorage.setItem('permitInfo', JSON.stringify(true))
  return token
}
