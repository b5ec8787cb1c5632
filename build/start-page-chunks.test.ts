import { describe, expect, it } from 'vitest'
import { fillOrder, planStartFiles } from './start-page-chunks'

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

  it('files a style entry with the entry when the entry has all it imports, and with its pages otherwise', () => {
    // Both pages use the kit's badge and stepper; the entry already has the badge's styles.
    const styled: Record<string, string[]> = {
      '/src/main.ts': ['/vant/badge.css'],
      '/vant/badge.css': [],
      '/vant/stepper.css': [],
      '/vant/badge/style.mjs': ['/vant/badge.css'],
      '/vant/stepper/style.mjs': ['/vant/stepper.css'],
      '/src/pages/home.vue': ['/vant/badge/style.mjs', '/vant/stepper/style.mjs'],
      '/src/pages/cart.vue': ['/vant/badge/style.mjs', '/vant/stepper/style.mjs'],
    }
    const plan = planStartFiles(
      // As in the build, a stylesheet's module has no code of its own, so it too is "only imports".
      { ids: Object.keys(styled), importsOf: (id) => styled[id]!, onlyImports: (id) => id.includes('/style.') || id.endsWith('.css'), isEntry: (id) => id === '/src/main.ts' },
      { home: 'src/pages/home.vue', cart: 'src/pages/cart.vue' },
    )
    expect(plan.get('/vant/badge/style.mjs')).toBe('index')
    expect(plan.get('/vant/stepper/style.mjs')).toBe('home~cart')
    expect(plan.get('/vant/stepper.css')).toBe('home~cart')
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

describe('fillOrder', () => {
  // home and cart share the id helper; the empty state (cart and the widgets) imports it, so the
  // helper's file is filled first and the empty state's file does not draw it in.
  const parts: Record<string, string[]> = {
    '/vant/use-id.mjs': [],
    '/vant/empty.mjs': ['/vant/use-id.mjs'],
    '/src/pages/home.vue': ['/vant/use-id.mjs', '/src/user.ts'],
    '/src/user.ts': [],
    '/src/pages/cart.vue': ['/vant/empty.mjs', '/src/user.ts', '/src/cart.ts'],
    '/src/cart.ts': ['/src/pages/cart.vue'],
  }
  const plan = new Map([
    ['/vant/use-id.mjs', 'home~cart'],
    ['/vant/empty.mjs', 'cart~widgets'],
    ['/src/user.ts', 'home~goods~cart'],
    ['/src/pages/home.vue', 'home'],
    ['/src/pages/cart.vue', 'cart'],
    ['/src/cart.ts', 'cart'],
    ['/src/main.ts', 'index'],
  ])
  const order = fillOrder({ importsOf: (id) => parts[id] ?? [] }, plan)

  it('fills a file before every file that imports from it, the more shared first otherwise', () => {
    const rank = (file: string) => order.get(file)!
    expect(rank('home~cart')).toBeGreaterThan(rank('cart~widgets'))
    expect(rank('home~cart')).toBeGreaterThan(rank('home'))
    expect(rank('cart~widgets')).toBeGreaterThan(rank('cart'))
    expect(rank('home~goods~cart')).toBeGreaterThan(rank('home~cart'))
    expect(order.has('index')).toBe(false)
    expect(new Set(order.values()).size).toBe(order.size)
  })
})
