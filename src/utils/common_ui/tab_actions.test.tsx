/*
 * Covers the tab scaffold twice in a row and checks that the host gets a single gotoLevelPage call
 * and pageLevel ends at 2.
 */
import { describe, expect, it } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { renderPage } from '@/test/render'
import { coverTabPage } from './tab_actions'

describe('covering the tab pages', () => {
  it('tells the host level 2 once, though both built tab pages hear the push', async () => {
    const { host } = renderPage(() => <div />)
    coverTabPage()
    coverTabPage()
    // Lets pending promise work run, so a late host call would be counted too.
    await new Promise((r) => setTimeout(r, 0))
    expect(host.callsOf('gotoLevelPage')).toEqual([{ level: '2' }])
    expect(readModel(CommonModel).pageLevel).toBe(2)
  })
})
