// How the first screen's code is cut into files. By default every set of pages sharing a module gets
// a file of its own, so the home page alone fetched some twenty small files after the entry: on a
// phone network each is a round trip. Here everything the start pages need beyond the entry goes
// into a few files: one per combination of those pages that shares it (home alone, home with goods
// details, ...), so each start page fetches the entry plus a handful of files and nothing it does not
// use. Other pages keep the bundler's own splitting.
// A lazy group gathers the parts one module loads on demand (the designed page's widgets below its
// first screen) into one file too, beside what a start page already brought: without it each widget
// was a file of its own, and a widget that shared a module with goods details fetched all of goods
// details' file.
// The start pages' files also ask the engine to compile every function as the file arrives: by default
// each function is compiled on its first call, which on a slow phone made the start-up and the first
// render of the cart one long frame each, spent compiling. The hint lets the engine do that work while
// the file streams in, off the main thread.
import type { Plugin } from 'vite'

/** The engine's hint that every function of the file runs at load. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n'

/** Code that is nothing but side-effect imports. */
const bareImports = /^(\s*import\s*(["'])[^"']*\2\s*;?)*\s*$/

type Graph = {
  ids: string[]
  importsOf: (id: string) => readonly string[]
  dynamicImportsOf?: (id: string) => readonly string[]
  /** The module's code length, where known. */
  sizeOf?: (id: string) => number
  /** Whether the module's code is nothing but bare imports (a kit part's style entry), where known. */
  onlyImports?: (id: string) => boolean
  isEntry: (id: string) => boolean
}

/** The modules `from` imports on demand, as one file, loaded after the start page `after` is there. */
export interface LazyGroup {
  from: string
  after: string
}

/** Code length (with what it imports) up to which a module other pages also use may still join a lazy group. */
const sharedModuleLimit = 8000

/** Every module reachable by static imports from `from`, without entering `stop`. */
function reach(graph: Graph, from: string[], stop: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const queue = from.filter((id) => !stop.has(id))
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of graph.importsOf(id)) if (!stop.has(next) && !seen.has(next)) queue.push(next)
  }
  return seen
}

/**
 * The file each module goes to: 'index' for the entry's static imports, else the start pages that
 * reach it, joined by '~' (e.g. 'home~cart'); modules no start page reaches are left out.
 */
export function planStartFiles(graph: Graph, pages: Record<string, string>, groups: Record<string, LazyGroup> = {}): Map<string, string> {
  const plan = new Map<string, string>()
  const entry = reach(graph, graph.ids.filter(graph.isEntry))
  // A module of bare imports all in the entry (a kit part's style entry whose styles the entry has)
  // adds nothing: filed by the pages that use it, it made an empty file each of them fetched. A
  // module that imports nothing (a stylesheet's own module has no code) is no such entry: taking it
  // would pull every page's styles into the entry's render-blocking stylesheet.
  for (let changed = true; changed; ) {
    changed = false
    for (const id of graph.ids) {
      const parts = graph.importsOf(id)
      if (entry.has(id) || !graph.onlyImports?.(id) || !parts.length || !parts.every((part) => entry.has(part))) continue
      entry.add(id)
      changed = true
    }
  }
  for (const id of entry) plan.set(id, 'index')
  const users = new Map<string, string[]>()
  const modulesOf = (file: string, what: string) => {
    const found = graph.ids.filter((id) => id.endsWith(`/${file}`))
    if (!found.length) throw new Error(`${what} ${file} is not in the build`)
    return found
  }
  const reached = new Map<string, Set<string>>()
  for (const [name, file] of Object.entries(pages)) {
    const page = reach(graph, modulesOf(file, 'start page'), entry)
    reached.set(name, page)
    for (const id of page) users.set(id, [...(users.get(id) ?? []), name])
  }
  const importers = new Map<string, string[]>()
  for (const by of graph.ids) {
    for (const id of [...graph.importsOf(by), ...(graph.dynamicImportsOf?.(by) ?? [])]) importers.set(id, [...(importers.get(id) ?? []), by])
  }
  for (const [name, group] of Object.entries(groups)) {
    const before = reached.get(group.after)
    if (!before) throw new Error(`lazy group ${name} follows ${group.after}, which is no start page`)
    const roots = modulesOf(group.from, 'lazy group').flatMap((id) => graph.dynamicImportsOf?.(id) ?? [])
    const from = new Set(modulesOf(group.from, 'lazy group'))
    const taken = reach(graph, roots, new Set([...entry, ...before]))
    // A module no start page reaches, large with what it imports, joins the group only when nothing else imports it (other
    // pages would fetch the whole group for it), and a member never imports a module left out: the
    // bundler would pull that one in with it.
    const placed = (id: string) => plan.has(id) || users.has(id) || taken.has(id)
    for (let changed = true; changed; ) {
      changed = false
      for (const id of taken) {
        let weight = 0
        for (const part of reach(graph, [id])) if (taken.has(part)) weight += graph.sizeOf?.(part) ?? Infinity
        const large = weight > sharedModuleLimit
        const shared = large && !users.has(id) && !(importers.get(id) ?? []).every((by) => taken.has(by) || from.has(by))
        if (!shared && graph.importsOf(id).every(placed)) continue
        taken.delete(id)
        changed = true
      }
    }
    for (const id of taken) users.set(id, [...(users.get(id) ?? []), name])
  }
  for (const [id, names] of users) plan.set(id, names.join('~'))
  return plan
}

/**
 * The order the bundler fills the files in, as a priority per file (higher first). The bundler brings
 * a module's imports into its file unless another file already holds them, so a file is filled before
 * every file that imports from it; otherwise a module shared by more pages (e.g. the kit's id helper,
 * which home uses) was drawn into the file of a larger module that imports it (the empty state of
 * cart and the widgets), and home fetched that whole file. Where nothing orders two files, the one
 * shared by more pages comes first.
 */
export function fillOrder(graph: Pick<Graph, 'importsOf'>, plan: Map<string, string>): Map<string, number> {
  const importsFrom = new Map<string, Set<string>>()
  for (const [id, file] of plan) {
    if (file === 'index') continue
    const from = importsFrom.get(file) ?? new Set<string>()
    importsFrom.set(file, from)
    for (const part of graph.importsOf(id)) {
      const other = plan.get(part)
      if (other && other !== 'index' && other !== file) from.add(other)
    }
  }
  const shares = (file: string) => file.split('~').length
  const files = [...importsFrom.keys()].sort((a, b) => shares(b) - shares(a) || a.localeCompare(b))
  // Depth first, each file after the files it imports from; a cycle is cut where it is met.
  const order: string[] = []
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const other of [...importsFrom.get(file)!].sort((a, b) => files.indexOf(a) - files.indexOf(b))) visit(other)
    order.push(file)
  }
  files.forEach(visit)
  return new Map(order.map((file, i) => [file, order.length - i]))
}

