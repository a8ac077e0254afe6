/*
 * Tests the script assessment page, which draws on two requests, the script's detail and its
 * points, along with the helper that turns a score into a number. The local open function stubs
 * both answers and renders the page, and a case passes only the fields it cares about. Later cases
 * cover failure with retry and one assessment stacked over another.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { navigator, Route } from '@/platform/navigator'
import { failedAnswers, okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { PlayAssessPage, scoreValue } from './play_assess_page'

let server: FakeServer
afterEach(() => server?.restore())

/**
 * The given fields are spread after the defaults and so win over them: open({ project_id: '208' },
 * {}) keeps the name 长夜将明 and changes only the project.
 */
function open(detail: Record<string, unknown>, assess: Record<string, unknown>) {
  server = stubFetch({
    '/v4/play/detail': okAnswer({
      id: '7',
      name: '长夜将明',
      sell_point: '30',
      upload_date: '',
      progress_date: '',
      project_id: '',
      ...detail,
    }),
    '/v4/play/getPoint': okAnswer({
      data: [{ title: '故事创意', score: '7.5', content: '好' }],
      assess: '',
      ...assess,
    }),
  })
  return renderPage(() => <PlayAssessPage playId="7" />)
}

describe('PlayAssessPage', () => {
  // The bar belongs between type and theme, so an empty type must leave no leading bar; the commas
  // in theme become spaces.
  it.each([
    [{ type: '', theme: '喜剧,悬疑' }, '喜剧 悬疑'],
    [{ type: '电影', theme: '喜剧,悬疑' }, '电影 | 喜剧 悬疑'],
  ])('kinds line of %j is %s', async (detail, line) => {
    open(detail, {})
    expect(await screen.findByText(line)).toBeInTheDocument()
  })

  it('sell index 30 fills two seats; no dates or project link when empty; an empty opinion shows its heading only', async () => {
    open({}, {})
    // Waits for the loaded page, as the absence checks below would also pass while nothing is
    // drawn yet.
    await screen.findByText('长夜将明')
    expect(document.querySelectorAll('[data-seat="seat1.png"]')).toHaveLength(2)
    // queryByText returns null for no match where getByText would throw, which is what a check for
    // absence needs.
    expect(screen.queryByText(/发布$/)).toBeNull()
    expect(screen.queryByText('查看项目 >>')).toBeNull()
    expect(screen.getByText('综合评估意见')).toBeInTheDocument()
    expect(screen.getByText('7.5')).toBeInTheDocument()
  })

  // The counterpart of the case before: the same optional parts, now with values, so that their
  // absence there is not due to a wrong text in the query.
  it('dates, the project link and the opinion show when given', async () => {
    open(
      { project_id: '208', progress_date: '2024-10-01', upload_date: '2024-09-01' },
      { assess: '值得立项' },
    )
    expect(await screen.findByText('2024-10-01 立项')).toBeInTheDocument()
    expect(screen.getByText('2024-09-01 发布')).toBeInTheDocument()
    expect(screen.getByText('值得立项')).toBeInTheDocument()
    expect(screen.getByText('查看项目 >>')).toBeInTheDocument()
  })

  // Scores arrive as text. '6.0' must become the number 6, and text that is no number must become
  // 0, since NaN could not be plotted.
  it.each([
    ['7.5', 7.5],
    ['8', 8],
    ['6.0', 6],
    ['x', 0],
  ])('score %s plots at %d', (score, value) => {
    expect(scoreValue(score)).toBe(value)
  })

  // Only the points request is made to fail while the detail still answers, so one failure of the
  // two is enough for the failed state.
  it.each(failedAnswers)(
    'after %s it shows the failed state, and a tap loads the assessment',
    async (_, failure) => {
      open({}, {})
      server.set({ '/v4/play/getPoint': failure })
      const retry = await screen.findByText('加载失败！点击重试')
      // The retry gets an empty assessment, so the script's name is what shows that the page has
      // loaded.
      server.set({ '/v4/play/getPoint': okAnswer({ data: [], assess: '' }) })
      fireEvent.click(retry)
      expect(await screen.findByText('长夜将明')).toBeInTheDocument()
    },
  )

  it('an assessment opened over another shows its own, and the lower one is back when it closes', async () => {
    // The detail answer is built from the requested id, so 剧本7 and 剧本8 tell the two pages apart.
    server = stubFetch({
      '/v4/play/detail': ({ query }: FakeRequest) => okAnswer({ id: query.id, name: '剧本' + query.id }),
      '/v4/play/getPoint': okAnswer({ data: [], assess: '' }),
    })
    renderPage(() => <PlayAssessPage playId="7" />)
    await screen.findByText('剧本7')
    // With the transition set to 'none' the case does not depend on an animation.
    act(() => void navigator.push(new Route(() => <PlayAssessPage playId="8" />, { transition: 'none' })))
    expect(await screen.findByText('剧本8')).toBeInTheDocument()
    act(() => navigator.pop())
    expect(await screen.findByText('剧本7')).toBeInTheDocument()
  })
})
