import { createServer } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pickPort, startArgs } from './ports.mjs'

let holder
let busy

// Port 0 lets the system choose a free port, whose number can be read once the server listens; the
// tests then need no fixed port.
beforeAll(async () => {
  holder = createServer()
  await new Promise((ok) => holder.listen(0, '127.0.0.1', ok))
  busy = holder.address().port
})
afterAll(() => new Promise((done) => holder.close(done)))

describe('startArgs', () => {
  // The flag wins over PORT (9000 over 9100), and an asked port 0 stays 0 instead of counting as
  // not given.
  it.each([
    [[], {}, { port: undefined, vitePort: undefined, logRequests: false }],
    [['--port', '9000'], {}, { port: 9000, vitePort: undefined, logRequests: false }],
    [['--port=9000', '--vite-port=5197'], {}, { port: 9000, vitePort: 5197, logRequests: false }],
    [['--vite-port', '5197', '--port=8897'], {}, { port: 8897, vitePort: 5197, logRequests: false }],
    [['--log-requests'], { PORT: '9100' }, { port: 9100, vitePort: undefined, logRequests: true }],
    [['--port', '9000'], { PORT: '9100' }, { port: 9000, vitePort: undefined, logRequests: false }],
    [['--port', '0'], {}, { port: 0, vitePort: undefined, logRequests: false }],
  ])('reads %j (environment %j)', (argv, env, settings) => {
    expect(startArgs(argv, env)).toEqual(settings)
  })

  // '-1' passes as the flag's value, since a value is missing only when it starts with two dashes;
  // the digits check then refuses it.
  it.each([
    [['--port'], /--port needs a port number after it/],
    [['--vite-port='], /--vite-port needs a port number/],
    [['--port', '--vite-port', '5197'], /--port needs a port number/],
    [['--port', '9000', '--port=9001'], /--port is given twice/],
    [['--port', 'abc'], /--port abc: not a port number/],
    [['--vite-port=70000'], /--vite-port 70000: not a port number/],
    [['--port', '-1'], /--port -1: not a port number/],
    [['--port', '80.5'], /--port 80.5: not a port number/],
    [['--prot', '9000'], /--prot: not an option of npm start/],
    [['9000'], /9000: not an option of npm start/],
    [['--log'], /--log: not an option/],
  ])('refuses %j with a line that names it', (argv, line) => {
    expect(() => startArgs(argv)).toThrow(line)
  })

  it('refuses a PORT of the environment that is not a number', () => {
    expect(() => startArgs([], { PORT: 'x' })).toThrow(/not a port number/)
  })
})

describe('pickPort', () => {
  it('names a busy port that was asked for, and the flag that picks another', async () => {
    await expect(pickPort(busy, 8787, '--port')).rejects.toThrow(
      new RegExp(`Port ${busy} \\(--port\\) is already in use.*npm start -- --port <port>`),
    )
  })

  // The default is the held port itself, so the search must go at least one higher.
  it('moves a busy default to the next free port and says so', async () => {
    const said = []
    const port = await pickPort(undefined, busy, '--vite-port', { say: (line) => said.push(line) })
    expect(port).toBeGreaterThan(busy)
    expect(said.join('\n')).toMatch(new RegExp(`port ${busy} is busy; using ${port}.*--vite-port`))
  })

  // The probe finds a free port and releases it; with tries at 1, pickPort can return that port or
  // throw, but not move on.
  it('keeps a free default without a word', async () => {
    const said = []
    const probe = createServer()
    await new Promise((ok) => probe.listen(0, '127.0.0.1', ok))
    const free = probe.address().port
    await new Promise((done) => probe.close(done))
    expect(await pickPort(undefined, free, '--port', { say: (line) => said.push(line), tries: 1 })).toBe(free)
    expect(said).toEqual([])
  })
})
