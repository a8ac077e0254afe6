/*
 * Measures the bundle's pictures against a limit of bytes and one of pixels, then goes the other
 * way and looks up the picture names found in the sources. The list of pictures is read once while
 * the file loads, because the tests are generated from it, and both checks use it. Widths come
 * from `widthOf`, which reads the file header directly and is itself checked at the end on tiny
 * embedded files.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The bundle's own pictures: what a launch or a screen fetches must weigh what a 3x phone draws.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const images = path.join(root, 'public/assets/images')
const fix = 'node dev/pictures/fit.mjs fits and compresses them'

/** 3 device px per CSS px of a 390-wide phone, across the whole screen: no picture is drawn wider. */
const MAX_WIDTH = 1170
const MAX_BYTES = 200 * 1024

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name)
    return entry.isDirectory() ? filesUnder(full) : [full]
  })
}

/** The pixel width a PNG, WebP or JPEG file declares in its header. */
export function widthOf(bytes) {
  const ascii = (at, length) => bytes.toString('latin1', at, at + length)
  // The 8-byte signature and the length and type of the first chunk come before the width, hence
  // offset 16.
  if (ascii(1, 3) === 'PNG') return bytes.readUInt32BE(16)
  if (ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') {
    const chunk = ascii(12, 4)
    // The name of this chunk ends in a blank. The low 14 bits are the width; the two above them
    // are a scaling hint and are masked off.
    if (chunk === 'VP8 ') return bytes.readUInt16LE(26) & 0x3fff
    // Stored as width minus one here and in the extended header below, so a 5 px picture holds 4.
    if (chunk === 'VP8L') return (bytes.readUInt16LE(21) & 0x3fff) + 1
    if (chunk === 'VP8X') return bytes.readUIntLE(24, 3) + 1
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // The first start-of-frame marker of any kind (not DHT 0xc4, JPG 0xc8, DAC 0xcc) holds the size.
    for (let at = 2; at + 9 < bytes.length; ) {
      // `at` stands on a segment's 0xff. Behind the marker come a 2-byte length, 1 byte of
      // precision and 2 of height, which puts the width at `at + 7`.
      const marker = bytes[at + 1]
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return bytes.readUInt16BE(at + 7)
      // The length counts its own two bytes but not the marker's, so 2 more are added.
      at += 2 + bytes.readUInt16BE(at + 2)
    }
  }
  // A GIF ends here, so one in the folder fails the format check rather than passing unmeasured.
  return null
}

const pictures = filesUnder(images)
  .filter((f) => /\.(png|webp|jpe?g|gif)$/.test(f))
  .map((f) => path.relative(images, f).split(path.sep).join('/'))

describe('the bundle pictures', () => {
  it.each(pictures)('%s weighs at most 200 KB and is at most 1170 px wide', (name) => {
    const file = path.join(images, name)
    expect(statSync(file).size, fix).toBeLessThanOrEqual(MAX_BYTES)
    const width = widthOf(readFileSync(file))
    expect(width, `${name}: a format both web views read (PNG, WebP, JPEG)`).not.toBeNull()
    expect(width, fix).toBeLessThanOrEqual(MAX_WIDTH)
  })

  it('every picture the code names is there (a picture changed to WebP takes its code along)', () => {
    const sources = [
      path.join(root, 'index.html'),
      ...filesUnder(path.join(root, 'src')).filter((f) => /\.(tsx?|css)$/.test(f) && !/\.test\./.test(f)),
    ]
    const named = new Set()
    for (const source of sources) {
      const text = readFileSync(source, 'utf8')
      // Two spellings are picked up: a URL containing `assets/images/` and the literal argument of
      // `assetPath('...')`. Both are captured relative to the image folder, as in `pictures`.
      for (const m of text.matchAll(/assets\/images\/([\w/-]+\.(?:png|webp|jpe?g|gif))/g)) named.add(m[1])
      for (const m of text.matchAll(/assetPath\('([\w/-]+\.\w+)'\)/g)) named.add(m[1])
    }
    // Guards the check below, which would pass on an empty set if the patterns stopped matching.
    expect(named.size).toBeGreaterThan(50)
    expect([...named].filter((name) => !pictures.includes(name))).toEqual([])
  })
})

describe('widthOf', () => {
  it.each([
    ['a PNG', 'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACAQMAAACnuvRZAAAAA1BMVEX/AAAZ4gk3AAAADElEQVQI12NgYGAAAAAEAAEnNCcKAAAAAElFTkSuQmCC', 3],
    ['a lossy WebP', 'UklGRjoAAABXRUJQVlA4IC4AAACwAQCdASoFAAMAAsBMJaACdAEO/gLsAP74Ryo/9tD//20P//bQ/6jvBskU5IAA', 5],
    ['a lossless WebP', 'UklGRhwAAABXRUJQVlA4TA8AAAAvBIAAAAcQ0f/+ByKi/wEA', 5],
    [
      'a WebP with alpha',
      'UklGRl4AAABXRUJQVlA4WAoAAAAQAAAABAAAAgAAQUxQSAoAAAARB9C/iAhERP8DVlA4IC4AAACwAQCdASoFAAMAAsBMJaACdAEO/gLsAP74Ryo/9tD//20P//bQ/6jvBskU5IAA',
      5,
    ],
    [
      'a JPEG',
      '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAEAAcDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AIgAsM//2Q==',
      7,
    ],
  ])('reads the width of %s', (_, base64, width) => {
    expect(widthOf(Buffer.from(base64, 'base64'))).toBe(width)
  })
})
