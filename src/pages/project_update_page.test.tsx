/*
 * Drives the updates page against a stubbed list endpoint that answers by project id. The cases
 * cover which rows appear, what a tap on a picture sends to the host, and how a project without
 * updates looks.
 */
import { screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { ProjectUpdatePage } from './project_update_page'

let server: FakeServer
afterEach(() => server?.restore())

/**
 * Builds one server record: update('7', 2) gives id "7-2", date 2026-12-02 and title 项目7的第2条进展.
 * The number must stay a single digit, since 10 would make the date "2026-12-010".
 */
const update = (project: string, no: number, thumbs: string[] = []) => ({
  id: `${project}-${no}`,
  update_no: String(no),
  addtime: `2026-12-0${no}`,
  title: `项目${project}的第${no}条进展`,
  imgs_thumb: thumbs,
})

/**
 * The stub must stand before the page renders, because the page asks for its list on mount. An id
 * absent from lists is answered with an empty list, not an error.
 */
function open(projectId: string, lists: Record<string, unknown[]>) {
  server = stubFetch({
    '/v4/post/list': ({ query }: FakeRequest) => okAnswer(lists[query.project_id] ?? []),
  })
  return renderPage(() => <ProjectUpdatePage projectId={projectId} />)
}

describe('ProjectUpdatePage', () => {
  it("lists its own project's updates with their number, date and title", async () => {
    open('7', { '7': [update('7', 2), update('7', 1)], '8': [update('8', 1)] })
    expect(await screen.findByText('项目7的第2条进展')).toBeInTheDocument()
    expect(screen.getByText('第2次更新')).toBeInTheDocument()
    expect(screen.getByText('2026-12-01发布')).toBeInTheDocument()
    expect(screen.queryByText('项目8的第1条进展')).toBeNull()
    expect(server.requestsTo('/v4/post/list')[0].query).toMatchObject({ project_id: '7', page: '0' })
  })

  it('a picture of an update opens the preview of that update at the picture tapped', async () => {
    const { host, user } = open('7', { '7': [update('7', 1, ['https://img/a.jpg', 'https://img/b.jpg'])] })
    await screen.findByText('项目7的第1条进展')
    await user.click(screen.getByRole('button', { name: '图片2' }))
    // The label 图片2 counts from one while currentIndex counts from zero, hence 1.
    await waitFor(() =>
      expect(host.callsOf('img_preview')).toEqual([
        { imgsUrl: ['https://img/a.jpg', 'https://img/b.jpg'], currentIndex: 1 },
      ]),
    )
  })

  it('a project without updates shows an empty body', async () => {
    open('9', {})
    // The request is awaited first, so the missing loading label is read after the load began and
    // not before it.
    await waitFor(() => expect(server.requestsTo('/v4/post/list')).toHaveLength(1))
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull())
    expect(screen.queryByText(/次更新|加载失败/)).toBeNull()
  })
})
