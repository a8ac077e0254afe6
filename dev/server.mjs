// The demo server: answers the module's endpoints from dev/fixtures, draws the demo pictures, serves
// the demo media with ranges, the host simulator (/host/) and, with --dist, a built bundle.
//
//   node dev/server.mjs [--port 8787] [--host 127.0.0.1] [--dist dist] [--log-requests]
//                       [--fixtures dev/fixtures] [--media dev/media]
//
// Trying failures by hand or in tests:
//   /__demo/fault?path=/v4/ruvoone/index&mode=505|code:400|nonjson|http500|network|delay:800|nulls|off[&times=1]
//                              (nulls: the fixture's answer with stray entries in every list of maps)
//   /__demo/reset              clears faults, recorded requests and the fixtures' state
//   /__demo/requests           the endpoint requests received (path, query, headers), oldest first
//   /__demo/samples            what the host simulator offers to open: the sweeps' route samples
//   any endpoint ?__fault=MODE the same faults for one request
// Faults, state and the request record belong to a session: the cookie "demo_session" (or the
// "session" query of /__demo/*), so parallel browser tests do not see each other; without one,
// everything shares the session "default".
// From the command line the fixture files are read again when one changes; a file that others
// import (a shared helper) is taken up only by a restart.

import { createReadStream, existsSync, statSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defaultAvatar, defaultPicture, demoPicture, emoticon } from './demo_images.mjs'
import { demoArticle } from './demo_article.mjs'
import { fixturesChanged, loadFixtures, matchFixture } from './fixture_table.mjs'
import { notePeople } from './fixtures/_lib.mjs'
import { simulatorSamples } from './host/host_lib.mjs'

const here = dirname(fileURLToPath(import.meta.url))

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
}

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  // One day: a browser keeps each path's preflight that long (or its own cap), not one per request.
  'Access-Control-Max-Age': '86400',
}

export const NOT_FOUND = { api_code: 404, api_msg: '接口不存在' }

const hideToken = (text) => text.replace(/([?&]token=)[^&#]*/g, '$1')

/**
 * A fault mode as the server applies it, or null when the text is not one:
 * "505", "code:<n>[:<msg>]", "nonjson", "http500", "network", "delay:<ms>", "nulls", "off".
 */
export function parseFaultMode(mode) {
  const text = String(mode ?? '').trim()
  if (text === 'off' || text === 'nulls') return { kind: text }
  if (text === '505') return { kind: 'envelope', body: { api_code: 505, api_msg: '登录已失效，请重新登录' } }
  if (text === 'nonjson' || text === 'http500' || text === 'network') return { kind: text }
  let m = /^code:(-?\d+)(?::(.*))?$/.exec(text)
  if (m) return { kind: 'envelope', body: { api_code: Number(m[1]), api_msg: m[2] || `演示错误 ${m[1]}` } }
  m = /^delay:(\d+)$/.exec(text)
  if (m) return { kind: 'delay', ms: Math.min(Number(m[1]), 60000) }
  return null
}

/** Entries that are no maps, put among the rows of every list of maps in an answer. */
const STRAY_ENTRIES = [null, 0, 'x', [], true]

/** The answer with a stray entry before the rows of each list of maps, at any depth, and the rest after. */
export function withStrayEntries(value) {
  if (Array.isArray(value)) {
    const entries = value.map(withStrayEntries)
    const rows =
      value.length > 0 && value.every((v) => v !== null && typeof v === 'object' && !Array.isArray(v))
    return rows ? [STRAY_ENTRIES[0], ...entries, ...STRAY_ENTRIES.slice(1)] : entries
  }
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withStrayEntries(v)]))
}

/** Fault keys are a path, a path prefix ending in "*", or "*" for every endpoint; the longest wins. */
function faultFor(session, path) {
  let found = null
  for (const [key, fault] of session.faults) {
    const hit = key === path || (key.endsWith('*') && path.startsWith(key.slice(0, -1)))
    if (hit && (!found || key.length > found.key.length)) found = { key, fault }
  }
  if (!found) return null
  return {
    mode: found.fault.mode,
    consume() {
      if (found.fault.times > 0 && --found.fault.times === 0) session.faults.delete(found.key)
    },
  }
}

