// Ports for `npm start`: a clear word instead of a raw EADDRINUSE stack when one is taken.
import { createServer } from 'node:net'

/** Whether nothing listens on the port of this host yet. */
export function isFree(port, host = '127.0.0.1') {
  return new Promise((done) => {
    const probe = createServer()
    probe.once('error', () => done(false))
    probe.listen(port, host, () => probe.close(() => done(true)))
  })
}

/** The port after `--flag` (or the fallback text), undefined when neither is given. */
export function portArg(argv, flag, fallback) {
  const i = argv.indexOf(flag)
  const text = i >= 0 ? argv[i + 1] : fallback
  if (text === undefined || text === '') return undefined
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${flag} ${text}: not a port number (0 to 65535)`)
  }
  return port
}

/**
 * The port to listen on. One that was asked for must be free, or this says which is taken and how
 * to pick another; without one, the default is taken, or the next free one above it.
 */
export async function pickPort(
  asked,
  fallback,
  flag,
  { host = '127.0.0.1', tries = 20, say = console.log } = {},
) {
  const hint = `pick another with \`npm start -- ${flag} <port>\``
  if (asked !== undefined) {
    if (asked === 0 || (await isFree(asked, host))) return asked
    throw new Error(
      `Port ${asked} (${flag}) is already in use on ${host}: stop what listens there, or ${hint}.`,
    )
  }
  for (let port = fallback; port < fallback + tries && port <= 65535; port++) {
    if (await isFree(port, host)) {
      if (port !== fallback) say(`  port ${fallback} is busy; using ${port} instead (${hint})`)
      return port
    }
  }
  throw new Error(`Ports ${fallback} to ${fallback + tries - 1} are all in use on ${host}: ${hint}.`)
}
