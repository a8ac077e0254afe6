/*
 * Tests the thread page with its real models over a stubbed fetch: where the head comment comes
 * from, which model receives an answer, how the reply sheet ends, and what stays when another
 * thread is opened above. The usual order is to reset the models, fill or spy on the owner's
 * model, then call openThread, which renders without clearing them. findHead is tested apart, as a
 * plain function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readModel } from '@/platform/models'
import { navigator, Route } from '@/platform/navigator'
import { AppModel } from '@/model/app_model'
import { CommonModel } from '@/model/common_model'
import { MovieDetailModel } from '@/model/movie_detail_model'
import { PlayDetailModel } from '@/model/play_detail_model'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage, resetModule } from '@/test/render'
import { flush } from '@/test/timing'
import { CommentDetailPage, findHead } from './comment_detail_page'

/**
 * The author's id derives from the comment's: r2 is written by u-r2, which the reply tests expect
 * back as the answered user.
 */
const comment = (id: string, nickname: string, content: string) => ({
  id,
  userid: 'u-' + id,
  nickname,
  content,
  is_star: '0',
  star_num: '1',
  sub_reply: [],
})

const head = comment('h1', '张三', '这场戏拍得真好')
/**
 * r1 has the form an answer is sent in: the addressee, then ##, then the text. The page is
 * expected to draw that first part as 回复张三: instead of the raw marks.
 */
const replies = [comment('r1', '李四', '回复张三##同意'), comment('r2', '王五', '学到了')]

let server: FakeServer
afterEach(() => {
  server?.restore()
  vi.restoreAllMocks()
})

/**
 * Index 1 is the place of h1 in the lists given to newsWith. keepState is needed so that the
 * models filled or spied on beforehand are the ones the page uses.
 */
function openThread(type: string, itemId: string) {
  server = stubFetch({ '/v4/comment/commentDetail': okAnswer(replies) })
  return renderPage(() => <CommentDetailPage index="1" type={type} id={itemId} commentid="h1" />, {
    keepState: true,
  })
}

/** The news model holding article 5 with these comments, as its page left it. */
async function newsWith(comments: unknown[]) {
  const news = stubFetch({
    '/v4/movieNews/detail': okAnswer({ id: '5' }),
    '/v4/comment/commentList': okAnswer(comments),
  })
  await readModel(MovieDetailModel).getAllData('5')
  // Undone here because openThread installs a stub of its own, and afterEach restores only the one
  // held in server.
  news.restore()
  return readModel(MovieDetailModel)
}

/**
 * Presses 回复 inside the row that holds the given text, as other rows can carry the same button,
 * then types and sends in the sheet. It does not wait for the send to finish, so callers wait for
 * the outcome themselves.
 */
async function answer(rowText: string, typed: string) {
  const row = (await screen.findByText(rowText)).closest('[role="article"]') as HTMLElement
  fireEvent.click(within(row).getByText('回复'))
  const field = screen.getByPlaceholderText('请输入评论的内容')
  fireEvent.change(field, { target: { value: typed } })
  fireEvent.click(screen.getByText('发送'))
}

