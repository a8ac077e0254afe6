/*
 * Checks the rules ListPaging keeps between pages, using a loader that answers from a script. The
 * `paging` helper takes one answer from the front of the list per request and logs the page asked,
 * while the change notice logs loading, failed and row count as they stand at that moment. Tests
 * drive refresh() and loadMore() one after another, so the order of the scripted answers is the
 * order of the requests.
 */
import { ListPaging } from './list_paging'

type Answer = unknown[] | null | 'throw'

/** Rows with these ids. */
const rows = (...ids: number[]) => ids.map((id) => ({ id }))

/** A paging of 2 rows a page over scripted answers; records the pages asked and the states it notified. */
function paging(answers: Answer[]) {
  const asked: number[] = []
  const seen: string[] = []
  const p: ListPaging = new ListPaging(
    2,
    async (page) => {
      asked.push(page)
      // A script that has run out answers null, which the paging treats as a failed page.
      const answer = answers.shift() ?? null
      if (answer === 'throw') throw new Error('dropped')
      return answer
    },
    () => seen.push(`${p.loading ? 'loading' : 'idle'}${p.failed ? ' failed' : ''}:${p.items.length}`),
  )
  return { p, asked, seen }
}

beforeEach(() => {
  // At 0 loadMore() skips its timer, so the tests can await it without fake timers.
  ListPaging.loadMoreDelayMs = 0
})

describe('ListPaging', () => {
  it('tells its list when a refresh starts, so the list shows the spinner at once', async () => {
    const { p, seen } = paging([rows(1, 2)])
    const done = p.refresh()
    expect(seen).toEqual(['loading:0'])
    await done
    expect(seen).toEqual(['loading:0', 'idle:2'])
  })

  it('loads no more before its first page arrived: that page is the screen’s own load', async () => {
    const { p, asked } = paging([rows(1, 2)])
    await p.loadMore()
    expect(asked).toEqual([])
    expect(p.loaded).toBe(false)
  })

  it.each<[string, Answer]>([
    ['an error answer', null],
    ['a dropped connection', 'throw'],
  ])(
    'after %s on the first page shows the failed state; its retry and a refresh ask page 0',
    async (_, answer) => {
      const { p, asked } = paging([answer, answer, rows(1)])
      await p.refresh()
      expect([p.failed, p.loaded]).toEqual([true, false])
      // The failed first page opens loadMore()'s guard, and as nothing is loaded it asks page 0,
      // not page 1.
      await p.loadMore()
      expect([p.failed, p.loaded]).toEqual([true, false])
      await p.refresh()
      expect(asked).toEqual([0, 0, 0])
      expect([p.failed, p.loaded, p.items, p.noMore]).toEqual([false, true, rows(1), true])
    },
  )

  it('keeps its rows when a later refresh fails, without the failed state', async () => {
    const { p } = paging([rows(1, 2), null])
    await p.refresh()
    await p.refresh()
    expect([p.items, p.failed]).toEqual([rows(1, 2), false])
  })

  it('asks the same page again after a failed load-more, and appends it', async () => {
    const { p, asked } = paging([rows(1, 2), null, rows(3)])
    await p.refresh()
    await p.loadMore()
    // The page number moves only on success: it is still 0, so the retry asks 0 + 1 = 1 again.
    expect([p.failed, p.page]).toEqual([true, 0])
    await p.loadMore()
    expect(asked).toEqual([0, 1, 1])
    expect([p.items, p.page, p.noMore, p.failed]).toEqual([rows(1, 2, 3), 1, true, false])
  })

  it.each<[string, unknown[]]>([
    ['null', [null, { id: 1 }]],
    ['a text and a number', [{ id: 1 }, 'x']],
    ['a list', [[], { id: 1 }]],
  ])('keeps no row for %s in a page, and a full page with it is not the last', async (_, first) => {
    const { p, asked } = paging([first, rows(2)])
    await p.refresh()
    // Two entries came for a page size of 2, so the page counts as full though one row was kept.
    expect([p.items, p.noMore]).toEqual([rows(1), false])
    await p.loadMore()
    expect(asked).toEqual([0, 1])
    expect([p.items, p.noMore]).toEqual([rows(1, 2), true])
  })
})
