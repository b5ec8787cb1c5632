import { describe, expect, it } from 'vitest'
import { planStartFiles } from './start-page-chunks'

// main -> shell -> vue; main imports no page. home and cart both use money; cart alone uses stepper,
// which imports vue (the entry's); other.vue is no start page.
const imports: Record<string, string[]> = {
  '/src/main.ts': ['/src/shell.ts'],
  '/src/shell.ts': ['/vue.js'],
  '/vue.js': [],
  '/src/pages/home.vue': ['/src/money.ts', '/src/widget.vue', '/vue.js'],
  '/src/widget.vue': ['/src/money.ts'],
  '/src/pages/cart.vue': ['/src/money.ts', '/src/stepper.vue'],
  '/src/stepper.vue': ['/vue.js'],
  '/src/money.ts': [],
  '/src/pages/other.vue': ['/src/stepper.vue', '/src/only-other.ts'],
  '/src/only-other.ts': [],
}
const graph = { ids: Object.keys(imports), importsOf: (id: string) => imports[id]!, isEntry: (id: string) => id === '/src/main.ts' }

describe('planStartFiles', () => {
  it('keeps the entry together and files the rest by the start pages that reach it', () => {
    const plan = planStartFiles(graph, { home: 'src/pages/home.vue', cart: 'src/pages/cart.vue' })
    expect(Object.fromEntries(plan)).toEqual({
      '/src/main.ts': 'index',
      '/src/shell.ts': 'index',
      '/vue.js': 'index',
      '/src/pages/home.vue': 'home',
      '/src/widget.vue': 'home',
      '/src/money.ts': 'home~cart',
      '/src/pages/cart.vue': 'cart',
      '/src/stepper.vue': 'cart',
    })
  })

  it('refuses a start page the build does not have', () => {
    expect(() => planStartFiles(graph, { gone: 'src/pages/gone.vue' })).toThrow('gone.vue')
  })
})
