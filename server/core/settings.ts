// Build settings the demo server shares with the demo build: the environment first, then .env.demo.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'

/** .env.demo at the repository root (a test environment may give this module a non-file address). */
function demoEnvFile(): string {
  try {
    return fileURLToPath(new URL('../../.env.demo', import.meta.url))
  } catch {
    return resolve(process.cwd(), '.env.demo')
  }
}

/** KEY=VALUE lines of a local settings file; a missing file gives nothing. */
export function readEnvFile(path: string): Record<string, string> {
  let body: string
  try {
    body = readFileSync(path, 'utf8')
  } catch {
    return {}
  }
  const values: Record<string, string> = {}
  for (const line of body.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (match) values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return values
}

/** One build setting as the demo build reads it; the empty text when unset. */
export function demoSetting(name: string): string {
  return process.env[name] || readEnvFile(demoEnvFile())[name] || ''
}

/** A time in milliseconds from the environment (a whole number over 0); unset gives undefined, anything else stops. */
export function millisecondsSetting(name: string, env: NodeJS.ProcessEnv = process.env): number | undefined {
  const text = env[name]?.trim()
  if (!text) return undefined
  if (!/^[1-9]\d*$/.test(text)) throw new Error(`${name} must be a whole number of milliseconds over 0, not "${text}"`)
  return Number(text)
}

/** A whole-number setting of the demo server (the environment first, then .env.demo), or `fallback` when unset or malformed. */
export function demoNumber(name: string, fallback: number, read: (name: string) => string = demoSetting): number {
  const raw = read(name)
  return /^\d{1,9}$/.test(raw) && Number(raw) > 0 ? Number(raw) : fallback
}

/**
 * Writes one member may make per minute (DEMO_MEMBER_WRITES_PER_MINUTE): far above what a person
 * taps, and above what the browser tests do between two resets.
 */
export const memberWritesPerMinute = demoNumber('DEMO_MEMBER_WRITES_PER_MINUTE', 180)

/** Minutes an unpaid order waits for its payment before it is cancelled: DEMO_PAY_WINDOW_MINUTES, 30 when unset. */
export function payWindowMinutes(): number {
  const minutes = Number(demoSetting('DEMO_PAY_WINDOW_MINUTES'))
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 30
}
