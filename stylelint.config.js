// Colours come from the theme: pages and components use the kit's variables or the shop's named
// properties (var(--van-…), var(--shop-…)), never literals; only the theme file defines them.
export default {
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
  ignoreFiles: ['src/static/style/theme.css'],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': [['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'], { message: (name) => `Colour function "${name}()": name the colour in src/static/style/theme.css and use var(--…)` }],
  },
}
