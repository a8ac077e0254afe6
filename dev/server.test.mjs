/*
 * Runs the demo server against fixture and media folders made for the run and checks what it
 * answers over HTTP. The setup writes those folders, starts the server as a child process and
 * reads its address from its output; the shared helpers then send requests to that process. Server
 * state hangs on the demo_session cookie, so tests that count, record or break answers use session
 * ids of their own, and the order of requests inside such a test matters. Two functions are also
 * tested by direct calls, and tests that need other start options run a second server inside the
 * test process and close it themselves.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { spawn } from 'node:child_process'
import { Agent, get as httpGet } from 'node:http'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { parseFaultMode, withStrayEntries } from './server.mjs'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * The fixture files are written to a temporary folder, from which a relative import of _lib.mjs
 * would not resolve, so the generated source imports it by absolute file URL.
 */
const lib = pathToFileURL(join(here, 'fixtures', '_lib.mjs')).href

let demo
let root

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'demo-server-'))
  const fixtures = join(root, 'fixtures')
  const media = join(root, 'media')
  mkdirSync(fixtures)
  mkdirSync(media)
  // Several tests rely on details here: 25 rows leave a short last page, the star handler counts
  // in state, and the pattern /v4/users/detail/:userid stands before the plain key it could also
  // match.
  writeFileSync(
    join(fixtures, 'plays.mjs'),
    `import { ok, pageOf, rows, img } from '${lib}'
const list = rows(25, (i) => ({ id: String(i), pic: img('poster', i) }))
export default {
  '/v4/play/list': ({ query }) => ok(pageOf(list, query)),
  '/v4/play/star': ({ query, state }) => {
    state.stars = (state.stars ?? 0) + 1
    return ok({ id: query.id, star_num: state.stars })
  },
  '/v4/users/detail/:userid': ({ params }) => ok({ userid: params.userid }),
  '/v4/users/detail/0': () => ok({ userid: 'zero' }),
  '/v4/boom': () => { throw new Error('fixture bug') },
}
`,
  )
  // A second file on a shared path: asked first (last by name), it passes on what is not its own.
  writeFileSync(
    join(fixtures, 'zz_more.mjs'),
    `export default {
  '/v4/play/star': ({ query }) => (query.id === '99' ? { api_code: 201, api_msg: 'zz' } : undefined),
}
`,
  )
  // Another helper's file that is half written must not take the server down.
  writeFileSync(join(fixtures, 'broken.mjs'), 'export default { "/v4/x": (')
  // Holds a well-formed endpoint, so that the unknown-endpoint test for /v4/helper shows that a
  // name starting with an underscore keeps a file from being served.
  writeFileSync(join(fixtures, '_helpers.mjs'), 'export default { "/v4/helper": () => ({ api_code: 200 }) }')
  // Ten bytes in which each digit equals its own offset, so a range answer can be read off
  // directly: bytes 2-5 are "2345".
  writeFileSync(join(media, 'clip1.mp4'), Buffer.from('0123456789'))
  // Lies one level above the media folder, where a path with ".." would lead.
  writeFileSync(join(root, 'secret.txt'), 'not for the browser')
  // Its own process, as `npm start` runs it: fixtures are loaded by Node's own module loader.
  const child = spawn(
    process.execPath,
    [join(here, 'server.mjs'), '--port', '0', '--quiet', '--fixtures', fixtures, '--media', media],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  )
  // Port 0 lets the system choose a free port, so the address is known only from the line the
  // server prints. Tests can start once that line has been seen.
  const origin = await new Promise((found, fail) => {
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk
      const m = /server on (http:\/\/\S+)/.exec(out)
      if (m) found(m[1])
    })
    // Fails the setup at once if the server ends before it prints its address, instead of waiting
    // for the timeout. After the promise has resolved this rejection has no effect, so the kill at
    // the end does no harm.
    child.once('exit', (code) => fail(new Error(`demo server exited with ${code}`)))
  })
  demo = { origin, close: () => child.kill() }
})

