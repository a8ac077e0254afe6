// Draws the icons of the industry tab as PNG (3x their design size) into public/assets/images/:
// the project publish button, the screenwriters' reshuffle sign and the two first-use hint bubbles.
// An image that is already there is left alone.
//   node dev/find_assets/render.mjs [--force]
import { chromium } from '@playwright/test'
import { existsSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { findChromium } from '../browser.mjs'

const out = fileURLToPath(new URL('../../public/assets/images/', import.meta.url))
const force = process.argv.includes('--force')
const ACCENT = '#8A42DF'
const GREY = '#999999'
const FONT = 'Noto Sans CJK SC, sans-serif'

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A bubble whose tail points left, down at the publish button beside it; two lines of text. */
const hint = (first, second) =>
  svg(
    503,
    188,
    `<path d="M44 14h437q12 0 12 12v112q0 12-12 12H44q-12 0-12-12v-20L8 140l24-40V26q0-12 12-12z" fill="#fff" stroke="${ACCENT}" stroke-width="3"/>` +
      `<text x="262" y="72" font-family="${FONT}" font-size="30" font-weight="700" fill="${ACCENT}" text-anchor="middle">${first}</text>` +
      `<text x="262" y="118" font-family="${FONT}" font-size="26" fill="#666" text-anchor="middle">${second}</text>`,
  )

const icons = {
  'project_upload.png': [
    svg(
      96,
      96,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#F26B3A"/></linearGradient></defs>
      <circle cx="48" cy="48" r="44" fill="url(#g)"/><path d="M48 28V68M28 48H68" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
    ),
    96,
    96,
  ],
  'refresh.png': [
    svg(
      28,
      24,
      `<path d="M22.5 8.5A9.5 9.5 0 1 0 23 15" fill="none" stroke="${GREY}" stroke-width="2.6" stroke-linecap="round"/><path d="M24.5 2.5v7h-7" fill="none" stroke="${GREY}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    28,
    24,
  ],
  'guide/3.png': [hint('点这里发布影视项目', '让优质项目遇见资本'), 503, 188],
  'guide/4.png': [hint('点这里上传剧本、发布征稿', '好故事等你来写'), 503, 188],
}

const { executablePath, args } = await findChromium()
const browser = await chromium.launch({ executablePath, args })
const page = await browser.newPage({ deviceScaleFactor: 3 })
let written = 0
for (const [name, [image, w, h]] of Object.entries(icons)) {
  const file = path.join(out, name)
  if (existsSync(file) && !force) continue
  mkdirSync(path.dirname(file), { recursive: true })
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${image}</body></html>`)
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  written++
}
await browser.close()
console.log(`${written} images written to ${out}`)
