import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** The port of this run's demo server; give each parallel run its own (E2E_PORT=9310 npx playwright test). */
export const e2ePort = Number(process.env.E2E_PORT || 8790)
export const e2eOrigin = `http://127.0.0.1:${e2ePort}`
/** Where the bundle under test is built; one directory per port unless RUVO_OUT_DIR says otherwise. */
export const e2eOutDir = process.env.RUVO_OUT_DIR || join(tmpdir(), `ruvo-e2e-${e2ePort}`)
