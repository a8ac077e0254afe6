/*
 * Checks the project library page with its list endpoint stubbed: showing and opening rows,
 * telling waiting from empty, filtering by city and publishing. Each test goes through open, which
 * installs the stub and renders the page; afterEach removes the stub and the spies so that neither
 * leaks into the next test. The city test opens the page twice to see that a new opening drops the
 * old filter.
 */
import { cleanup, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MyRouter } from '@/platform/paths'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { ProjectLibraryPage } from './project_library_page'

let server: FakeServer
afterEach(() => {
  server?.restore()
  vi.restoreAllMocks()
})

/**
 * Ids start at 301 and names at 1, so 项目2 carries id 302, the one expected in the route.
 */
const rowsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(301 + i),
    name: '项目' + (i + 1),
    endtime_txt: '3天',
    money: '50',
  }))

function open(answer: (r: FakeRequest) => unknown = () => okAnswer(rowsOf(3)), keepState = false) {
  server = stubFetch({ '/v4/movieproject/list': answer })
  return renderPage(() => <ProjectLibraryPage />, { keepState })
}

const headerTitles = () =>
  Array.from(document.querySelectorAll('.adm-dropdown-item-title')).map((e) => e.textContent)

describe('ProjectLibraryPage', () => {
  it('shows the rows under the five filters; a row opens its project', async () => {
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { user } = open()
    await user.click(await screen.findByText('项目2'))
    expect(headerTitles()).toEqual(['截止时间', '金额', '城市', '类型', '项目状态'])
    expect(navigate).toHaveBeenCalledWith('/projectDetail?projectId=302&preview=0')
  })

  it('shows nothing before the first page and the empty picture for no rows', async () => {
    let release!: (v: unknown) => void
    open(() => new Promise((r) => (release = r)))
    expect(screen.queryByText('项目1')).toBeNull()
    // A pending first answer must not look like an empty list; the picture may come only after the
    // server has answered with no rows.
    expect(screen.queryByRole('img', { name: '暂无内容' })).toBeNull()
    release(okAnswer([]))
    await waitFor(() => expect(screen.queryByRole('img', { name: '暂无内容' })).not.toBeNull())
  })

  it('a city chosen in the menu filters the list; the next opening starts without it', async () => {
    const { user } = open()
    await screen.findByText('项目1')
    await user.click(screen.getByText('城市'))
    await user.click(await screen.findByRole('option', { name: '河北省' }))
    // A province alone filters nothing.
    expect(headerTitles()[2]).toBe('城市')
    await user.click(await screen.findByRole('option', { name: '石家庄市' }))
    await waitFor(() => expect(headerTitles()[2]).toBe('石家庄市'))
    // The menu shows 石家庄市, but the query carries the name without its last character.
    expect(server.requests.at(-1)!.query.city).toBe('石家庄')

    // The first page is unmounted and its stub removed before open installs another. The second
    // opening keeps the model state; with fresh models a cleared filter would prove nothing.
    cleanup()
    server.restore()
    const again = open(undefined, true)
    await screen.findByText('项目1')
    expect(headerTitles()[2]).toBe('城市')
    await again.user.click(screen.getByText('城市'))
    expect(await screen.findByRole('option', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    // No city options are listed, so the chosen province was cleared along with the city.
    expect(screen.queryByRole('option', { name: '石家庄市' })).toBeNull()
  })

  it('the publish button asks the host to publish a project', async () => {
    const { user, host } = open()
    await user.click(screen.getByRole('button', { name: '发布项目' }))
    await waitFor(() => expect(host.callsOf('publish_project')).toHaveLength(1))
  })
})
