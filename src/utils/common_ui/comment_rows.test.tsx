/*
 * Exercises a comment row through its taps and sendReply and starCount through direct calls. Rows
 * are mounted with renderPage, and the outcome is read from the screen, from the shared AppModel
 * that holds the open pop-up's index, or from spies on the router and the callbacks. Several cases
 * feed unexpected kinds and value types, to pin down that these are ignored or fall back instead
 * of causing a wrong call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readModel } from '@/platform/models'
import { navigator } from '@/platform/navigator'
import { AppModel } from '@/model/app_model'
import { CommonModel } from '@/model/common_model'
import { MyRouter } from '@/platform/paths'
import { renderPage } from '@/test/render'
import { CommentRow, sendReply, starCount } from './comment_rows'

// The spies sit on shared objects such as MyRouter.router, so one left in place would carry over
// into later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * The patch is spread last and wins over the defaults, even with undefined: { is_star: undefined }
 * removes the "0", which is how the missing-key cases are made.
 */
const comment = (id: string, patch: Record<string, unknown> = {}) => ({
  id,
  userid: 'u-' + id,
  nickname: '张三',
  avatar: '',
  gender: '1',
  add_date: '2026-12-20 18:00',
  star_num: '5',
  is_star: '0',
  content: '写得好',
  sub_reply: [],
  ...patch,
})

const noop = () => {}

/**
 * The same labels appear in every row, so each row gets a test id to search within. Its index also
 * serves as reportKey, the number the pop-up state is matched against.
 */
function rows(list: Array<ReturnType<typeof comment>>, type = 'work', inThread = false) {
  return (
    <div>
      {list.map((c, i) => (
        <div key={c.id} data-testid={'row-' + i}>
          <CommentRow
            index={i}
            comment={c}
            inThread={inThread}
            onStar={noop}
            onUnStar={noop}
            onReply={noop}
            id="9"
            type={type}
            reportKey={i}
          />
        </div>
      ))}
    </div>
  )
}

const row = (i: number) => within(screen.getByTestId('row-' + i))

describe('comment row: report pop-up', () => {
  it('opens on the row whose more icon was tapped and closes on the others', () => {
    renderPage(() => rows([comment('c0'), comment('c1'), comment('c2'), comment('c3')]))
    fireEvent.click(row(1).getByLabelText('更多'))
    expect(row(1).getByText('举报')).toBeInTheDocument()
    fireEvent.click(row(3).getByLabelText('更多'))
    // One shared index says which pop-up is open, so opening row 3 closes row 1 without a tap on
    // it.
    expect(screen.getAllByText('举报')).toHaveLength(1)
    expect(row(3).getByText('举报')).toBeInTheDocument()
    // The model change re-renders mounted rows, hence act; -1 matches no row's key.
    act(() => readModel(AppModel).setReportIndex(-1))
    expect(screen.queryByText('举报')).toBeNull()
  })

  // The kind picks the "from" number, while the id is the comment's own (c3), not the "9" of the
  // item it belongs to.
  it.each([
    ['play', '/report?from=8&id=c3'],
    ['project', '/report?from=9&id=c3'],
    ['work', '/report?from=10&id=c3'],
    ['movie', '/report?from=11&id=c3'],
  ])('"举报" on a %s comment closes the pop-up and opens %s', (type, path) => {
    const open = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    renderPage(() => rows([comment('c0'), comment('c3')], type))
    fireEvent.click(row(1).getByLabelText('更多'))
    fireEvent.click(screen.getByText('举报'))
    expect(open).toHaveBeenCalledWith(path, 'slide')
    expect(readModel(AppModel).reportIndex).toBe(-1)
    expect(screen.queryByText('举报')).toBeNull()
  })

  // "toString" is a name plain objects inherit, so a bare lookup by kind would find a function
  // where "post" finds nothing; both must count as unknown.
  it.each(['toString', 'post'])('"举报" on a row of kind "%s" opens no report form', (type) => {
    const open = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    renderPage(() => rows([comment('c0')], type))
    fireEvent.click(row(0).getByLabelText('更多'))
    fireEvent.click(screen.getByText('举报'))
    expect(open).not.toHaveBeenCalled()
    expect(screen.queryByText('举报')).toBeNull()
  })
})

