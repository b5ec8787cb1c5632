// Strict readers of amounts, quantities and ids sent by the app: each answers the value or the
// refusal text to send back, so a handler refuses before it changes anything.

export type Read<T> = { value: T; refusal?: undefined } | { value?: undefined; refusal: string }

const value = <T>(v: T): Read<T> => ({ value: v })
const refusal = <T>(msg: string): Read<T> => ({ refusal: msg })

/** Largest amount one request may carry: 1,000,000 yuan. */
export const maxRequestFen = 100_000_000

/** Largest quantity of one line. */
export const maxQuantity = 9999

export interface FenOptions {
  /** Name of the amount in the refusal ("充值金额"). */
  label?: string
  /** Smallest amount in fen; 1 by default (0 allows nothing owed). */
  minFen?: number
  maxFen?: number
}

const yuanText = (fen: number) => (fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2))

/**
 * A yuan amount (number or plain decimal text, at most two decimals) as whole fen.
 * Hex, exponents, arrays, booleans, blanks and amounts out of range are refused.
 */
export function readFen(raw: unknown, options: FenOptions = {}): Read<number> {
  const { label = '金额', minFen = 1, maxFen = maxRequestFen } = options
  let fen: number
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) return refusal(`${label}格式不正确`)
    if (Math.abs(raw) > 1e9) {
      // Far out of range: only the limit matters (1e308 * 100 is Infinity).
      fen = raw > 0 ? Infinity : -Infinity
    } else {
      fen = Math.round(raw * 100)
      // 0.1 + 0.2 arrives as 0.30000000000000004: a residue that small is still two decimals.
      if (Math.abs(raw * 100 - fen) > 1e-6) return refusal(`${label}最多两位小数`)
    }
  } else if (typeof raw === 'string') {
    const match = /^(-?)(\d{1,12})(?:\.(\d+))?$/.exec(raw.trim())
    if (!match) return refusal(`${label}格式不正确`)
    const decimals = (match[3] ?? '').replace(/0+$/, '')
    if (decimals.length > 2) return refusal(`${label}最多两位小数`)
    fen = Number(match[2]) * 100 + Number(decimals.padEnd(2, '0'))
    if (match[1] && fen !== 0) fen = -fen
  } else {
    return refusal(`${label}格式不正确`)
  }
  if (fen < minFen) return refusal(minFen <= 0 ? `${label}不能为负数` : minFen === 1 ? `${label}须大于0` : `${label}不能低于${yuanText(minFen)}元`)
  if (fen > maxFen) return refusal(`${label}不能超过${yuanText(maxFen)}元`)
  return value(fen)
}

export interface WholeOptions {
  /** Name of the number in the refusal ("数量"). */
  label?: string
  min?: number
  max?: number
}

/** A whole number (number or digits text) within limits; fractions, hex, exponents, arrays and booleans are refused. */
export function readWhole(raw: unknown, options: WholeOptions = {}): Read<number> {
  const { label = '数量', min = 0, max = Number.MAX_SAFE_INTEGER } = options
  let n: number
  if (typeof raw === 'number') n = raw
  else if (typeof raw === 'string' && /^-?\d{1,15}$/.test(raw.trim())) n = Number(raw.trim())
  else return refusal(`${label}须为整数`)
  if (!Number.isSafeInteger(n)) return refusal(`${label}须为整数`)
  if (n < min) return refusal(min === 1 ? `${label}须为正整数` : `${label}不能小于${min}`)
  if (n > max) return refusal(`${label}不能超过${max}`)
  return value(n)
}

/** A quantity of goods: whole, at least 1, at most `maxQuantity` unless told otherwise. */
export function readQuantity(raw: unknown, options: Omit<WholeOptions, 'min'> = {}): Read<number> {
  return readWhole(raw, { label: '数量', max: maxQuantity, ...options, min: 1 })
}

/** One record id: a whole positive number. */
export function readId(raw: unknown, label = '编号'): Read<number> {
  return readWhole(raw, { label, min: 1 })
}

export interface IdListOptions {
  label?: string
  /** Most ids one request may name. */
  max?: number
}

