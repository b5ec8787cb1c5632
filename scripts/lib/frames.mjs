// Long animation frames in the page: each frame that took over 50 ms from its start to its paint,
// rendering included (long tasks alone miss the style, layout and paint work of a frame).
export function watchFrames() {
  const w = window
  w.__frames = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__frames.push({
        start: entry.startTime,
        duration: entry.duration,
        // Where the frame's time went: scripts (by file), then style and layout.
        why: [
          ...entry.scripts.map((s) => `${(s.sourceURL || s.invoker || '').split('/').pop()} ${Math.round(s.duration)} ms`),
          `style+layout ${Math.round(entry.startTime + entry.duration - (entry.styleAndLayoutStart || entry.startTime + entry.duration))} ms`,
        ].join(', '),
      })
  }).observe({ type: 'long-animation-frame', buffered: true })
}

/** Runs in the page: the long frames that began at or after `from`, in whole ms. */
export function framesSince(from) {
  return window.__frames.filter((f) => f.start >= from - 1).map((f) => Math.round(f.duration))
}

/** Slows the page's CPU by `rate`, as a mid-range phone is slower than this machine. */
export async function throttleCpu(page, rate = 4) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Runs in the page: the long frames since `from` with where their time went. */
export function framesExplained(from) {
  return window.__frames.filter((f) => f.start >= from - 1).map((f) => `${Math.round(f.duration)} ms (${f.why})`)
}
