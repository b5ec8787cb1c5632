import { shopRed } from '@/models/theme'

export const brevTheme = {
  mainNabBar: {
    background: { backgroundColor: shopRed },
    titleColor: '#fff',
    backIconColor: '#fff',
  },
} as const

export type BrevTheme = typeof brevTheme
