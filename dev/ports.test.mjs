import { createServer } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pickPort, portArg } from './ports.mjs'

let holder
let busy

beforeAll(async () => {
  holder = createServer()
  await new Promise((ok) => holder.listen(0, '127.0.0.1', ok))
  busy = holder.address().port
})
afterAll(() => new Promise((done) => holder.close(done)))

describe('portArg', () => {
  it.each([
    [['--port', '9000'], undefined, 9000],
    [[], '9100', 9100],
    [['--port', '9000'], '9100', 9000],
    [[], undefined, undefined],
  ])('reads %j with fallback %s as %s', (argv, fallback, port) => {
    expect(portArg(argv, '--port', fallback)).toBe(port)
  })

  it.each(['abc', '70000', '-1', '80.5'])('refuses %s with the flag named', (text) => {
    expect(() => portArg(['--vite-port', text], '--vite-port')).toThrow(/--vite-port .*not a port/)
  })
})

describe('pickPort', () => {
  it('names a busy port that was asked for, and the flag that picks another', async () => {
    await expect(pickPort(busy, 8787, '--port')).rejects.toThrow(
      new RegExp(`Port ${busy} \\(--port\\) is already in use.*npm start -- --port <port>`),
    )
  })

  it('moves a busy default to the next free port and says so', async () => {
    const said = []
    const port = await pickPort(undefined, busy, '--vite-port', { say: (line) => said.push(line) })
    expect(port).toBeGreaterThan(busy)
    expect(said.join('\n')).toMatch(new RegExp(`port ${busy} is busy; using ${port}.*--vite-port`))
  })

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
