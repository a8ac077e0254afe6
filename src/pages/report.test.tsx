/*
 * Tests the report form from opening to closing, with a stubbed endpoint and a silenced toast. The
 * form is pushed as a real route above another page, so the cases can tell whether a success
 * closes the form and nothing else. Choice and typed text live in a shared model that outlasts the
 * form, which is why several cases look at what remains of them afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { ReportModel } from '@/model/report_model'
import { readModel } from '@/platform/models'
import { navigator, Route } from '@/platform/navigator'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { ReportPage } from './report'
import { flush } from '@/test/timing'

let server: FakeServer
let toast: ReturnType<typeof vi.spyOn>
// The delay is a plain static assignment that restoreAllMocks does not undo, so it is set back to
// zero before each test; one case below raises it to 1000. The toast is spied on the prototype to
// catch calls from whichever instance makes them.
beforeEach(() => {
  ReportModel.closeDelayMs = 0
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  server?.restore()
  vi.restoreAllMocks()
})

/** The form over a page below it, as every report tap opens it. */
function openForm(from = '8', id = 'c 1') {
  // The stub is in place before the form mounts. A case that needs another answer replaces it
  // after this helper returns and before tapping 提交.
  server = stubFetch({ '/v4/jubao/add': okAnswer(null) })
  const mounted = renderPage(() => <div>下面的页面</div>)
  const form = new Route(() => <ReportPage from={from} id={id} />, { transition: 'none' })
  // The base page plus this push make two routes, so one route left means that exactly the form
  // was closed. The route is returned for checks by identity.
  act(() => void navigator.push(form))
  return { ...mounted, form }
}

