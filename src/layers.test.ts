import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'

// The layers run one way: a file imports from its own layer and the layers below it, never from one
// above, since an import upward ties a lower file to what imports it. From the ground up:
const layers: Array<[name: string, holds: (file: string) => boolean]> = [
  // The bridge, the navigator with the path names and the route table, and plain helpers: what all stand on.
  ['base', (f) => /^(platform|meta|alert|generated)\//.test(f) || (f.startsWith('utils/') && !ui(f))],
  ['api', (f) => f.startsWith('api/')],
  ['model', (f) => f.startsWith('model/')],
  // The shared rows and widgets, and the player.
  ['ui', ui],
  ['pages', (f) => f.startsWith('pages/')],
  // The page table, the router, the host routes, the tabs and the app frame.
  ['top', (f) => /^(routes|tabs)\//.test(f) || /^(my_app|main)\.tsx?$/.test(f)],
]

function ui(file: string): boolean {
  return file.startsWith('utils/common_ui/') || file.startsWith('video/')
}

/** The models a shared row may read: the host bridge and the shell state, never a screen's own model. */
const appWideModels = ['model/app_model', 'model/common_model']

const root = join(__dirname)
const sources = readdirSync(root, { recursive: true, encoding: 'utf8' })
  .map((f) => f.replace(/\\/g, '/'))
  .filter((f) => /\.tsx?$/.test(f) && !/\.(test|d)\.tsx?$/.test(f) && !f.startsWith('test/'))
  .map((f) => ({ file: f, imports: importsOf(f, readFileSync(join(root, f), 'utf8')) }))

/**
 * The files of src/ a file imports, a .ts or .tsx one without its extension: static imports and re-exports (type-only ones
 * too: they tie the files all the same) and `import()` calls, by `@/` or relative path.
 */
function importsOf(file: string, text: string): string[] {
  const specs = [
    ...text.matchAll(/^(?:import|export)\s[^'"]*?from\s+'([^']+)'/gm),
    ...text.matchAll(/^import\s+'([^']+)'/gm),
    ...text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g),
  ].map((m) => m[1])
  return specs.flatMap((spec) => {
    const path = spec.startsWith('@/')
      ? spec.slice(2)
      : spec.startsWith('.')
        ? normalize(join(dirname(file), spec)).replace(/\\/g, '/')
        : null
    return path === null || path.startsWith('..') ? [] : [path.replace(/\.tsx?$/, '')]
  })
}

function layerOf(file: string): number {
  return layers.findIndex(([, holds]) => holds(file))
}

const byPath = new Map(sources.map((s) => [s.file.replace(/\.tsx?$/, ''), s]))

/** Every loop of imports, each as the files around it (Tarjan's strongly connected components). */
function importLoops(): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const loops: string[][] = []
  const visit = (node: string) => {
    index.set(node, index.size)
    low.set(node, index.get(node)!)
    stack.push(node)
    for (const next of byPath.get(node)?.imports.filter((m) => byPath.has(m)) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (stack.includes(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!))
      }
    }
    if (low.get(node) !== index.get(node)) return
    const loop: string[] = []
    let top: string
    do {
      top = stack.pop()!
      loop.push(top)
    } while (top !== node)
    if (loop.length > 1 || byPath.get(node)!.imports.includes(node)) loops.push(loop.sort())
  }
  for (const node of byPath.keys()) if (!index.has(node)) visit(node)
  return loops
}

describe('layers', () => {
  it('every source file is in a layer', () => {
    expect(sources.filter(({ file }) => layerOf(file) < 0).map(({ file }) => file)).toEqual([])
  })

  it('no file imports from a layer above its own', () => {
    const upward = sources.flatMap(({ file, imports }) =>
      imports
        .filter((m) => layerOf(m) > layerOf(file))
        .map((m) => `${file} (${layers[layerOf(file)][0]}) -> ${m} (${layers[layerOf(m)][0]})`),
    )
    expect(upward).toEqual([])
  })

  it('the shared rows and the player read no screen model', () => {
    const screenModels = sources.flatMap(({ file, imports }) =>
      ui(file)
        ? imports
            .filter((m) => m.startsWith('model/') && !appWideModels.includes(m))
            .map((m) => `${file} -> ${m}`)
        : [],
    )
    expect(screenModels).toEqual([])
  })

  it('only the route table and the router parse in-module paths', () => {
    const parsers = sources
      .filter(({ imports }) => imports.includes('platform/route_query'))
      .map(({ file }) => file)
    expect(parsers.sort()).toEqual(['platform/route_table.ts', 'routes/my_router.ts'])
  })

  it('no files import each other in a loop', () => {
    expect(importLoops()).toEqual([])
  })
})
