/*
 * Checks how detail screens start: the item's request goes out with the navigation, each opening
 * makes one, and on video screens the player and lower sections wait for a frame. A table of cases
 * runs the same tests for each screen, with real navigation over a stubbed fetch. The page's
 * module is loaded beforehand, so the order seen is not affected by an import. A last group looks
 * for the listed pictures on disk.
 */
import { existsSync } from 'node:fs'
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/platform/navigator'
import { setupRouter } from '@/routes/my_router'
import { preloadPage } from '@/platform/page_start'
import { MyRouter } from '@/platform/paths'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { flush } from '@/test/timing'
import { PersonalPage } from './personal_page'
import { ProjectDetailPage } from './project_detail_page'
import { WorkDetailPage } from './work_detail_page'

let server: FakeServer
beforeAll(() => setupRouter())
afterEach(() => {
  server?.restore()
  vi.restoreAllMocks()
})

// Each detail screen's item answer, and the text its first screen shows from it.
const cases = [
  {
    page: 'ProjectDetailPage',
    path: MyRouter.projectDetailPage + '?projectId=7',
    request: '/v4/movieproject/detail',
    answer: okAnswer({ id: '7', userid: 'u3', name: '山海情深', play_id: '0', producer: [], maker: [] }),
    shows: '山海情深',
  },
  {
    page: 'RecruitDetailPage',
    path: MyRouter.recruitDetailPage + '?id=7',
    request: '/v4/recruit/detail',
    answer: okAnswer({ id: '7', title: '招灯光师', money: '800', roles: [] }),
    shows: '招灯光师',
  },
  {
    page: 'WorkDetailPage',
    path: MyRouter.workDetailPage + '?workId=7',
    request: '/v4/work/detail',
    answer: okAnswer({ id: '7', name: '城市宣传片', video: '', anchor: {} }),
    shows: '城市宣传片',
  },
  {
    page: 'PersonalPage',
    path: MyRouter.personalPage + '?userid=7',
    request: '/v4/users/detail/7',
    answer: { api_code: 200, id: '7', nickname: '林小满' },
    shows: '林小满',
  },
]

describe.each(cases)('$page', ({ page, path, request, answer, shows }) => {
  async function home() {
    // The broad '/v4/' entry gives an empty list to whatever else a screen asks for, so only the
    // item's own path needs a real answer.
    server = stubFetch({ [request]: answer, '/v4/': okAnswer([]) })
    const mounted = renderPage(() => <p>首页</p>)
    // Awaited before any push: the checks right after navigateTo would otherwise depend on how
    // long the import takes.
    await preloadPage(page)
    return mounted
  }

  it('asks for its item as its route is pushed, before the page renders, and the page asks nothing again', async () => {
    await home()
    act(() => {
      void MyRouter.router.navigateTo(path)
      // Counted inside the act callback, before React has flushed the new page's render and
      // effects, so this request can come only from the push.
      expect(server.requestsTo(request)).toHaveLength(1)
    })
    // The text may stand in several places on the screen, so the first match is enough.
    expect((await screen.findAllByText(shows))[0]).toBeInTheDocument()
    // Still one after rendering: the page takes up the request already begun instead of sending
    // its own.
    expect(server.requestsTo(request)).toHaveLength(1)
    expect(navigator.routes).toHaveLength(2)
  })

  it('each opening asks for its item again, once', async () => {
    await home()
    act(() => void MyRouter.router.navigateTo(path))
    await screen.findAllByText(shows)
    act(() => navigator.pop())
    // The popped route may stay listed while it leaves; waiting for the home route alone makes the
    // next push a separate opening.
    await waitFor(() => expect(navigator.routes).toHaveLength(1))
    act(() => void MyRouter.router.navigateTo(path))
    await screen.findAllByText(shows)
    // One request for each of the two openings, so the first visit's answer does not stand in for
    // asking again.
    expect(server.requestsTo(request)).toHaveLength(2)
  })
})

// The screens with a header video, given one, and the heading that lies below their first screen.
const video = 'https://v.example/1.mp4'
/**
 * Taken by position: cases[2] is the work and cases[0] the project, so reordering the table above
 * would change the screens tested here. The original answers have no video to wait for.
 */
const videoHeaded = [
  { ...cases[2], answer: okAnswer({ ...(cases[2].answer.data as object), video }), below: '评论区' },
  { ...cases[0], answer: okAnswer({ ...(cases[0].answer.data as object), video }), below: '项目讨论区' },
]

describe.each(videoHeaded)('$page first screen', ({ page, path, request, answer, shows, below }) => {
  it('draws the item before its player and what lies below, which join once that frame is painted', async () => {
    const frames: FrameRequestCallback[] = []
    // Frame callbacks are collected, not run, so the test decides when a frame passes. push
    // returns the new length, which serves as the request's handle: 1 for the first callback.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    server = stubFetch({ [request]: answer, '/v4/': okAnswer([]) })
    renderPage(() => <p>首页</p>)
    await preloadPage(page)
    act(() => void MyRouter.router.navigateTo(path))
    // Settles the answers while the frames are held, so what is drawn now is the first screen
    // alone.
    await act(() => flush())
    expect(screen.getAllByText(shows)[0]).toBeInTheDocument()
    expect(screen.queryByText(below)).toBeNull()
    expect(document.querySelector('video')).toBeNull()
    await act(async () => {
      // splice(0) empties the queue as it takes it, so a callback that asks for another frame is
      // queued for later and does not run in this pass.
      frames.splice(0).forEach((cb) => cb(0))
      await flush()
    })
    expect(screen.getByText(below)).toBeInTheDocument()
  })
})

describe.each([
  ['ProjectDetailPage', ProjectDetailPage.pictures],
  ['WorkDetailPage', WorkDetailPage.pictures],
  ['PersonalPage', PersonalPage.pictures],
])('%s pictures fetched with its chunk', (_name, pictures) => {
  it("are all among the module's own assets", () => {
    // The paths are resolved under public/ from the working directory, so the test has to run at
    // the project root. Comparing the missing ones with an empty list makes a failure name them.
    expect(pictures.filter((path) => !existsSync(`public/${path}`))).toEqual([])
  })
})
