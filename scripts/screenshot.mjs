// Dev aid: screenshot of one app address at phone size.
//   node scripts/screenshot.mjs URL OUT.png         (LOGIN=<mobile> logs in first; needs DEMO_CONTROL=1 on the server)
import { chromium } from '@playwright/test'

const [url, out = '/tmp/shot.png'] = process.argv.slice(2)
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
const page = await context.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
// The login path replaces whatever path and hash the given address has. The init script runs
// before the page's own scripts on each navigation, so it has to be added ahead of goto for the
// app to start logged in.
if (process.env.LOGIN) {
  const reply = await fetch(new URL('/__demo/login', url), { method: 'POST', body: JSON.stringify({ mobile: process.env.LOGIN }) })
  const { token, user } = await reply.json()
  await page.addInitScript(([t, u]) => {
    localStorage.setItem('userToken', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify(u))
    if (u.permit) localStorage.setItem('permitInfo', 'true')
  }, [token, user])
}
await page.goto(url)
await page.waitForTimeout(Number(process.env.WAIT ?? 1500))
/**
 * isVisible answers at once without waiting, so a page without the advert just goes on. The advert
 * must have appeared within WAIT (1500 ms unless set), or it stays in the picture.
 */
const close = page.getByRole('button', { name: '关闭广告' })
if (await close.isVisible()) await close.click()
await page.waitForTimeout(300)
await page.screenshot({ path: out, animations: 'disabled' })
await browser.close()