describe('CommentDetailPage', () => {
  it('shows the owner’s head comment and the thread’s replies; a tap on the body closes the report pop-up', async () => {
    // openThread keeps state, so each test clears what the one before left in the models, and does
    // so before filling or spying on them.
    resetModule()
    await newsWith([comment('h0', '赵六', '第一条'), head])
    openThread('movie', '5')
    expect(screen.getByText('评论详情')).toBeInTheDocument()
    expect(screen.getByText('这场戏拍得真好')).toBeInTheDocument()
    expect(await screen.findByText('学到了')).toBeInTheDocument()
    expect(screen.getByText('回复张三:')).toBeInTheDocument()

    // The head's button comes first, so [1] belongs to the first reply, whose report key is 0 + 1
    // = 1.
    fireEvent.click(screen.getAllByLabelText('更多')[1])
    expect(readModel(AppModel).reportIndex).toBe(1)
    fireEvent.click(screen.getByText('评论详情'))
    expect(readModel(AppModel).reportIndex).toBe(-1)
  })

  it('a news thread answers a reply through the news model, naming the answered author', async () => {
    resetModule()
    const news = await newsWith([comment('h0', '赵六', '第一条'), head])
    const reply = vi.spyOn(news, 'play_replyComment').mockResolvedValue(true)
    openThread('movie', '5')
    await answer('学到了', '谢谢')
    // The typed text goes out behind its addressee. h1 is the thread's head, u-r2 the author
    // answered, and 5 the news item's id rather than the thread's.
    expect(reply.mock.calls).toEqual([['回复王五##谢谢', 'h1', 'u-r2', '5']])
    // The sheet closed itself once the reply went.
    await waitFor(() => expect(navigator.routes.filter((r) => !r.leaving)).toHaveLength(1))
  })

  it('a reply that did not go keeps the sheet open with its text, and says so', async () => {
    resetModule()
    const scripts = readModel(PlayDetailModel)
    // The rejection has to travel from the model through the owner's reply to the sheet. If a step
    // on the way swallowed it, the sheet would close and the text would be lost.
    vi.spyOn(scripts, 'play_replyComment').mockRejectedValue(new Error('dropped'))
    openThread('play', '7')
    await answer('学到了', '好')
    expect(await screen.findByRole('alert')).toHaveTextContent('发送失败，内容已保留')
    expect(screen.getByPlaceholderText('请输入评论的内容')).toHaveValue('好')
  })

  it('a reply inside a script’s thread reaches the script’s reply with the script’s id', async () => {
    resetModule()
    const scripts = readModel(PlayDetailModel)
    const reply = vi.spyOn(scripts, 'play_replyComment').mockResolvedValue(true)
    // Script 7 is not loaded first: answering a reply goes through the owner whether or not a head
    // comment is found.
    openThread('play', '7')
    await answer('学到了', '好')
    expect(reply.mock.calls).toEqual([['回复王五##好', 'h1', 'u-r2', '7']])
    await waitFor(() => expect(navigator.routes.filter((r) => !r.leaving)).toHaveLength(1))
  })

  it('a blank answer is refused with a message and sends nothing', async () => {
    resetModule()
    const scripts = readModel(PlayDetailModel)
    const reply = vi.spyOn(scripts, 'play_replyComment').mockResolvedValue(true)
    const toast = vi.spyOn(readModel(CommonModel), 'showToast').mockImplementation(() => {})
    openThread('play', '7')
    // A plain space, a zero-width space and an ideographic space. JavaScript's trim() removes the
    // first and the last but not U+200B, so trimming alone would let this text through.
    await answer('学到了', ' \u200B\u3000')
    expect(toast).toHaveBeenCalledWith('内容不能为空哦')
    expect(reply).not.toHaveBeenCalled()
  })

  it('back from another thread opened above, the page shows its own replies again', async () => {
    resetModule()
    // The answer depends on reply_id, so the threads get different replies: h1 the two above, any
    // other id the single r9.
    server = stubFetch({
      '/v4/comment/commentDetail': ({ query }: FakeRequest) =>
        okAnswer(query.reply_id === 'h1' ? replies : [comment('r9', '钱七', '别的讨论')]),
    })
    renderPage(() => <CommentDetailPage index="0" type="play" id="7" commentid="h1" />, { keepState: true })
    expect(await screen.findByText('学到了')).toBeInTheDocument()
    // Both pages read the same CommentDetailModel, so opening h9 above must not overwrite what the
    // page below shows for h1.
    act(
      () =>
        void navigator.push(
          new Route(() => <CommentDetailPage index="0" type="play" id="8" commentid="h9" />, {
            transition: 'none',
          }),
        ),
    )
    expect(await screen.findByText('别的讨论')).toBeInTheDocument()
    act(() => navigator.pop())
    // Visible, not merely in the document: the text of a covered page can be present without being
    // seen.
    expect(await screen.findByText('学到了')).toBeVisible()
    expect(screen.queryByText('别的讨论')).toBeNull()
    // Its replies were kept: nothing is asked again.
    expect(server.requestsTo('/v4/comment/commentDetail')).toHaveLength(2)
  })

  it('an unknown kind shows no head and no replies', async () => {
    resetModule()
    openThread('post', '7')
    // Without this wait the absence below would hold simply because no replies had been asked for
    // yet.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1))
    // Its answer lands, and still draws nothing.
    await flush()
    expect(screen.queryByText('学到了')).toBeNull()
  })
})

describe('findHead', () => {
  const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]
  // In the second case index 0 holds a, not c, so the search by id decides and gives 2. In the
  // third, x is no usable index and the search finds a at 0.
  it.each([
    ['the index when it still holds the comment', '1', 'b', 1],
    ['the comment by id when the list moved', '0', 'c', 2],
    ['the comment by id for a bad index', 'x', 'a', 0],
    ['nothing when the comment is gone', '1', 'z', null],
  ])('finds %s', (_name, index, id, at) => {
    // The optional chain yields undefined on a miss; ?? turns that into the table's null and
    // leaves a found position of 0 alone.
    expect(findHead(list, index, id)?.at ?? null).toBe(at)
  })
})
