// Loading a page's own code: what the page host does when the chunk cannot be fetched.
import type { Component, InjectionKey } from 'vue'
import { appDocumentAnswers } from '@/services/appDocument'
import { db } from '@/services/db'

/**
 * The screen a page host shows in place of a page whose code failed to load: given by the app root
 * (the shell draws no components of its own); it emits `retry`.
 */
export const pageCodeFailureKey: InjectionKey<Component> = Symbol('pageCodeFailure')

const reloadKey = 'pageCodeReloadAt'
/** A second failure this soon after the reload is no deploy: the notice shows instead of a loop. */
const reloadQuietMs = 60_000

/**
 * Code that fails while the browser is online is most likely a chunk a deploy has renamed: the
 * document still names the old files. When the app's document answers, the app loads itself again
 * once (the address keeps the page); a failure again right after that, or a document that does not
 * answer (a network that fails though the browser says it is online, where a reload would leave
 * the browser's own error page), shows the notice instead.
 */
export async function reloadOnceForNewCode(
  now = Date.now(),
  reload: () => void = () => location.reload(),
  documentAnswers: () => Promise<boolean> = appDocumentAnswers,
): Promise<boolean> {
  const last = Number(db.get(reloadKey)) || 0
  if (now - last < reloadQuietMs) return false
  if (!(await documentAnswers())) return false
  db.set(reloadKey, now)
  reload()
  return true
}
