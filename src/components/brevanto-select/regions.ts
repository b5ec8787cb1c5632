// Rules of the region tree kept under `areaList`: reading it safely, and finding a path in it.
import type { AreaEntry } from '@/models/address'

/** Entries with a label; anything else in stored data (an old format, a broken write) is dropped. */
export function areaTreeOf(stored: unknown): AreaEntry[] {
  if (!Array.isArray(stored)) return []
  return stored.flatMap((entry): AreaEntry[] => {
    if (typeof entry !== 'object' || entry === null) return []
    const { value, label, children } = entry as Record<string, unknown>
    if (typeof label !== 'string' || (typeof value !== 'number' && typeof value !== 'string')) return []
    const kids = areaTreeOf(children)
    return [kids.length ? { value, label, children: kids } : { value, label }]
  })
}

/** The entries down the tree at the given column indexes; a missing index or entry takes the first. */
export function entriesAt(tree: readonly AreaEntry[], indexes: readonly number[], depth = 3): AreaEntry[] {
  const path: AreaEntry[] = []
  let level: readonly AreaEntry[] = tree
  for (let column = 0; column < depth && level.length; column++) {
    const at = indexes[column]
    const entry = Number.isInteger(at) && at >= 0 && at < level.length ? level[at] : level[0]
    path.push(entry)
    level = entry.children ?? []
  }
  return path
}

export interface AreaPath {
  entries: AreaEntry[]
  indexes: number[]
}

/** Depth-first search for the entry whose value is `id`; ids arrive as numbers or texts. */
export function areaPathById(tree: readonly AreaEntry[], id: unknown): AreaPath | null {
  const wanted = String(id ?? '')
  if (!wanted || wanted === '0') return null
  const walk = (level: readonly AreaEntry[]): AreaPath | null => {
    for (let i = 0; i < level.length; i++) {
      const entry = level[i]
      if (String(entry.value) === wanted) return { entries: [entry], indexes: [i] }
      const below = walk(entry.children ?? [])
      if (below) return { entries: [entry, ...below.entries], indexes: [i, ...below.indexes] }
    }
    return null
  }
  return walk(tree)
}

/** The path of labels ("浙江省 杭州市 西湖区" split at blanks), as far as the tree holds them. */
export function areaPathByLabels(tree: readonly AreaEntry[], labels: readonly string[]): AreaPath | null {
  const entries: AreaEntry[] = []
  const indexes: number[] = []
  let level: readonly AreaEntry[] = tree
  for (const label of labels) {
    const at = level.findIndex((e) => e.label === label)
    if (at < 0) break
    entries.push(level[at])
    indexes.push(at)
    level = level[at].children ?? []
  }
  return entries.length ? { entries, indexes } : null
}

/** Labels of the chosen entries joined as the address book writes them. */
export const areaText = (entries: readonly Pick<AreaEntry, 'label'>[]): string => entries.map((e) => e.label).join(' ')
