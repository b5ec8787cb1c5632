// Dev aid: draws the demo goods photos (public/static/images/demo/goods-*.svg) as WebP next to
// their drawings, as a shop's real goods photos are raster pictures: the seed data names the WebP.
//   npx tsx scripts/demo-photos.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './lib/demo.mjs'

const dir = 'public/static/images/demo'
const size = 400
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs })
const page = await browser.newPage()
for (const name of readdirSync(dir).filter((file) => /^goods-.*\.svg$/.test(file))) {
  const svg = readFileSync(`${dir}/${name}`, 'utf8')
  const webp = await page.evaluate(
    async ([source, side]) => {
      const picture = new Image()
      picture.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(source)
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = side
      canvas.getContext('2d').drawImage(picture, 0, 0, side, side)
      return canvas.toDataURL('image/webp', 0.8).split(',')[1]
    },
    [svg, size],
  )
  writeFileSync(`${dir}/${name.replace(/\.svg$/, '.webp')}`, Buffer.from(webp, 'base64'))
  console.log(name, '->', Buffer.from(webp, 'base64').length, 'bytes')
}
await browser.close()
