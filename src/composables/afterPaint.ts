// Work that must not share a frame with what runs now: it starts in a task of its own once the
// browser has drawn, so each of the two stays under a slow phone's long-frame mark. Tasks queued
// without a frame between them count as one long frame, which is why a plain timer is not enough.

/** Runs `task` after the next drawn frame; answers a cancel. A hidden page draws no frames, so there it runs after the current task. */
export function afterPaint(task: () => void): () => void {
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  if (document.visibilityState === 'hidden') timer = setTimeout(task)
  else frame = requestAnimationFrame(() => (timer = setTimeout(task)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