/** The module percent-encodes a header value that is not plain ASCII (UTF-8), the same in every engine. */
function headerText(value) {
  if (value === undefined) return null
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

function cookie(req, name) {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) return decodeURIComponent(part.slice(eq + 1).trim())
  }
  return null
}

const newSession = () => ({ state: {}, faults: new Map(), requests: [] })

function send(res, status, body, type, extra = {}) {
  res.writeHead(status, { ...cors, 'Content-Type': type, 'Cache-Control': 'no-store', ...extra })
  res.end(body)
}

/**
 * The connection drops halfway through the answer. Dropping it before the headers is not a failure
 * the page would see: Chromium sends the request again on a new connection when a kept-alive one closes.
 */
function dropMidAnswer(res) {
  res.writeHead(200, {
    ...cors,
    'Content-Type': types['.json'],
    'Cache-Control': 'no-store',
    'Content-Length': '64',
  })
  res.write('{"api_code":200,', () => setTimeout(() => res.socket?.destroy(), 20))
}

const sendJson = (res, value, status = 200) => send(res, status, JSON.stringify(value), types['.json'])

const sendSvg = (res, body) =>
  send(res, 200, body, types['.svg'], { 'Cache-Control': 'public, max-age=3600' })

/** A file with HTTP ranges (video seeking needs them). */
function sendFile(req, res, file) {
  const size = statSync(file).size
  const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const head = { ...cors, 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' }
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim())
  if (req.headers.range && range && (range[1] || range[2])) {
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1])
    let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2])
    start = Math.max(0, start)
    end = Math.min(end, size - 1)
    if (start > end || start >= size) {
      res.writeHead(416, { ...head, 'Content-Range': `bytes */${size}` })
      return res.end()
    }
    res.writeHead(206, {
      ...head,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    })
    if (req.method === 'HEAD') return res.end()
    return createReadStream(file, { start, end }).pipe(res)
  }
  res.writeHead(200, { ...head, 'Content-Length': size })
  if (req.method === 'HEAD') return res.end()
  createReadStream(file).pipe(res)
}

/** The file under `root` for a URL path, or null (also for paths that climb out of it). */
function fileUnder(root, urlPath) {
  let rel
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  const base = resolve(root)
  let file = resolve(base, '.' + rel)
  if (file !== base && !file.startsWith(base + sep)) return null
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
  return existsSync(file) && statSync(file).isFile() ? file : null
}

const NO_BUNDLE =
  '<!doctype html><meta charset="utf-8"><title>no bundle</title><p>This demo server serves no module bundle, ' +
  'so its simulator has nothing to show. Use the simulator address that <code>npm start</code> prints, or ' +
  'start this server with <code>--dist dist</code> after <code>npm run build</code>.</p>'

// The sweeps' sample table, read from its TypeScript source at each ask (the simulator asks once a load).
const samplesSource = join(here, '../e2e/route_samples.ts')
async function routeSamples() {
  const { default: ts } = await import('typescript')
  const source = await readFile(samplesSource, 'utf8')
  const options = { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 }
  const js = ts.transpileModule(source, { compilerOptions: options }).outputText
  const module = await import(`data:text/javascript;base64,${Buffer.from(js).toString('base64')}`)
  return module.routeSamples
}

// Paths of files, not endpoints.
const looksLikeFile = (path) => /\.[A-Za-z0-9]{1,5}$/.test(path)

