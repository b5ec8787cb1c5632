// Members and login tokens of the demo server.
import { randomBytes } from 'node:crypto'
import type { DemoUser } from './registry'

/** Tokens live a day, as the shop server's do. */
export const tokenLifetimeMs = 24 * 60 * 60 * 1000

/** Login tokens one member holds at most: a new login ends the member's oldest one. */
export const tokensPerMember = 200

export interface Session {
  userId: number
  issuedAt: number
  /** The main account this session was switched from, for a session a sub-account switch made. */
  switchedFrom?: number
}

// Insertion order is issue order: a member's first token in it is their oldest.
const tokens = new Map<string, Session>()
let users: DemoUser[] = []
// Never goes back, not even on a reset: a token of a member the reset removed names nobody, never the next new member.
let lastUserId = 0

export function seedUsers(list: DemoUser[]): void {
  users = list
  lastUserId = Math.max(lastUserId, ...list.map((u) => u.id))
}

// A data reset keeps the login sessions: tests running side by side reset without logging one another out.
// Seeded members come back with their own ids; new members' ids are never given again.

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
  lastUserId = Math.max(lastUserId, user.id)
  return user
}

/** An id no member has had since the server started. */
export function newUserId(): number {
  return Math.max(1000, lastUserId) + 1
}

export function issueToken(user: DemoUser, switchedFrom?: number): string {
  const token = randomBytes(24).toString('hex')
  const held = [...tokens].filter(([, session]) => session.userId === user.id)
  for (const [old] of held.slice(0, Math.max(0, held.length - tokensPerMember + 1))) tokens.delete(old)
  tokens.set(token, { userId: user.id, issuedAt: Date.now(), ...(switchedFrom === undefined ? {} : { switchedFrom }) })
  return token
}

/** The live session of a token, or null. */
export function sessionOf(token: string): Session | null {
  const session = tokens.get(token)
  if (!session) return null
  if (Date.now() - session.issuedAt > tokenLifetimeMs) {
    tokens.delete(token)
    return null
  }
  return session
}

export function revokeToken(token: string): void {
  tokens.delete(token)
}

export function userByToken(token: string): DemoUser | null {
  const session = sessionOf(token)
  return session ? (userById(session.userId) ?? null) : null
}

/** "Bearer <token>" -> token. */
export function bearer(header: string | undefined): string {
  const match = /^Bearer\s*(.*)$/i.exec(header ?? '')
  return match ? match[1].trim() : ''
}
