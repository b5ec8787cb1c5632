// The one rule for picture addresses a member sends (after-sales proofs, store logos and banners ...):
// only this server's own uploads or static files, in one normal form. Anything else could point the
// shop's pages at another host or, read as a path, outside the file store.
import { demoSetting } from './settings'
import type { Read } from './readers'

/** Longest picture address kept. */
export const maxPictureAddress = 300

// Letters, digits and . _ - only, in segments: no "%" escapes, no "\", no query and no fragment.
const ownPath = /^\/(uploads|static)(\/[\w.-]+)+$/

/**
 * The origins that are this server: the origin the request came to and the shop server base address
 * the app is built with, when that is set.
 */
export function ownOrigins(requestOrigin?: string, read: (name: string) => string = demoSetting): string[] {
  const origins = new Set<string>()
  for (const address of [requestOrigin, read('VITE_API_BASE_URL')]) {
    if (!address) continue
    try {
      const url = new URL(address)
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin)
    } catch {
      // Not an address: it names no origin.
    }
  }
  return [...origins]
}

/**
 * A picture address in its normal form, or null: "/uploads/..." or "/static/..." of this server,
 * either as a path or as an absolute address of one of `origins` (kept absolute, host in lower case).
 * ".." or "." segments, escapes, credentials, queries, fragments and other hosts are refused.
 */
export function pictureAddress(raw: unknown, origins: readonly string[]): string | null {
  if (typeof raw !== 'string') return null
  const address = raw.trim()
  if (!address || address.length > maxPictureAddress) return null
  const pathOk = (path: string) => ownPath.test(path) && !path.split('/').some((segment) => segment === '.' || segment === '..')
  if (address.startsWith('/')) return !address.startsWith('//') && pathOk(address) ? address : null
  if (!/^https?:\/\//i.test(address) || /[\\%?#@\s]/.test(address)) return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  // The parser would quietly resolve "/uploads/../x": compare the path as sent with the parsed one.
  const sentPath = address.replace(/^https?:\/\/[^/]*/i, '')
  if (sentPath !== url.pathname || !pathOk(url.pathname) || !origins.includes(url.origin)) return null
  return url.origin + url.pathname
}

export interface PictureListOptions {
  /** Most pictures in the list. */
  max: number
  /** Refusal of a bad address ("图片地址无效"). */
  invalid?: string
  /** Refusal of too many pictures; by default "最多上传N张图片". */
  tooMany?: string
}

/** A list of picture addresses (absent = none), each in its normal form and counted once. */
export function readPictures(raw: unknown, origins: readonly string[], options: PictureListOptions): Read<string[]> {
  const { max, invalid = '图片地址无效', tooMany = `最多上传${max}张图片` } = options
  if (raw === undefined || raw === null || raw === '') return { value: [] }
  if (!Array.isArray(raw)) return { refusal: invalid }
  if (raw.length > max) return { refusal: tooMany }
  const list: string[] = []
  for (const entry of raw) {
    const address = pictureAddress(entry, origins)
    if (address === null) return { refusal: invalid }
    if (!list.includes(address)) list.push(address)
  }
  return { value: list }
}
