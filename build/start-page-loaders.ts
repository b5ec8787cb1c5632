// The router's loaders of the start pages, written from the start-pages table: a dynamic import must
// name its file in the code, and the table holds the files as data. The router imports this module
// (`virtual:start-page-loaders`), so the start pages open without fetching the full route table.
import type { Plugin } from 'vite'

export const startPageLoadersId = 'virtual:start-page-loaders'
const resolvedId = '\0' + startPageLoadersId

/** The module's code: route -> loader of its page file (a path from the project root). */
export function loadersModule(pages: readonly { route: string; file: string }[]): string {
  const rows = pages.map((page) => `  ${JSON.stringify(page.route)}: () => import(${JSON.stringify('/' + page.file)}),`)
  return `export default {\n${rows.join('\n')}\n}\n`
}

export function startPageLoaders(pages: readonly { route: string; file: string }[]): Plugin {
  return {
    name: 'start-page-loaders',
    resolveId: (id) => (id === startPageLoadersId ? resolvedId : null),
    load: (id) => (id === resolvedId ? loadersModule(pages) : null),
  }
}
