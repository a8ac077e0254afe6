import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// The layers run one way: below the route table nothing imports the table of every page, and the api
// modules take nothing from the screen models. An import upward ties a lower file to what imports it.
const root = join(__dirname)
const sources = readdirSync(root, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('test/'))
  .map((f) => ({ file: f.replace(/\\/g, '/'), text: readFileSync(join(root, f), 'utf8') }))

/** The `@/` modules a file imports at its top (type-only imports too: they tie the files all the same). */
function importsOf(text: string): string[] {
  return [...text.matchAll(/^import\s[^'"]*?from\s+'@\/([^']+)'/gm)].map((m) => m[1])
}

const top = ['routes/', 'tabs/', 'my_app', 'main']
const rules: Array<[string, (file: string) => boolean, RegExp]> = [
  [
    'only the app frame imports the page table, the router or the host routes',
    (f) => !top.some((t) => f.startsWith(t)),
    /^routes\//,
  ],
  [
    'only the route table parses in-module paths',
    (f) => !f.startsWith('routes/') && f !== 'platform/route_table.ts',
    /^platform\/route_query$/,
  ],
  ['the request function takes nothing from the models', (f) => f === 'api/request.ts', /^(model|pages)\//],
]

describe('layers', () => {
  it.each(rules)('%s', (_rule, applies, forbidden) => {
    const upward = sources.flatMap(({ file, text }) =>
      applies(file)
        ? importsOf(text)
            .filter((m) => forbidden.test(m))
            .map((m) => `${file} -> ${m}`)
        : [],
    )
    expect(upward).toEqual([])
  })
})