/**
 * A list of record ids in any form the app sends (12, "12,15", [12, "15"], '"12,15"'), each counted
 * once in the order first named. A bad part refuses the whole list rather than being skipped.
 */
export function readIds(raw: unknown, options: IdListOptions = {}): Read<number[]> {
  const { label = '编号', max = 500 } = options
  const parts: unknown[] = Array.isArray(raw)
    ? raw
    : typeof raw === 'number'
      ? [raw]
      : typeof raw === 'string'
        ? raw.replace(/"/g, '').split(',').map((p) => p.trim()).filter((p) => p !== '')
        : []
  if (parts.length === 0) return refusal(`请选择${label === '编号' ? '记录' : label}`)
  if (parts.length > max) return refusal(`${label}一次最多${max}个`)
  const ids: number[] = []
  for (const part of parts) {
    const id = readId(part, label)
    if (id.refusal !== undefined) return refusal(`${label}不正确`)
    if (!ids.includes(id.value)) ids.push(id.value)
  }
  return value(ids)
}

/** An id the request may leave out: undefined when absent (missing, null or blank), else read as `readId`. */
export function readOptionalId(raw: unknown, label = '编号'): Read<number | undefined> {
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return value(undefined)
  return readId(raw, label)
}

/** A value the request may leave out (missing, null or blank): `fallback` then, else what `read` makes of it. */
export function readOptional<T>(raw: unknown, fallback: T, read: (raw: unknown) => Read<T>): Read<T> {
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return value(fallback)
  return read(raw)
}

/** One of a few whole-number codes (a type, a state); "1abc", {} and 1.5 are refused, never read as 1. */
export function readChoice<T extends number>(raw: unknown, choices: readonly T[], label: string): Read<T> {
  const read = readWhole(raw, { label })
  if (read.refusal !== undefined || !choices.includes(read.value as T)) return refusal(`${label}不正确`)
  return value(read.value as T)
}

export interface TextOptions {
  /** Name of the text in the refusal ("描述"). */
  label?: string
  /** Most characters, counted as the customer sees them. */
  max?: number
  /** Refuse a blank text. */
  required?: boolean
}

/** A text field: only a string is text, so an object is refused rather than kept as "[object Object]". */
export function readText(raw: unknown, options: TextOptions = {}): Read<string> {
  const { label = '内容', max = 500, required = false } = options
  if (raw === undefined || raw === null) return required ? refusal(`${label}不能为空`) : value('')
  if (typeof raw !== 'string') return refusal(`${label}格式不正确`)
  if (required && raw.trim() === '') return refusal(`${label}不能为空`)
  if ([...raw].length > max) return refusal(`${label}不能超过${max}字`)
  return value(raw)
}

/** Several text fields, each read as `readText` in the order given; the first refusal answers for all. */
export function readTexts<K extends string>(params: Partial<Record<K, unknown>>, fields: Record<K, TextOptions>): Read<Record<K, string>> {
  const texts = {} as Record<K, string>
  for (const key of Object.keys(fields) as K[]) {
    const read = readText(params[key], fields[key])
    if (read.refusal !== undefined) return refusal(read.refusal)
    texts[key] = read.value
  }
  return value(texts)
}

/** Most rows one page of any list may hold. */
export const maxPageLimit = 100

/** Highest page number asked for (far past the end of every list). */
export const maxPage = 100_000

/**
 * The page asked and its size; a missing or blank value takes the default, a malformed one ("0x2",
 * 1e308, -1, 1.5, [2]) or a size over `maxLimit` is refused, never clamped or read as a nearby number.
 */
export function readPaging(params: { page?: unknown; limit?: unknown }, defaultLimit = 10, maxLimit = maxPageLimit): Read<{ page: number; limit: number }> {
  const given = (raw: unknown) => raw !== undefined && raw !== null && raw !== ''
  const page = given(params.page) ? readWhole(params.page, { min: 1, max: maxPage }) : value(1)
  const limit = given(params.limit) ? readWhole(params.limit, { min: 1, max: maxLimit }) : value(defaultLimit)
  if (page.refusal !== undefined || limit.refusal !== undefined) return refusal('分页参数错误')
  return value({ page: page.value, limit: limit.value })
}
