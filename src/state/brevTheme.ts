export const brevTheme = {
  mainNabBar: {
    background: { backgroundColor: '#cf3a30' },
    titleColor: '#fff',
    backIconColor: '#fff',
  },
} as const

export type BrevTheme = typeof brevTheme
