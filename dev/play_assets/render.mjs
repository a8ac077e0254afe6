// Draws the icons of the script screens as PNG (3x their design size) into public/assets/images/.
//   node dev/play_assets/render.mjs
import { chromium } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

/**
 * The same folder dev/my_assets/render.mjs writes to, so a name used in both scripts would keep
 * the picture of whichever ran last.
 */
const out = fileURLToPath(new URL('../../public/assets/images/', import.meta.url))
const ACCENT = '#8A42DF'
const DARK = '#333333'
/**
 * Not the gold of dev/my_assets/render.mjs, which is `#F4C46B`; each script has its own constants.
 */
const GOLD = '#F6A623'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Each entry is the markup, then the width and height for the viewport and the clip, which have to
 * match the `svg` call. Within a picture the order of elements matters: white marks come after the
 * filled shape they lie on, or they would be hidden.
 */
const icons = {
  // report: a warning triangle
  'danger.png': [svg(40, 40, `<path d="M20 5 L36 33 H4 Z" fill="none" stroke="${DARK}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M20 15 V24" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/><circle cx="20" cy="28.5" r="1.8" fill="${DARK}"/>`), 40, 40],
  'danger2.png': [svg(32, 32, `<circle cx="16" cy="16" r="14" fill="${GOLD}"/>
    <path d="M16 8 V18" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="16" cy="23" r="2" fill="#fff"/>`), 32, 32],
  // copyright certificate: a shield with a tick
  'offical.png': [svg(40, 40, `<path d="M20 3 L34 8 V19 C34 28 28 34 20 37 C12 34 6 28 6 19 V8 Z" fill="${ACCENT}"/>
    <path d="M13 20 L18 25 L27 15" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`), 40, 40],
  'project_entry.png': [svg(40, 40, `<rect x="4" y="8" width="32" height="24" rx="4" fill="${ACCENT}"/>
    <path d="M4 14 H36" stroke="#fff" stroke-width="2.5"/><path d="M10 8 L14 14 M18 8 L22 14 M26 8 L30 14" stroke="#fff" stroke-width="2.5"/>
    <path d="M17 19 L25 23.5 L17 28 Z" fill="#fff"/>`), 40, 40],
  'next.png': [svg(16, 28, `<path d="M3 3 L13 14 L3 25" fill="none" stroke="#B3B3B3" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`), 16, 28],
  // review (评审): a clipboard with a star
  'ps.png': [svg(44, 44, `<rect x="8" y="6" width="28" height="34" rx="4" fill="none" stroke="${DARK}" stroke-width="3"/>
    <rect x="15" y="3" width="14" height="7" rx="2" fill="#fff" stroke="${DARK}" stroke-width="3"/>
    <path d="M22 16 L24.4 21 L29.8 21.6 L25.8 25.2 L27 30.5 L22 27.8 L17 30.5 L18.2 25.2 L14.2 21.6 L19.6 21 Z" fill="${DARK}"/>`), 44, 44],
  // private message: a paper plane in a bubble
  'chat.png': [svg(44, 44, `<path d="M6 8 Q6 5 9 5 H35 Q38 5 38 8 V28 Q38 31 35 31 H18 L10 38 V31 H9 Q6 31 6 28 Z" fill="none" stroke="${DARK}" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="15" cy="18" r="2.4" fill="${DARK}"/><circle cx="22" cy="18" r="2.4" fill="${DARK}"/><circle cx="29" cy="18" r="2.4" fill="${DARK}"/>`), 44, 44],
  // quote mark of the teacher reviews
  'yh.png': [svg(40, 32, `<path d="M4 30 V18 Q4 6 16 3 L17 7 Q10 9 10 16 H16 V30 Z M23 30 V18 Q23 6 35 3 L36 7 Q29 9 29 16 H35 V30 Z" fill="#D9C2F5"/>`), 40, 32],
  // floating upload button of the library
  'play_upload.png': [svg(96, 96, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#A46BF0"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>
    <circle cx="48" cy="48" r="44" fill="url(#g)"/><path d="M48 28 V60 M34 42 L48 28 L62 42" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M30 68 H66" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`), 96, 96],
}

/**
 * An empty `CHROME_PATH` counts as unset because of `||`, and the fixed path is used.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' })
/**
 * A 40-unit icon is saved 120 px wide, and `play_upload.png` 288 px; dev/pictures/fit.mjs cuts the
 * latter to 150, three times its drawn width of 50.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 })
// One page serves the icons in turn, so the steps must stay awaited and in this order; run side by
// side they would change each other's size and content.
for (const [name, [markup, w, h]] of Object.entries(icons)) {
  await page.setViewportSize({ width: w, height: h })
  // The zero margin puts the picture at the origin, where the clip starts.
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  // The clip is in CSS pixels, so it takes the unscaled width and height.
  await page.screenshot({ path: path.join(out, name), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
}
await browser.close()
console.log(`${Object.keys(icons).length} images written to ${out}`)
