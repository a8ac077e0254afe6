/*
 * Tests the tab that holds the four channels: capital, scripts, casting and college. All four
 * start loading when the page mounts and stay mounted while hidden, so many tests check visibility
 * rather than presence and expect no new request on a switch. Others cover the publish buttons
 * with their one-time hints kept in localStorage, the unread badge and the way to search. Calls to
 * the host and the navigator's route stack are inspected to see where a tap led.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readModel, resetModels } from '@/platform/models'
import { navigator } from '@/platform/navigator'
import { CommonModel } from '@/model/common_model'
import { FindModel } from '@/model/find_model'
import { FindPlayModel } from '@/model/find_play_model'
import { setupRouter } from '@/routes/my_router'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { FindPage } from './find_page'

let server: FakeServer
// One set of answers covers every channel, because mounting the page requests them all whichever
// channel a test is about.
beforeEach(() => {
  setupRouter()
  server = stubFetch({
    '/v4/find/project': okAnswer({ project_recommend: [{ id: '301', name: '山海项目' }] }),
    '/v4/users': { api_code: 200, id: '7' },
    '/v4/adbanner': okAnswer([]),
    '/v4/play/collectionList': okAnswer([]),
    '/v4/play/editerList': okAnswer([]),
    '/v4/play/list': okAnswer([{ id: '1', name: '热门剧本一' }]),
    '/v4/activity/index': okAnswer({ apply_list: [{ act_id: 801, title: '选角一' }] }),
    '/v4/class/index': okAnswer({ class_arr: [{ id: '651', anchor: { nickname: '表演课' } }] }),
  })
})
afterEach(() => server.restore())

/**
 * getByRole throws when the tab is missing, while the hint lookup below returns null, since a
 * hidden hint is an expected result.
 */
const tab = (name: string) => screen.getByRole('tab', { name })
const hint = () => screen.queryByTestId('publish-hint')

/**
 * Waits for the capital channel's row, so tests start with that channel loaded; the others may
 * still be waiting for their answers. keepState is passed on to renderPage and is used to imitate
 * a restart with the stored flags intact.
 */
async function mountFind(keepState = false) {
  const mounted = renderPage(() => <FindPage />, { keepState })
  await screen.findByText('山海项目')
  return mounted
}

