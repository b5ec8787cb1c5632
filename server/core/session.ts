// Members and login tokens of the demo server.
import { randomBytes } from 'node:crypto'
import type { DemoUser } from './registry'

const tokens = new Map<string, number>()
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
  tokens.set(token, user.id)
  return token
}

export function revokeToken(token: string): void {
  tokens.delete(token)
}

export function userByToken(token: string): DemoUser | null {
  const id = tokens.get(token)
  return id === undefined ? null : (userById(id) ?? null)
}

/** "Bearer <token>" -> token. */
export function bearer(header: string | undefined): string {
  const match = /^Bearer\s*(.*)$/i.exec(header ?? '')
  return match ? match[1].trim() : ''
}
