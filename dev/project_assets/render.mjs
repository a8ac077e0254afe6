// Draws the pictures of the film project screens as PNG (3x their design size) into public/assets/images/.
//   node dev/project_assets/render.mjs
import { chromium } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { findChromium } from '../browser.mjs'

/**
 * Resolved from this script's own address, two folders up, so the images land in the same place
 * whatever directory the command is run from.
 */
const out = fileURLToPath(new URL('../../public/assets/images/', import.meta.url))
const ACCENT = '#8A42DF'
const DARK = '#333333'
const GOLD = '#D8A45B'
const GREY = '#B3B3B3'

/**
 * Size and viewBox come from the same numbers, so one drawing unit is one CSS pixel. The body goes
 * in as it stands, without escaping, and must already be valid SVG markup.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Attributes to paste inside a tag. On a group, as in badge and card, the shapes inside inherit
 * them.
 */
const round = `stroke-linecap="round" stroke-linejoin="round"`

/** A risk-measure badge: a gold disc with a white sign. */
const badge = (sign) => svg(64, 62, `<circle cx="32" cy="31" r="29" fill="${GOLD}" opacity="0.18"/><circle cx="32" cy="31" r="22" fill="${GOLD}"/>
  <g fill="none" stroke="#fff" stroke-width="3" ${round}>${sign}</g>`)

/** A guarantee card: a soft square with a large sign. */
const card = (sign, tint) => svg(200, 200, `<rect x="8" y="8" width="184" height="184" rx="28" fill="${tint}"/>
  <g fill="none" stroke="#fff" stroke-width="9" ${round}>${sign}</g>`)

/**
 * Maps a file name to its markup, width and height in CSS pixels. The size stands both in the
 * markup and in the entry and must agree: the entry sets the captured area, so a smaller one cuts
 * the drawing and a larger one leaves a transparent edge. badge is fixed at 64 by 62 and card at
 * 200 by 200, so their entries repeat those numbers. The Chinese text of risk_top.png takes the
 * named font if the machine has it, else its sans-serif, so its look can differ between machines.
 */
