// Members and login tokens of the demo server.
import { randomBytes } from 'node:crypto'
import type { DemoUser } from './registry'

/** Tokens live a day, as the shop server's do. */
export const tokenLifetimeMs = 24 * 60 * 60 * 1000

const tokens = new Map<string, { userId: number; issuedAt: number }>()
let users: DemoUser[] = []

export function seedUsers(list: DemoUser[]): void {
  users = list
}

// A data reset keeps the login sessions: tests running side by side reset without logging one another out.

export function allUsers(): DemoUser[] {
  return users
}

export function userById(id: number): DemoUser | undefined {
  return users.find((u) => u.id === id)
}

export function userByMobile(mobile: string): DemoUser | undefined {
  return users.find((u) => u.mobile === mobile)
}

export function addUser(user: DemoUser): DemoUser {
  users.push(user)
  return user
}

export function issueToken(user: DemoUser): string {
  const token = randomBytes(24).toString('hex')
  tokens.set(token, { userId: user.id, issuedAt: Date.now() })
  return token
}

export function revokeToken(token: string): void {
  tokens.delete(token)
}

export function userByToken(token: string): DemoUser | null {
  const session = tokens.get(token)
  if (!session) return null
  if (Date.now() - session.issuedAt > tokenLifetimeMs) {
    tokens.delete(token)
    return null
  }
  return userById(session.userId) ?? null
}

/** "Bearer <token>" -> token. */
export function bearer(header: string | undefined): string {
  const match = /^Bearer\s*(.*)$/i.exec(header ?? '')
  return match ? match[1].trim() : ''
}
