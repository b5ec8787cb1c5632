// How the first screen's code is cut into files. By default every set of pages sharing a module gets
// a file of its own, so the home page alone fetched some twenty small files after the entry: on a
// phone network each is a round trip. Here everything the start pages need beyond the entry goes
// into a few files: one per combination of those pages that shares it (home alone, home with goods
// details, ...), so each start page fetches the entry plus a handful of files and nothing it does not
// use. Other pages keep the bundler's own splitting.
import type { Plugin } from 'vite'

type Graph = { ids: string[]; importsOf: (id: string) => readonly string[]; isEntry: (id: string) => boolean }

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
export function planStartFiles(graph: Graph, pages: Record<string, string>): Map<string, string> {
  const plan = new Map<string, string>()
  const entry = reach(graph, graph.ids.filter(graph.isEntry))
  for (const id of entry) plan.set(id, 'index')
  const users = new Map<string, string[]>()
  for (const [name, file] of Object.entries(pages)) {
    const page = graph.ids.filter((id) => id.endsWith(`/${file}`))
    if (!page.length) throw new Error(`start page ${file} is not in the build`)
    for (const id of reach(graph, page, entry)) users.set(id, [...(users.get(id) ?? []), name])
  }
  for (const [id, names] of users) plan.set(id, names.join('~'))
  return plan
}

/** The plugin: plans after the module graph is known, and hands the plan to the bundler as chunk groups. */
export function startPageChunks(pages: Record<string, string>): Plugin {
  let plan = new Map<string, string>()
  return {
    name: 'start-page-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      plan = planStartFiles(
        { ids, importsOf: (id) => this.getModuleInfo(id)?.importedIds ?? [], isEntry: (id) => Boolean(this.getModuleInfo(id)?.isEntry) },
        pages,
      )
    },
    config() {
      // The groups are read when the bundler starts, the plan is made once the graph is known: each
      // group asks the plan when it is used. A module shared by more pages is placed first, so a
      // file's own imports never pull a shared module into it; the entry's modules stay in the entry.
      const shares = (id: string) => plan.get(id)?.split('~').length ?? 0
      const groups = [
        { name: 'index', priority: 1000, test: (id: string) => plan.get(id) === 'index' },
        ...Object.keys(pages).map((_, i) => ({
          name: (id: string) => plan.get(id) ?? null,
          debugName: `start pages, shared by ${i + 1}`,
          priority: i + 1,
          test: (id: string) => plan.get(id) !== 'index' && shares(id) === i + 1,
        })),
      ]
      return { build: { rolldownOptions: { output: { codeSplitting: { groups } } } } }
    },
  }
}
