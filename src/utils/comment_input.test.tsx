/*
 * Drives the comment sheet as a user does: a tap on the page below pushes it in a `PopRoute`, then
 * a case types, picks emoticons, sends or taps beside the panel. The checks cover what reaches
 * `onSubmit` and whether the sheet and its text stay. Time is faked throughout, so the picker's
 * delay and the closing transition pass only when a case advances them. After a closing, `settle`
 * has to run before the box is looked for.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/platform/navigator'
import { PopRoute } from '@/platform/pop_route'
import { renderPage } from '@/test/render'
import { InputButtomWidget2 } from './comment_input'

const hint = '请输入评论的内容'

/** The page below, with a button that opens a new sheet in a PopRoute each time. */
function openSheet(onSubmit: (text: string) => void | boolean | Promise<boolean | void>, maxLength?: number) {
  renderPage(() => (
    <div>
      <p>下面的页面</p>
      <button
        type="button"
        onClick={() =>
          void navigator.push(
            new PopRoute(<InputButtomWidget2 hint={hint} onSubmit={onSubmit} maxLength={maxLength} />),
          )
        }
      >
        写评论
      </button>
    </div>
  ))
  // The cases look for the box straight after this tap, without waiting, so the push has to show
  // the sheet synchronously.
  fireEvent.click(screen.getByText('写评论'))
}

// The popped route's layer leaves after its closing transition.
const settle = () => act(() => void vi.advanceTimersByTime(500))
/**
 * Looked up afresh on each call. It throws once the sheet is gone, so checks for absence use
 * `queryByPlaceholderText` instead.
 */
const field = () => screen.getByPlaceholderText(hint) as HTMLTextAreaElement
const face = (word: string) => screen.getByRole('button', { name: word })

// Faked before the sheet renders, so that the picker's `setTimeout` is already the fake one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('InputButtomWidget2', () => {
  it.each([
    ['an empty box', '', ''],
    ['blanks only', '   ', '   '],
    ['a text with blanks around it', ' 好的 ', ' 好的 '],
  ])('"发送" with %s hands the text on unchanged and closes the sheet', (_name, typed, sent) => {
    const onSubmit = vi.fn()
    openSheet(onSubmit)
    fireEvent.change(field(), { target: { value: typed } })
    fireEvent.click(screen.getByText('发送'))
    // Comparing the whole call list proves one call with one argument, neither trimmed nor
    // refused: refusing blanks is the job of `openCommentSheet`, not of the sheet.
    expect(onSubmit.mock.calls).toEqual([[sent]])
    settle()
    expect(screen.queryByPlaceholderText(hint)).toBeNull()
    expect(navigator.routes).toHaveLength(1)
  })

  it('a tap above the panel closes the sheet and sends nothing; the page below stays', () => {
    const onSubmit = vi.fn()
    openSheet(onSubmit)
    expect(screen.getByText('下面的页面')).toBeVisible()
    fireEvent.click(screen.getByTestId('sheet-backdrop'))
    settle()
    expect(onSubmit).not.toHaveBeenCalled()
    expect(screen.queryByPlaceholderText(hint)).toBeNull()
  })

  it('the emoticon button shows the picker 100 ms later; a tap in the box hides it at once', () => {
    openSheet(vi.fn())
    fireEvent.click(screen.getByLabelText('表情'))
    expect(screen.queryByRole('button', { name: '[微笑]' })).toBeNull()
    // Exactly `PANEL_DELAY_MS`: a fake timer fires once its full delay has passed, so 99 would
    // still show no picker.
    act(() => void vi.advanceTimersByTime(100))
    expect(face('[微笑]')).toBeInTheDocument()
    fireEvent.click(field())
    expect(screen.queryByRole('button', { name: '[微笑]' })).toBeNull()
  })

  it('emoticon words go to the end of the text, wherever the cursor stands', () => {
    const onSubmit = vi.fn()
    openSheet(onSubmit)
    fireEvent.change(field(), { target: { value: '好' } })
    // With the cursor at 0, inserting at the cursor would put the words before "好"; the expected
    // text has them after it.
    field().setSelectionRange(0, 0)
    fireEvent.click(screen.getByLabelText('表情'))
    act(() => void vi.advanceTimersByTime(100))
    fireEvent.click(face('[微笑]'))
    fireEvent.click(face('[撇嘴]'))
    expect(field().value).toBe('好[微笑][撇嘴]')
    fireEvent.click(screen.getByText('发送'))
    expect(onSubmit.mock.calls).toEqual([['好[微笑][撇嘴]']])
  })

  it('every opening is a new sheet with an empty box', () => {
    openSheet(vi.fn())
    fireEvent.change(field(), { target: { value: '没写完' } })
    fireEvent.click(screen.getByTestId('sheet-backdrop'))
    settle()
    // The page below stayed mounted, and its button builds a new element and route on each tap, so
    // no typed text carries over.
    fireEvent.click(screen.getByText('写评论'))
    expect(field().value).toBe('')
  })

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['a send that went', () => Promise.resolve(true), false],
    ['a refused send', () => Promise.resolve(false), true],
    ['a dropped send', () => Promise.reject(new Error('dropped')), true],
  ])(
    '%s: the sheet stays only when the text did not go, with the text and a word',
    async (_, result, stays) => {
      let release!: () => void
      // The send stays pending until `release` is called, and only then does `result` decide how
      // it ends. `release` is assigned when `onSubmit` runs, so it exists only after the tap on
      // "发送".
      const onSubmit = vi.fn(() => new Promise<void>((r) => (release = r)).then(result))
      openSheet(onSubmit)
      fireEvent.change(field(), { target: { value: '很精彩' } })
      fireEvent.click(screen.getByText('发送'))
      // While it is out, the button takes no second tap.
      expect(screen.getByRole('button', { name: '发送中' })).toBeDisabled()
      fireEvent.click(screen.getByRole('button', { name: '发送中' }))
      expect(onSubmit).toHaveBeenCalledTimes(1)
      // The async `act` lets the promise chain and the state changes after it finish before the
      // checks.
      await act(async () => release())
      settle()
      if (stays) {
        expect(field().value).toBe('很精彩')
        expect(screen.getByRole('alert')).toHaveTextContent('发送失败，内容已保留，请重试')
        expect(screen.getByRole('button', { name: '发送' })).toBeEnabled()
      } else {
        expect(screen.queryByPlaceholderText(hint)).toBeNull()
      }
    },
  )

  it('takes no more than its limit and says so only once full, with no running count', () => {
    openSheet(vi.fn(), 6)
    expect(field()).toHaveAttribute('maxLength', '6')
    fireEvent.change(field(), { target: { value: '好好好' } })
    expect(screen.queryByText(/\d\/6|最多6字/)).toBeNull()
    fireEvent.click(screen.getByLabelText('表情'))
    act(() => void vi.advanceTimersByTime(100))
    fireEvent.click(face('[微笑]'))
    // Three characters plus the four of "[微笑]" make 7, over the limit of 6, so the word is dropped
    // whole instead of being cut.
    expect(field().value).toBe('好好好')
    fireEvent.change(field(), { target: { value: '好好好好好好' } })
    expect(screen.getByText('最多6字')).toBeInTheDocument()
  })

  it('a comment box takes 500 by default', () => {
    // `maxLength` arrives as undefined here, which makes the sheet's default parameter apply.
    openSheet(vi.fn())
    expect(field()).toHaveAttribute('maxLength', '500')
  })
})