/** The plugin: plans after the module graph is known, and hands the plan to the bundler as chunk groups. */
export function startPageChunks(pages: Record<string, string>, lazyGroups: Record<string, LazyGroup> = {}, separateEntries: string[] = []): Plugin {
  let plan = new Map<string, string>()
  let order = new Map<string, number>()
  return {
    name: 'start-page-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      plan = planStartFiles(
        {
          ids,
          importsOf,
          dynamicImportsOf: (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
          sizeOf: (id) => this.getModuleInfo(id)?.code?.length ?? Infinity,
          onlyImports: (id) => bareImports.test(this.getModuleInfo(id)?.code ?? '-'),
          // An entry of its own (the start script) is no part of the app's files.
          isEntry: (id) => Boolean(this.getModuleInfo(id)?.isEntry) && !separateEntries.some((file) => id.endsWith('/' + file)),
        },
        pages,
        lazyGroups,
      )
      order = fillOrder({ importsOf }, plan)
    },
    config() {
      // The groups are read when the bundler starts, the plan is made once the graph is known: each
      // group asks the plan when it is used. One group per place in the fill order (there are at
      // most as many files as sets of start pages and lazy groups), so a file's own imports never
      // pull a module of another file into it; the entry's modules stay in the entry.
      const files = 2 ** (Object.keys(pages).length + Object.keys(lazyGroups).length) - 1
      const place = (id: string) => order.get(plan.get(id) ?? '') ?? 0
      const groups = [
        { name: 'index', priority: files + 1, test: (id: string) => plan.get(id) === 'index' },
        ...Array.from({ length: files }, (_, i) => ({
          name: (id: string) => plan.get(id) ?? null,
          debugName: `start pages, fill priority ${i + 1}`,
          priority: i + 1,
          test: (id: string) => plan.get(id) !== 'index' && place(id) === i + 1,
        })),
      ]
      return { build: { rolldownOptions: { output: { codeSplitting: { groups } } } } }
    },
    // Last, so the hint stays the file's first line whatever the other steps add at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !file.moduleIds.length || !file.moduleIds.every((id) => plan.has(id))) continue
          file.code = eagerCompileHint + file.code
        }
      },
    },
  }
}
