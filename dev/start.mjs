// `npm start`: the demo server and Vite's dev server for the module, then the address of the host
// simulator, which shows the module in a phone frame.
//   npm start -- --port 8787 --vite-port 5173 [--log-requests]
// A port given on the command line must be free; a default one that is busy gives way to the next free one.

import { createServer } from 'vite'
import { startDemoServer } from './server.mjs'
import { pickPort, startArgs } from './ports.mjs'

function fail(e) {
  console.error(`\n  npm start: ${e?.message ?? e}\n`)
  process.exit(1)
}

const [demoPort, vitePort, logRequests] = await (async () => {
  const asked = startArgs(process.argv.slice(2), process.env)
  const demo = await pickPort(asked.port, 8787, '--port')
  const vite = await pickPort(asked.vitePort, 5173, '--vite-port')
  return [demo, vite, asked.logRequests]
})().catch(fail)

const demo = await startDemoServer({ port: demoPort, watch: true, logRequests }).catch(fail)
// A server on another port than the committed .env's: the module must ask that one.
if (demoPort !== 8787 && !process.env.VITE_RUVO_DOMAIN) process.env.VITE_RUVO_DOMAIN = demo.origin

const vite = await createServer({ server: { host: '127.0.0.1', port: vitePort, strictPort: true } })
await vite.listen().catch(fail)
const moduleOrigin = (vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vitePort}/`).replace(/\/$/, '')
// The demo server's own /host/ has no bundle to show without --dist: it sends people here.
demo.setSimulator(`${moduleOrigin}/dev/host/`)

console.log(`
  demo server      ${demo.origin}   (faults: ${demo.origin}/__demo/fault?path=/v4/ruvoone/index&mode=505)
  module (Vite)    ${moduleOrigin}/
  host simulator   ${moduleOrigin}/dev/host/
`)

let stopping = false
async function stop() {
  if (stopping) return
  stopping = true
  await Promise.allSettled([vite.close(), demo.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
