/*
 * Drives the script library through a stubbed list endpoint and checks what the reader sees and
 * what is requested. The tests cover the filter titles, narrowing by a pick, the empty and failed
 * states, and the upload menu. They share the server variable, which open assigns and the
 * afterEach hook restores, so a test must call open before it ends.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { PlayLibraryModel } from '@/model/play_library_model'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { PlayLibraryPage } from './play_library_page'

let server: FakeServer
afterEach(() => server.restore())

/**
 * Ids and names count from 1, so 剧本1 is the first row; the tests wait for that name as the sign
 * that the list has loaded.
 */
const rowsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: '剧本' + (i + 1), sell_point: '50' }))

/**
 * Installs the stub before rendering, because the page requests its list on mount. keepState is
 * passed on to renderPage so that a second opening can meet the model left by the first.
 */
function open(answer: (r: FakeRequest) => unknown = () => okAnswer(rowsOf(3)), keepState = false) {
  server = stubFetch({ '/v4/play/list': answer })
  return renderPage(() => <PlayLibraryPage />, { keepState })
}

const headerTitles = () =>
  Array.from(document.querySelectorAll('.adm-dropdown-item-title')).map((e) => e.textContent)

describe('PlayLibraryPage', () => {
  it('opens with every filter at its title, whatever was chosen before', async () => {
    open()
    await screen.findByText('剧本1')
    // Filter 1 is 类型 and its option 2 is 网剧, so the second header title changes while the other
    // four stay.
    await act(() => readModel(PlayLibraryModel).setConditionActiveIndex(1, 2))
    await waitFor(() => expect(headerTitles()).toEqual(['全部', '网剧', '题材', '意向', '进度']))
    // Leaving and opening again: the model is kept, the page starts it afresh.
    cleanup()
    // The first stub has to be restored here: open overwrites the server variable, and the
    // afterEach hook then reaches just the second one.
    server.restore()
    open(undefined, true)
    await screen.findByText('剧本1')
    expect(headerTitles()).toEqual(['全部', '类型', '题材', '意向', '进度'])
  })

  it('a pick closes the panel, shows the choice and narrows the themes', async () => {
    const { user } = open()
    await screen.findByText('剧本1')
    await user.click(screen.getByText('类型'))
    await user.click(await screen.findByRole('option', { name: '网剧' }))
    await waitFor(() => expect(headerTitles()[1]).toBe('网剧'))
    // Opening the page already sent a request without this pick, so the last request is the one to
    // inspect.
    expect(server.requests.at(-1)?.query.type).toBe('网剧')
    await user.click(screen.getByText('题材'))
    const panel = await screen.findByRole('option', { name: '当代-都市' })
    // Options are read from the list holding the theme just found, so those of another panel can't
    // be counted. The expected themes are the ones left once 网剧 is chosen.
    const options = within(panel.parentElement!).getAllByRole('option')
    expect(options.map((o) => o.textContent)).toEqual([
      '全部',
      '当代-都市',
      '当代-农村',
      '当代-青少',
      '当代-涉案',
      '当代-其他',
      '近代-都市',
      '近代-传记',
      '近代-革命',
      '近代-其他',
      '古代-传奇',
      '古代-其他',
    ])
    expect(options[0]).toHaveAttribute('aria-selected', 'true')
  })

  it('an empty result shows the empty picture', async () => {
    open(() => okAnswer([]))
    await waitFor(() => expect(screen.queryByRole('img', { name: '暂无内容' })).not.toBeNull())
  })

  it('a failed first page shows the failed state, and a tap on it asks page 0 again', async () => {
    const { user } = open(() => ({ api_code: 400 }))
    await user.click(await screen.findByText('加载失败！点击重试'))
    // One request comes from opening and one from the tap. Both are answered with the failure, so
    // no row may appear afterwards.
    await waitFor(() => expect(server.requests).toHaveLength(2))
    expect(server.requests[1].query.page).toBe('0')
    expect(screen.queryByText('剧本1')).toBeNull()
  })

  it('the upload button offers uploading a script and publishing a call', async () => {
    const { host, user } = open()
    await user.click(screen.getByRole('button', { name: '上传剧本或发布征稿' }))
    await user.click(await screen.findByText('发布征稿'))
    await waitFor(() => expect(host.methods()).toContain('publish_draft'))
  })
})
