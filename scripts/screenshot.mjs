// Dev aid: screenshot of one app address at phone size: node scripts/screenshot.mjs URL OUT.png
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
const p = await ctx.newPage()
p.on('pageerror', e => console.log('PAGEERROR', e.message))
p.on('console', m => console.log('CONSOLE', m.type(), m.text()))
await p.goto(process.argv[2])
await p.waitForTimeout(1500)
await p.screenshot({ path: process.argv[3] ?? '/tmp/shot.png' })
await b.close()
