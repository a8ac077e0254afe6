// Draws the icons of the home tab, the film circle and the searches as PNG (sizes in design units,
// drawn at 3 device pixels per CSS pixel of a 390-wide screen)
// into public/assets/images/. An image that is already there is left alone (detail screens share some).
//   node dev/home_assets/render.mjs [--force]
import { chromium } from '@playwright/test'
import { existsSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

/**
 * Turns SVG strings into PNG files by showing them one at a time in a headless browser page and
 * taking a screenshot of each. The table of icons pairs a file name with a drawing and its size;
 * the loop at the end sizes the page to the drawing, loads it and writes the file. The folder is
 * resolved from the script's own location, so the working directory does not matter.
 */
const out = fileURLToPath(new URL('../../public/assets/images/', import.meta.url))
/**
 * Needed after editing a drawing whose file exists, since the loop would otherwise skip it.
 */
const force = process.argv.includes('--force')
const ACCENT = '#8A42DF'
const DARK = '#333333'
const GREY = '#A0A0A0'
const AMBER = '#FFB400'

/**
 * Width and height equal the viewBox, so one unit in a path is one CSS pixel of the page.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A round coloured tile with a white glyph: the shortcut menus. */
const tile = (size, from, to, glyph) =>
  svg(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="${size * 0.12}" y="${size * 0.12}" width="${size * 0.76}" height="${size * 0.76}" rx="${size * 0.24}" fill="url(#g)"/>
     <g transform="translate(${size / 2 - 24} ${size / 2 - 24})" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )

/**
 * Each glyph is drawn in a 48 x 48 box around (24, 24), which tile moves to its centre: by 41 in a
 * 130 tile and by 24 in a 96 one. Glyphs are moved but not scaled, so they fill more of the
 * smaller tile. They carry no colours of their own and take the white stroke from the group tile
 * puts them in.
 */
const glyphs = {
  building: '<rect x="10" y="8" width="28" height="34" rx="3"/><path d="M17 16h4M27 16h4M17 24h4M27 24h4M21 42v-8h6v8"/>',
  star: '<path d="M24 7l5 11 12 1.5-9 8 2.6 12L24 33.5 13.4 39.5 16 27.5l-9-8L19 18z"/>',
  people: '<circle cx="18" cy="17" r="6"/><circle cx="32" cy="19" r="5"/><path d="M7 39c1-7 6-11 11-11s10 4 11 11M29 30c5 0 10 3 11 9"/>',
  flag: '<path d="M12 42V8M12 9h22l-5 7 5 7H12"/>',
  news: '<rect x="8" y="9" width="32" height="30" rx="4"/><path d="M14 18h20M14 25h20M14 32h12"/>',
  megaphone: '<path d="M9 21v7h6l14 8V13l-14 8z"/><path d="M35 19c2 2 2 8 0 10M15 28l3 10"/>',
  mic: '<rect x="18" y="7" width="12" height="21" rx="6"/><path d="M12 24c0 7 5 11 12 11s12-4 12-11M24 35v7M18 42h12"/>',
  network: '<circle cx="24" cy="12" r="5"/><circle cx="11" cy="36" r="5"/><circle cx="37" cy="36" r="5"/><path d="M21 16l-7 15M27 16l7 15M16 36h16"/>',
}

/**
 * A key is a path below the output folder and may name a subfolder, as 'guide/5.png' does. The two
 * numbers after the drawing set the viewport and the clip, so they must repeat the drawing's own
 * size; a smaller pair would crop it. The _0 and _1 variants share one path and stroke width, so
 * swapping them changes the colours without moving the outline.
 */
const icons = {
  'icon_search.png': [svg(36, 36, `<circle cx="16" cy="16" r="11" fill="none" stroke="${DARK}" stroke-width="3"/><path d="M24.5 24.5L33 33" stroke="${DARK}" stroke-width="3.2" stroke-linecap="round"/>`), 36, 36],
  'icon_msg.png': [svg(36, 36, `<path d="M4 8.5Q4 5 7.5 5h21Q32 5 32 8.5v14q0 3.5-3.5 3.5H15l-7 6v-6h-.5Q4 26 4 22.5z" fill="none" stroke="${DARK}" stroke-width="3" stroke-linejoin="round"/><circle cx="12" cy="15.5" r="2" fill="${DARK}"/><circle cx="18" cy="15.5" r="2" fill="${DARK}"/><circle cx="24" cy="15.5" r="2" fill="${DARK}"/>`), 36, 36],
  'search.png': [svg(18, 18, `<circle cx="8" cy="8" r="5.6" fill="none" stroke="${GREY}" stroke-width="1.8"/><path d="M12.2 12.2L16.5 16.5" stroke="${GREY}" stroke-width="1.9" stroke-linecap="round"/>`), 18, 18],
  'index_1.png': [tile(130, '#9B5CF0', '#C79BFF', glyphs.building), 130, 130],
  'index_2.png': [tile(130, '#FF7A8A', '#FFB199', glyphs.star), 130, 130],
  'index_3.png': [tile(130, '#4C8DFF', '#8FC0FF', glyphs.people), 130, 130],
  'index_4.png': [tile(130, '#FFA928', '#FFD36B', glyphs.flag), 130, 130],
  'f1.png': [tile(96, '#9B5CF0', '#C79BFF', glyphs.news), 96, 96],
  'f2.png': [tile(96, '#FF7A8A', '#FFB199', glyphs.megaphone), 96, 96],
  'f3.png': [tile(96, '#4C8DFF', '#8FC0FF', glyphs.mic), 96, 96],
  'f4.png': [tile(96, '#20B486', '#7CE0B8', glyphs.network), 96, 96],
  'post_upload.png': [svg(110, 110, `<circle cx="55" cy="55" r="48" fill="${ACCENT}"/><path d="M55 34v42M34 55h42" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`), 110, 110],
  'guide/5.png': [svg(300, 88, `<path d="M22 10h262q10 0 10 10v40q0 10-10 10H22q-10 0-10-10V48L2 40l10-8V20q0-10 10-10z" fill="#fff" stroke="${ACCENT}" stroke-width="2.5"/><text x="153" y="48" font-family="Noto Sans CJK SC, sans-serif" font-size="24" fill="${ACCENT}" text-anchor="middle">点这里发布你的动态</text>`), 300, 88],
  'report.png': [svg(40, 40, `<path d="M20 5L37 34H3z" fill="none" stroke="${DARK}" stroke-width="3" stroke-linejoin="round"/><path d="M20 15v9" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/><circle cx="20" cy="29" r="1.9" fill="${DARK}"/>`), 40, 40],
  'share.png': [svg(40, 40, `<circle cx="30" cy="9" r="5" fill="none" stroke="${DARK}" stroke-width="3"/><circle cx="10" cy="20" r="5" fill="none" stroke="${DARK}" stroke-width="3"/><circle cx="30" cy="31" r="5" fill="none" stroke="${DARK}" stroke-width="3"/><path d="M14.5 17.5l11-6M14.5 22.5l11 6" stroke="${DARK}" stroke-width="3"/>`), 40, 40],
  'star_0.png': [svg(44, 44, `<path d="M22 4.5l5.4 11.3 12.4 1.6-9.1 8.6 2.3 12.3L22 32.4l-11 5.9 2.3-12.3-9.1-8.6 12.4-1.6z" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>`), 44, 44],
  'star_1.png': [svg(44, 44, `<path d="M22 4.5l5.4 11.3 12.4 1.6-9.1 8.6 2.3 12.3L22 32.4l-11 5.9 2.3-12.3-9.1-8.6 12.4-1.6z" fill="${AMBER}" stroke="${AMBER}" stroke-width="3" stroke-linejoin="round"/>`), 44, 44],
  'zan_0.png': [svg(44, 44, `<path d="M13 40V19l8-14q4 0 4 5v7h11q4 0 3.5 4L37 36q-1 4-5 4zM5 19h6v21H5z" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>`), 44, 44],
  'zan_1.png': [svg(44, 44, `<path d="M13 40V19l8-14q4 0 4 5v7h11q4 0 3.5 4L37 36q-1 4-5 4zM5 19h6v21H5z" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="3" stroke-linejoin="round"/>`), 44, 44],
  'pl.png': [svg(44, 44, `<path d="M5 9.5Q5 6 8.5 6h27Q39 6 39 9.5v18q0 3.5-3.5 3.5H18l-8 7v-7H8.5Q5 31 5 27.5z" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>`), 44, 44],
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' })
/**
 * One design unit is 390 / 750 CSS pixels on the phone, times 3 device pixels, which gives 1.56. A
 * 130 unit tile therefore comes out about 203 pixels wide. The scale is fixed when the page is
 * created, and all icons share this page.
 */
const page = await browser.newPage({ deviceScaleFactor: (3 * 390) / 750 })
let written = 0
// Drawings are loaded one after another and each replaces the last, so the gradient id "g" that
// every tile uses cannot clash with another tile's.
for (const [name, [image, w, h]] of Object.entries(icons)) {
  const file = path.join(out, name)
  if (existsSync(file) && !force) continue
  // Creates the folder of this file and not just the output folder, which covers names with a
  // subfolder.
  mkdirSync(path.dirname(file), { recursive: true })
  await page.setViewportSize({ width: w, height: h })
  // The zero margin puts the drawing at (0, 0), where the clip below starts; the browser's default
  // body margin would shift it and cut off its right and bottom edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${image}</body></html>`)
  // omitBackground drops the browser's white page colour, so the area around a drawing stays
  // transparent in the PNG.
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  written++
}
await browser.close()
// Skipped files are not counted, so a second run without --force reports 0.
console.log(`${written} images written to ${out}`)
