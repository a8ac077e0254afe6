/*
 * Drives the course page through a stubbed server: prices and filter titles, the reset on a new
 * visit, picking a type, and the empty, loading and refused states. open() installs the stub and
 * renders; it takes the list's answer as a function, so a test can hold it back or change it from
 * one request to the next.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { CourseLibraryModel } from '@/model/course_library_model'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { CourseLibraryPage } from './course_library_page'

/**
 * Only the first course has the price 0.00, so courses(3) should draw one 免费 and two ￥99.00.
 */
const courses = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    anchor: { nickname: `课程${i + 1}`, price: i === 0 ? '0.00' : '99.00' },
  }))

let server: FakeServer
afterEach(() => server.restore())

function open(list: (r: FakeRequest) => unknown = () => okAnswer(courses(3)), keepState = false) {
  server = stubFetch({ '/v4/edu/list': list, '/v4/tags/anchor': okAnswer([{ id: 1078, name: '表演' }]) })
  return renderPage(() => <CourseLibraryPage />, { keepState })
}

/**
 * Reads the dropdown library's own title elements in document order, so position 3 is the fourth
 * filter.
 */
const headerTitles = () =>
  Array.from(document.querySelectorAll('.adm-dropdown-item-title')).map((e) => e.textContent)

describe('CourseLibraryPage', () => {
  it('shows the courses with their prices under the four filters', async () => {
    open()
    expect(await screen.findByText('免费')).toBeInTheDocument()
    expect(screen.getAllByText('￥99.00')).toHaveLength(2)
    expect(headerTitles()).toEqual(['综合', '类型', '价格', '用户订阅数'])
  })

  it('a new visit shows every header at its title, whatever was chosen before', async () => {
    open()
    await screen.findByText('课程1')
    // Filter 3 gets its option 2 straight through the model, without opening the menu; the header
    // then shows 降序 in place of 用户订阅数.
    await act(() => readModel(CourseLibraryModel).setConditionActiveIndex(3, 2))
    await waitFor(() => expect(headerTitles()[3]).toBe('降序'))
    // The first visit is unmounted by hand and its stub undone before open() installs the next.
    // The true passed there keeps the chosen filter in the model, without which there would be
    // nothing to reset.
    cleanup()
    server.restore()
    open(undefined, true)
    await screen.findByText('课程1')
    expect(headerTitles()).toEqual(['综合', '类型', '价格', '用户订阅数'])
  })

  it("a pick of 类型 offers the server's types and reloads from page 0", async () => {
    const { user } = open()
    await screen.findByText('课程1')
    await user.click(screen.getByText('类型'))
    await user.click(await screen.findByRole('option', { name: '表演' }))
    await waitFor(() => expect(headerTitles()[1]).toBe('表演'))
    // The opening load already asked this path, so the last request is the one the pick caused;
    // its cate_id is the tag's 1078 as text.
    expect(server.requestsTo('/v4/edu/list').at(-1)?.query).toMatchObject({ page: '0', cate_id: '1078' })
  })

  it('no courses: the empty picture; before any answer: the loading state', async () => {
    // Assigned only when the page sends its request, so release() may be called only after the
    // loading state has been seen.
    let release!: () => void
    open(() => new Promise((done) => (release = () => done(okAnswer([])))))
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument()
    release()
    await waitFor(() => expect(screen.queryByRole('img', { name: '暂无内容' })).not.toBeNull())
  })

  it('a refused first page shows the retry; its tap loads the list', async () => {
    // The stub reads this flag at each request, so clearing it lets the retry succeed without a
    // new stub.
    let refuse = true
    const { user } = open(() => (refuse ? { api_code: 400 } : okAnswer(courses(2))))
    const retry = await screen.findByRole('button', { name: '加载失败！点击重试' })
    refuse = false
    await user.click(retry)
    expect(await screen.findByText('课程2')).toBeInTheDocument()
  })
})
