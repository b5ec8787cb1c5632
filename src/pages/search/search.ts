// The search history kept under `search_key`: newest first, each text once.
import { db, isList } from '@/services/db'

export const historyKey = 'search_key'
export const termKey = 'search_term'

/** The stored history; anything but a list of texts reads as empty. */
export function readHistory(): string[] {
  const stored = db.get(historyKey)
  return isList(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

/** A new text goes in front; a text already there keeps its place. Texts are compared exactly. */
export function withSearch(history: readonly string[], key: string): string[] {
  return history.includes(key) ? [...history] : [key, ...history]
}

/** Records a search: history and the current search term. */
export function rememberSearch(key: string): string[] {
  const history = withSearch(readHistory(), key)
  db.set(historyKey, history)
  db.set(termKey, key)
  return history
}

export function clearHistory(): void {
  db.del(historyKey)
}
