// Scrolling of the page a screen sits in.

/** Eases the page scroller holding `inside` back to the top, as the back-to-top buttons do. */
export function scrollPageToTop(inside: Element | null | undefined, duration = 500): void {
  const scroller = inside?.closest('.page-scroll')
  if (!scroller) return
  const from = scroller.scrollTop
  const started = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / duration)
    scroller.scrollTop = from * (1 - t * (2 - t))
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
