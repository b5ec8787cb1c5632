// A stand-in for the control kit's one toast, for page tests: a later toast (of any kind) takes the
// place of the shown one, the earlier's close never comes, and closing the loading mark closes
// whatever toast shows. It imports nothing, so a mock factory may load it.

interface Shown {
  message: string
  kind: 'text' | 'success' | 'fail' | 'loading'
  timer?: ReturnType<typeof setTimeout>
  onClose?: () => void
}

let current: Shown | null = null

function close(): void {
  if (!current) return
  const closing = current
  current = null
  clearTimeout(closing.timer)
  closing.onClose?.()
}

function show(message: string, kind: Shown['kind'], duration: number, onClose?: () => void): void {
  if (current) clearTimeout(current.timer)
  const next: Shown = { message, kind, onClose }
  current = next
  if (duration > 0) next.timer = setTimeout(() => current === next && close(), duration)
}

export const kitToast = {
  show,
  close,
  /** The toast on screen now, if any. */
  current: (): { message: string; kind: Shown['kind'] } | null => (current ? { message: current.message, kind: current.kind } : null),
  reset(): void {
    if (current) clearTimeout(current.timer)
    current = null
  },
}
