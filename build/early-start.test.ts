/*
 * Runs filesOf on a hand-made bundle holding just the chunk fields it reads, so no real build is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { filesOf } from './early-start'

// index (the entry) imports vue; the home page's file imports vue, a file shared with cart and its own stylesheet.
const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  moduleIds,
  imports,
  isEntry,
  facadeModuleId: isEntry ? moduleIds[0] : null,
  viteMetadata: { importedCss: new Set(css) },
})
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['/app/src/main.ts'], ['assets/vue.js'], ['assets/index.css'], true),
    chunk('assets/vue.js', ['/app/node_modules/vue/index.js'], []),
    chunk('assets/home.js', ['/app/src/pages/home.vue', '/app/src/pages/home.vue?vue&type=style'], ['assets/vue.js', 'assets/home~cart.js'], ['assets/home.css']),
    chunk('assets/home~cart.js', ['/app/src/money.ts'], ['assets/vue.js'], ['assets/money.css']),
    chunk('assets/early-start.js', ['/app/src/early-start.ts'], [], [], true),
  ].map((c) => [c.fileName, c]),
) as unknown as OutputBundle

describe('filesOf', () => {
  it("lists the page's file first, then what it imports beyond the entry's files, then their stylesheets", () => {
    // The walk from index.js marks index.js and vue.js as loaded, so vue.js drops out of home's
    // imports while home~cart.js stays. Stylesheets come from the visited scripts alone, which
    // keeps index.css out. toEqual checks the order too.
    expect(filesOf(bundle, 'src/pages/home.vue')).toEqual(['./assets/home.js', './assets/home~cart.js', './assets/home.css', './assets/money.css'])
  })

  it('lists nothing for a page the build does not have', () => {
    // No chunk has a module id ending in /src/pages/gone.vue, so filesOf returns before walking
    // any imports.
    expect(filesOf(bundle, 'src/pages/gone.vue')).toEqual([])
  })
})