describe('comment row: reply pill and likes', () => {
  it.each([
    ['no replies', [], '回复'],
    ['no sub_reply at all', undefined, '回复'],
    ['12 replies', Array.from({ length: 12 }, (_, i) => ({ id: i })), '12 回复'],
    // Only the list's length counts: entries of any kind but null.
    ['replies of other kinds', [1, 'a', [], { id: 1 }, null], '4 回复'],
    ['only null replies', [null], '回复'],
  ])('a detail-list row with %s reads %s and opens the thread', (_name, subReply, label) => {
    const open = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    renderPage(() => rows([comment('c0'), comment('c 3', { sub_reply: subReply })]))
    fireEvent.click(row(1).getByText(label))
    // The blank in the id "c 3" must arrive encoded as %20; index is the row's place in the list
    // and id the item commented on.
    expect(open).toHaveBeenCalledWith('/commentDetail?index=1&type=work&id=9&commentid=c%203', 'slide')
  })

  // Only the text "1" counts as liked; the number 1 and a missing value both lead to a like.
  it.each([
    ['"1"', '1', 'unStar'],
    ['"0"', '0', 'star'],
    ['the number 1', 1, 'star'],
    ['a missing key', undefined, 'star'],
  ])('is_star %s makes the tap %s', (_name, isStar, expected) => {
    const onStar = vi.fn()
    const onUnStar = vi.fn()
    renderPage(() => (
      <CommentRow
        index={4}
        comment={comment('c4', { is_star: isStar })}
        inThread={false}
        onStar={onStar}
        onUnStar={onUnStar}
        onReply={noop}
        id="9"
        type="work"
        reportKey={4}
      />
    ))
    fireEvent.click(screen.getByText('5'))
    // Comparing the whole call list proves one call with the row's index as its sole argument.
    expect((expected === 'star' ? onStar : onUnStar).mock.calls).toEqual([[4]])
    expect((expected === 'star' ? onUnStar : onStar).mock.calls).toEqual([])
  })

  // The count is read as a number, which drops leading zeros, and whatever gives no number shows
  // as 0.
  it.each([
    ['007', '7'],
    [12, '12'],
    ['', '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('star_num %s shows %s', (value, shown) => expect(starCount(value)).toBe(shown))

  it('in a thread the pill opens the input sheet over the screen', () => {
    renderPage(() => rows([comment('c0')], 'work', true))
    fireEvent.click(row(0).getByText('回复'))
    expect(screen.getByPlaceholderText('请输入评论的内容')).toBeInTheDocument()
    // The screen below stays shown.
    expect(row(0).getByText('写得好')).toBeVisible()
    // The sheet is a route of its own on top of the page, so two routes are open.
    expect(navigator.routes).toHaveLength(2)
  })
})

describe('sendReply', () => {
  const head = comment('c1', { nickname: '李四', userid: 'u44' })

  // At level 1 the reply is aimed at the comment's id, c1. At level 2 it goes to the passed id, 7,
  // and the text gains the prefix "回复李四##". The "play" kind also gets that id as a fourth
  // argument, so 7 appears twice at level 2.
  it.each([
    ['a script comment at level 1', 'play', 1, ['好的', 'c1', 'u44', '7']],
    ['a script reply at level 2', 'play', 2, ['回复李四##好的', '7', 'u44', '7']],
    ['a work comment at level 1', 'work', 1, ['好的', 'c1', 'u44']],
    ['a news reply at level 2', 'movie', 2, ['回复李四##好的', '7', 'u44']],
  ])('%s', (_name, type, level, args) => {
    const onReply = vi.fn()
    sendReply('好的', head, onReply, '7', type, level)
    expect(onReply.mock.calls).toEqual([args])
  })

  it('keeps the blanks around a text, refuses a blank one with a message, and ignores an unknown kind', () => {
    const onReply = vi.fn()
    const toast = vi.spyOn(readModel(CommonModel), 'showToast').mockImplementation(() => {})
    sendReply(' 好 ', head, onReply, '7', 'project', 1)
    expect(onReply.mock.calls).toEqual([[' 好 ', 'c1', 'u44']])
    sendReply('  \n ', head, onReply, '7', 'project', 1)
    expect(toast).toHaveBeenCalledWith('内容不能为空哦')
    sendReply('好', head, onReply, '7', 'post', 1)
    // Still the one call from the first send: neither the blank text nor the unknown kind added
    // another.
    expect(onReply).toHaveBeenCalledTimes(1)
  })

  // Inherited names and the empty kind are tried at both levels, since each level builds its
  // arguments differently.
  it.each(['post', 'toString', 'constructor', ''])('a row of kind "%s" sends nothing', (type) => {
    const onReply = vi.fn()
    sendReply('好', head, onReply, '7', type, 1)
    sendReply('好', head, onReply, '7', type, 2)
    expect(onReply).not.toHaveBeenCalled()
  })
})
