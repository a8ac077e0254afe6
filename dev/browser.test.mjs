/*
 * Checks the order in which a Chromium is looked for and the flags that come with each find. The
 * cases pass their own environment object, so the machine's CHROME_PATH and PATH do not decide the
 * result, and the PATH entries are throwaway directories, empty or holding stub files.
 */
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { baseFlags, chromiumOnPath, findChromium } from './browser.mjs'

/**
 * The mode is set by chmod after the write, because the umask can strip bits from a mode given at
 * creation.
 */
function fakeBin(names) {
  const dir = mkdtempSync(join(tmpdir(), 'fake-bin-'))
  for (const [name, mode] of names) {
    const file = join(dir, name)
    writeFileSync(file, '#!/bin/sh\n')
    chmodSync(file, mode)
  }
  return dir
}

describe('finding Chromium', () => {
  it('takes CHROME_PATH before anything on PATH', async () => {
    const bin = fakeBin([['chromium', 0o755]])
    const found = await findChromium({ CHROME_PATH: '/opt/chrome/chrome', PATH: bin })
    expect(found).toMatchObject({ executablePath: '/opt/chrome/chrome', source: 'CHROME_PATH' })
  })

  it.each([
    ['chromium', [['chromium', 0o755]]],
    ['chromium-browser', [['chromium-browser', 0o755]]],
    [null, [['chromium', 0o644]]], // not executable
    [null, []],
  ])('finds %s on PATH', (name, files) => {
    const bin = fakeBin(files)
    const empty = mkdtempSync(join(tmpdir(), 'empty-'))
    mkdirSync(join(empty, 'x'))
    // The first PATH entry holds no browser, so a find proves that the search moves on to the
    // second; a null name expects null.
    expect(chromiumOnPath({ PATH: `${empty}:${bin}` })).toBe(name && join(bin, name))
  })

  it('falls back to the packaged Chromium without the flags that would loosen the page', async () => {
    const found = await findChromium({ PATH: mkdtempSync(join(tmpdir(), 'empty-')) })
    expect(found.source).toBe('@sparticuz/chromium')
    for (const flag of ['--disable-web-security', '--single-process', '--allow-running-insecure-content']) {
      expect(found.args).not.toContain(flag)
    }
    expect(found.args.some((a) => a.startsWith('--headless'))).toBe(false)
    expect(found.args).toEqual(expect.arrayContaining(baseFlags))
  }, 30_000)

  it('launches with the closed-network flags', async () => {
    const found = await findChromium({ CHROME_PATH: '/x/chrome' })
    expect(found.args).toEqual(expect.arrayContaining(['--disable-background-networking', '--disable-quic']))
    // Exactly the base flags: nothing is added for a CHROME_PATH browser, and its path need not
    // exist.
    expect(found.args).toEqual(baseFlags)
  })
})
