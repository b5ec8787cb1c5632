export const brevTheme = {
  mainNabBar: {
    background: { backgroundColor: '#e54d42' },
    titleColor: '#fff',
    backIconColor: '#fff',
  },
} as const

export type BrevTheme = typeof brevTheme
