import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// `composes: x from './other.module.css'` loads the other file outside the px-to-viewport step: its
// rules land unconverted in the chunk that composes, and override every screen once that chunk loads.
describe('style sheets', () => {
  const root = join(__dirname)
  const sheets = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.css'))

  it('compose only classes of their own file', () => {
    const crossing = sheets.filter((f) => /composes:[^;]*\bfrom\b/.test(readFileSync(join(root, f), 'utf8')))
    expect(crossing).toEqual([])
  })
})
