// The start script: a second, tiny entry that the page's HTML loads beside the app's own script. It
// gets the start pages' code files written in (their names are known only once the bundle is made)
// and a tag of its own in the HTML; the app's entry never imports it. The start-pages table it reads
// is the app's too: the start script gets a copy of its own, or the bundler would put the table in a
// file both load, and the start script would wait for that file (or for the app's entry) first.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

export const earlyStartModule = 'src/early-start.ts'
const ownCopy = '?early-start'
const placeholder = '__START_PAGE_FILES__'

const isChunk = (file: OutputBundle[string]): file is OutputChunk => file.type === 'chunk'

/** The files a page's chunk needs beyond what the entry already brought: its scripts (itself first) and stylesheets. */
export function filesOf(bundle: OutputBundle, pageFile: string): string[] {
  const chunks = Object.values(bundle).filter(isChunk)
  const entry = chunks.find((chunk) => chunk.isEntry && !chunk.facadeModuleId?.endsWith(earlyStartModule))
  const page = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith('/' + pageFile)))
  if (!entry || !page) return []
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const loaded = new Set<string>()
  const withEntry = (name: string) => {
    if (loaded.has(name)) return
    loaded.add(name)
    for (const next of byName.get(name)?.imports ?? []) withEntry(next)
  }
  withEntry(entry.fileName)
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (name: string) => {
    const chunk = byName.get(name)
    if (!chunk || loaded.has(name) || scripts.includes(name)) return
    scripts.push(name)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const next of chunk.imports) visit(next)
  }
  visit(page.fileName)
  return [...scripts, ...styles].map((name) => './' + name)
}

/** A page's route from its source file: 'src/pages/a/b.vue' opens as 'pages/a/b'. */
export const routeOf = (pageFile: string): string => pageFile.replace(/^src\//, '').replace(/\.vue$/, '')

/** `pageFiles`: the source files of the pages the start script prepares. */
export function earlyStart(pageFiles: string[]): Plugin {
  return {
    name: 'early-start',
    apply: 'build',
    config() {
      return { build: { rolldownOptions: { input: { index: 'index.html', 'early-start': earlyStartModule } } } }
    },
    resolveId: {
      order: 'pre',
      async handler(source, importer, options) {
        if (!importer?.endsWith(earlyStartModule) || source.startsWith('\0') || source.endsWith(ownCopy)) return null
        const found = await this.resolve(source, importer, { ...options, skipSelf: true })
        // Only the app's own modules are copied; none but the table is imported at all.
        return found && !found.external && !found.id.includes('/node_modules/') ? { ...found, id: found.id + ownCopy } : found
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const early = Object.values(bundle).filter(isChunk).find((chunk) => chunk.facadeModuleId?.endsWith(earlyStartModule))
        if (!early) return
        const files = Object.fromEntries(pageFiles.map((file) => [routeOf(file), filesOf(bundle, file)]))
        early.code = early.code.replaceAll(placeholder, JSON.stringify(files))
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const early = Object.values(context.bundle ?? {}).find((file) => isChunk(file) && Boolean(file.facadeModuleId?.endsWith(earlyStartModule)))
        if (!early) return []
        return [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: '', src: './' + early.fileName }, injectTo: 'head' }]
      },
    },
  }
}