// If the setup failed, demo is still undefined, and the optional call keeps the teardown from
// adding a second error.
afterAll(() => demo?.close())

const get = (path, init) => fetch(demo.origin + path, init)
const json = async (path, init) => (await get(path, init)).json()
/**
 * Node's fetch stores no cookies, so every request that belongs to a session must pass this init
 * itself.
 */
const session = (id) => ({ headers: { cookie: `demo_session=${id}` } })

describe('parseFaultMode', () => {
  it.each([
    ['505', { kind: 'envelope', body: { api_code: 505, api_msg: '登录已失效，请重新登录' } }],
    ['code:400', { kind: 'envelope', body: { api_code: 400, api_msg: '演示错误 400' } }],
    ['code:201:余额不足', { kind: 'envelope', body: { api_code: 201, api_msg: '余额不足' } }],
    ['nonjson', { kind: 'nonjson' }],
    ['http500', { kind: 'http500' }],
    ['network', { kind: 'network' }],
    ['delay:300', { kind: 'delay', ms: 300 }],
    ['off', { kind: 'off' }],
    ['nulls', { kind: 'nulls' }],
    ['code:', null],
    ['slow', null],
    [undefined, null],
  ])('%s', (mode, expected) => {
    // A mode that is not understood gives null, and so do a missing mode and "code:" without a
    // number. A code without a text gets a default message that contains the number; text after a
    // second colon replaces it.
    expect(parseFaultMode(mode)).toEqual(expected)
  })
})

describe('withStrayEntries', () => {
  // The expected result for a list of rows: one stray value in front and four behind, so a single
  // row becomes six entries.
  const stray = (...rows) => [null, ...rows, 0, 'x', [], true]
  it.each([
    ['a page of rows', { api_code: 200, data: [{ id: 1 }] }, { api_code: 200, data: stray({ id: 1 }) }],
    [
      'rows nested in rows',
      { data: { list: [{ id: 1, sub_reply: [{ id: 2 }] }] } },
      { data: { list: stray({ id: 1, sub_reply: stray({ id: 2 }) }) } },
    ],
    [
      'a list of texts and an empty list',
      { data: { imgs: ['a.jpg'], list: [] } },
      { data: { imgs: ['a.jpg'], list: [] } },
    ],
  ])('%s', (_, answer, expected) => {
    // Lists of objects get the strays at every depth, sub_reply inside a row included. A list of
    // strings or an empty list stays as it was.
    expect(withStrayEntries(answer)).toEqual(expected)
  })
})

