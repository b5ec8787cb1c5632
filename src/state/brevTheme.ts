import { shopRed } from '@/models/theme'

// The theme object every screen is given (as $brevTheme). Nothing reads it: the title bars are drawn
// by the page host in the shop's blue (var(--shop-blue)), and the kit's colours come from
// static/style/theme.css. Its red `mainNabBar` is kept as the record the screens are handed, not as
// the bar's colour.
export const brevTheme = {
  mainNabBar: {
    background: { backgroundColor: shopRed },
    titleColor: '#fff',
    backIconColor: '#fff',
  },
} as const

export type BrevTheme = typeof brevTheme
