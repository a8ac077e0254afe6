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

function portOf(flag, text) {
  const port = Number(text)
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${flag} ${text}: not a port number (0 to 65535)`)
  return port
}

/**
 * The port of `--flag N` or `--flag=N` (else the fallback text), undefined when neither is given. A flag
 * without its number is refused, not passed over for the default.
 */
export function portArg(argv, flag, fallback) {
  const at = argv.findIndex((arg) => arg === flag || arg.startsWith(`${flag}=`))
  if (at < 0) return fallback === undefined || fallback === '' ? undefined : portOf(flag, fallback)
  if (argv.slice(at + 1).some((arg) => arg === flag || arg.startsWith(`${flag}=`))) {
    throw new Error(`${flag} is given twice`)
  }
  const text = argv[at] === flag ? argv[at + 1] : argv[at].slice(flag.length + 1)
  if (text === undefined || text === '' || text.startsWith('--')) {
    throw new Error(`${flag} needs a port number after it (${flag} <port> or ${flag}=<port>)`)
  }
  return portOf(flag, text)
}

/**
 * The settings of `npm start -- ...`: `--port`, `--vite-port` (each `N` or `=N`) and `--log-requests`;
 * any other word is refused with a line that says what is known.
 */
export function startArgs(argv, env = {}) {
  const flags = ['--port', '--vite-port']
  const settings = {
    port: portArg(argv, '--port', env.PORT),
    vitePort: portArg(argv, '--vite-port'),
    logRequests: argv.includes('--log-requests'),
  }
  for (let i = 0; i < argv.length; i++) {
    if (flags.includes(argv[i])) i++
    else if (argv[i] !== '--log-requests' && !flags.some((flag) => argv[i].startsWith(`${flag}=`))) {
      throw new Error(
        `${argv[i]}: not an option of npm start (--port <port>, --vite-port <port>, --log-requests)`,
      )
    }
  }
  return settings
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
