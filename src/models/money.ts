// Money in yuan on the wire, computed in fen inside.

/** Yuan -> whole fen; NaN and non-numbers count as 0. */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'string' ? Number(yuan) : typeof yuan === 'number' ? yuan : NaN
  if (!Number.isFinite(n)) return 0
  return Math.round(n * 100 + (n >= 0 ? 1e-7 : -1e-7))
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
