// The table of demo answers: every dev/fixtures/*.mjs file (but the helpers starting with "_") exports
// a default map from a server path to a handler. A key is a plain path ("/v4/play/detail"), or a
// pattern for paths that carry an id: ":name" stands for one segment, a last "*" for the rest
// ("/v4/users/detail/:userid", "/v1/post/star/*"). Plain keys win over patterns.
// Several files may answer one path (the comment list serves every content kind): the files are
// asked from the last (by name) to the first, and a handler that returns undefined passes the
// request on to the next one.

import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

function compilePattern(key) {
  const names = []
  const source = key
    .split('/')
    .map((segment, i, all) => {
      if (segment === '*' && i === all.length - 1) {
        names.push('rest')
        return '(.*)'
      }
      if (segment.startsWith(':')) {
        names.push(segment.slice(1))
        return '([^/]+)'
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  return { key, names, regex: new RegExp(`^${source}$`) }
}

const isPattern = (key) => key.includes('/:') || key.endsWith('/*')

function fixtureFiles(dir) {
  let names
  try {
    names = readdirSync(dir)
  } catch {
    return []
  }
  return names
    .filter((f) => f.endsWith('.mjs') && !f.startsWith('_') && !f.endsWith('.test.mjs'))
    .sort()
    .map((f) => join(dir, f))
}

/** `first`, and `next` when `first` answers undefined. */
function chain(first, next) {
  if (!next) return first
  return async (ctx) => {
    const answer = await first(ctx)
    return answer === undefined ? next(ctx) : answer
  }
}

/** Loads every fixture file of `dir`. A file that fails to load is reported and left out. */
export async function loadFixtures(dir, { log = console.warn } = {}) {
  const exact = new Map()
  const patterns = []
  const stamp = new Map()
  for (const file of fixtureFiles(dir)) {
    let map
    try {
      const mtime = statSync(file).mtimeMs
      stamp.set(file, mtime)
      map = (await import(`${pathToFileURL(file).href}?v=${mtime}`)).default
    } catch (e) {
      log(`[demo] fixture ${file} left out: ${e?.message ?? e}`)
      continue
    }
    if (!map || typeof map !== 'object') {
      log(`[demo] fixture ${file} left out: no default map`)
      continue
    }
    for (const [key, handler] of Object.entries(map)) {
      if (typeof handler !== 'function') continue
      const chained = chain(
        handler,
        isPattern(key) ? patterns.find((p) => p.key === key)?.handler : exact.get(key),
      )
      if (isPattern(key)) {
        const at = patterns.findIndex((p) => p.key === key)
        if (at >= 0) patterns.splice(at, 1)
        patterns.push({ ...compilePattern(key), handler: chained })
      } else exact.set(key, chained)
    }
  }
  return { exact, patterns, stamp, dir }
}

/** True when a fixture file was added, removed or changed since `table` was loaded. */
export function fixturesChanged(table) {
  const files = fixtureFiles(table.dir)
  if (files.length !== table.stamp.size) return true
  return files.some((f) => {
    try {
      return statSync(f).mtimeMs !== table.stamp.get(f)
    } catch {
      return true
    }
  })
}

/** The handler for `path` and the values of its pattern's segments, or null. */
export function matchFixture(table, path) {
  const handler = table.exact.get(path)
  if (handler) return { handler, params: {} }
  for (const p of table.patterns) {
    const m = p.regex.exec(path)
    if (!m) continue
    const params = {}
    p.names.forEach((name, i) => {
      try {
        params[name] = decodeURIComponent(m[i + 1])
      } catch {
        params[name] = m[i + 1]
      }
    })
    return { handler: p.handler, params }
  }
  return null
}