export async function startDemoServer({
  port = 8787,
  host = '127.0.0.1',
  dist = null,
  fixturesDir = join(here, 'fixtures'),
  mediaDir = join(here, 'media'),
  hostDir = join(here, 'host'),
  watch = false,
  // A line for every endpoint request: some two thousand an hour of use, so only when asked for.
  logRequests = false,
  // (svg, path) => Promise<{ body, type }>: answers the demo pictures as raster files instead (the bench).
  rasterize = null,
} = {}) {
  let simulator = null
  const sessions = new Map()
  const sessionOf = (id) => {
    const key = id || 'default'
    if (!sessions.has(key)) sessions.set(key, newSession())
    return sessions.get(key)
  }
  const say = logRequests ? (line) => console.log(line) : () => {}
  let table = null
  let loading = null
  const fixtures = async () => {
    if (table && !(watch && fixturesChanged(table))) return table
    loading ??= loadFixtures(fixturesDir).then((t) => {
      table = t
      loading = null
      return t
    })
    return loading
  }

  async function answerControl(req, res, url) {
    const q = url.searchParams
    const id = q.get('session') || cookie(req, 'demo_session')
    const session = sessionOf(id)
    switch (url.pathname) {
      case '/__demo/fault': {
        const path = q.get('path')
        const mode = parseFaultMode(q.get('mode'))
        if (!path || !mode)
          return sendJson(res, { ok: false, error: 'path and a known mode are needed' }, 400)
        if (mode.kind === 'off') session.faults.delete(path)
        else
          session.faults.set(path, { mode: q.get('mode'), times: Math.max(0, Number(q.get('times')) || 0) })
        return sendJson(res, { ok: true, faults: Object.fromEntries(session.faults) })
      }
      case '/__demo/faults':
        return sendJson(res, { ok: true, faults: Object.fromEntries(session.faults) })
      case '/__demo/reset':
        if (q.get('drop') === '1' && id) sessions.delete(id)
        else sessions.set(id || 'default', newSession())
        return sendJson(res, { ok: true })
      case '/__demo/samples':
        return sendJson(res, simulatorSamples(await routeSamples(), origin))
      case '/__demo/requests': {
        const only = q.get('path')
        const list = only ? session.requests.filter((r) => r.path === only) : session.requests
        if (q.get('clear') === '1') session.requests = []
        return sendJson(res, list)
      }
    }
    return sendJson(res, NOT_FOUND)
  }

  // Drawn once per picture, whatever its address: a list whose rows each ask for their own address of
  // the same picture had the browser draw it again for every row while the list was measured.
  const rasters = new Map()
  const sendPicture = (res, body, path) => {
    if (!rasterize) return sendSvg(res, body)
    const key = `${path.includes('/face/') ? 'png' : 'jpeg'}:${body}`
    if (!rasters.has(key)) rasters.set(key, rasterize(body, path))
    return rasters.get(key).then(
      (r) => send(res, 200, r.body, r.type, { 'Cache-Control': 'public, max-age=3600' }),
      () => send(res, 500, 'picture not drawn', types['.txt']),
    )
  }

  function answerPicture(res, path, query) {
    let m = /^\/demo\/img\/([a-z]+)\/(\d+)\.(svg|png|jpg)$/.exec(path)
    if (m) {
      // A cover's title and ratio make another picture under the same path.
      const options = Object.fromEntries(query)
      const body = demoPicture(m[1], Number(m[2]), options)
      const key = query.size ? `${path}?${query}` : path
      return body ? sendPicture(res, body, key) : send(res, 404, 'no such picture', types['.txt'])
    }
    if (path === '/static_data/uploaddata/play/default.jpg') return sendPicture(res, defaultPicture(), path)
    if (path === '/images/default.jpg') return sendPicture(res, defaultAvatar(), path)
    m = /^\/img\/face\/qq_emoji\/(\d{3})\.png$/.exec(path)
    if (m && Number(m[1]) < 100) return sendPicture(res, emoticon(Number(m[1])), path)
    if (m) return send(res, 404, 'no such emoticon', types['.txt'])
    return false
  }

  async function answerEndpoint(req, res, url) {
    const session = sessionOf(cookie(req, 'demo_session'))
    const path = url.pathname
    const query = Object.fromEntries(url.searchParams)
    const override = query.__fault
    delete query.__fault
    const planned = override === undefined ? faultFor(session, path) : { mode: override, consume() {} }
    const mode = parseFaultMode(planned?.mode)
    planned?.consume()
    session.requests.push({
      method: req.method,
      path,
      query: override === undefined ? query : { ...query, __fault: override },
      headers: { device: headerText(req.headers.device), userAgent: headerText(req.headers.useragent) },
      at: Date.now(),
    })
    if (session.requests.length > 5000) session.requests.splice(0, 1000)
    if (mode?.kind === 'delay') await new Promise((r) => setTimeout(r, mode.ms))
    else if (mode?.kind === 'network') return dropMidAnswer(res)
    else if (mode?.kind === 'http500') return send(res, 500, 'Internal Server Error', types['.txt'])
    else if (mode?.kind === 'nonjson')
      return send(res, 200, '<html><body>502 Bad Gateway</body></html>', types['.html'])
    else if (mode?.kind === 'envelope') return sendJson(res, mode.body)

    const found = matchFixture(await fixtures(), path)
    if (!found) {
      say(`[demo] ${req.method} ${hideToken(url.pathname + url.search)} -> 接口不存在`)
      return sendJson(res, NOT_FOUND)
    }
    let answer
    try {
      answer = await found.handler({ query, path, params: found.params, state: session.state })
    } catch (e) {
      console.error(`[demo] fixture for ${path} failed:`, e)
      return sendJson(res, { error: String(e?.message ?? e) }, 500)
    }
    if (answer === undefined) {
      say(`[demo] ${req.method} ${hideToken(url.pathname + url.search)} -> no fixture took it`)
      return sendJson(res, NOT_FOUND)
    }
    notePeople(answer)
    say(`[demo] ${req.method} ${hideToken(url.pathname + url.search)} -> api_code ${answer?.api_code}`)
    sendJson(res, mode?.kind === 'nulls' ? withStrayEntries(answer) : answer)
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://demo.local')
    const path = url.pathname
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] || 'device, userAgent, content-type',
      })
      return res.end()
    }
    if (path.startsWith('/__demo/')) return answerControl(req, res, url)
    if (answerPicture(res, path, url.searchParams) !== false) return
    const article = /^\/demo\/article\/(\d+)\.html$/.exec(path)
    if (article)
      return send(res, 200, demoArticle(Number(article[1]), url.searchParams.get('title')), types['.html'])
    if (path.startsWith('/demo/media/')) {
      const file = fileUnder(mediaDir, path.slice('/demo/media'.length))
      return file ? sendFile(req, res, file) : send(res, 404, 'no such media', types['.txt'])
    }
    if (path === '/host') return send(res, 302, '', types['.txt'], { Location: '/host/' })
    // Without a bundle the simulator here would show nothing: send it to the one beside the module.
    if (path === '/host/' && !dist && simulator)
      return send(res, 302, '', types['.txt'], { Location: simulator })
    if (path === '/host/' && !dist) return send(res, 404, NO_BUNDLE, types['.html'])
    if (path.startsWith('/host/')) {
      const file = fileUnder(hostDir, path.slice('/host'.length))
      return file ? sendFile(req, res, file) : send(res, 404, 'not found', types['.txt'])
    }
    if (dist) {
      const file = fileUnder(dist, path)
      if (file) return sendFile(req, res, file)
    }
    // A missing file answers as a file server would, so a player or loader sees a plain failure.
    if (looksLikeFile(path)) return send(res, 404, 'not found', types['.txt'])
    return answerEndpoint(req, res, url)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('[demo] request failed:', e)
      if (!res.headersSent) sendJson(res, { error: String(e) }, 500)
      else res.end()
    })
  })
  await new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, ok)
  })
  const actualPort = server.address().port
  const origin = `http://${host}:${actualPort}`
  // Fixture picture URLs are absolute, on this server.
  globalThis.DEMO_ORIGIN = origin
  await fixtures()
  return {
    origin,
    port: actualPort,
    server,
    setSimulator: (url) => (simulator = url),
    close: () =>
      new Promise((done) => {
        server.closeAllConnections?.()
        server.close(() => done())
      }),
  }
}

function argValue(args, name) {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  const dist = argValue(args, '--dist')
  const dirs = {}
  if (argValue(args, '--fixtures')) dirs.fixturesDir = resolve(argValue(args, '--fixtures'))
  if (argValue(args, '--media')) dirs.mediaDir = resolve(argValue(args, '--media'))
  const demo = await startDemoServer({
    ...dirs,
    port: Number(argValue(args, '--port') ?? process.env.PORT ?? 8787),
    host: argValue(args, '--host') ?? '127.0.0.1',
    dist: dist ? resolve(dist) : null,
    watch: true,
    logRequests: args.includes('--log-requests'),
  }).catch((e) => {
    const busy = e?.code === 'EADDRINUSE' ? ': the port is taken, pick another with --port <port>' : ''
    console.error(`[demo] cannot listen${busy} (${e?.message ?? e})`)
    process.exit(1)
  })
  console.log(
    `[demo] server on ${demo.origin}${dist ? ` (bundle from ${dist}; simulator ${demo.origin}/host/)` : ''}`,
  )
  const stop = () => demo.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
