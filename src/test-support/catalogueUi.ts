// A recording stand-in for the ui layer in page tests; it imports nothing, so a mock factory may load it.

/** What the page asked the ui to show; `answer` is the reply of the next confirm dialogs. */
export const shown = {
  toasts: [] as string[],
  /** Short toasts in warning style. */
  warnings: [] as string[],
  successes: [] as string[],
  modals: [] as { title?: string; content: string; confirmText?: string }[],
  answer: false,
}

export function resetShown(): void {
  Object.assign(shown, { toasts: [], warnings: [], successes: [], modals: [], answer: false })
}

export const fakeUi = {
  toast: (message: string) => {
    if (message) shown.toasts.push(message)
  },
  warning: (message: string) => shown.warnings.push(message),
  success: (message: string) => shown.successes.push(message),
  error: async (message: string) => {
    shown.toasts.push(message)
  },
  loading: () => {},
  hideLoading: () => {},
  modal: async (options: { title?: string; content: string; confirmText?: string }) => {
    shown.modals.push({ title: options.title, content: options.content, confirmText: options.confirmText })
    return shown.answer
  },
  actionSheet: async () => -1,
}