describe('ReportPage', () => {
  // The cases come from the model's own list, so a reworded reason needs no change here. 其他 needs
  // typed text and has its own cases below.
  it.each(
    readModel(ReportModel)
      .reportList.slice(0, 5)
      .map((reason, i) => [reason, i]),
  )('the reason %s is sent with the type and id of the route', async (reason) => {
    const { user } = openForm('3', '42')
    await user.click(await screen.findByRole('radio', { name: reason }))
    await user.click(screen.getByText('提交'))
    await waitFor(() => expect(server.requestsTo('/v4/jubao/add')).toHaveLength(1))
    expect(server.requests[0].query).toMatchObject({ type: '3', jubao_id: '42', reason })
  })

  it('a typed reason of several lines goes on one line, "&", "=", "#" and spaces as typed', async () => {
    const { user } = openForm()
    await user.click(await screen.findByRole('radio', { name: '其他' }))
    // {Enter} is the key press, so the box holds two lines. The break must arrive as one space: "a
    // & b", then "c=d #e", becomes "a & b c=d #e".
    await user.type(screen.getByRole('textbox'), 'a & b{Enter}c=d #e')
    await user.click(screen.getByText('提交'))
    await waitFor(() => expect(server.requestsTo('/v4/jubao/add')).toHaveLength(1))
    expect(server.requests[0].query.reason).toBe('a & b c=d #e')
    // The default id holds a space, which shows that the id also survives the trip through the
    // query.
    expect(server.requests[0].query.jubao_id).toBe('c 1')
  })

  // Steps are a small script: "type:" types what follows it, and anything else is the name of a
  // radio to tap. "type:旧的" types 旧的, since slice(5) cuts off the five characters of the prefix.
  it.each([
    ['no reason chosen', [], '请先选择一个举报原因'],
    ['"其他" with nothing typed', ['其他'], '请输入具体原因~'],
    ['"其他" with blanks only', ['其他', 'type:   '], '请输入具体原因~'],
    ['"其他" with zero-width spaces only', ['其他', 'type: \u200B\u200B '], '请输入具体原因~'],
    [
      '"其他" typed, another reason, "其他" again: the box and the reason start empty',
      ['其他', 'type:旧的', '政治敏感', '其他'],
      '请输入具体原因~',
    ],
  ])('%s sends nothing and says so', async (_name, steps, message) => {
    const { user } = openForm()
    await screen.findByText('请选择举报原因')
    for (const step of steps) {
      if (step.startsWith('type:')) await user.type(screen.getByRole('textbox'), step.slice(5))
      else await user.click(screen.getByRole('radio', { name: step }))
    }
    // Checked only when the script ends on 其他, where the box must be empty: never typed in, or
    // cleared by the detour over another reason.
    if (steps.at(-1) === '其他') expect(screen.getByRole('textbox')).toHaveValue('')
    await user.click(screen.getByText('提交'))
    expect(toast).toHaveBeenLastCalledWith(message)
    expect(server.requestsTo('/v4/jubao/add')).toHaveLength(0)
  })

  it('the box takes at most 100 characters', async () => {
    const { user } = openForm()
    await user.click(await screen.findByRole('radio', { name: '其他' }))
    await user.type(screen.getByRole('textbox'), 'x'.repeat(120))
    // 120 characters are typed and 100 kept. The length is read from the model, because that is
    // where the reason is held.
    expect(readModel(ReportModel).otherReason).toHaveLength(100)
  })

  it('a refused report shows its message and keeps the choice and the text; "提交" works again', async () => {
    const { user } = openForm()
    // The answer must change before 提交 is tapped, or the success stub from openForm would close
    // the form.
    server.set({ '/v4/jubao/add': { api_code: 400, api_msg: '今日举报次数已满' } })
    await user.click(await screen.findByRole('radio', { name: '其他' }))
    await user.type(screen.getByRole('textbox'), '不实信息')
    await user.click(screen.getByText('提交'))
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('今日举报次数已满'))
    expect(screen.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true')
    expect(screen.getByRole('textbox')).toHaveValue('不实信息')
    await user.click(screen.getByText('提交'))
    // A second request proves that the guard against double sending is lifted after a refusal.
    await waitFor(() => expect(server.requestsTo('/v4/jubao/add')).toHaveLength(2))
  })

  it('a success closes the form alone, then a new visit starts without choice or text', async () => {
    const { user, form } = openForm()
    await user.click(await screen.findByRole('radio', { name: '违法犯罪' }))
    await user.click(screen.getByText('提交'))
    await waitFor(() => expect(navigator.routes).not.toContain(form))
    expect(toast).toHaveBeenCalledWith('举报成功')
    expect(navigator.routes).toHaveLength(1)
    // -1 stands for no choice. It is read from the model because the form is already gone.
    expect(readModel(ReportModel).activeIndex).toBe(-1)
  })

  // The form is closed by hand during the delay and another page takes its place. If the delayed
  // close simply popped the top route, that other page would vanish.
  it('a form left during its second after success closes nothing else', async () => {
    ReportModel.closeDelayMs = 1000
    const { user, form } = openForm()
    await user.click(await screen.findByRole('radio', { name: '违法犯罪' }))
    // Timers are faked only after the form is open and the reason chosen, because findByRole and
    // user-event rely on real ones. For the same reason the submit tap below uses fireEvent.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      fireEvent.click(screen.getByText('提交'))
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('举报成功'))
      act(() => navigator.pop())
      const other = new Route(() => <div>别的页面</div>, { transition: 'none' })
      act(() => void navigator.push(other))
      // Runs the full delay of 1000 ms, so the pending close has had its chance before the routes
      // are checked.
      await act(() => vi.advanceTimersByTimeAsync(1000))
      expect(navigator.routes).not.toContain(form)
      expect(navigator.routes).toContain(other)
      expect(readModel(ReportModel).activeIndex).toBe(-1)
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers()
    }
  })

  it('a second tap while the report is out sends nothing more', async () => {
    const { user } = openForm()
    let answer: (v: unknown) => void = () => {}
    // The request stays open until answer is called, which keeps the first report in flight while
    // the second tap happens.
    server.set({ '/v4/jubao/add': () => new Promise((r) => (answer = r)) })
    await user.click(await screen.findByRole('radio', { name: '欺诈骗钱' }))
    await user.click(screen.getByText('提交'))
    await user.click(screen.getByText('提交'))
    expect(server.requestsTo('/v4/jubao/add')).toHaveLength(1)
    // Settles the open request so that it does not hang on past the test.
    answer(okAnswer(null))
  })

  it('a reason tapped right after the form opens is kept; a choice left from the last visit is not', async () => {
    // Sets the choice before the form opens, standing for one left over from an earlier visit.
    readModel(ReportModel).setActiveIndex(2)
    const { user } = openForm()
    await user.click(await screen.findByRole('radio', { name: '色情低俗' }))
    // Lets work still pending from the opening finish; a reset that ran late would clear the new
    // choice and show up here.
    await flush()
    expect(screen.getByRole('radio', { name: '色情低俗' })).toHaveAttribute('aria-checked', 'true')
    expect(screen.getByRole('radio', { name: '违法犯罪' })).toHaveAttribute('aria-checked', 'false')
  })
})
