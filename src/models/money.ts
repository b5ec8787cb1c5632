// Money in yuan on the wire, computed in fen inside.

/** Yuan -> whole fen; NaN and non-numbers count as 0. */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'string' ? Number(yuan) : typeof yuan === 'number' ? yuan : NaN
  if (!Number.isFinite(n)) return 0
  return Math.round(n * 100 + (n >= 0 ? 1e-7 : -1e-7))
}

/** Yuan -> whole fen, or null for a value that is no number at all (empty, text, nothing). */
export function fenOrNull(yuan: unknown): number | null {
  if (typeof yuan === 'string' && yuan.trim() === '') return null
  if (typeof yuan !== 'string' && typeof yuan !== 'number') return null
  return Number.isFinite(Number(yuan)) ? toFen(yuan) : null
}

export const fenToYuan = (fen: number): number => fen / 100

/** Exactly two decimals, nothing in front ("0.00" for nothing). */
export function formatMoney(amount: unknown, decimals = 2, symbol = ''): string {
  const fen = toFen(amount)
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return symbol + sign + (decimals === 2 ? text : (abs / 100).toFixed(decimals))
}

/** a - b with no floating-point residue (0.3 - 0.1 = 0.2). */
export function moneySub(a: unknown, b: unknown): number {
  return (toFen(a) - toFen(b)) / 100
}

/** Price text after "￥". */
export const yuan = (amount: unknown): string => '￥' + formatMoney(amount)

/** A number from a server field that may come as text; anything else is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** A server number for arithmetic: anything that is not a finite number counts as 0. */
export function numberOrZero(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}

/** Rounded to two decimals from the double value, ties upwards; non-numbers count as 0. */
export function roundPrice(value: unknown): number {
  const n = numberOf(value)
  if (!Number.isFinite(n)) return 0
  const rounded = Math.round(n * 100) / 100
  return rounded === 0 ? 0 : rounded
}

/** The "fixed" form: exactly two decimals (12.50). */
export const fixedPrice = (value: unknown): string => roundPrice(value).toFixed(2)

/** The "short" form: two decimals at most, trailing zeros dropped (12.5, 12). */
export const shortPrice = (value: unknown): string => String(roundPrice(value))

/** A fen amount rounded to the fen, written without trailing zeros (10.50 -> "10.5", 10.00 -> "10"). */
export function plainMoney(fen: number): string {
  const whole = Math.round(fen)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  const cents = abs % 100
  const head = `${sign}${Math.floor(abs / 100)}`
  if (cents === 0) return head
  return cents % 10 === 0 ? `${head}.${cents / 10}` : `${head}.${String(cents).padStart(2, '0')}`
}

/** A server number shown as it comes: no rounding, no padding ("" for a non-number). */
export function plainNumber(value: unknown): string {
  const n = numberOf(value)
  return Number.isFinite(n) ? String(n) : ''
}
