// Draws the personal centre's pictures as PNG (3x their design size) into public/assets/images/.
//   node dev/my_assets/render.mjs
import { chromium } from '@playwright/test'
import { findChromium } from '../browser.mjs'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

/**
 * Resolved from this script's own location, so the working directory does not matter.
 */
const out = fileURLToPath(new URL('../../public/assets/images/', import.meta.url))
const ACCENT = '#8A42DF'
const GOLD = '#F4C46B'
/**
 * The text is baked into the PNG with whichever of these fonts the drawing machine has; the
 * Chinese label of `my/fabu.png` needs one with those characters.
 */
const FONT = 'Noto Sans CJK SC, sans-serif'

/**
 * The viewBox equals the size, so one unit in a path is one CSS pixel and coordinates can be read
 * straight against the width and height.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Round caps reach half the stroke width past each end: the `h2` dashes in `my/message.png` come
 * out 5 units long at width 3. A path has to keep that distance from the picture's edge, or its
 * stroke is cut off.
 */
const line = (d, color = '#fff', width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * The body comes after the plate because SVG paints later elements on top.
 */
const quick = (color, body) =>
  svg(48, 48, `<rect x="2" y="2" width="44" height="44" rx="14" fill="${color}"/>${body}`)

/**
 * Each key is the file's path under `out`, each value the markup with its width and height. The
 * two numbers must repeat those given to `svg`, as the loop sizes the viewport and the clip by
 * them: smaller ones would crop the picture, larger ones add an empty border. Gradient ids need to
 * be unique just within one entry, since each picture is loaded as a document of its own.
 */
const images = {
  'my/avcScan.png': [
    svg(
      44,
      44,
      line(
        'M4 14V6a2 2 0 0 1 2-2h8M30 4h8a2 2 0 0 1 2 2v8M40 30v8a2 2 0 0 1-2 2h-8M14 40H6a2 2 0 0 1-2-2v-8M10 22h24',
      ),
    ),
    44,
    44,
  ],
  'my/message.png': [
    svg(
      44,
      44,
      line(
        'M6 8h32a2 2 0 0 1 2 2v20a2 2 0 0 1-2 2H18l-8 7v-7H6a2 2 0 0 1-2-2V10a2 2 0 0 1 2-2zM13 20h2M21 20h2M29 20h2',
      ),
    ),
    44,
    44,
  ],
  'my/set.png': [
    svg(
      44,
      44,
      line('M22 4l4 4h6v6l4 4-4 4v6h-6l-4 4-4-4h-6v-6l-4-4 4-4V8h6z') +
        `<circle cx="22" cy="22" r="6" fill="none" stroke="#fff" stroke-width="3"/>`,
    ),
    44,
    44,
  ],
  'my/top.png': [
    svg(
      750,
      560,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A2456"/><stop offset="0.55" stop-color="#262626"/><stop offset="1" stop-color="#1A1A1A"/></linearGradient></defs>
       <rect width="750" height="560" fill="url(#g)"/>
       <circle cx="640" cy="90" r="190" fill="${ACCENT}" opacity="0.18"/>
       <circle cx="90" cy="420" r="140" fill="${ACCENT}" opacity="0.10"/>`,
    ),
    750,
    560,
  ],
  'my/v.png': [
    svg(
      44,
      44,
      `<circle cx="22" cy="22" r="20" fill="${GOLD}" stroke="#fff" stroke-width="3"/>
       <text x="22" y="30" font-family="${FONT}" font-size="22" font-weight="700" fill="#7A4A00" text-anchor="middle">V</text>`,
    ),
    44,
    44,
  ],
  'my/hui.png': [
    svg(
      19,
      20,
      `<path d="M9.5 1l7.5 3v6c0 4.5-3.2 8-7.5 9C5.2 18 2 14.5 2 10V4z" fill="${GOLD}"/><circle cx="9.5" cy="9.5" r="3" fill="#fff"/>`,
    ),
    19,
    20,
  ],
  'my/i1.png': [quick(GOLD, line('M12 18l6 6 6-10 6 10 6-6-3 16H15z', '#7A4A00', 2.5)), 48, 48],
  'my/i2.png': [
    quick('#FF7A8A', line('M24 35s-11-7-11-15a6 6 0 0 1 11-3 6 6 0 0 1 11 3c0 8-11 15-11 15z', '#fff', 2.5)),
    48,
    48,
  ],
  'my/i3.png': [
    quick(
      '#4FB3FF',
      `<circle cx="24" cy="24" r="11" fill="none" stroke="#fff" stroke-width="2.5"/>` +
        line('M24 17v8l5 3', '#fff', 2.5),
    ),
    48,
    48,
  ],
  'my/i4.png': [
    quick(
      '#38C98A',
      `<circle cx="20" cy="19" r="5" fill="none" stroke="#fff" stroke-width="2.5"/>` +
        line('M11 34c0-5 4-8 9-8s9 3 9 8M29 14a5 5 0 0 1 0 10M33 27c3 1 5 4 5 7', '#fff', 2.5),
    ),
    48,
    48,
  ],
  'my/fabu.png': [
    svg(
      166,
      36,
      `<defs><linearGradient id="p" x1="0" x2="1"><stop offset="0" stop-color="#A66BFF"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>
       <rect width="166" height="36" rx="18" fill="url(#p)"/>
       <text x="83" y="25" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">+ 我要发布</text>`,
    ),
    166,
    36,
  ],
  'prev_3.png': [svg(18, 32, line('M15 3L3 16l12 13', '#fff', 3.5)), 18, 32],
  'share_3.png': [
    svg(36, 36, line('M18 4v20M10 11l8-8 8 8M6 18v12a2 2 0 0 0 2 2h20a2 2 0 0 0 2-2V18', '#fff', 3)),
    36,
    36,
  ],
  'edit2.png': [svg(24, 24, line('M4 20l1-5L16 4l4 4L9 19zM13 7l4 4', '#fff', 2.2)), 24, 24],
  'report_1.png': [
    svg(
      39,
      36,
      line('M19.5 3L37 33H2z', '#fff', 3) +
        line('M19.5 13v9', '#fff', 3) +
        `<circle cx="19.5" cy="27.5" r="2" fill="#fff"/>`,
    ),
    39,
    36,
  ],
  'cj_bg.png': [
    svg(
      750,
      794,
      `<defs><radialGradient id="r" cx="0.5" cy="0.25" r="0.7"><stop offset="0" stop-color="#5B4320"/><stop offset="0.6" stop-color="#231A0E"/><stop offset="1" stop-color="#000"/></radialGradient></defs>
       <rect width="750" height="794" fill="url(#r)"/>
       <g fill="${GOLD}" opacity="0.35"><circle cx="120" cy="140" r="4"/><circle cx="640" cy="90" r="3"/><circle cx="560" cy="260" r="5"/><circle cx="200" cy="330" r="3"/><circle cx="380" cy="60" r="3"/></g>`,
    ),
    750,
    794,
  ],
}

mkdirSync(path.join(out, 'my'), { recursive: true })
const { executablePath, args } = await findChromium()
const browser = await chromium.launch({ executablePath, args })
/**
 * The scale turns CSS pixels into device pixels, so a 44-unit icon becomes 132 px wide and
 * `cj_bg.png` 2250 px. That is above the 1170 px dev/pictures/limits.test.mjs allows, so
 * dev/pictures/fit.mjs has to run afterwards.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 })
for (const [name, [image, w, h]] of Object.entries(images)) {
  await page.setViewportSize({ width: w, height: h })
  // Without the zero margin, the browser's default body margin would push the picture partly out
  // of the clip.
  await page.setContent(`<html><body style="margin:0;background:transparent">${image}</body></html>`)
  // `omitBackground` drops the white a page is painted on by default, which leaves the area around
  // the shapes transparent.
  await page.screenshot({
    path: path.join(out, name),
    omitBackground: true,
    clip: { x: 0, y: 0, width: w, height: h },
  })
}
await browser.close()
console.log(`${Object.keys(images).length} images written to ${out}`)
