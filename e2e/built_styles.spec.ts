import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from './harness'
import { e2eOutDir } from './settings'

/** Each selector of a sheet (under its @media or @supports) with its declarations, sorted. */
function rulesOf(css: string): Map<string, string> {
  const rules = new Map<string, string>()
  const within: string[] = []
  let head = ''
  for (let i = 0; i < css.length; i++) {
    const c = css[i]
    if (c === '}') {
      within.pop()
      head = ''
    } else if (c === ';' && head.trim().startsWith('@')) {
      head = ''
    } else if (c !== '{') {
      head += c
    } else {
      const at = head.trim()
      head = ''
      if (at.startsWith('@') && !at.startsWith('@keyframes') && !at.startsWith('@font-face')) {
        within.push(at)
        continue
      }
      let depth = 1
      let end = i + 1
      for (; depth > 0 && end < css.length; end++) depth += css[end] === '{' ? 1 : css[end] === '}' ? -1 : 0
      const body = css.slice(i + 1, end - 1)
      i = end - 1
      if (at.startsWith('@')) continue
      const declarations = body
        .split(';')
        .map((d) => d.trim())
        .filter(Boolean)
        .sort()
        .join(';')
      for (const selector of at.split(',')) {
        const key = [...within, selector.trim()].join(' ')
        rules.set(key, [rules.get(key), declarations].filter(Boolean).join(';'))
      }
    }
  }
  return rules
}

// A sheet that reaches a chunk by another way than its own import (a composes from another file) lands
// there as a second copy, built otherwise: once that chunk loads, its rules override the first's on
// every screen.
test('no two style sheets of the bundle give one selector different rules', () => {
  const dir = join(e2eOutDir, 'assets')
  const seen = new Map<string, { sheet: string; declarations: string }>()
  const differing: string[] = []
  for (const sheet of readdirSync(dir).filter((f) => f.endsWith('.css'))) {
    for (const [selector, declarations] of rulesOf(
      readFileSync(join(dir, sheet), 'utf8').replace(/\/\*[\s\S]*?\*\//g, ''),
    )) {
      const first = seen.get(selector)
      if (!first) seen.set(selector, { sheet, declarations })
      else if (first.declarations !== declarations) differing.push(`${selector}: ${first.sheet} / ${sheet}`)
    }
  }
  expect(seen.size).toBeGreaterThan(100)
  expect(differing).toEqual([])
})
