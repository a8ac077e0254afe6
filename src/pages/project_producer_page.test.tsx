/*
 * Checks that the producer page reads its list from the shared project detail model by project id.
 * The test renders the page with no detail, then loads projects 7 and 8 through the model itself,
 * because the page sends no detail request of its own. Finally it follows one producer and looks
 * for the change both on screen and in the model.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ProjectDetailModel } from '@/model/project_detail_model'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage, resetModule } from '@/test/render'
import { ProjectProducerPage } from './project_producer_page'

let server: FakeServer | undefined
afterEach(() => server?.restore())

const producers = Array.from({ length: 4 }, (_, i) => ({
  userid: `p${i}`,
  nickname: `出品方${i}`,
  fan_num: '1',
  is_follow: '0',
}))

describe('ProjectProducerPage', () => {
  it('lists none while the detail is absent, then every producer of its own project', async () => {
    resetModule()
    server = stubFetch({
      '/v4/movieproject/detail': ({ query }: FakeRequest) =>
        okAnswer({ id: query.project_id, play_id: '0', producer: query.project_id === '7' ? producers : [] }),
      '/v4/comment/commentList': okAnswer([]),
      '/v4/follow/p2': okAnswer(null),
    })
    renderPage(() => <ProjectProducerPage projectId="7" />, { keepState: true })
    expect(screen.getByText('出品方')).toBeInTheDocument()
    expect(screen.queryByText('出品方0')).toBeNull()

    await act(() => readModel(ProjectDetailModel).getProjectDetailData('7'))
    // Another project opened over the detail does not take this list over.
    await act(() => readModel(ProjectDetailModel).getProjectDetailData('8'))
    // The pattern needs a digit after the name, so the page title 出品方 is not counted with the four
    // rows.
    expect(await screen.findAllByText(/^出品方\d$/)).toHaveLength(4)
    // Index 2 is the producer with id p2, the one whose follow endpoint is stubbed.
    fireEvent.click(screen.getAllByText('+ 关注')[2])
    await waitFor(() => expect(screen.getAllByText('已关注')).toHaveLength(1))
    expect(readModel(ProjectDetailModel).entryOf('7')!.detailData!.producer[2].is_follow).toBe('1')
  })
})