const icons = {
  // the bottom bar's introduction document
  'intro.png': [svg(44, 44, `<path d="M10 4 H27 L35 12 V40 H10 Z" fill="none" stroke="${DARK}" stroke-width="3" ${round}/>
    <path d="M27 4 V12 H35" fill="none" stroke="${DARK}" stroke-width="3" ${round}/><path d="M16 21 H29 M16 27 H29 M16 33 H24" stroke="${DARK}" stroke-width="3" ${round}/>`), 44, 44],
  // the rules beside the project name: a question mark in a ring
  'rule.png': [svg(32, 32, `<circle cx="16" cy="16" r="13" fill="none" stroke="${GREY}" stroke-width="2.5"/>
    <path d="M12 12.5 Q12 8.5 16 8.5 Q20 8.5 20 12 Q20 14.5 16.5 16 V18.5" fill="none" stroke="${GREY}" stroke-width="2.5" ${round}/><circle cx="16.5" cy="23" r="1.8" fill="${GREY}"/>`), 32, 32],
  // links: introduction page, script, live casting
  'xm.png': [svg(40, 40, `<rect x="5" y="5" width="30" height="30" rx="7" fill="${ACCENT}"/><path d="M12 14 H28 M12 20 H28 M12 26 H21" stroke="#fff" stroke-width="3" ${round}/>`), 40, 40],
  'ro.png': [svg(40, 40, `<path d="M8 6 H26 L32 12 V34 H8 Z" fill="#F6A623"/><path d="M14 17 H26 M14 23 H26 M14 29 H21" stroke="#fff" stroke-width="3" ${round}/>`), 40, 40],
  'js.png': [svg(40, 40, `<circle cx="20" cy="20" r="16" fill="#FF5A5F"/><path d="M16 13 L27 20 L16 27 Z" fill="#fff"/>`), 40, 40],
  'more.png': [svg(16, 28, `<path d="M3 3 L13 14 L3 25" fill="none" stroke="${GREY}" stroke-width="3" ${round}/>`), 16, 28],
  // the purchase consent: an empty ring and a checked disc
  'cm.png': [svg(32, 32, `<circle cx="16" cy="16" r="13" fill="none" stroke="${GREY}" stroke-width="2.5"/>`), 32, 32],
  'cm2.png': [svg(32, 32, `<circle cx="16" cy="16" r="14" fill="${ACCENT}"/><path d="M9.5 16.5 L14 21 L22.5 11.5" fill="none" stroke="#fff" stroke-width="3" ${round}/>`), 32, 32],
  // the library's publish button
  'project_upload.png': [svg(96, 96, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#A46BF0"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>
    <circle cx="48" cy="48" r="44" fill="url(#g)"/><path d="M48 30 V66 M30 48 H66" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`), 96, 96],
  // risk measures
  'fkt1.png': [badge(`<path d="M22 32 L29 39 L42 24"/>`), 64, 62],
  'fkt2.png': [badge(`<circle cx="30" cy="29" r="9"/><path d="M37 36 L43 42"/>`), 64, 62],
  'fkt3.png': [badge(`<rect x="21" y="20" width="22" height="22" rx="3"/><path d="M26 28 H38 M26 34 H34"/>`), 64, 62],
  'fkt4.png': [badge(`<rect x="22" y="28" width="20" height="15" rx="3"/><path d="M26 28 V24 Q26 18 32 18 Q38 18 38 24 V28"/>`), 64, 62],
  'fkt5.png': [badge(`<path d="M22 40 L38 24 L42 28 L26 44 H22 Z"/>`), 64, 62],
  'fkt6.png': [badge(`<circle cx="27" cy="25" r="5"/><circle cx="38" cy="25" r="5"/><path d="M19 42 Q19 33 27 33 Q32 33 33 37 Q34 33 38 33 Q45 33 45 42"/>`), 64, 62],
  // guarantee methods
  'fkb1.png': [card(`<rect x="50" y="62" width="100" height="76" rx="10"/><path d="M88 84 L116 100 L88 116 Z" fill="#fff"/>`, '#F2B457'), 200, 200],
  'fkb2.png': [card(`<path d="M100 48 L148 66 V100 Q148 136 100 154 Q52 136 52 100 V66 Z"/><path d="M78 100 L94 116 L124 84"/>`, '#E59A5C'), 200, 200],
  'fkb3.png': [card(`<circle cx="100" cy="100" r="48"/><path d="M100 72 V128 M84 84 Q84 76 100 76 Q116 76 116 88 Q116 98 100 100 Q84 102 84 112 Q84 124 100 124 Q116 124 116 116"/>`, '#D98A4E'), 200, 200],
  // the risk page's head picture
  'risk_top.png': [svg(750, 300, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A2A6E"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>
    <rect width="750" height="300" fill="url(#b)"/><circle cx="640" cy="60" r="140" fill="#fff" opacity="0.06"/><circle cx="90" cy="290" r="120" fill="#fff" opacity="0.05"/>
    <path d="M600 80 L680 110 V165 Q680 225 600 255 Q520 225 520 165 V110 Z" fill="none" stroke="${GOLD}" stroke-width="10"/>
    <path d="M565 168 L592 195 L640 142" fill="none" stroke="${GOLD}" stroke-width="12" ${round}/>
    <text x="60" y="140" font-family="Noto Sans CJK SC, sans-serif" font-size="56" font-weight="700" fill="#fff">风控担保</text>
    <text x="60" y="200" font-family="Noto Sans CJK SC, sans-serif" font-size="28" fill="#E8DDF8">多重保障 · 安心投资</text>`), 750, 300],
  // the industry fund page: a vault in preparation
  'fund.png': [svg(253, 320, `<rect x="26" y="60" width="200" height="220" rx="22" fill="#EFE6FB"/><rect x="46" y="80" width="160" height="180" rx="14" fill="#fff" stroke="${ACCENT}" stroke-width="6"/>
    <circle cx="126" cy="170" r="44" fill="none" stroke="${ACCENT}" stroke-width="8"/><path d="M126 134 V206 M90 170 H162" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="126" cy="170" r="12" fill="${GOLD}"/><path d="M60 290 H192" stroke="#D9C2F5" stroke-width="8" stroke-linecap="round"/>
    <circle cx="200" cy="44" r="22" fill="${GOLD}"/><text x="200" y="53" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff">¥</text>`), 253, 320],
}

/**
 * The lookup supplies both the browser's path and the arguments to start it with, and the two are
 * passed on together.
 */
const found = await findChromium()
const browser = await chromium.launch({ executablePath: found.executablePath, args: found.args })
/**
 * Three device pixels for each CSS pixel: the 44 by 44 intro.png is written as 132 by 132, and the
 * 750 by 300 risk_top.png as 2250 by 900.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 })
// One page serves all the icons in turn. Each step is awaited because the next icon replaces the
// viewport and the content; drawing them in parallel would need a page for each.
for (const [name, [markup, w, h]] of Object.entries(icons)) {
  // The viewport takes the icon's size, so the clip below covers exactly what is visible.
  await page.setViewportSize({ width: w, height: h })
  // The zero margin matters: a browser's default body margin would push the drawing away from the
  // corner where the clip starts. New content replaces the whole document, so gradient ids need to
  // be unique only within one icon.
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  // omitBackground drops the browser's white page, so the area around a shape stays transparent in
  // the PNG. The clip is in CSS pixels, before the factor of 3. A file of the same name is
  // overwritten.
  await page.screenshot({ path: path.join(out, name), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
}
// Ends the browser process once the last picture is on disk.
await browser.close()
console.log(`${Object.keys(icons).length} images written to ${out}`)
