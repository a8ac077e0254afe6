/*
 * Drives the work library page against a fake server and checks the chip strip, the list and the
 * shared model together. The server is put in place before each test and restored after it, since
 * the page sends its first request as it mounts.
 */
import { screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { readModel } from '@/platform/models'
import { WorkLibraryModel } from '@/model/work_library_model'
import { WorkLibraryPage } from './work_library_page'

let server: FakeServer
beforeEach(() => {
  // The answer's name echoes the request's `type`, so the text on screen tells which request
  // filled the list: no type gives "全部作品", `type=广告` gives "广告作品".
  server = stubFetch({
    '/v4/work/list': ({ query }: { query: Record<string, string> }) =>
      okAnswer([{ id: '1', name: (query.type ?? '全部') + '作品', cover: '' }]),
  })
})
afterEach(() => server.restore())

describe('WorkLibraryPage', () => {
  it('opens on "全部" and a chip loads its category for the home feed too', async () => {
    const { user } = renderPage(() => <WorkLibraryPage />)
    expect(await screen.findByText('全部作品')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '广告' }))
    expect(await screen.findByText('广告作品')).toBeInTheDocument()
    expect(screen.getByRole('tab', { name: '广告' })).toHaveAttribute('aria-selected', 'true')
    expect(readModel(WorkLibraryModel).activeIndex).toBe(1)
    // The full list is compared, so a second request sent while the page opens would fail the test
    // too.
    expect(server.requestsTo('/v4/work/list').map((r) => r.query.type)).toEqual([undefined, '广告'])
  })

  it('the selected chip does nothing', async () => {
    const { user } = renderPage(() => <WorkLibraryPage />)
    await screen.findByText('全部作品')
    await user.click(screen.getByRole('tab', { name: '全部' }))
    await waitFor(() => expect(server.requestsTo('/v4/work/list')).toHaveLength(1))
  })
})
