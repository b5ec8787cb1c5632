// A recording stand-in for the ui layer in page tests (imports nothing, so a mock factory may load it).

/** What the pages asked the ui to show; `answer` is the reply of the next confirm dialogs. */
export const shownUi = { toasts: [] as string[], successes: [] as string[], errors: [] as string[], modals: [] as string[], answer: true }

export function resetShownUi(): void {
  Object.assign(shownUi, { toasts: [], successes: [], errors: [], modals: [], answer: true })
}

/** Toasts close at once, so the pages' follow-up steps run without waiting. */
export const fakeUi = {
  toast: (message: string) => {
    if (message) shownUi.toasts.push(message)
  },
  success: (message: string) => {
    shownUi.successes.push(message)
  },
  error: async (message: string) => {
    shownUi.errors.push(message)
  },
  loading: () => {},
  hideLoading: () => {},
  modal: async ({ content }: { content: string }) => {
    shownUi.modals.push(content)
    return shownUi.answer
  },
  actionSheet: async () => -1,
}
