/*
 * Checks the page on which users pick one of their projects for the host. The fake server answers
 * both the user request and the project list, and the fake host from renderPage records the calls
 * made to it. Besides the choice and the way back, the tests keep an empty list apart from an
 * answer that holds no list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MyRouter } from '@/platform/paths'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { flush } from '@/test/timing'
import { ProjectChoosePage } from './project_choose_page'

let server: FakeServer
afterEach(() => {
  server?.restore()
  vi.restoreAllMocks()
})

/**
 * The extra fields differ in shape, so the hand-over test fails if a project reaches the host
 * trimmed or rebuilt.
 */
const projects = [
  { id: '301', name: '第一个项目', money: '50', extra: { a: 1 } },
  { id: '305', name: '第二个项目', money: '80', extra: { b: [2] } },
]

function open(list: unknown = projects) {
  server = stubFetch({ '/v4/users': { api_code: 200, id: '7' }, '/v4/movieproject/list': okAnswer(list) })
  return renderPage(() => <ProjectChoosePage />)
}

describe('ProjectChoosePage', () => {
  it('hands the tapped project to the host exactly as the list gave it, and stays', async () => {
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo')
    const { host } = open()
    fireEvent.click(await screen.findByText('第二个项目'))
    await waitFor(() => expect(host.callsOf('project_choose')).toEqual([{ info: projects[1] }]))
    expect(navigate).not.toHaveBeenCalled()
    expect(screen.getByText('添加项目')).toBeInTheDocument()
  })

  it('a user without projects sees the empty picture', async () => {
    open([])
    await waitFor(() => expect(screen.queryByRole('img', { name: '暂无内容' })).not.toBeNull())
  })

  it('a 200 whose projects are no list shows an empty body, neither the picture nor the retry', async () => {
    open({})
    await waitFor(() => expect(server.requestsTo('/v4/movieproject/list')).toHaveLength(1))
    // The checks below are for things absent, and the first two would also pass while the page is
    // still loading. Waiting for the request and then flushing makes sure the answer has landed.
    await flush()
    expect(screen.queryByRole('img', { name: '暂无内容' })).toBeNull()
    expect(screen.queryByText('加载失败！点击重试')).toBeNull()
    expect(screen.queryByRole('img', { name: '加载中' })).toBeNull()
  })

  it('its back button tells the host', async () => {
    const { host } = open()
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(host.callsOf('page_back')).toHaveLength(1))
  })
})
