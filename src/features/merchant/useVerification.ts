// The flow of both verification pages: look a typed or scanned code up, tick what may be
// verified, verify it once, and show the result again.
import { ref, shallowRef, type Ref } from 'vue'
import { succeeded, type ApiResult } from '@/models/api'
import { scanCode } from '@/platform/scanner'
import { ui } from '@/platform/ui'
import { useLatest, useOneAtATime } from '@/composables/requests'
import { useTicks } from './flows'

export type FindResult<T> = { rows: T[] } | { error: string }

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
  // The key of the rows shown, asked again after a verification.
  let shownKey = ''
  const latest = useLatest()
  const ticks = useTicks(() => rows.value.filter(options.selectable).map(options.idOf))
  const { busy, run } = useOneAtATime()

  async function lookUp(text: string): Promise<void> {
    // Ticks of earlier results never carry over to new ones.
    ticks.clear()
    const current = latest.begin()
    const result = await options.find(text)
    if (!current()) return
    shownKey = text
    if ('error' in result) {
      rows.value = []
      ui.toast(result.error)
      return
    }
    rows.value = result.rows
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
      ticks.clear()
      if (succeeded(reply)) ui.success(reply.msg || '核销成功')
      else void ui.error(reply.msg || '核销失败')
      if (shownKey) await lookUp(shownKey)
    })
  }

  return { key, rows, checkedIds: ticks.checkedIds, checkboxChange: ticks.checkboxChange, busy, search, Qrcode, write }
}

/** What the verification screen drives: all of the flow but the rows, which the page draws. */
export type VerificationFlow = Omit<ReturnType<typeof useVerification<unknown>>, 'rows'>
