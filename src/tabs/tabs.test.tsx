/*
 * Drives the tab scaffold through a faked host, faked asset responses and a mocked animation
 * player. Tests act by tapping tabs, emitting host events or setting the index on CommonModel,
 * then check the selection, the calls made to the host, the flags in localStorage and which
 * animations were started or released. The `pages` table and the `player` record are shared by the
 * whole file, so the hooks reset them around each test. Later groups swap in small pages to watch
 * when a tab is built, shown, awake or keeping its state.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { firstScreenShown } from '@/platform/first_screen'
import { readModel } from '@/platform/models'
import { CommonModel } from '@/model/common_model'
import { pages, type PageComponent } from '@/routes/pages'
import { stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderWithHost } from '@/test/render'
import { Tabs } from '@/tabs/tabs'
import { useState } from 'react'
import { useShown } from '@/platform/shown'

/**
 * vi.mock is lifted above the imports, so its factory can use this record only because vi.hoisted
 * lifts it too.
 */
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(),
  destroyed: [] as string[],
  /** Whether the last animation plays, as its play and pause calls left it. */
  playing: null as boolean | null,
}))
vi.mock('@/utils/lottie_frames', () => ({
  playFrames: (_lottie: unknown, source: { name: string; loop: boolean }) => {
    player.loadAnimation(source)
    // A new animation counts as paused until play is called; null, set before each test, means
    // none was created.
    player.playing = false
    return {
      destroy: () => player.destroyed.push(source.name),
      play: () => (player.playing = true),
      pause: () => (player.playing = false),
    }
  },
}))

/** A tab page with state of its own, to see that hidden tabs keep it. */
function Counter() {
  const [n, setN] = useState(0)
  return <button onClick={() => setN(n + 1)}>count {n}</button>
}

const saved = { ...pages }
let server: FakeServer
beforeEach(() => {
  // Only the two bar animations get an answer here.
  server = stubFetch({ '/assets/live.json': { fr: 30 }, '/assets/chanye.json': { fr: 30 } })
  player.loadAnimation.mockClear()
  player.destroyed.length = 0
  player.playing = null
})
afterEach(async () => {
  server.restore()
  // Puts back the pages a test replaced, since the table outlives the test.
  Object.assign(pages, saved)
  // A switch tells the host after its frame: that call lands in this test, not in the next one's host.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
})

const tab = (name: string) => screen.getByRole('tab', { name })
/**
 * Gives undefined while nothing has been loaded, so callers can poll it inside waitFor.
 */
const lastAnimation = () => player.loadAnimation.mock.calls.at(-1)?.[0]

async function mount() {
  const mounted = renderWithHost(<Tabs />)
  // Tests go on only once `storage` is '0', so their taps and events do not run ahead of the
  // scaffold's start.
  await waitFor(() => expect(readModel(CommonModel).storage).toBe('0'))
  return mounted
}

