// `npm start`: the demo server (8787, the server of the committed .env) and Vite's dev server for the
// module, then the address of the host simulator, which shows the module in a phone frame.
//   npm start -- --port 8787 --vite-port 5173

import { createServer } from 'vite'
import { startDemoServer } from './server.mjs'

function argValue(name) {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const demoPort = Number(argValue('--port') ?? process.env.PORT ?? 8787)
const vitePort = Number(argValue('--vite-port') ?? 5173)

const demo = await startDemoServer({ port: demoPort, watch: true })
// A server on another port than the committed .env's: the module must ask that one.
if (demoPort !== 8787 && !process.env.VITE_RUVO_DOMAIN) process.env.VITE_RUVO_DOMAIN = demo.origin

const vite = await createServer({ server: { host: '127.0.0.1', port: vitePort } })
await vite.listen()
const moduleOrigin = (vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vitePort}/`).replace(/\/$/, '')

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
