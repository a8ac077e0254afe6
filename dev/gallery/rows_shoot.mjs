// Screenshots of the row gallery, one per family, at 390 x 844:
//   node dev/gallery/rows_shoot.mjs http://127.0.0.1:5179/dev/gallery/rows.html /tmp/rows-shots
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'

/**
 * Arguments go by position: families can be named only after an output folder, as in "URL /tmp/x
 * play post", which shoots just those two.
 */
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
  // A new page per family makes each goto a full load. At scale 2 a picture is 780 x 1688 pixels.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error(family, e.message))
  await page.goto(`${url}#${family}`)
  await page.waitForTimeout(1500)
  if (process.env.FULL === '1') {
    // The whole page, one phone screen per picture.
    const height = await page.evaluate(() => document.body.scrollHeight)
    // Steps of 800 on an 844 screen repeat 44 px between neighbours, so a row cut at one edge
    // shows in the next picture. A height of 2000 gives three, at 0, 800 and 1600.
    for (let y = 0, n = 1; y < height; y += 800, n++) {
      await page.evaluate((top) => document.body.scrollTo(0, top), y)
      await page.waitForTimeout(300)
      await page.screenshot({ path: `${out}/${family}-${n}.png` })
    }
  } else {
    await page.screenshot({ path: `${out}/${family}.png` })
  }
  await page.close()
}
await browser.close()
console.log('shots in', out)
