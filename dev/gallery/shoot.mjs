/* global getComputedStyle, localStorage */
// Screenshots of every built screen at 390 x 844, so a layout change can be looked at in one place.
//   node dev/gallery/shoot.mjs [--out /tmp/screens] [--module http://127.0.0.1:5173/ --demo http://127.0.0.1:8787]
//                              [--scroll 3]
//                              [--port 8797 --vite-port 5183] [--dpr 2] [name ...]
// Without --module it starts its own demo server and Vite (free ports, or the ones given) and stops
// them after. --scroll N adds N more pictures per screen, each one phone screen further down the
// screen's scroller. Names pick screens (see `screens` below); none means all of them.
// Every sample of e2e/route_samples.ts is a screen (named after its route: "play_detail-id-2",
// "playLibrary"), so a screen added to the route table is shot once it has its sample row; the ones
// below add what a person does on a screen before the picture.
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { findChromium } from '../browser.mjs'
import { pickPort, portArg } from '../ports.mjs'

const argv = process.argv.slice(2)
const valueOf = (flag) => {
  const i = argv.indexOf(flag)
  return i >= 0 ? argv[i + 1] : undefined
}
const withValue = new Set(['--out', '--module', '--demo', '--scroll', '--port', '--vite-port', '--dpr'])
const names = argv.filter((a, i) => !a.startsWith('--') && !withValue.has(argv[i - 1]))
const out = valueOf('--out') ?? '/tmp/screens'
const scrolls = Number(valueOf('--scroll') ?? 0)
const dpr = Number(valueOf('--dpr') ?? 2)

const tap = (text) => async (page) => {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .click({ timeout: 5000 })
}
/** Opens an in-module path over what the module shows. */
const openPath = async (page, path) => {
  await page.waitForFunction(() => window.__ruvoOpenPath)
  await page.evaluate((p) => window.__ruvoOpenPath(p), path)
}
/** Opens a sample's screen over the one it is reached from: by its tap, else by its path. */
const over = (sample) => async (page) => {
  if (sample.tap) await tap(sample.tap)(page)
  else await openPath(page, sample.route)
  await page.getByText(sample.shows).locator('visible=true').first().waitFor({ timeout: 10000 })
}
const search = (text) => async (page) => {
  const box = page.locator('input[type="search"], input').first()
  await box.fill(text)
  await box.press('Enter')
}

/**
 * Every built screen: a route name the host would open (`route`), or an in-module path opened over
 * the home (`path`), then what a person does there before the picture (`act`).
 */
export const screens = [
  {
    name: 'home-unread',
    route: '',
    act: (page) => page.evaluate(() => window.ruvoModule.emit({ action: 'chatMessage', unread_num: '120' })),
  },
  { name: 'home-video', route: '', act: tap('视频') },
  { name: 'guide-1', route: '', guide: true },
  { name: 'guide-2', route: '', guide: true, act: tap('下一步 (1/2)') },
  {
    name: 'film-circle',
    route: '',
    act: (page) => page.getByRole('tab', { name: '影圈' }).click({ timeout: 5000 }),
  },
  {
    name: 'film-circle-posts',
    route: '',
    act: async (page) => {
      await page.getByRole('tab', { name: '影圈' }).click({ timeout: 5000 })
      await tap('动态')(page)
    },
  },
  {
    name: 'movie-detail-comments',
    path: '/movieDetail?id=5005',
    act: (page) =>
      page
        .locator('button')
        .filter({ has: page.locator('img[src$="pl.png"]') })
        .first()
        .click({ timeout: 5000 }),
  },
  { name: 'home-search-results', route: 'home_search', act: search('山') },
  ...['1', '2', '3', '4', '5', '6'].map((type) => ({
    name: `library-search-${type}`,
    path: `/search?type=${type}`,
    act: search('山'),
  })),
  { name: 'play-detail-reviews', route: 'play_detail?id=2', act: tap(/名师点评/) },
]

/** The screens of the route samples: a route name as the start route, a path over the home, a screen
 * reached from another by a tap over that one; each is shot once the text it shows is on screen. */
