// Fits the bundle's pictures to what a 3x phone draws and compresses them: each is made at most 3 device
// pixels per CSS pixel of the widest place it is drawn on a 390-wide screen, PNGs are quantized, and the
// opaque full-width backgrounds become WebP (both web-view floors read it; AVIF not). Run it after
// re-drawing pictures with a dev/*_assets/render.mjs script (those draw at 3x the 750-unit design, almost
// twice what is needed); a picture already that small is only compressed again.
//   apt-get install -y imagemagick pngquant webp
//   node dev/pictures/fit.mjs
// dev/pictures/limits.test.mjs holds every picture to the limits this keeps.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const dir = fileURLToPath(new URL('../../public/assets/images/', import.meta.url))

/**
 * The widest each picture is drawn, in CSS px of a 390-wide phone, as measured on every screen of the
 * gallery (dev/gallery/shoot.mjs). Pictures not named here are only compressed.
 */
export const drawnWidths = {
  'add.png': 359,
  'address.png': 35.4,
  'cc.png': 20.8,
  'cc2.png': 20.8,
  'chat.png': 22.9,
  'cj_bg.png': 390,
  'cm.png': 16.7,
  'cm2.png': 16.7,
  'danger.png': 20.8,
  'danger2.png': 16.7,
  'done.png': 104,
  'f1.png': 50,
  'f2.png': 50,
  'f3.png': 50,
  'f4.png': 50,
  'fkb1.png': 104,
  'fkb2.png': 104,
  'fkb3.png': 104,
  'fkt1.png': 33.3,
  'fkt2.png': 33.3,
  'fkt3.png': 33.3,
  'fkt4.png': 33.3,
  'fkt5.png': 33.3,
  'fkt6.png': 33.3,
  'fund.png': 131.6,
  'g0.png': 30.2,
  'g1.png': 30.2,
  'guide/3.png': 261.6,
  'guide/4.png': 261.6,
  'guide/5.png': 156,
  'help2.png': 14.6,
  'i1_0.png': 20.8,
  'i1_1.png': 20.8,
  'i2_0.png': 20.8,
  'i2_1.png': 20.8,
  'i3_0.png': 20.8,
  'i3_1.png': 20.8,
  'i4_0.png': 20.8,
  'i4_1.png': 20.8,
  'i5_0.png': 20.8,
  'i5_1.png': 20.8,
  'intro.png': 22.9,
  'js.png': 20.8,
  'more.png': 8.4,
  'more2.png': 14.4,
  'more3.png': 3.2,
  'my/avcScan.png': 22.9,
  'my/fabu.png': 86.4,
  'my/hui.png': 9.9,
  'my/i1.png': 25,
  'my/i2.png': 25,
  'my/i3.png': 25,
  'my/i4.png': 25,
  'my/message.png': 22.9,
  'my/set.png': 22.9,
  'my/top.png': 390,
  'my/v.png': 22.9,
  'next.png': 8.4,
  'nothing.png': 141.5,
  'number.png': 168.5,
  'online.png': 10.4,
  'pay_alipay.png': 25,
  'pay_bank.png': 25,
  'pay_wx.png': 25,
  'pl.png': 22.9,
  'play2.png': 32.8,
  'play_upload.png': 50,
  'plun.png': 14.6,
  'post_upload.png': 57.2,
  'prev.png': 9.4,
  'prev_3.png': 9.4,
  'project_upload.png': 50,
  'recharge_top.png': 390,
  'report.png': 20.8,
  'report_1.png': 20.3,
  'risk_top.png': 390,
  'ro.png': 20.8,
  'rule.png': 16.7,
  'search.png': 9.4,
  'seat0.png': 20.8,
  'seat1.png': 20.8,
  'share.png': 20.8,
  'share_3.png': 18.8,
  'star_0.png': 22.9,
  'star_1.png': 22.9,
  'szan_0.png': 14.6,
  'szan_1.png': 14.6,
  'v0.png': 17.7,
  'v1.png': 17.7,
  'vip/s1.png': 62.4,
  'vip/s2.png': 62.4,
  'vip/s3.png': 62.4,
  'vip/s4.png': 62.4,
  'vip/s5.png': 62.4,
  'vip/s6.png': 62.4,
  'vip_top.png': 348.5,
  'xm.png': 20.8,
  'xpl.png': 12.5,
  'xview.png': 14.6,
  'zan_0.png': 22.9,
  'zan_1.png': 22.9,
  'zuan.png': 14.6,
}

/** Opaque backgrounds as wide as the screen: as WebP they weigh a twentieth of the quantized PNG. */
export const asWebp = ['cj_bg.png', 'my/top.png', 'recharge_top.png', 'risk_top.png']

const run = (command, args) => execFileSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'] }).toString()
const widthOf = (file) => Number(run('identify', ['-format', '%w', file]))

function* pngs(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name)
    if (entry.isDirectory()) yield* pngs(full)
    else if (entry.name.endsWith('.png')) yield full
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const file of [...pngs(dir)]) {
    const name = path.relative(dir, file).split(path.sep).join('/')
    const before = statSync(file).size
    const from = widthOf(file)
    const width = drawnWidths[name] ? Math.ceil(drawnWidths[name] * 3) : from
    const work = `${file}.fit.png`
    // Lanczos from the larger picture; png32 keeps the alpha channel of pictures that have one.
    if (from > width) run('convert', [file, '-filter', 'Lanczos', '-resize', `${width}x`, '-strip', `png32:${work}`])
    else run('convert', [file, '-strip', `png32:${work}`])
    if (asWebp.includes(name)) {
      const webp = file.replace(/\.png$/, '.webp')
      run('cwebp', ['-quiet', '-q', '90', '-m', '6', work, '-o', webp])
      rmSync(work)
      rmSync(file)
      console.log(`${name}: ${from} -> ${width} px, ${before} -> ${statSync(webp).size} bytes as WebP`)
      continue
    }
    try {
      // Exit 98/99: the quantized picture is no smaller, or falls below the quality floor; the PNG stays.
      run('pngquant', ['--quality=70-98', '--speed', '1', '--strip', '--skip-if-larger', '-f', '-o', work, work])
    } catch (error) {
      if (![98, 99].includes(error.status)) throw error
    }
    if (statSync(work).size < before || from > width) renameSync(work, file)
    else rmSync(work)
    if (existsSync(work)) rmSync(work)
    console.log(`${name}: ${from} -> ${Math.min(from, width)} px, ${before} -> ${statSync(file).size} bytes`)
  }
}