describe('fixture answers', () => {
  it('pages a list by page and num and makes picture URLs absolute on the server', async () => {
    // Pages count from 0 and row ids from 1: with num=10, page 0 holds 1 to 10, page 1 holds 11 to
    // 20, and page 2 the remaining 21 to 25.
    const answer = await json('/v4/play/list?token=t&page=2&num=10')
    expect(answer.api_code).toBe(200)
    expect(answer.data.map((r) => r.id)).toEqual(['21', '22', '23', '24', '25'])
    expect(answer.data[0].pic).toBe(`${demo.origin}/demo/img/poster/21.svg`)
  })

  it.each([
    ['/v4/users/detail/17', { userid: '17' }],
    ['/v4/users/detail/0', { userid: 'zero' }],
  ])('%s picks the plain key before the pattern', async (path, data) => {
    // The pattern is declared first in plays.mjs and matches "0" too, so the answer "zero" shows
    // that declaration order does not decide.
    expect((await json(path)).data).toEqual(data)
  })

  // Three reasons for the same answer: no fixture has the path, its file does not parse, or its
  // file name starts with an underscore. The HTTP status stays 200 and the 404 is in the body.
  it.each(['/v4/nothing/here', '/v4/x', '/v4/helper'])('%s is an unknown endpoint', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ api_code: 404, api_msg: '接口不存在' })
  })

  it.each(['/assets/live.json', '/favicon.ico'])(
    'a missing file %s answers HTTP 404, as a file server',
    async (path) => {
      expect((await get(path)).status).toBe(404)
    },
  )

  it.each([
    ['99', 201],
    ['1', 200],
  ])('a shared path: id %s is answered with %i by the file that takes it', async (id, code) => {
    // For id 99 the handler in zz_more.mjs returns an answer and is done. For id 1 it returns
    // undefined, which hands the request on to plays.mjs.
    expect((await json(`/v4/play/star?id=${id}`, session(`shared-${id}`))).api_code).toBe(code)
  })

  it('serves a news article page under its title, the title escaped as text', async () => {
    const res = await get('/demo/article/5.html?title=' + encodeURIComponent('<b>对话</b>制片人'))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    const html = await res.text()
    expect(html).toContain('&lt;b&gt;对话&lt;/b&gt;制片人')
    expect(html).not.toContain('<b>')
  })

  it('answers HTTP 500 when a fixture throws', async () => {
    expect((await get('/v4/boom')).status).toBe(500)
  })

  it('keeps state per session, and reset clears it', async () => {
    // The count is kept in the state object of the session: a reaches 2 while b starts at 1, and
    // after the reset a starts at 1 again. The requests must run in this order.
    expect((await json('/v4/play/star?id=1', session('a'))).data.star_num).toBe(1)
    expect((await json('/v4/play/star?id=1', session('a'))).data.star_num).toBe(2)
    expect((await json('/v4/play/star?id=1', session('b'))).data.star_num).toBe(1)
    await get('/__demo/reset?session=a')
    expect((await json('/v4/play/star?id=1', session('a'))).data.star_num).toBe(1)
  })
})

