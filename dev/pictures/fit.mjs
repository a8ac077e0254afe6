// Shrinks the bundle's pictures of the first screen to what a 3x phone draws: 3 device pixels per CSS
// pixel of a 390-wide screen, from the width each is drawn at in design units (750 wide). A picture
// already that small or smaller is left alone; the aspect ratio is kept.
//   node dev/pictures/fit.mjs
/* global Image, createImageBitmap */
import { chromium } from '@playwright/test'
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../browser.mjs'

const dir = fileURLToPath(new URL('../../public/assets/images/', import.meta.url))
const DEVICE_PX_PER_UNIT = (3 * 390) / 750

/** File and the width it is drawn at, in design units. */
export const drawnWidths = {
  'appBar.png': 228,
  'index_1.png': 130,
  'index_2.png': 130,
  'index_3.png': 130,
  'index_4.png': 130,
  'icon_search.png': 36,
  'icon_msg.png': 36,
  'tag1.png': 92,
  'tag2_0.png': 72,
  'tag2_1.png': 72,
  'tag2_2.png': 72,
  'play.png': 45,
}

const info = await findChromium()
const browser = await chromium.launch({ executablePath: info.executablePath, args: info.args })
const page = await browser.newPage()
for (const [file, units] of Object.entries(drawnWidths)) {
  const width = Math.ceil(units * DEVICE_PX_PER_UNIT)
  const source = `data:image/png;base64,${readFileSync(dir + file).toString('base64')}`
  const result = await page.evaluate(
    async ([source, width]) => {
      const picture = new Image()
      picture.src = source
      await picture.decode()
      if (picture.naturalWidth <= width) return null
      const height = Math.round((picture.naturalHeight * width) / picture.naturalWidth)
      const bitmap = await createImageBitmap(picture, {
        resizeWidth: width,
        resizeHeight: height,
        resizeQuality: 'high',
      })
      const canvas = document.createElement('canvas')
      Object.assign(canvas, { width, height })
      canvas.getContext('2d').drawImage(bitmap, 0, 0)
      return {
        from: `${picture.naturalWidth}x${picture.naturalHeight}`,
        to: `${width}x${height}`,
        png: canvas.toDataURL('image/png'),
      }
    },
    [source, width],
  )
  if (!result) continue
  const body = Buffer.from(result.png.split(',')[1], 'base64')
  writeFileSync(dir + file, body)
  console.log(`${file}: ${result.from} -> ${result.to}, ${body.length} bytes`)
}
await browser.close()
