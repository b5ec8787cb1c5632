// The flow of both verification pages: look a typed or scanned code up, tick what may be
// verified, verify it once, and show the result again.
import { ref, shallowRef, type Ref } from 'vue'
import { succeeded, type ApiResult } from '@/models/api'
import { scanCode } from '@/platform/scanner'
import { ui } from '@/platform/ui'
import { useLatest, useOneAtATime } from '@/composables/requests'
import { useTicks } from './useTicks'

export type FindResult<T> = { rows: T[] } | { error: string }

/** A look-up: none asked yet, on its way, answered (with rows or none), or failed. */
export type LookUpState = 'idle' | 'searching' | 'answered' | 'failed'

export interface VerificationOptions<T> {
  /** Toast for an empty search box. */
  emptyKeyMessage: string
  /** Looks the key up; rows that are none of the store's come back as no rows. */
  find: (key: string) => Promise<FindResult<T>>
  idOf: (row: T) => string
  selectable: (row: T) => boolean
  verify: (ids: string[]) => Promise<ApiResult<unknown>>
}

export function useVerification<T>(options: VerificationOptions<T>) {
  const key = ref('')
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const lookUpState = ref<LookUpState>('idle')
  // The key of the rows shown, asked again after a verification; the key of a failed look-up, for its retry.
  let shownKey = ''
  let askedKey = ''
  const latest = useLatest()
  const ticks = useTicks(() => rows.value.filter(options.selectable).map(options.idOf))
  const { busy, run } = useOneAtATime()

  /**
   * Looks `text` up. A failed look-up of a new key clears the old key's rows (they are no answer to
   * it) and offers a retry rather than "nothing found"; a refresh of the rows shown (`keepRows`) that
   * fails leaves them and their ticks as they were.
   */
  async function lookUp(text: string, { keepRows = false } = {}): Promise<void> {
    // Ticks of earlier results never carry over to new ones.
    if (!keepRows) ticks.clear()
    const current = latest.begin()
    askedKey = text
    lookUpState.value = 'searching'
    const result = await options.find(text)
    if (!current()) return
    if ('error' in result) {
      lookUpState.value = 'failed'
      ui.toast(result.error)
      if (!keepRows) {
        rows.value = []
        shownKey = ''
      }
      return
    }
    ticks.clear()
    shownKey = text
    lookUpState.value = 'answered'
    rows.value = result.rows
  }

  /** Asks the failed look-up again. */
  async function retry(): Promise<void> {
    if (lookUpState.value === 'failed' && askedKey) await lookUp(askedKey)
  }

  async function search(): Promise<void> {
    const text = key.value.trim()
    if (!text) return ui.toast(options.emptyKeyMessage)
    await lookUp(text)
  }

  async function Qrcode(): Promise<void> {
    const scanned = await scanCode()
    if (!scanned.ok) {
      if (!scanned.cancelled) ui.toast(scanned.message)
      return
    }
    // The scanned text is only ever a search key.
    key.value = scanned.text
    await lookUp(scanned.text)
  }

  function write(): Promise<void> {
    return run(async () => {
      const ids = ticks.checkedIds.value
      if (!ids.length) return
      const reply = await options.verify(ids)
      // A refused or failed verification changed nothing: the result and its ticks stay for another try.
      if (!succeeded(reply)) return void ui.error(reply.msg || '核销失败')
      ui.success(reply.msg || '核销成功')
      if (shownKey) await lookUp(shownKey, { keepRows: true })
    })
  }

  return { key, rows, lookUpState, checkedIds: ticks.checkedIds, checkboxChange: ticks.checkboxChange, busy, search, Qrcode, write, retry }
}

/** What the verification screen drives: all of the flow but the rows, which the page draws. */
export type VerificationFlow = Omit<ReturnType<typeof useVerification<unknown>>, 'rows'>
