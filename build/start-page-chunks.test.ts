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

  describe('a lazy group', () => {
    // home loads its widgets on demand: two small ones, one that shares a rule with cart, one that
    // shares the rich text with another page, and one widget the other page uses too.
    const lazyImports: Record<string, string[]> = {
      '/src/main.ts': ['/src/shell.ts'],
      '/src/shell.ts': [],
      '/src/pages/home.vue': ['/src/widgets.ts'],
      '/src/widgets.ts': [],
      '/src/pages/cart.vue': ['/src/cart-rule.ts'],
      '/src/cart-rule.ts': [],
      '/src/w/a.vue': ['/src/w/a-part.ts'],
      '/src/w/a-part.ts': [],
      '/src/w/b.vue': ['/src/cart-rule.ts', '/src/shell.ts'],
      '/src/w/rich.vue': ['/src/rich-text.ts'],
      '/src/rich-text.ts': ['/src/sanitizer.ts'],
      '/src/sanitizer.ts': [],
      '/src/w/tag.ts': [],
      '/src/pages/article.vue': ['/src/rich-text.ts', '/src/w/tag.ts'],
    }
    const dynamic: Record<string, string[]> = { '/src/widgets.ts': ['/src/w/a.vue', '/src/w/b.vue', '/src/w/rich.vue', '/src/w/tag.ts'] }
    const sizes: Record<string, number> = { '/src/sanitizer.ts': 20_000 }
    const lazyGraph = {
      ids: Object.keys(lazyImports),
      importsOf: (id: string) => lazyImports[id]!,
      dynamicImportsOf: (id: string) => dynamic[id] ?? [],
      sizeOf: (id: string) => sizes[id] ?? 100,
      isEntry: (id: string) => id === '/src/main.ts',
    }
    const plan = planStartFiles(lazyGraph, { home: 'src/pages/home.vue', cart: 'src/pages/cart.vue' }, { widgets: { from: 'src/widgets.ts', after: 'home' } })

    it('gathers the widgets and what only they use into one file, sharing with a start page by name', () => {
      expect(plan.get('/src/w/a.vue')).toBe('widgets')
      expect(plan.get('/src/w/a-part.ts')).toBe('widgets')
      expect(plan.get('/src/w/b.vue')).toBe('widgets')
      expect(plan.get('/src/cart-rule.ts')).toBe('cart~widgets')
      expect(plan.get('/src/shell.ts')).toBe('index')
      expect(plan.get('/src/widgets.ts')).toBe('home')
    })

    it('leaves out what other pages use when it is large, and what imports it', () => {
      expect(plan.has('/src/rich-text.ts')).toBe(false)
      expect(plan.has('/src/sanitizer.ts')).toBe(false)
      expect(plan.has('/src/w/rich.vue')).toBe(false)
      // A small module other pages use still joins.
      expect(plan.get('/src/w/tag.ts')).toBe('widgets')
    })

    it('follows a start page it knows', () => {
      expect(() => planStartFiles(lazyGraph, {}, { widgets: { from: 'src/widgets.ts', after: 'home' } })).toThrow('home')
    })
  })
})
