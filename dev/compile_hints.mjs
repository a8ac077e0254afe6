// V8 compiles a function the first time it is called, unless its file starts with this comment: then
// every function of the file is compiled as the file loads, on the thread that streams it in. The entry
// then runs its first render on compiled code instead of compiling React function by function on the
// main thread, and a page whose chunk loads at idle ahead of its first open pays that compile at idle
// instead of inside the tap; other engines ignore the comment.

export const HINT = '//# allFunctionsCalledOnLoad\n'

/** `pages/a_b_page` for `ABPage`: the file a registered page lives in. */
export const pageFile = (name) => `/src/pages/${name.replace(/(?<!^)([A-Z])/g, '_$1').toLowerCase()}.tsx`

/**
 * The chunks (`{ fileName, isEntry, facadeModuleId, imports }`) to compile whole: the entry, the pages'
 * chunks and what they import. Throws for a page no chunk is made from.
 */
export function hintedChunks(chunks, pages) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (roots) => {
    const seen = new Set()
    const walk = (c) => {
      if (!c || seen.has(c.fileName)) return
      seen.add(c.fileName)
      c.imports.forEach((i) => walk(byName.get(i)))
    }
    roots.forEach(walk)
    return seen
  }
  const roots = pages.map((name) => {
    const file = pageFile(name)
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(file))
    if (!chunk) throw new Error(`no chunk is built from ${file}`)
    return chunk
  })
  return [...closure([...chunks.filter((c) => c.isEntry), ...roots])].sort()
}

/** Marks the chunks of `pages` (names of src/pages modules) to be compiled whole as they load. */
export function compileHints(pages) {
  return {
    name: 'ruvo-compile-hints',
    apply: 'build',
    generateBundle: {
      // After Vite's own: its preload plugin puts a line of its own at the top of a chunk that loads
      // others (the entry), and the comment counts only as the file's first line.
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        for (const file of hintedChunks(chunks, pages)) {
          const chunk = bundle[file]
          if (chunk.type !== 'chunk') continue
          chunk.code = HINT + chunk.code
          // A source map, where one is built, moves down by the comment's line.
          const map = bundle[`${file}.map`]
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source))
            map.source = JSON.stringify({ ...json, mappings: ';' + json.mappings })
          }
        }
      },
    },
  }
}
