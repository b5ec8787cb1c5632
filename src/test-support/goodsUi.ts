// A recording stand-in for the ui and dialer layers in the details and promotion page tests; it
// imports nothing, so a mock factory may load it.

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
}

export const fakeUi = {
  toast: (message: string) => shown.toasts.push(message),
  success: (message: string) => shown.toasts.push(message),
  error: async (message: string) => {
    shown.errors.push(message)
  },
  modal: async (options: { title?: string; content: string }) => {
    shown.modals.push({ title: options.title, content: options.content })
    return shown.answer
  },
  loading: () => {},
  hideLoading: () => {},
}

export const fakeDialer = {
  setClipboard: async (text: string) => {
    shown.clipboard.push(text)
    return true
  },
  makePhoneCall: () => {},
}