describe('FindPage', () => {
  it('opens on the capital channel and starts all four channels at once', async () => {
    await mountFind()
    expect(tab('资本')).toHaveAttribute('aria-selected', 'true')
    // A set ignores order and repeats, so the test requires only that each channel's path was
    // requested at least once.
    const paths = new Set(server.requests.map((r) => r.path))
    for (const path of ['/v4/find/project', '/v4/play/list', '/v4/activity/index', '/v4/class/index'])
      expect(paths).toContain(path)
    // Hidden channels are built with their data already.
    expect(screen.getByText('选角一', { selector: '*' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '发布项目' })).toBeVisible()
  })

  it.each([
    ['选角', null],
    ['学院', null],
    ['剧本', '上传剧本或发布征稿'],
    ['资本', '发布项目'],
  ])('channel %s shows the publish button %s', async (label, button) => {
    const { user } = await mountFind()
    // The page opens on 资本, so that case checks the initial state without a tap.
    if (label !== '资本') await user.click(tab(label))
    expect(tab(label)).toHaveAttribute('aria-selected', 'true')
    // Both names are checked each time, so a channel must show its own button and not the other
    // one. For 选角 and 学院 the expected button is null, and neither may appear.
    for (const name of ['发布项目', '上传剧本或发布征稿'])
      expect(screen.queryByRole('button', { name })).toEqual(name === button ? expect.anything() : null)
  })

  it('the first tap on the script button hides its hint for good and opens the publish sheet', async () => {
    const { user, host } = await mountFind()
    await user.click(tab('剧本'))
    // The hint is awaited because it does not have to be there straight after the switch.
    await waitFor(() => expect(hint()).toHaveAttribute('src', 'assets/images/guide/4.png'))
    await user.click(screen.getByRole('button', { name: '上传剧本或发布征稿' }))
    await user.click(await screen.findByText('发布征稿'))
    await waitFor(() => expect(host.methods()).toContain('publish_draft'))
    // Checks the screen and the store together: the hint is gone now, and the flag "1" is what
    // keeps it away after a restart.
    expect([hint(), localStorage.getItem('play_upload')]).toEqual([null, '1'])
    // A restart: new models, the store kept.
    cleanup()
    // The old page is unmounted first, so no mounted component is still listening to the models
    // being dropped.
    resetModels()
    const { user: again } = await mountFind(true)
    await again.click(tab('剧本'))
    // Waits until the stored flag has reached the new model. Without this, a missing hint could
    // simply mean that the flag had not been read yet.
    await waitFor(() => expect(readModel(FindPlayModel).storage).toBe('1'))
    expect(hint()).toBeNull()
  })

  it('the project button stores its flag and asks the host to publish', async () => {
    const { user, host } = await mountFind()
    await waitFor(() => expect(hint()).toHaveAttribute('src', 'assets/images/guide/3.png'))
    await user.click(screen.getByRole('button', { name: '发布项目' }))
    await waitFor(() => expect(host.methods()).toContain('publish_project'))
    // The project button has a key of its own, project_upload, separate from the script button's
    // play_upload.
    expect([hint(), localStorage.getItem('project_upload')]).toEqual([null, '1'])
  })

  it.each([
    ['剧本', '热门剧本一'],
    ['选角', '选角一'],
    ['学院', '表演课'],
  ])(
    'a tap on %s shows its channel in place of the capital one and asks nothing more',
    async (label, row) => {
      const { user } = await mountFind()
      // Taken after mounting and compared at the end, so that a load started by either switch
      // would raise the count and fail the test.
      const asked = server.requests.length
      const shown = () => screen.getAllByText(row, { selector: '*' })[0]
      // The row is already in the document but hidden, which shows that the channel was built
      // before its first tap.
      expect(shown()).not.toBeVisible()
      await user.click(tab(label))
      expect(shown()).toBeVisible()
      expect(screen.getByText('山海项目')).not.toBeVisible()
      expect(tab('资本')).toHaveAttribute('aria-selected', 'false')
      await user.click(tab('资本'))
      expect(screen.getByText('山海项目')).toBeVisible()
      expect(server.requests).toHaveLength(asked)
    },
  )

  it('tapping the selected label changes nothing', async () => {
    const { user } = await mountFind()
    const changes = vi.fn()
    // The listener is added after mounting, so notifications sent while the page was being set up
    // are not counted.
    readModel(FindModel).addListener(changes)
    await user.click(tab('资本'))
    readModel(FindModel).removeListener(changes)
    expect(tab('资本')).toHaveAttribute('aria-selected', 'true')
    expect(changes).not.toHaveBeenCalled()
  })

  it.each([
    ['', null],
    ['0', null],
    ['5', '5'],
    ['120', '99+'],
  ])('an unread count of "%s" shows the badge %s', async (count, badge) => {
    await mountFind()
    // The count is set directly on the model, and act applies the resulting redraw before the icon
    // is read.
    act(() => readModel(CommonModel).setUnRead(count))
    const icon = screen.getByRole('button', { name: '消息' })
    // An icon without a badge has empty text, which || turns into null to match the table. A count
    // of "120" must read "99+", while "5" is shown as it is.
    expect(icon.textContent || null).toBe(badge)
  })

  it('the search icon opens global search; a page over the tab is level 2', async () => {
    const { host, user } = await mountFind()
    await user.click(screen.getByRole('button', { name: '搜索' }))
    await waitFor(() => expect(navigator.routes.at(-1)?.options.name).toBe('/homeSearch'))
    expect(navigator.routes.at(-1)?.transition).toBe('fade')
    // Opening a page over the tab must also tell the host the new level, sent as the string "2",
    // while the model keeps the number 2.
    await waitFor(() => expect(host.callsOf('gotoLevelPage')).toEqual([{ level: '2' }]))
    expect(readModel(CommonModel).pageLevel).toBe(2)
  })
})
