// Screenshots of the row gallery, one per family, at 390 x 844:
//   node dev/gallery/rows_shoot.mjs http://127.0.0.1:5179/dev/gallery/rows.html /tmp/rows-shots
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'

const [url, out = '/tmp/rows-shots', ...only] = process.argv.slice(2)
const families = only.length
  ? only
  : [
      'play',
      'editor',
      'project',
      'call',
      'post',
      'banner',
      'search',
      'address',
      'college',
      'casting',
      'people',
    ]
mkdirSync(out, { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' })
for (const family of families) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error(family, e.message))
  await page.goto(`${url}#${family}`)
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `${out}/${family}.png`, fullPage: process.env.FULL === '1' })
  await page.close()
}
await browser.close()
console.log('shots in', out)
