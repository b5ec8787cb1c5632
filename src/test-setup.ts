// Unit-test environment: fresh storage for every test, and waits that hold on a loaded machine.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Every test sees the kit-faithful fake ui; a test that needs the kit's own calls vi.unmock.
vi.mock('@/platform/ui', async () => ({ ui: (await import('@/test-support/fakeUi')).fakeUi }))

// FAKE_NOW=2027-01-05T00:05 (local time) runs the whole suite at that clock, to show a test or a
// rule that leans on the hour or the zone. Every test starts at that time and the clock runs on
// from there, so timers and waits work as usual. The clock is shifted rather than faked, so a test
// that fakes timers goes on from the shifted time and comes back to it with `vi.useRealTimers()`.
const RealDate = Date
const fakeNow = process.env.FAKE_NOW ? new RealDate(process.env.FAKE_NOW).getTime() : null
if (fakeNow !== null && Number.isNaN(fakeNow)) throw new Error(`FAKE_NOW is not a time: ${process.env.FAKE_NOW}`)
let shift = 0
class ShiftedDate extends RealDate {
  constructor(...moment: [] | ConstructorParameters<DateConstructor>) {
    if (moment.length === 0) super(RealDate.now() + shift)
    else super(...(moment as ConstructorParameters<DateConstructor>))
  }
  static override now(): number {
    return RealDate.now() + shift
  }
}
function shiftTheClock(): void {
  if (fakeNow === null) return
  shift = fakeNow - RealDate.now()
  // `vi.setSystemTime` without fake timers leaves the real clock behind when it is undone.
  if (globalThis.Date === RealDate) globalThis.Date = ShiftedDate as DateConstructor
}
// Seeds built at import time read the clock too.
shiftTheClock()

beforeEach(() => {
  if (!vi.isFakeTimers()) shiftTheClock()
  localStorage.clear()
})

// A screen left mounted after its test would go on answering late replies in the next one, and a
// store it asks for from a component becomes the active one there.
enableAutoUnmount(afterEach)

// The kit measures some bar heights up to 300 ms after a mount, with timers it does not clear on
// unmount: let those run while the page environment still stands.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)))

// A page's first load imports its chunks and runs the in-process server; on a busy CI machine that
// can take longer than the one second `vi.waitFor` gives by default. The wait still ends as soon
// as its check passes.
const waitFor = vi.waitFor.bind(vi)
const patientTimeout = 10_000
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: patientTimeout, ...options })) as typeof vi.waitFor

// The page environment lays nothing out, so nothing ever nears its viewport: every observed element
// is reported near at once, as on a tall screen. A test of what waits for the viewport replaces it.
class NearObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    queueMicrotask(() => this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver))
  }
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
}
vi.stubGlobal('IntersectionObserver', NearObserver)
