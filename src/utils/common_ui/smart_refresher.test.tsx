/*
 * Drives PagedList through a real ListPaging, with the server replaced by promises that a test
 * settles by hand and the viewport by a fake observer. A test starts a load with paging.refresh(),
 * the loader records the page and leaves it pending, and answer() settles it and lets React draw
 * the result. Once rows are on screen, the footer's observer reports endInView, and that report is
 * what asks for the next page. So a test that wants load-more without scrolling sets endInView
 * before it answers the first page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useEffect, useReducer } from 'react'
import { ListPaging } from '@/utils/list_paging'
import { PagedList } from './smart_refresher'
import { flush } from '@/test/timing'

type Row = { id: string; liked?: boolean }
/**
 * Ids carry page and place: rows(1, 4) gives 1-0 to 1-3, drawn as 行1-0 to 行1-3. Against the page
 * size of 10 used in mount, 10 rows make a full page and fewer end the list.
 */
const rows = (page: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${page}-${i}` }))

/** A loader whose answers the test gives by hand, page by page. */
function handLoader() {
  // Keeps every request in order, repeats included, so a retry of page 1 reads [0, 1, 1].
  const asked: number[] = []
  // Holds one resolver per page. Asking a page again while it is out replaces its resolver, and
  // the earlier promise then stays pending for good.
  const waiting = new Map<number, (list: Row[] | null) => void>()
  const loader = (page: number) => {
    asked.push(page)
    return new Promise<Row[] | null>((resolve) => waiting.set(page, resolve))
  }
  const answer = async (page: number, list: Row[] | null) => {
    // Load-more starts from an observer's timer and an effect, so the request may not exist yet
    // when the test wants to answer it.
    await waitFor(() => expect(waiting.has(page)).toBe(true))
    const resolve = waiting.get(page)!
    // Removed before resolving, because the answer may lead to the same page being asked again,
    // and that new resolver must stay.
    waiting.delete(page)
    await act(async () => {
      resolve(list)
      // Gives the promise's continuations a turn inside act, so the redraws they cause are done
      // before the test looks at the screen.
      await new Promise((r) => setTimeout(r, 0))
    })
  }
  return { asked, loader, answer }
}

/** `notices`: the paging's changes also draw the whole screen again, as a model's notice does. */
function mount(loader: (page: number, num: number) => Promise<Row[] | null>, notices: boolean) {
  const drawn: string[] = []
  // React passes null to the ref on unmount; the fallback below keeps the last real element.
  let held: HTMLDivElement | null = null
  const listeners = new Set<() => void>()
  const paging = new ListPaging<Row>(10, loader, notices ? () => listeners.forEach((l) => l()) : undefined)
  function Screen() {
    const [, rebuild] = useReducer((n: number) => n + 1, 0)
    useEffect(() => {
      listeners.add(rebuild)
      return () => void listeners.delete(rebuild)
    }, [])
    const row = (r: Row) => {
      drawn.push(r.id)
      return <div>{`行${r.id}${r.liked ? '已赞' : ''}`}</div>
    }
    return (
      <div style={{ height: 600 }}>
        <PagedList paging={paging} row={row} emptyText="暂无内容" scrollerRef={(el) => (held = el ?? held)} />
      </div>
    )
  }
  render(<Screen />)
  // Redraws the whole screen by hand, also in the runs where the paging itself does not notify it.
  const rebuild = () => act(() => listeners.forEach((l) => l()))
  return { paging, rebuild, drawn, scroller: () => held! }
}

// jsdom has no IntersectionObserver and lays nothing out: the end of the list is in view only where a
// test says so. Like a browser's, a new observer reports the footer's place at once.
let endInView = false
const observers = new Set<FakeObserver>()
class FakeObserver {
  private readonly targets = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.targets.add(target)
    observers.add(this)
    // endInView is read when the timer fires, not when observe is called. An observer disconnected
    // in between has no targets left and reports nothing.
    setTimeout(() => act(() => this.report()), 0)
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.targets.clear()
    observers.delete(this)
  }
  takeRecords() {
    return []
  }
  report() {
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: endInView }))
    if (entries.length > 0) this.callback(entries as IntersectionObserverEntry[], this as any)
  }
}
/** The user scrolls the end of the list into view. */
const scrollToEnd = () => {
  // Stays true afterwards, so a footer observed later in the same test is in view from its first
  // report.
  endInView = true
  act(() => observers.forEach((o) => o.report()))
}
// Must be in place before a list mounts: the footer checks for the constructor in its effect and
// asks for no page without it.
beforeAll(() => {
  ;(window as any).IntersectionObserver = FakeObserver
})
afterAll(() => {
  delete (window as any).IntersectionObserver
})
// These values outlive a test; an end left in view by one would make the next load pages it did
// not ask for.
beforeEach(() => {
  endInView = false
  observers.clear()
  ListPaging.loadMoreDelayMs = 0
})

describe.each([
  ['the screen drawn again at every change of its paging', true],
  ['the list alone following its paging', false],
])('PagedList, %s', (_, notices) => {
  it('shows "上拉加载" under a full page, then the spinner while the next page is out', async () => {
    const server = handLoader()
    const { paging } = mount(server.loader, notices)
    act(() => void paging.refresh())
    await server.answer(0, rows(0, 10))
    expect(screen.getByText('行0-9')).toBeInTheDocument()
    expect(screen.getByText('上拉加载')).toBeInTheDocument()
    scrollToEnd()
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument()
    await server.answer(1, rows(1, 10))
    expect(screen.getByText('行1-9')).toBeInTheDocument()
  })

  it('while a finger holds the list at its end reads "松手,加载更多", and asks the next page when it lets go', async () => {
    const server = handLoader()
    const { paging, scroller } = mount(server.loader, notices)
    act(() => void paging.refresh())
    await server.answer(0, rows(0, 10))
    // The touch comes before the scroll: with no finger down, the footer coming into view would
    // ask for page 1 at once.
    fireEvent.touchStart(scroller(), { touches: [{ clientX: 100, clientY: 400 }] })
    scrollToEnd()
    // Lets a wrongly started request surface before the test claims there is none.
    await act(() => flush())
    expect(screen.getByText('松手,加载更多')).toBeInTheDocument()
    expect(server.asked).toEqual([0])
    fireEvent.touchEnd(scroller(), { touches: [] })
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument()
    expect(server.asked).toEqual([0, 1])
    expect(screen.queryByText('松手,加载更多')).toBeNull()
  })

  it('shows the empty view for an empty first page, and no footer text', async () => {
    const server = handLoader()
    const { paging } = mount(server.loader, notices)
    act(() => void paging.refresh())
    await server.answer(0, [])
    expect(screen.getByText('暂无内容')).toBeInTheDocument()
    expect(screen.queryByText('上拉加载')).toBeNull()
  })

  it('ends with an empty footer after a short page and asks for nothing more', async () => {
    const server = handLoader()
    const { paging } = mount(server.loader, notices)
    endInView = true
    act(() => void paging.refresh())
    await server.answer(0, rows(0, 10))
    await server.answer(1, rows(1, 4))
    expect(screen.getByText('行1-3')).toBeInTheDocument()
    scrollToEnd()
    await act(() => flush())
    expect(server.asked).toEqual([0, 1])
    expect(screen.queryByText('上拉加载')).toBeNull()
    expect(screen.queryByText('加载失败！点击重试')).toBeNull()
  })

  it('asks once per page however often the end is seen while the page is out', async () => {
    const server = handLoader()
    const { paging, rebuild } = mount(server.loader, notices)
    endInView = true
    act(() => void paging.refresh())
    await server.answer(0, rows(0, 10))
    await waitFor(() => expect(server.asked).toEqual([0, 1]))
    // While page 1 is out the footer is inactive and its observer disconnected, so neither further
    // reports nor redraws may add a request.
    for (let i = 0; i < 5; i++) {
      scrollToEnd()
      rebuild()
    }
    await act(() => flush())
    expect(server.asked).toEqual([0, 1])
    // A full page that still leaves the end in view asks for the next one by itself.
    await server.answer(1, rows(1, 10))
    await waitFor(() => expect(server.asked).toEqual([0, 1, 2]))
  })

  it('shows "加载失败！点击重试" for a failed page, keeps the rows, and asks again for the same page on a tap', async () => {
    const server = handLoader()
    const { paging } = mount(server.loader, notices)
    endInView = true
    act(() => void paging.refresh())
    await server.answer(0, rows(0, 10))
    await server.answer(1, null)
    const retry = await screen.findByText('加载失败！点击重试')
    // A failed footer is not active either, so the end staying in view must not retry by itself;
    // only the tap does.
    await act(() => flush())
    expect(server.asked).toEqual([0, 1])
    fireEvent.click(retry)
    await server.answer(1, rows(1, 3))
    expect(server.asked).toEqual([0, 1, 1])
    expect(screen.getByText('行0-0')).toBeInTheDocument()
    expect(screen.getByText('行1-2')).toBeInTheDocument()
  })

  it('loads the next page of a refreshed list while a load-more of the old list never answers', async () => {
    const server = handLoader()
    const { paging } = mount(server.loader, notices)
    endInView = true
    act(() => void paging.refresh())
    await server.answer(0, rows(0, 10))
    // Page 1 of the old list is out and stays out.
    await waitFor(() => expect(server.asked).toEqual([0, 1]))
    act(() => void paging.refresh())
    await server.answer(0, rows(0, 10))
    // The refresh gives the footer a new key, so it mounts afresh and asks for page 1 again. The
    // answer below settles this second request, the first having lost its resolver.
    await waitFor(() => expect(server.asked).toEqual([0, 1, 0, 1]))
    await server.answer(1, rows(1, 2))
    expect(screen.getByText('行1-1')).toBeInTheDocument()
  })

  it('drops the answer of a load-more that a refresh overtook', async () => {
    const server = handLoader()
    const { paging } = mount(server.loader, notices)
    endInView = true
    act(() => void paging.refresh())
    await server.answer(0, rows(0, 10))
    await waitFor(() => expect(server.asked).toEqual([0, 1]))
    // With the end out of view nothing asks for page 1 again, so the resolver still held for it
    // belongs to the old list.
    endInView = false
    act(() => void paging.refresh())
    await server.answer(0, [{ id: 'new' }])
    await server.answer(1, rows(1, 10))
    expect(screen.getByText('行new')).toBeInTheDocument()
    expect(screen.queryByText('行1-0')).toBeNull()
    expect(screen.queryByText('行0-0')).toBeNull()
  })

  it("asks nothing before the screen's own first load, however long the end is in view", async () => {
    const server = handLoader()
    const { rebuild } = mount(server.loader, notices)
    // Before the first load neither rows nor footer are drawn, so no observer exists to hear this.
    scrollToEnd()
    rebuild()
    await act(() => flush())
    expect(server.asked).toEqual([])
  })

  it('shows the spinner while the first page is out, then "加载失败！点击重试" over the picture; a tap asks page 0 again', async () => {
    const server = handLoader()
    const { paging } = mount(server.loader, notices)
    endInView = true
    act(() => void paging.refresh())
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument()
    await server.answer(0, null)
    // No page has loaded yet, so the tap runs the refresh rather than load-more, hence [0, 0]. The
    // three rows then end the list, although its end is in view.
    fireEvent.click(screen.getByText('加载失败！点击重试'))
    await server.answer(0, rows(0, 3))
    expect(server.asked).toEqual([0, 0])
    expect(screen.getByText('行0-2')).toBeInTheDocument()
  })

  it('draws again only the row whose item changed in place', async () => {
    const server = handLoader()
    const { paging, rebuild, drawn } = mount(server.loader, notices)
    act(() => void paging.refresh())
    await server.answer(0, rows(0, 4))
    // Forgets the draws of the first load, leaving only those the change causes.
    drawn.length = 0
    // The object stays the same, so only its written-out content tells the change: {"id":"0-2"}
    // gains "liked":true, while the other three rows compare equal and are skipped.
    paging.items[2].liked = true
    rebuild()
    expect(screen.getByText('行0-2已赞')).toBeInTheDocument()
    expect(drawn).toEqual(['0-2'])
  })
})