describe('faults', () => {
  // Sets a fault on /v4/play/list for a new random session and returns its id, which the caller
  // must send as the cookie to meet the fault. The mode is encoded here, but extra is appended as
  // it is and must begin with "&".
  const faulted = async (mode, extra = '') => {
    const id = `fault-${mode}-${Math.random()}`
    await json(`/__demo/fault?session=${id}&path=/v4/play/list&mode=${encodeURIComponent(mode)}${extra}`)
    return id
  }

  it.each([
    ['505', 200, '{"api_code":505,"api_msg":"登录已失效，请重新登录"}'],
    ['code:400', 200, '{"api_code":400,"api_msg":"演示错误 400"}'],
    ['nonjson', 200, '<html><body>502 Bad Gateway</body></html>'],
    ['http500', 500, 'Internal Server Error'],
  ])('mode %s answers %i %s', async (mode, status, body) => {
    const res = await get('/v4/play/list?token=t', session(await faulted(mode)))
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(body)
  })

  it('mode network drops the connection halfway through the answer', async () => {
    const res = await get('/v4/play/list', session(await faulted('network')))
    // The headers have already arrived, so fetch itself succeeds and the break shows only when the
    // body is read.
    await expect(res.text()).rejects.toThrow()
  })

  // Dropped before the headers, Chromium would send the request again on a new connection, and
  // a fault that fails once would never reach the page.
  it('with times=1 drops one answer even on a kept-alive connection, then answers as before', async () => {
    // One socket, kept open, makes the requests run over the same connection, so the fault hits a
    // connection that has already carried an answer.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    // Uses node:http because the built-in fetch does not take this kind of agent. It never
    // rejects: it resolves with the status or with "dropped". A broken answer may raise more than
    // one of these events, and the first one settles the promise.
    const viaAgent = (path) =>
      new Promise((done) => {
        const req = httpGet(
          demo.origin + path,
          { agent, headers: { cookie: 'demo_session=retry' } },
          (res) => {
            // Without a data handler the response would stay paused and "end" would never come.
            res.on('data', () => {})
            res.on('end', () => done(res.statusCode))
            res.on('error', () => done('dropped'))
            res.on('aborted', () => done('dropped'))
          },
        )
        req.on('error', () => done('dropped'))
      })
    expect(await viaAgent('/v4/play/list')).toBe(200)
    await get('/__demo/fault?session=retry&path=/v4/play/list&mode=network&times=1')
    expect(await viaAgent('/v4/play/list')).toBe('dropped')
    expect(await viaAgent('/v4/play/list')).toBe(200)
    agent.destroy()
    // Three requests give three records: 200, dropped, 200. A silent resend after the drop would
    // make it four. The call that set the fault is not counted.
    expect((await json('/__demo/requests?session=retry')).length).toBe(3)
  })

  it('touches only its own session and path', async () => {
    // The returned id is dropped on purpose: the fault exists, but the requests below come from
    // another session or from none.
    await faulted('505')
    expect((await json('/v4/play/list', session('other'))).api_code).toBe(200)
    expect((await json('/v4/play/star?id=2')).api_code).toBe(200)
  })

  it('with times=1 fails once, then answers as before', async () => {
    const id = await faulted('code:400', '&times=1')
    expect((await json('/v4/play/list', session(id))).api_code).toBe(400)
    // The single use was spent by the request above, so the same session now gets the normal
    // answer.
    expect((await json('/v4/play/list', session(id))).api_code).toBe(200)
  })

  it('mode off and reset lift a fault', async () => {
    const id = await faulted('505')
    await get(`/__demo/fault?session=${id}&path=/v4/play/list&mode=off`)
    expect((await json('/v4/play/list', session(id))).api_code).toBe(200)
    const id2 = await faulted('505')
    await get(`/__demo/reset?session=${id2}`)
    expect((await json('/v4/play/list', session(id2))).api_code).toBe(200)
  })

  it('a path ending in * covers every path below it', async () => {
    await get('/__demo/fault?session=star&path=/v4/users/*&mode=code:300')
    expect((await json('/v4/users/detail/5', session('star'))).api_code).toBe(300)
    expect((await json('/v4/play/list', session('star'))).api_code).toBe(200)
  })

  it('the __fault query fails one request', async () => {
    // The fault travels in the request itself and leaves nothing behind: the next request, also
    // without a cookie, is answered normally.
    expect((await json('/v4/play/list?__fault=505')).api_code).toBe(505)
    expect((await json('/v4/play/list')).api_code).toBe(200)
  })

  it('refuses an unknown mode', async () => {
    expect((await get('/__demo/fault?path=/v4/play/list&mode=explode')).status).toBe(400)
  })
})

describe('request record', () => {
  // A header value can't carry characters such as 华 directly, so they are sent percent-encoded and
  // the record shows them decoded. "100%" is not a valid encoding and is kept as it came.
  it.each([
    ['Pixel 7', 'Pixel 7'],
    ['caf%C3%A9%20%E5%8D%8E%E4%B8%BA', 'café 华为'],
    ['100%', '100%'],
  ])('decodes the header value %j as %j', async (sent, seen) => {
    await get('/v4/play/list', { headers: { cookie: 'demo_session=hdr', device: sent } })
    const [request] = await json('/__demo/requests?session=hdr')
    // All rows share one session and read its first record, so the record must be emptied here;
    // otherwise the next row would see "Pixel 7" again.
    await get('/__demo/reset?session=hdr&drop=1')
    expect(request.headers.device).toBe(seen)
  })

  it('keeps path, query and the two headers of endpoint requests only', async () => {
    // Header names are case-insensitive and fetch sends them in lower case, yet the record lists
    // this one under the key userAgent.
    const init = { headers: { cookie: 'demo_session=log', device: 'pixel', userAgent: 'ruvo/1' } }
    await get('/v4/play/list?token=abc&page=1', init)
    // Sent in the same session to show that a picture request is left out of the record.
    await get('/demo/img/poster/1.svg', init)
    const log = await json('/__demo/requests?session=log')
    expect(log).toEqual([
      expect.objectContaining({
        path: '/v4/play/list',
        query: { token: 'abc', page: '1' },
        headers: { device: 'pixel', userAgent: 'ruvo/1' },
      }),
    ])
  })
})

