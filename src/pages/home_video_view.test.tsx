/*
 * Checks when the video feed shows a playing card and when it shows a still one. Two mocked cards
 * print their state with the work's name, so the choice can be read as text. mountFeed renders the
 * feed inside InTab, then sets the page level, bottom tab and sub-tab in the models the feed
 * depends on. The tests change those models, or call `wake`, and look at the cards again.
 */
import { act, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readModel } from '@/platform/models'
import { Shown } from '@/platform/shown'
import { CommonModel } from '@/model/common_model'
import { HomeModel } from '@/model/home_model'
import { WorkLibraryModel } from '@/model/work_library_model'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { HomeVideoView } from './home_video_view'

// The cards stand in by name: the feed's choice between a playing and a still card is what is tested.
vi.mock('@/video/video_widget', () => ({
  VideoWidget: ({ work }: { work: { name: string } }) => <div>playing {work.name}</div>,
}))
vi.mock('@/video/video_widget_static', () => ({
  VideoStaticWidget: ({ work }: { work: { name: string } }) => <div>still {work.name}</div>,
}))

/**
 * Two works are needed: the first is the one that may play, the second shows that its neighbour
 * stays still.
 */
const works = [
  { id: '1', name: '作品一', video: 'a.mp4' },
  { id: '2', name: '作品二', video: 'b.mp4' },
]

let server: FakeServer
beforeEach(() => {
  server = stubFetch({ '/v4/work/list': okAnswer(works) })
})
afterEach(() => server.restore())

/**
 * Starts as a no-op and is replaced when InTab renders, which gives a test a handle on state that
 * lives inside the component.
 */
let wake: (awake: boolean) => void = () => {}

/** The feed as its tab holds it: shown only once the tab is awake. */
function InTab({ awake }: { awake: boolean }) {
  const [on, setOn] = useState(awake)
  wake = setOn
  return (
    <Shown when={on}>
      <HomeVideoView />
    </Shown>
  )
}

async function mountFeed(pageLevel: number, tab: number, subTab: number, awake = true) {
  renderPage(() => <InTab awake={awake} />)
  // The model writes go inside act so that React has applied the resulting renders before the wait
  // below. setActiveIndex(0) on the works library is what asks for the list.
  await act(async () => {
    readModel(WorkLibraryModel).setActiveIndex(0)
    readModel(CommonModel).setPageLevel(pageLevel)
    readModel(CommonModel).setActiveTabIndex(tab)
    readModel(HomeModel).setActiveIndex(subTab)
  })
  // The pattern matches both "playing 作品二" and "still 作品二", so this waits for the list without
  // assuming which card is drawn.
  await screen.findByText(/作品二/)
}

describe('HomeVideoView', () => {
  // The first row meets every condition; each of the others changes a single value, so a failure
  // points at the condition that broke.
  it.each([
    ['home tab, video sub-tab, level 1', 1, 0, 1, true],
    ['a page over the tabs (level 2)', 2, 0, 1, false],
    ['another bottom tab', 1, 3, 1, false],
    ['the recommended sub-tab', 1, 0, 0, false],
  ])('%s: the first work plays = %s', async (_case, level, tab, subTab, plays) => {
    await mountFeed(level, tab, subTab)
    // queryByText returns null instead of throwing, which lets one line check both outcomes.
    expect(screen.queryByText('playing 作品一') !== null).toBe(plays)
    // Only the work in view may play.
    expect(screen.getByText('still 作品二')).toBeInTheDocument()
  })

  it('leaving and coming back to the home tab stops and restarts the card', async () => {
    await mountFeed(1, 0, 1)
    expect(screen.getByText('playing 作品一')).toBeInTheDocument()
    // The feed stays mounted while another tab is active: the card turns still instead of
    // disappearing. act flushes the change, so the next line can look at once.
    act(() => readModel(CommonModel).setActiveTabIndex(4))
    expect(screen.getByText('still 作品一')).toBeInTheDocument()
    act(() => readModel(CommonModel).setActiveTabIndex(0))
    expect(screen.getByText('playing 作品一')).toBeInTheDocument()
  })

  it('a tab that is not awake yet shows stills until it wakes', async () => {
    // Level, tab and sub-tab would all allow playing here, which leaves the sleeping tab as the
    // sole reason for the still card.
    await mountFeed(1, 0, 1, false)
    expect(screen.getByText('still 作品一')).toBeInTheDocument()
    act(() => wake(true))
    expect(screen.getByText('playing 作品一')).toBeInTheDocument()
  })

  it('a first page that fails shows the failed state, whose tap asks the works library again', async () => {
    // Set before rendering, so the first list request already gets the failing answer.
    server.set({ '/v4/work/list': { api_code: 400, api_msg: 'no' } })
    const { user } = renderPage(() => <HomeVideoView />)
    await act(async () => readModel(WorkLibraryModel).setActiveIndex(0))
    const retry = await screen.findByText('加载失败！点击重试')
    // The good answer must be in place before the tap, because the tap sends the request again.
    server.set({ '/v4/work/list': okAnswer(works) })
    await user.click(retry)
    expect(await screen.findByText(/作品二/)).toBeInTheDocument()
  })
})
