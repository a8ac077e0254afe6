// Draws the row icons as PNG (3x their design size) into public/assets/images/.
//   node dev/row_assets/render.mjs
import { chromium } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { mkdirSync } from 'node:fs'

/**
 * Two folders up from this script, then into public, so the result does not depend on the
 * directory the command is run from. Names in the icons table are joined to this path and may hold
 * a subfolder.
 */
const out = fileURLToPath(new URL('../../public/assets/images/', import.meta.url))
/**
 * Goes into the markup as text when the table is built. Several icons write the same purple out as
 * #8A42DF, so changing this constant alone does not recolour them.
 */
const ACCENT = '#8A42DF'
const GREY = '#A0A0A0'

/**
 * A label with a left-to-right gradient and one round corner, at the bottom right. With w = 92 the
 * outline runs down the right edge to y = 22, turns on a radius of 14 to x = 78 at the bottom, and
 * goes back to x = 0. The text is centred at w / 2 = 46. The width is not measured from the text,
 * so the caller must pick it: a Chinese character takes about 20 units at this font size, so three
 * in 92 and two in 72 both leave about 16 on each side.
 */
const tag = (text, from, to, w) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="36" viewBox="0 0 ${w} 36">
    <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <path d="M0 0 H${w} V22 A14 14 0 0 1 ${w - 14} 36 H0 Z" fill="url(#g)"/>
    <text x="${w / 2}" y="25" font-family="Noto Sans CJK SC, sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${text}</text>
  </svg>`

/**
 * An armchair in a single colour, so the two seat icons differ in nothing but the fill. The parts
 * mirror each other around x = 14, the middle of the 28 units, and the legs end at y = 26, the
 * bottom edge. The slight transparency of the cushion is what sets it apart from the back, as both
 * have the same fill.
 */
const seat = (fill) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="28" height="26" viewBox="0 0 28 26">
    <rect x="5" y="2" width="18" height="13" rx="4" fill="${fill}"/>
    <rect x="1" y="10" width="5" height="11" rx="2.5" fill="${fill}"/>
    <rect x="22" y="10" width="5" height="11" rx="2.5" fill="${fill}"/>
    <rect x="5" y="15" width="18" height="6" rx="2" fill="${fill}" opacity="0.85"/>
    <rect x="7" y="21" width="3" height="5" rx="1" fill="${fill}"/>
    <rect x="18" y="21" width="3" height="5" rx="1" fill="${fill}"/>
  </svg>`

/**
 * Maps a file name, with its subfolder if it has one, to markup, width and height in CSS pixels.
 * The size is written in the markup and again in the entry, and the two must change together,
 * because the entry decides the area that is captured. Two groups are generated from short lists
 * and spread in: the pair with 's1' becomes 'vip/s1.png', a 120 by 120 disc with that path on it,
 * and cc.png and cc2.png share one shape in two colours. A name used twice would keep just the
 * later entry.
 */
