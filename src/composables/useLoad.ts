// One helper for every first load of a page that is not a paged list: a record, figures, a status.
// It names where the load stands, so a page draws its empty state, figures and buttons only from
// data the server really sent, and a failure as the shared retry block.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { whenBackOnline } from './useOnline'
import { succeeded, type ApiResult } from '@/models/api'

/**
 * Nothing asked yet, the first answer on its way, an answer in hand (also while a refresh runs),
 * or the last answer was a failure.
 */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed'

/** What a fetch gave when it is not a bare reply: the data, or a refusal's message. */
export type LoadOutcome<T> = { data: T } | { error: string }

export interface Load<T> {
  state: ComputedRef<LoadState>
  /** The data of the last successful answer; read it only while `loaded`. */
  data: Ref<T | undefined>
  /** The message of the last failure ('' when there was none or it had no words). */
  error: Ref<string>
  /** A request is on its way (a first load or a refresh). */
  pending: Ref<boolean>
  loading: ComputedRef<boolean>
  loaded: ComputedRef<boolean>
  failed: ComputedRef<boolean>
  /**
   * Asks again; the latest ask wins, so a reply to an earlier one is dropped. With `clear` the data
   * shown goes at once (the page now shows another record); otherwise it stays while the ask runs.
   * Resolves true when this ask succeeded.
   */
  run: (options?: { clear?: boolean }) => Promise<boolean>
  /** Asks again after a failure; nothing while a request is on its way. */
  retry: () => Promise<boolean>
  /** Back to "nothing asked", dropping any reply still on its way. */
  reset: () => void
}

export interface LoadOptions<T, R, O = unknown> {
  /** Reads the server: an `api` call's reply, or an outcome a page reads out of several. */
  fetch: () => Promise<ApiResult<R, O> | LoadOutcome<T>>
  /** The data of a successful reply (by default its `data`, or out of `otherData`); answer an error for a reply that will not do. */
  pick?: (reply: ApiResult<R, O>) => T | { error: string }
  /** Called with the message of a failure, for the page's own toast. */
  onError?: (message: string) => void
  /** Called with the data of each successful answer. */
  onLoaded?: (data: T) => void
  /** A failed load asks again when the browser comes back online (on by default). */
  retryOnline?: boolean
}

function isReply<R, O>(value: unknown): value is ApiResult<R, O> {
  return typeof value === 'object' && value !== null && 'status' in value
}

export function useLoad<T, R = T, O = unknown>(options: LoadOptions<T, R, O>): Load<T> {
  const data = shallowRef<T>() as Ref<T | undefined>
  const error = ref('')
  const pending = ref(false)
  const settled = ref<'none' | 'loaded' | 'failed'>('none')
  let generation = 0

  async function outcomeOf(): Promise<LoadOutcome<T>> {
    const answer = await options.fetch()
    if (!isReply<R, O>(answer)) return answer
    if (!succeeded(answer)) return { error: answer.msg ?? '' }
    const picked = options.pick ? options.pick(answer) : (answer.data as unknown as T)
    if (typeof picked === 'object' && picked !== null && 'error' in picked && Object.keys(picked).length === 1) {
      return picked as { error: string }
    }
    return { data: picked as T }
  }

  async function run({ clear = false } = {}): Promise<boolean> {
    const mine = ++generation
    if (clear) {
      data.value = undefined
      settled.value = 'none'
    }
    pending.value = true
    let outcome: LoadOutcome<T>
    try {
      outcome = await outcomeOf()
    } catch (thrown) {
      // A broken reader must not leave the page spinning for good.
      console.error(thrown)
      outcome = { error: '' }
    }
    if (mine !== generation) return false
    pending.value = false
    if ('error' in outcome) {
      error.value = outcome.error
      settled.value = 'failed'
      options.onError?.(outcome.error)
      return false
    }
    error.value = ''
    data.value = outcome.data
    settled.value = 'loaded'
    options.onLoaded?.(outcome.data)
    return true
  }

  const state = computed<LoadState>(() => {
    if (settled.value === 'loaded') return 'loaded'
    if (pending.value) return 'loading'
    return settled.value === 'failed' ? 'failed' : 'idle'
  })

  if (options.retryOnline !== false) {
    whenBackOnline(() => {
      if (state.value === 'failed') void run()
    })
  }

  return {
    state,
    data,
    error,
    pending,
    loading: computed(() => state.value === 'loading'),
    loaded: computed(() => state.value === 'loaded'),
    failed: computed(() => state.value === 'failed'),
    run,
    retry: async () => (pending.value || state.value !== 'failed' ? false : run()),
    reset: () => {
      generation += 1
      pending.value = false
      settled.value = 'none'
      data.value = undefined
      error.value = ''
    },
  }
}