describe('Tabs', () => {
  it('on a fresh install animates tab 1 in place of its icon and label, tab 0 selected', async () => {
    await mount()
    await waitFor(() => expect(lastAnimation()).toMatchObject({ name: 'assets/live.json', loop: true }))
    // Tab 1 keeps its accessible name while its visible label is gone, which is why it can still
    // be found by name.
    expect(tab('演艺')).toHaveTextContent('')
    expect(tab('演艺').querySelector('img')).toBeNull()
    for (const name of ['首页', '产业', '影圈', '我的']) expect(tab(name)).toHaveTextContent(name)
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true')
    expect(tab('产业')).toHaveAttribute('aria-selected', 'false')
  })

  it('tapping the live animation selects tab 1, tells the host, stores the flag and moves on to tab 2', async () => {
    const { host, user } = await mount()
    // The player starts once the page is idle.
    await waitFor(() => expect(lastAnimation()?.name).toBe('assets/live.json'))
    // The animation is a button with the same name as its tab, so the role alone tells a tap on it
    // from a tap on the bar.
    await user.click(screen.getByRole('button', { name: '演艺' }))
    await waitFor(() => expect(lastAnimation()?.name).toBe('assets/chanye.json'))
    expect(tab('演艺')).toHaveAttribute('aria-selected', 'true')
    await waitFor(() => expect(host.callsOf('onTabs')).toEqual([{ index: 1 }]))
    expect(localStorage.getItem('ruvoapp_live')).toBe('1')
    // Moving on to the second animation releases the first, and the second is still alive at this
    // point.
    expect(player.destroyed).toEqual(['assets/live.json'])
    expect(tab('演艺')).toHaveTextContent('演艺')
  })

  it('a bar tap on tab 2 while tab 1 animates stores its flag, so no tab animates afterwards', async () => {
    const { host, user } = await mount()
    await user.click(tab('产业'))
    await waitFor(() => expect(localStorage.getItem('ruvoapp_chanye')).toBe('1'))
    await waitFor(() => expect(host.callsOf('onTabs')).toEqual([{ index: 2 }]))
    // Selecting tab 2 does not end the animation of tab 1, which still waits for its own tap.
    await waitFor(() => expect(lastAnimation()?.name).toBe('assets/live.json'))
    await user.click(screen.getByRole('button', { name: '演艺' }))
    // With the flag of tab 2 already stored, there is nothing to move on to once tab 1 is done.
    await waitFor(() => expect(screen.queryByRole('button', { name: '演艺' })).toBeNull())
    expect(player.destroyed).toEqual(['assets/live.json'])
    expect(tab('产业')).toHaveTextContent('产业')
    await waitFor(() => expect(host.callsOf('onTabs')).toEqual([{ index: 2 }, { index: 1 }]))
  })

  it('a bar tap on tab 1 beside its animation selects it without its flag', async () => {
    const { host, user } = await mount()
    await user.click(tab('演艺'))
    expect(tab('演艺')).toHaveAttribute('aria-selected', 'true')
    await waitFor(() => expect(host.callsOf('onTabs')).toEqual([{ index: 1 }]))
    // Selecting the tab is not enough: this flag is stored by a tap on the animation itself.
    expect(localStorage.getItem('ruvoapp_live')).toBeNull()
  })

  it.each<[Record<string, unknown>, number, string | null]>([
    [{ action: 'module_page', type: 'home' }, 0, null],
    [{ action: 'module_page', type: 'find' }, 2, '1'],
    [{ action: 'module_page', type: 'film' }, 3, null],
    [{ action: 'module_page', type: 'my' }, 4, null],
    [{ action: 'module_page', type: 'other' }, 1, null],
    [{ action: 'bank_refresh' }, 1, null],
    [{ type: 'find' }, 1, null],
  ])('host event %j selects tab %i without telling the host', async (event, index, flag) => {
    const { host } = await mount()
    // Starting from tab 1 makes both outcomes visible: a known type moves the index, while an
    // unknown type, another action or a missing action leaves it at 1. Of these rows, only 'find'
    // also stores the flag of tab 2.
    act(() => readModel(CommonModel).setActiveTabIndex(1))
    act(() => host.emit(event))
    await waitFor(() => expect(readModel(CommonModel).activeTabIndex).toBe(index))
    expect(localStorage.getItem('ruvoapp_chanye')).toBe(flag)
    // Compares the whole call list, so a call of any other name would fail this too.
    expect(host.calls).toEqual([])
  })

  it.each([
    [{ action: 'chatMessage', unread_num: '120' }, '99+'],
    [JSON.stringify({ action: 'chatMessage', unread_num: '7' }), '7'],
    [{ action: 'chatMessage', unread_num: 'x' }, '3'],
    [{ action: 'chatMessage', unread_num: 8 }, '3'],
  ])('host event %j shows the unread count %s', async (event, unRead) => {
    const { host } = await mount()
    // The preset '3' shows which events are ignored: the text 'x' and the number 8 leave it alone.
    // The string '120' is capped to '99+', and an event sent as JSON text is read like an object.
    act(() => readModel(CommonModel).setUnRead('3'))
    act(() => host.emit(event))
    expect(readModel(CommonModel).unRead).toBe(unRead)
  })

  it('stops hearing the host once the scaffold is gone, and releases its animation', async () => {
    const { host, unmount } = await mount()
    await waitFor(() => expect(lastAnimation()?.name).toBe('assets/live.json'))
    unmount()
    // Sent after the unmount, so a listener left behind would turn the empty count into '5'.
    host.emit({ action: 'chatMessage', unread_num: '5' })
    expect(readModel(CommonModel).unRead).toBe('')
    // Every animation of the scaffold goes with it, the my tab's publish hand included.
    expect(player.destroyed).toEqual(expect.arrayContaining(['assets/live.json']))
  })

  describe('builds every tab page once', () => {
    const built: string[] = []
    const page = (name: string) =>
      function Page() {
        // A state initialiser runs when the component mounts and not on later renders, so `built`
        // lists mounts in order and a page built twice would appear twice.
        useState(() => built.push(name))
        return <p>{name} page</p>
      }
    beforeEach(() => {
      built.length = 0
      Object.assign(pages, {
        HomePage: page('home'),
        FindPage: page('find'),
        MoviePage: page('movie'),
        MyPage: page('my'),
      })
      // Only the timeout functions are faked, so promises still settle by themselves while the
      // test decides when an idle moment passes.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    })
    // Runs before the outer afterEach, which awaits a setTimeout that would never fire on a faked
    // clock.
    afterEach(() => vi.useRealTimers())

    it('the shown tab first, then the others one per idle moment after the first screen, kept hidden', async () => {
      renderWithHost(<Tabs />)
      await act(async () => {})
      expect(built).toEqual(['home'])
      // Until this signal only the shown tab is built, however long the start takes.
      await act(async () => void firstScreenShown())
      for (const expected of [
        ['home', 'find'],
        ['home', 'find', 'movie'],
        ['home', 'find', 'movie', 'my'],
      ]) {
        // Each 300 ms step is long enough for one more page and too short for two.
        await act(async () => void vi.advanceTimersByTime(300))
        expect(built).toEqual(expected)
      }
      // getByText throws when nothing matches, so this proves the page is in the document and
      // merely hidden.
      expect(screen.getByText('movie page')).not.toBeVisible()
      expect(screen.getByText('home page')).toBeVisible()
    })

    it('a tab tapped before its idle moment is built at once, and no page is built twice', async () => {
      renderWithHost(<Tabs />)
      const show = (i: number) => act(async () => void readModel(CommonModel).setActiveTabIndex(i))
      await act(async () => {})
      await show(4)
      expect(screen.getByText('my page')).toBeVisible()
      await act(async () => void firstScreenShown())
      await act(async () => void vi.advanceTimersByTime(2000))
      await show(3)
      await show(0)
      // The jump to tab 4 builds 'my' right after 'home'. The idle steps then add 'find' and
      // 'movie' and skip what exists, and showing tabs 3 and 0 adds nothing.
      expect(built).toEqual(['home', 'my', 'find', 'movie'])
    })
  })

  it('wakes the tab shown once its first frame is drawn, and puts the tab left to sleep at once', async () => {
    const page = (name: string) =>
      function Page() {
        return <p>{`${name} ${useShown() ? 'awake' : 'asleep'}`}</p>
      }
    Object.assign(pages, { HomePage: page('home'), MoviePage: page('movie') })
    await mount()
    // The timeout is queued from inside a frame callback, so it resolves after that frame's
    // callbacks have run.
    const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
    // The second round returns to a tab that is already built, so waking is checked for a fresh
    // page and for a kept one.
    for (const [to, from, other] of [
      [3, 'movie', 'home'],
      [0, 'home', 'movie'],
    ] as const) {
      act(() => readModel(CommonModel).setActiveTabIndex(to))
      // Right after the switch both pages are asleep: the new one is visible but waits for its
      // frame, and the old one has stopped already.
      expect(screen.getByText(`${from} asleep`)).toBeVisible()
      expect(screen.getByText(`${other} asleep`)).not.toBeVisible()
      await frame()
      expect(screen.getByText(`${from} awake`)).toBeVisible()
      expect(screen.getByText(`${other} asleep`)).not.toBeVisible()
    }
  })

  it('pauses the bar animation while the document is hidden, not while another tab shows', async () => {
    const { user } = await mount()
    await waitFor(() => expect(player.playing).toBe(true))
    // Replacing the getter notifies nobody, so the event has to be dispatched by hand after each
    // change.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    act(() => void document.dispatchEvent(new Event('visibilitychange')))
    expect(player.playing).toBe(false)
    visibility.mockReturnValue('visible')
    act(() => void document.dispatchEvent(new Event('visibilitychange')))
    expect(player.playing).toBe(true)
    // Another tab keeps the bar on screen, so its animation goes on.
    await user.click(tab('影圈'))
    expect(player.playing).toBe(true)
    visibility.mockRestore()
  })

  it('keeps the state of hidden tab pages', async () => {
    // Set before mounting, so the home tab is built with the counter from the start.
    pages.HomePage = Counter as unknown as PageComponent
    const { user } = await mount()
    await user.click(await screen.findByText('count 0'))
    await user.click(tab('影圈'))
    // The count is still in the document while its tab is hidden; a page unmounted on leaving
    // would come back as 'count 0'.
    expect(screen.getByText('count 1')).not.toBeVisible()
    await user.click(tab('首页'))
    expect(screen.getByText('count 1')).toBeVisible()
  })
})