const icons = {
  'tag1.png': [tag('已立项', '#8A42DF', '#B77BFF', 92), 92, 36],
  'tag2_0.png': [tag('意向', '#699EFE', '#8FB8FF', 72), 72, 36],
  'tag2_1.png': [tag('合作', '#FF8989', '#FFB36B', 72), 72, 36],
  'tag2_2.png': [tag('出售', '#FFA928', '#FFD669', 72), 72, 36],
  'seat1.png': [seat('#FFBE00'), 28, 26],
  'seat0.png': [seat('#E3E3E3'), 28, 26],
  'status2.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="25" viewBox="0 0 25 25">
      <circle cx="12.5" cy="12.5" r="11" fill="none" stroke="#fff" stroke-width="2.2"/>
      <path d="M12.5 7v11M7 12.5h11" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>`,
    25,
    25,
  ],
  'status3.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="25" viewBox="0 0 25 25">
      <rect x="1.5" y="6" width="15" height="13" rx="3" fill="none" stroke="#fff" stroke-width="2.2"/>
      <path d="M16.5 11 L23 7.5 V17.5 L16.5 14 Z" fill="#fff"/></svg>`,
    25,
    25,
  ],
  'status5.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="25" viewBox="0 0 25 25">
      <circle cx="12.5" cy="12.5" r="11" fill="none" stroke="#fff" stroke-width="2.2"/>
      <path d="M7.5 12.8 L11 16.2 L17.5 9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
    25,
    25,
  ],
  'online.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="24" viewBox="0 0 20 24">
      <rect x="1" y="10" width="4" height="12" rx="2" fill="#fff"/>
      <rect x="8" y="3" width="4" height="19" rx="2" fill="#fff"/>
      <rect x="15" y="7" width="4" height="15" rx="2" fill="#fff"/></svg>`,
    20,
    24,
  ],
  'play.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="45" height="52" viewBox="0 0 45 52">
      <path d="M6 4.5 Q6 1 9 2.7 L42 23.4 Q45 26 42 28.6 L9 49.3 Q6 51 6 47.5 Z" fill="#fff" fill-opacity="0.92"/></svg>`,
    45,
    52,
  ],
  'plun.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
      <path d="M4 5.5 Q4 3 6.5 3 H21.5 Q24 3 24 5.5 V17.5 Q24 20 21.5 20 H12 L7 25 V20 H6.5 Q4 20 4 17.5 Z" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linejoin="round"/>
      <circle cx="9.5" cy="11.5" r="1.6" fill="${GREY}"/><circle cx="14" cy="11.5" r="1.6" fill="${GREY}"/><circle cx="18.5" cy="11.5" r="1.6" fill="${GREY}"/></svg>`,
    28,
    28,
  ],
  'szan_0.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
      <path d="M14 24 C6 18.5 3 15 3 10.5 C3 7 5.6 4.5 8.8 4.5 C11 4.5 12.8 5.7 14 7.6 C15.2 5.7 17 4.5 19.2 4.5 C22.4 4.5 25 7 25 10.5 C25 15 22 18.5 14 24 Z" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linejoin="round"/></svg>`,
    28,
    28,
  ],
  'szan_1.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
      <path d="M14 24 C6 18.5 3 15 3 10.5 C3 7 5.6 4.5 8.8 4.5 C11 4.5 12.8 5.7 14 7.6 C15.2 5.7 17 4.5 19.2 4.5 C22.4 4.5 25 7 25 10.5 C25 15 22 18.5 14 24 Z" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="2.2" stroke-linejoin="round"/></svg>`,
    28,
    28,
  ],
  'more3.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="6" height="26" viewBox="0 0 6 26">
      <circle cx="3" cy="3" r="2.6" fill="${GREY}"/><circle cx="3" cy="13" r="2.6" fill="${GREY}"/><circle cx="3" cy="23" r="2.6" fill="${GREY}"/></svg>`,
    6,
    26,
  ],
  'fm.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
      <rect width="200" height="200" fill="#F3ECFC"/>
      <rect x="60" y="66" width="80" height="68" rx="8" fill="none" stroke="#C9A8F0" stroke-width="6"/>
      <circle cx="84" cy="90" r="8" fill="#C9A8F0"/>
      <path d="M66 128 L94 104 L110 118 L122 108 L136 128 Z" fill="#C9A8F0"/></svg>`,
    200,
    200,
  ],
  'address.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="68" viewBox="0 0 68 68">
      <circle cx="34" cy="34" r="34" fill="#F3ECFC"/>
      <path d="M34 14 C25.5 14 19.5 20.3 19.5 28.3 C19.5 38.5 34 53 34 53 C34 53 48.5 38.5 48.5 28.3 C48.5 20.3 42.5 14 34 14 Z" fill="${ACCENT}"/>
      <circle cx="34" cy="28.5" r="6" fill="#fff"/></svg>`,
    68,
    68,
  ],
  'xview.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="18" viewBox="0 0 28 18">
      <path d="M1.5 9 C5 3.5 9.3 1.2 14 1.2 C18.7 1.2 23 3.5 26.5 9 C23 14.5 18.7 16.8 14 16.8 C9.3 16.8 5 14.5 1.5 9 Z" fill="none" stroke="#B4B4B4" stroke-width="2"/>
      <circle cx="14" cy="9" r="4" fill="#B4B4B4"/></svg>`,
    28,
    18,
  ],
  'intro.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">
      <path d="M10 4 H27 L36 13 V38 Q36 40 34 40 H10 Q8 40 8 38 V6 Q8 4 10 4 Z" fill="none" stroke="#666" stroke-width="2.6" stroke-linejoin="round"/>
      <path d="M27 4 V13 H36" fill="none" stroke="#666" stroke-width="2.6" stroke-linejoin="round"/>
      <path d="M14 21 H30 M14 27 H30 M14 33 H24" stroke="#666" stroke-width="2.6" stroke-linecap="round"/></svg>`,
    44,
    44,
  ],
  // Wallet and VIP screens.
  ...Object.fromEntries(
    [
      ['s1', 'M40 78 L60 38 L80 78 Z M52 62 H68'],
      ['s2', 'M36 44 H84 V72 H56 L44 84 V72 H36 Z'],
      ['s3', 'M60 34 L68 52 L88 54 L72 66 L78 86 L60 74 L42 86 L48 66 L32 54 L52 52 Z'],
      ['s4', 'M38 40 H82 V80 H38 Z M38 40 L82 80'],
      ['s5', 'M34 46 H70 V68 H50 L40 78 V68 H34 Z M76 54 H86 V74 H80 V82 L72 74'],
      ['s6', 'M34 48 L60 36 L86 48 L60 60 Z M44 54 V70 Q60 80 76 70 V54'],
    ].map(([name, d]) => [
      `vip/${name}.png`,
      [
        `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
          <defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6DDB0"/><stop offset="1" stop-color="#D4AC67"/></linearGradient></defs>
          <circle cx="60" cy="60" r="56" fill="url(#v)"/>
          <path d="${d}" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/></svg>`,
        120,
        120,
      ],
    ]),
  ),
  'pay_wx.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="49" height="49" viewBox="0 0 49 49">
      <rect width="49" height="49" rx="10" fill="#09BB07"/>
      <ellipse cx="20" cy="21" rx="12" ry="10" fill="#fff"/><ellipse cx="30" cy="29" rx="10" ry="8.5" fill="#fff" stroke="#09BB07" stroke-width="2"/>
      <circle cx="16" cy="19" r="1.8" fill="#09BB07"/><circle cx="24" cy="19" r="1.8" fill="#09BB07"/></svg>`,
    49,
    49,
  ],
  'pay_alipay.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="49" height="49" viewBox="0 0 49 49">
      <rect width="49" height="49" rx="10" fill="#1677FF"/>
      <text x="24.5" y="34" font-family="Noto Sans CJK SC, sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">支</text></svg>`,
    49,
    49,
  ],
  'pay_bank.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="49" height="49" viewBox="0 0 49 49">
      <rect width="49" height="49" rx="10" fill="#F6A623"/>
      <rect x="9" y="15" width="31" height="21" rx="3" fill="none" stroke="#fff" stroke-width="2.6"/><path d="M9 21 H40" stroke="#fff" stroke-width="3"/></svg>`,
    49,
    49,
  ],
  ...Object.fromEntries(
    [
      ['cc.png', '#B67BFF'],
      ['cc2.png', '#EAC07E'],
    ].map(([name, fill]) => [
      name,
      [
        `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
          <path d="M40 0 V32 Q40 40 32 40 H0 Z" fill="${fill}"/>
          <path d="M20 28 L26 34 L36 22" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
        40,
        40,
      ],
    ]),
  ),
  'vip_top.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="670" height="280" viewBox="0 0 670 280">
      <defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A3A42"/><stop offset="1" stop-color="#17171B"/></linearGradient></defs>
      <rect width="670" height="280" rx="20" fill="url(#c)"/>
      <path d="M470 0 H650 Q670 0 670 20 V120 Q560 90 470 0 Z" fill="#D4AC67" opacity="0.18"/>
      <text x="620" y="250" font-family="sans-serif" font-size="64" font-weight="700" fill="#D4AC67" opacity="0.35" text-anchor="end">VIP</text></svg>`,
    670,
    280,
  ],
  'recharge_top.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="280" viewBox="0 0 750 280">
      <defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#B77BFF"/><stop offset="1" stop-color="#8A42DF"/></linearGradient></defs>
      <rect width="750" height="280" fill="url(#r)"/><circle cx="660" cy="40" r="120" fill="#fff" opacity="0.08"/></svg>`,
    750,
    280,
  ],
  'add.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="160" viewBox="0 0 690 160">
      <rect x="2" y="2" width="686" height="156" rx="20" fill="#FAF6FF" stroke="#C9A8F0" stroke-width="3" stroke-dasharray="12 8"/>
      <path d="M300 80 H330 M315 65 V95" stroke="#8A42DF" stroke-width="5" stroke-linecap="round"/>
      <text x="350" y="90" font-family="Noto Sans CJK SC, sans-serif" font-size="30" fill="#8A42DF">添加银行卡</text></svg>`,
    690,
    160,
  ],
  'done.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
      <circle cx="100" cy="100" r="90" fill="#F3ECFC"/><circle cx="100" cy="100" r="64" fill="#8A42DF"/>
      <path d="M70 102 L92 124 L132 82" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
    200,
    200,
  ],
  'help2.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
      <circle cx="14" cy="14" r="12" fill="none" stroke="#fff" stroke-width="2.4"/>
      <text x="14" y="20" font-family="sans-serif" font-size="17" font-weight="700" fill="#fff" text-anchor="middle">?</text></svg>`,
    28,
    28,
  ],
  'zuan.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
      <defs><linearGradient id="z" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8FE3FF"/><stop offset="1" stop-color="#4C8DFF"/></linearGradient></defs>
      <path d="M7 4 H21 L26 10 L14 25 L2 10 Z" fill="url(#z)"/>
      <path d="M2 10 H26 M9.5 10 L14 25 L18.5 10 M7 4 L9.5 10 L14 4 L18.5 10 L21 4" fill="none" stroke="#fff" stroke-width="1.2" stroke-linejoin="round" opacity="0.8"/></svg>`,
    28,
    28,
  ],
  'number.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="324" height="193" viewBox="0 0 324 193">
      <defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF4D6"/><stop offset="1" stop-color="#F5D48E"/></linearGradient></defs>
      <rect width="324" height="193" rx="16" fill="url(#n)"/>
      <rect x="10" y="10" width="304" height="173" rx="10" fill="none" stroke="#E2B65C" stroke-width="2" opacity="0.7"/>
      <circle cx="300" cy="24" r="44" fill="#fff" opacity="0.25"/>
      <text x="20" y="40" font-family="Noto Sans CJK SC, sans-serif" font-size="22" font-weight="700" fill="#C9953C" opacity="0.6">靓</text></svg>`,
    324,
    193,
  ],
  'xpl.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="22" viewBox="0 0 24 22">
      <path d="M2.5 3.5 Q2.5 1.5 4.5 1.5 H19.5 Q21.5 1.5 21.5 3.5 V13.5 Q21.5 15.5 19.5 15.5 H10 L5.5 20 V15.5 H4.5 Q2.5 15.5 2.5 13.5 Z" fill="none" stroke="#B4B4B4" stroke-width="2" stroke-linejoin="round"/></svg>`,
    24,
    22,
  ],
}

/**
 * CHROME_PATH names the browser to use, and without it the usual Linux path is tried. As a path is
 * always passed, Playwright does not look for a browser of its own; if there is none at that path,
 * the launch fails and the script stops before it writes any picture.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' })
/**
 * Three device pixels for each CSS pixel, so the table keeps design sizes while the files are
 * larger: more3.png goes from 6 by 26 to 18 by 78, and vip_top.png from 670 by 280 to 2010 by 840.
 * The loop reuses this one page for every icon it draws.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 })
// ONLY=a.png,b.png draws just those.
const only = process.env.ONLY ? process.env.ONLY.split(',') : null
// Icons are drawn one after another in table order. They share the page, so each must be captured
// before the next one changes the viewport and the content.
for (const [name, [svg, w, h]] of Object.entries(icons)) {
  // Names are compared whole, with subfolder and extension: ONLY=vip/s1.png draws that icon, while
  // ONLY=s1.png draws nothing. The list is split at commas without trimming, so a space after a
  // comma becomes part of the next name and stops it from matching. A name that matches no icon is
  // passed over without a message, and the files of skipped icons stay as they are on disk.
  if (only && !only.includes(name)) continue
  // Fits the viewport to the icon, so that the clip taken below lies fully inside it, for the 750
  // wide recharge_top.png as much as for the 6 wide more3.png.
  await page.setViewportSize({ width: w, height: h })
  // Replaces the whole document, so the previous icon is gone together with its gradient. The tag
  // icons depend on this: they all name their gradient "g", and side by side in one document they
  // could pick up each other's colours. The zero margin keeps the drawing at the top left corner,
  // where the clip starts; the browser's default margin would shift it.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // For 'vip/s1.png' this is the vip folder under the images, for a plain name the images folder
  // itself. With recursive set, missing parents are made too and a folder that exists is no error,
  // so the call can be repeated for each icon.
  mkdirSync(path.dirname(path.join(out, name)), { recursive: true })
  // Without omitBackground the page's white would fill the round corners and the gaps between
  // shapes, and the white icons such as play.png could not be told from it. The clip counts CSS
  // pixels, so the 28 by 18 xview.png gives a file of 84 by 54. An existing file of that name is
  // overwritten.
  await page.screenshot({
    path: path.join(out, name),
    omitBackground: true,
    clip: { x: 0, y: 0, width: w, height: h },
  })
}
// The browser is a separate process, closed here after the last capture has been awaited, so no
// picture is cut off.
await browser.close()
// Names the folder but no count, as ONLY may have left out part of the table; the line appears
// even when no name matched.
console.log(`images written to ${out}`)
