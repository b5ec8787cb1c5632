// Money in yuan on the wire, computed in fen inside.

/** Yuan -> whole fen, or null when it is no number or too large to count in fen exactly. */
function fenOf(yuan: unknown): number | null {
  if (typeof yuan === 'string' && yuan.trim() === '') return null
  const n = typeof yuan === 'string' ? Number(yuan) : typeof yuan === 'number' ? yuan : NaN
  if (!Number.isFinite(n)) return null
  // The fen are checked, not the yuan: 1e308 is finite, its fen are not.
  const fen = Math.round(n * 100 + (n >= 0 ? 1e-7 : -1e-7))
  return Number.isSafeInteger(fen) ? fen : null
}

/** Yuan -> whole fen; NaN, non-numbers and values beyond exact fen count as 0. */
export const toFen = (yuan: unknown): number => fenOf(yuan) ?? 0

/** Yuan -> whole fen, or null for a value that is no number at all (empty, text, nothing, 1e308). */
export const fenOrNull = (yuan: unknown): number | null => fenOf(yuan)

/**
 * An amount to pay, in fen: null unless it is a sane money value, that is a number (or numeric
 * text) of whole fen, not negative and countable exactly (-1, 0.001, 1e308, 20 digits are not).
 */
export function amountFenOrNull(yuan: unknown): number | null {
  const fen = fenOf(yuan)
  if (fen === null || fen < 0) return null
  const n = Number(yuan)
  // A tolerance for the double's own residue (0.1 + 0.2), relative for large amounts.
  return Math.abs(n * 100 - fen) <= Math.max(1e-6, fen * 1e-12) ? fen : null
}

/** An amount to pay in yuan; anything that is no sane money value counts as absent (0). */
export const amountOrZero = (yuan: unknown): number => (amountFenOrNull(yuan) ?? 0) / 100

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
