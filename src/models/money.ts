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

/** Yuan in its shortest form, at most two decimals and no trailing zeros (12.50 -> "12.5", 3.00 -> "3"). */
export function shortYuan(amount: unknown): string {
  const fen = toFen(amount)
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  const cents = abs % 100
  if (!cents) return sign + String(Math.floor(abs / 100))
  return sign + `${Math.floor(abs / 100)}.${String(cents).padStart(2, '0')}`.replace(/0$/, '')
}

/** Yuan a count of 岚豆 is worth (100 to one yuan), in its shortest form. */
export const beansYuan = (beans: unknown): string => shortYuan((Number(beans) || 0) / 100)
