// The stand-in for the ui and dialler layers in page tests. It records what the page asked to show
// or copy, and its toasts behave as the control kit's one toast: a later toast of any kind takes
// the place of the shown one and the earlier one's close never comes; closing the loading mark
// closes whatever toast shows. The unit-test set-up puts it in place of the ui layer for every test.
import { vi } from 'vitest'

type ToastKind = 'text' | 'success' | 'fail' | 'loading'

interface OnScreen {
  message: string
  kind: ToastKind
  timer?: ReturnType<typeof setTimeout>
  onClose?: () => void
}

let current: OnScreen | null = null

function closeToast(): void {
  if (!current) return
  const closing = current
  current = null
  clearTimeout(closing.timer)
  closing.onClose?.()
}

function showToast(message: string, kind: ToastKind, duration: number, onClose?: () => void): void {
  if (current) clearTimeout(current.timer)
  const next: OnScreen = { message, kind, onClose }
  current = next
  if (duration > 0) next.timer = setTimeout(() => current === next && closeToast(), duration)
}

/** The kit's one toast, for tests that look at or act on the screen as the kit would. */
export const kitToast = {
  show: showToast,
  /** Closes the toast on screen as its time running out would. */
  close: closeToast,
  /** The toast on screen now, if any. */
  current: (): { message: string; kind: ToastKind } | null => (current ? { message: current.message, kind: current.kind } : null),
}

export interface ShownModal {
  title?: string
  content: string
  confirmText?: string
}

/**
 * What the page asked to show or copy, in order: text toasts, warnings, success and error toasts,
 * modals and the clipboard. `answer` is the reply of the next confirm dialogs.
 */
export const shown = {
  toasts: [] as string[],
  /** Short toasts in warning style. */
  warnings: [] as string[],
  successes: [] as string[],
  errors: [] as string[],
  modals: [] as ShownModal[],
  clipboard: [] as string[],
  answer: true,
}

/** Every toast asked for, of any kind: text first, then warnings, successes and errors. */
export const anyToast = (): string[] => [...shown.toasts, ...shown.warnings, ...shown.successes, ...shown.errors]

/** Empties the record, confirms dialogs again and clears the screen; call it before each test. */
export function resetShown(): void {
  Object.assign(shown, { toasts: [], warnings: [], successes: [], errors: [], modals: [], clipboard: [], answer: true })
  if (current) clearTimeout(current.timer)
  current = null
}

// Each operation is also a spy, so a test may look at the calls as well as at the record.
export const fakeUi = {
  toast: vi.fn((message: string, duration = 2000) => {
    if (!message) return
    shown.toasts.push(message)
    showToast(message, 'text', duration)
  }),
  warning: vi.fn((message: string, duration = 2000) => {
    if (!message) return
    shown.warnings.push(message)
    showToast(message, 'text', duration)
  }),
  success: vi.fn((message: string, duration = 1500) => {
    shown.successes.push(message)
    showToast(message, 'success', duration)
  }),
  /** Resolves when this toast closes, which never happens when a later toast replaced it. */
  error: vi.fn(
    (message: string, duration = 1500) =>
      new Promise<void>((resolve) => {
        shown.errors.push(message)
        showToast(message, 'fail', duration, resolve)
      }),
  ),
  loading: vi.fn((message = '加载中...') => showToast(message, 'loading', 0)),
  hideLoading: vi.fn(() => closeToast()),
  modal: vi.fn(async (options: { title?: string; content: string; confirmText?: string; cancelText?: string; showCancel?: boolean }) => {
    shown.modals.push({ title: options.title, content: options.content, confirmText: options.confirmText })
    return shown.answer
  }),
  actionSheet: vi.fn(async (..._args: unknown[]) => -1),
}

export const fakeDialer = {
  makePhoneCall: () => {},
}

export const fakeClipboard = {
  setClipboard: async (text: string) => {
    shown.clipboard.push(text)
    return true
  },
}
