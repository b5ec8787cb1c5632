// Price permit: prices show only while the token, the member record and the permit are all stored.

export const hiddenPrice = '--.--'

type Read = (key: string) => unknown

export function isLogined(read: Read): boolean {
  return Boolean(read('userToken')) && Boolean(read('userInfo')) && Boolean(read('permitInfo'))
}

/** The price text, or "--.--" without the permit. */
export function priceOrHidden(permitted: boolean, shown: string): string {
  return permitted ? shown : hiddenPrice
}
