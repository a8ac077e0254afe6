/*
 * Checks which chunks get the compile hint, on a small hand-made import graph instead of a real
 * build. A page name becomes a source path through pageFile, that path is matched to a chunk, and
 * the chunk's imports are followed from there.
 */
import { describe, expect, it } from 'vitest'
import { hintedChunks, pageFile } from './compile_hints.mjs'

/**
 * The /repo prefix plays the checkout directory: chunks are matched by the end of their path.
 */
const chunk = (fileName, imports = [], facade = null) => ({
  fileName,
  isEntry: fileName === 'index.js',
  facadeModuleId: facade && `/repo${pageFile(facade)}`,
  imports,
})

// The entry and a library page share the frame; the detail brings its model, which the library shares.
const bundle = [
  chunk('index.js', ['frame.js']),
  chunk('frame.js'),
  chunk('play_detail_page.js', ['frame.js', 'play_model.js', 'comments.js'], 'PlayDetailPage'),
  chunk('play_model.js', ['frame.js']),
  chunk('comments.js'),
  chunk('play_library_page.js', ['play_model.js'], 'PlayLibraryPage'),
]

describe('hintedChunks', () => {
  it('compiles the entry, the page and what each brings whole, and no page nobody preloads', () => {
    // play_library_page.js stays out although it shares play_model.js: imports are followed
    // downwards, not back to their importers.
    expect(hintedChunks(bundle, ['PlayDetailPage'])).toEqual([
      'comments.js',
      'frame.js',
      'index.js',
      'play_detail_page.js',
      'play_model.js',
    ])
  })

  it('refuses a page no chunk is built from, so that a renamed page is not left lazy unnoticed', () => {
    expect(() => hintedChunks(bundle, ['PlayDetailPage', 'WorkDetailPage'])).toThrow(
      /src\/pages\/work_detail_page\.tsx/,
    )
  })
})

describe('pageFile', () => {
  it.each([
    ['PersonalPage', '/src/pages/personal_page.tsx'],
    ['RecruitDetailPage', '/src/pages/recruit_detail_page.tsx'],
  ])('finds %s in %s', (name, file) => expect(pageFile(name)).toBe(file))
})
