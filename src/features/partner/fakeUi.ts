// A recording stand-in for the ui layer in the partner tests (imports nothing, so a mock factory may load it).

/** What the screens asked the ui to show. */
export const shown = { toasts: [] as string[] }

export const fakeUi = {
  toast: (message: string) => {
    if (message) shown.toasts.push(message)
  },
  success: (message: string) => shown.toasts.push(message),
  error: async (message: string) => {
    shown.toasts.push(message)
  },
  loading: () => {},
  hideLoading: () => {},
  modal: async () => true,
  actionSheet: async () => -1,
}
