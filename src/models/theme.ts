// The shop's own colours, defined once: tables and props that carry a colour read the values, and
// the build writes them on the page's root element as the custom properties the theme stylesheet
// (static/style/theme.css) maps onto the kit's theme variables.
export const shopRed = '#cf3a30'
export const shopBlue = '#3b70da'

// Colours drawn by code that cannot read the stylesheet: the QR codes a counter scans, black on
// white whatever the theme.
export const qrColours = { background: '#ffffff', foreground: '#000000' } as const

export const themeProperties: Readonly<Record<string, string>> = {
  '--shop-red': shopRed,
  '--shop-blue': shopBlue,
}
