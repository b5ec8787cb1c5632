import { shopRed } from '@/models/theme'

export const brevTheme = {
  // Kept as the shop's theme record gives it, but nothing reads it: the title bar is drawn by the
  // page host in the window colours of the page list (blue), not in this red.
  mainNabBar: {
    background: { backgroundColor: shopRed },
    titleColor: '#fff',
    backIconColor: '#fff',
  },
} as const

export type BrevTheme = typeof brevTheme