async function sampleScreens(vite) {
  const { routeSamples, sampleKey } = await vite.ssrLoadModule('/e2e/route_samples.ts')
  const nameOf = (route) =>
    decodeURIComponent(route)
      .replace(/^\//, '')
      .replace(/[^\p{L}\p{N}_]+/gu, '-')
      .replace(/-$/, '')
  const seen = new Set()
  const screens = []
  for (const sample of routeSamples) {
    const name = nameOf(sampleKey(sample) === sample.route ? sample.route : sample.route.slice(0, 60))
    if (seen.has(name)) continue
    seen.add(name)
    const start = sample.from ?? sample.route
    const from = sample.from && routeSamples.find((s) => s.route === sample.from)
    screens.push({
      name,
      ...(start.startsWith('/') ? { path: start } : { route: start }),
      video: start.startsWith('/palloPlayer'),
      // A screen over another is opened once that one is drawn, and shot once it shows its own text.
      shows: from ? from.shows : sample.shows,
      act: sample.from ? over(sample) : undefined,
    })
  }
  return screens
}

async function servers() {
  const given = valueOf('--module')
  if (given) {
    // Only to read the route samples, which are TypeScript.
    const { createServer } = await import('vite')
    const vite = await createServer({
      logLevel: 'error',
      server: { middlewareMode: true },
      appType: 'custom',
    })
    return { module: given.replace(/\/?$/, '/'), demo: null, vite, stop: () => vite.close() }
  }
  const { startDemoServer } = await import('../server.mjs')
  const { createServer } = await import('vite')
  const demo = await startDemoServer({
    port: await pickPort(portArg(argv, '--port'), 8797, '--port'),
    quiet: true,
  })
  process.env.VITE_RUVO_DOMAIN = demo.origin
  const vitePort = await pickPort(portArg(argv, '--vite-port'), 5183, '--vite-port')
  const vite = await createServer({
    logLevel: 'error',
    server: { host: '127.0.0.1', port: vitePort, strictPort: true },
  })
  await vite.listen()
  return {
    module: `http://127.0.0.1:${vitePort}/`,
    demo: demo.origin,
    vite,
    stop: () => Promise.allSettled([vite.close(), demo.close()]),
  }
}

// Answers every host call at once, as the simulator's auto reply does.
const hostStub = () => {
  window.ruvoHost = {
    postMessage: (text) => {
      const { id } = JSON.parse(text)
      setTimeout(() => window.ruvoModule?.reply(id, null), 0)
    },
  }
}

/** Scrolls the tallest scroller of the screen by one phone screen; false at its end. */
const scrollDown = (page) =>
  page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('*')].filter((el) => {
      const style = getComputedStyle(el)
      return (
        /(auto|scroll)/.test(style.overflowY) &&
        el.scrollHeight > el.clientHeight + 4 &&
        el.offsetParent !== null
      )
    })
    const el = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0]
    if (!el || el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return false
    el.scrollTop += el.clientHeight - 80
    return true
  })

async function shoot(browser, origin, demo, screen) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.addInitScript(hostStub)
  // Every frame runs it; a sandboxed one (a news article) has no storage.
  const seen = () => {
    try {
      localStorage.setItem('home_guide4', '1')
    } catch {
      // not the module's frame
    }
  }
  if (!screen.guide) await page.addInitScript(seen)
  await page.goto(`${origin}index.html${screen.route ? `#${screen.route}` : ''}`)
  await page.waitForFunction(() => window.ruvoModule)
  if (screen.path) {
    const path = screen.video
      ? `/palloPlayer?videoUrl=${encodeURIComponent(`${demo}/demo/media/clip1.mp4`)}`
      : screen.path
    await openPath(page, path)
  }
  if (screen.shows)
    await page
      .getByText(screen.shows)
      .locator('visible=true')
      .first()
      .waitFor({ timeout: 10000 })
      .catch(() => errors.push(`never showed "${screen.shows}"`))
  // Pictures and transitions settle.
  await page.waitForTimeout(screen.guide ? 2500 : screen.shows ? 600 : 1500)
  if (screen.act) {
    // A step that does not take still leaves a picture of where it stopped.
    await screen.act(page).catch((e) => errors.push(`step failed: ${e.message.split('\n')[0]}`))
    await page.waitForTimeout(1200)
  }
  await page.screenshot({ path: `${out}/${screen.name}.png` })
  for (let n = 1; n <= scrolls && (await scrollDown(page)); n++) {
    await page.waitForTimeout(600)
    await page.screenshot({ path: `${out}/${screen.name}-${n + 1}.png` })
  }
  await context.close()
  if (errors.length) console.error(`${screen.name}: ${errors.join('; ')}`)
}

if (process.argv[1]?.endsWith('shoot.mjs')) {
  const run = await servers()
  const all = [...(await sampleScreens(run.vite)), ...screens]
  const unknown = names.filter((n) => !all.some((s) => s.name === n))
  if (unknown.length) {
    console.error(`unknown screens: ${unknown.join(', ')}\nknown: ${all.map((s) => s.name).join(' ')}`)
    await run.stop()
    process.exit(1)
  }
  mkdirSync(out, { recursive: true })
  const found = await findChromium()
  const browser = await chromium.launch({ executablePath: found.executablePath, args: found.args })
  // The player needs a video on the demo server the module asks.
  const demo = run.demo ?? valueOf('--demo') ?? 'http://127.0.0.1:8787'
  try {
    for (const screen of all.filter((s) => names.length === 0 || names.includes(s.name))) {
      try {
        await shoot(browser, run.module, demo, screen)
      } catch (e) {
        console.error(`${screen.name}: ${e.message.split('\n')[0]}`)
      }
    }
  } finally {
    await browser.close()
    await run.stop()
  }
  console.log(`screens in ${out}`)
  process.exit(0)
}
