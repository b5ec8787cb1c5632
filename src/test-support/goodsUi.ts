// A recording stand-in for the ui and dialer layers in the details and promotion page tests; its
// toasts behave as the kit's (one at a time, a later one replaces an earlier). It imports only the
// toast stand-in, so a mock factory may load it.
import { kitToast } from './kitToast'

/** What the page asked to show or copy; `answer` is the reply of the next confirm dialogs. */
export const shown = {
  errors: [] as string[],
  toasts: [] as string[],
  modals: [] as { title?: string; content: string }[],
  clipboard: [] as string[],
  answer: false,
}

export function resetShown(answer = false): void {
  Object.assign(shown, { errors: [], toasts: [], modals: [], clipboard: [], answer })
  kitToast.reset()
}

export const fakeUi = {
  toast: (message: string, duration = 2000) => {
    shown.toasts.push(message)
    if (message) kitToast.show(message, 'text', duration)
  },
  warning: (message: string, duration = 2000) => {
    shown.toasts.push(message)
    kitToast.show(message, 'text', duration)
  },
  success: (message: string, duration = 1500) => {
    shown.toasts.push(message)
    kitToast.show(message, 'success', duration)
  },
  /** Resolves when this toast closes, which never happens when a later toast replaced it. */
  error: (message: string, duration = 1500) =>
    new Promise<void>((resolve) => {
      shown.errors.push(message)
      kitToast.show(message, 'fail', duration, resolve)
    }),
  modal: async (options: { title?: string; content: string }) => {
    shown.modals.push({ title: options.title, content: options.content })
    return shown.answer
  },
  loading: (message = '加载中...') => kitToast.show(message, 'loading', 0),
  hideLoading: () => kitToast.close(),
}

export const fakeDialer = {
  setClipboard: async (text: string) => {
    shown.clipboard.push(text)
    return true
  },
  makePhoneCall: () => {},
}
