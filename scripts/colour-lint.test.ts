// The style linter keeps colour literals out of pages and components; only the theme file names them.
import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'

// Tests run from the repository's root.
const root = process.cwd() + '/'
const configFile = root + 'stylelint.config.js'

/**
 * Lints the text in memory as if it stood at the given path, and answers one rule name per
 * warning. The path matters: it tells stylelint which of the config's per-file settings apply.
 */
async function refusals(codeFilename: string, code: string): Promise<string[]> {
  const { results } = await stylelint.lint({ code, codeFilename: root + codeFilename, configFile })
  return results.flatMap((r) => r.warnings.map((w) => w.rule))
}

/**
 * Wraps the declarations in a small Vue component, so the linter has to find them inside a style
 * block.
 */
const page = (declarations: string) => `<template><p class="x">x</p></template>\n<style scoped>\n.x {\n  ${declarations}\n}\n</style>\n`

describe('colour literals', () => {
  it.each([
    { declarations: 'color: #999;', rule: 'color-no-hex' },
    { declarations: 'border: 1px solid white;', rule: 'color-named' },
    { declarations: 'box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);', rule: 'function-disallowed-list' },
    { declarations: 'background: linear-gradient(hsl(0 0% 60%), var(--shop-coral));', rule: 'function-disallowed-list' },
  ])('a page writing "$declarations" is refused', async ({ declarations, rule }) => {
    // The whole list is compared, so a second warning fails too: in the gradient row hsl() is
    // reported once, while linear-gradient() and var() pass.
    expect(await refusals('src/pages/search/search.vue', page(declarations))).toEqual([rule])
  })

  it('a stylesheet of a feature is held to the same rule', async () => {
    expect(await refusals('src/features/lists/list.css', '.x { color: #333; }\n')).toEqual(['color-no-hex'])
  })

  it('the theme names are welcome everywhere, and the theme file alone defines them', async () => {
    expect(await refusals('src/pages/search/search.vue', page('color: var(--shop-text); background: var(--van-background-2); border-color: transparent;'))).toEqual([])
    // #333 and rgba() are refused in the cases above; here only the path differs.
    expect(await refusals('src/static/style/theme.css', ':root { --shop-text: #333; --shop-shade: rgba(0, 0, 0, 0.2); }\n')).toEqual([])
  })
})