describe('pictures and media', () => {
  it.each([
    ['/demo/img/poster/3.svg', 200],
    ['/demo/img/avatar/12.svg', 200],
    ['/demo/img/banner/1.svg', 200],
    ['/demo/img/cover/2.svg', 200],
    ['/demo/img/photo/4.svg', 200],
    ['/demo/img/logo/5.svg', 200],
    ['/static_data/uploaddata/play/default.jpg', 200],
    ['/images/default.jpg', 200],
    ['/img/face/qq_emoji/000.png', 200],
    ['/img/face/qq_emoji/099.png', 200],
    ['/img/face/qq_emoji/100.png', 404],
    ['/demo/img/monster/1.svg', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await get(path)
    expect(res.status).toBe(status)
    if (status === 200) {
      // Paths ending in .jpg or .png also get SVG, so the content type, not the extension, tells
      // the format.
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      expect(await res.text()).toMatch(/^<svg /)
    }
  })

  it('differs from one emoticon key to the next', async () => {
    const texts = new Set()
    for (const key of ['000', '001', '005', '025'])
      texts.add(await (await get(`/img/face/qq_emoji/${key}.png`)).text())
    // A set drops equal texts, so a size of 4 means that no two of the four pictures are the same.
    expect(texts.size).toBe(4)
  })

  it.each([
    ['bytes=2-5', 206, 'bytes 2-5/10', '2345'],
    ['bytes=7-', 206, 'bytes 7-9/10', '789'],
    ['bytes=-3', 206, 'bytes 7-9/10', '789'],
    ['bytes=4-100', 206, 'bytes 4-9/10', '456789'],
    ['bytes=20-30', 416, 'bytes */10', ''],
  ])('media range %s', async (range, status, contentRange, body) => {
    // Both ends of a range are inclusive. For the 10 bytes of the clip, "-3" means the last three,
    // 10 - 3 = 7 to 9; an end of 100 is cut to 9; a start of 20 lies past the end and gives 416
    // with the size alone.
    const res = await get('/demo/media/clip1.mp4', { headers: { range } })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-range')).toBe(contentRange)
    expect(await res.text()).toBe(body)
  })

  it('serves a whole media file with its type', async () => {
    const res = await get('/demo/media/clip1.mp4')
    expect(res.headers.get('content-type')).toBe('video/mp4')
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect(await res.text()).toBe('0123456789')
  })

  // The URL parser in fetch folds the first two forms into /demo/secret.txt before sending. The
  // third keeps its encoded slash and reaches the server as written.
  it.each(['/demo/media/../secret.txt', '/demo/media/%2e%2e/secret.txt', '/demo/media/..%2fsecret.txt'])(
    '%s does not leave the media folder',
    async (path) => {
      const res = await get(path)
      expect(await res.text()).not.toContain('not for the browser')
    },
  )
})

describe('CORS', () => {
  it('answers the preflight of the device and userAgent headers', async () => {
    const res = await get('/v4/play/list', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'device,useragent' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // The allowed headers repeat what the preflight asked for.
    expect(res.headers.get('access-control-allow-headers')).toBe('device,useragent')
    // Kept for a day, so a new path does not cost a preflight every time.
    expect(res.headers.get('access-control-max-age')).toBe('86400')
  })

  it.each(['/v4/play/list', '/v4/nothing', '/demo/img/poster/1.svg'])(
    '%s carries the allow-origin header',
    async (p) => {
      expect((await get(p)).headers.get('access-control-allow-origin')).toBe('*')
    },
  )
})

describe('the simulator address', () => {
  it('without a bundle says where the working simulator is instead of showing an empty frame', async () => {
    const res = await get('/host/')
    expect(res.status).toBe(404)
    // The s flag lets the dot match line breaks, so the two parts may stand on different lines of
    // the page.
    expect(await res.text()).toMatch(/npm start.*--dist/s)
  })

  it('under npm start sends /host/ on to the simulator beside the module', async () => {
    const { startDemoServer } = await import('./server.mjs')
    const local = await startDemoServer({ port: 0, quiet: true, fixturesDir: join(root, 'fixtures') })
    try {
      local.setSimulator('http://127.0.0.1:5999/dev/host/')
      // Without manual redirect handling fetch would follow the address to port 5999, where this
      // test has started nothing.
      const res = await fetch(`${local.origin}/host/`, { redirect: 'manual' })
      expect([res.status, res.headers.get('location')]).toEqual([302, 'http://127.0.0.1:5999/dev/host/'])
    } finally {
      await local.close()
    }
  })
})

describe('what npm start shows', () => {
  it("hands the simulator the first sample of each route of the sweeps' table", async () => {
    const { routes, paths } = await json('/__demo/samples')
    expect(routes).toContain('play_detail?id=2')
    expect(paths).toContain('/playLibrary')
    // The video address is a full URL on this server's own origin, encoded as one query value, and
    // names the clip written in the setup.
    expect(paths).toContain(
      `/palloPlayer?videoUrl=${encodeURIComponent(`${demo.origin}/demo/media/clip1.mp4`)}`,
    )
  })

  // The token is sent as "secret", but the logged line shows it empty while page=0 stays.
  it.each([
    [false, []],
    [true, [/^\[demo\] GET \/v4\/play\/list\?token=&page=0 -> /]],
  ])('with logRequests %s lists the requests as %j', async (logRequests, lines) => {
    const { startDemoServer } = await import('./server.mjs')
    const local = await startDemoServer({ port: 0, logRequests, fixturesDir: join(root, 'fixtures') })
    // Set after the server has started, so start-up messages are not among the calls. The mock
    // also keeps the lines out of the test output.
    const said = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      await fetch(`${local.origin}/v4/play/list?token=secret&page=0`)
      expect(said.mock.calls.map(([line]) => line)).toEqual(lines.map((line) => expect.stringMatching(line)))
    } finally {
      // Must run even when the check fails, or console.log would stay silenced for the tests that
      // follow.
      said.mockRestore()
      await local.close()
    }
  })
})

describe('raster pictures (the bench)', () => {
  it('answers each picture path with what the rasterizer drew, drawing it once', async () => {
    const { startDemoServer } = await import('./server.mjs')
    const drawn = []
    // Records each path it is asked to draw. The first four characters of its input go into the
    // body, so the answer "jpeg of <svg" shows that it was given the SVG text.
    const rasterize = async (svg, path) => {
      drawn.push(path)
      return { body: Buffer.from(`jpeg of ${svg.slice(0, 4)}`), type: 'image/jpeg' }
    }
    const local = await startDemoServer({
      port: 0,
      quiet: true,
      fixturesDir: join(root, 'fixtures'),
      rasterize,
    })
    try {
      for (let i = 0; i < 2; i++) {
        const res = await fetch(`${local.origin}/demo/img/poster/3.jpg`)
        expect([res.headers.get('content-type'), await res.text()]).toEqual(['image/jpeg', 'jpeg of <svg'])
      }
      expect((await fetch(`${local.origin}/images/default.jpg`)).headers.get('content-type')).toBe(
        'image/jpeg',
      )
      // Three requests but two drawings: the second request for the poster was answered from the
      // first drawing.
      expect(drawn).toEqual(['/demo/img/poster/3.jpg', '/images/default.jpg'])
    } finally {
      await local.close()
    }
  })
})
