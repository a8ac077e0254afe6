/*
 * Exercises folding and unfolding of ExpandableText with a fake layout, since the component
 * decides where to cut by reading offsetHeight. The stub turns text length into a height, which
 * makes every cut position computable by hand. Results are compared through what is visible,
 * leaving out the component's own measuring box.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { ExpandableText } from './expandable_text'

// jsdom lays nothing out: a measured box is 20 px per line of 10 characters.
const perLine = 10
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // An empty line still counts as one. With 10 characters per line, 45 digits take 5 lines, so
    // 100 px.
    get(this: HTMLElement) {
      const lines = (this.textContent ?? '')
        .split('\n')
        .reduce((n, line) => n + Math.max(1, Math.ceil(line.length / perLine)), 0)
      return lines * 20
    },
  })
})
afterAll(() => {
  delete (HTMLElement.prototype as any).offsetHeight
})

const digits = (n: number) => Array.from({ length: n }, (_, i) => String(i % 10)).join('')
const mount = (text: string) =>
  render(<ExpandableText text={text} expandText="查看全部" collapseText="收起" linkColor="#B77BFF" />)
/** What the user reads, without the hidden measuring box. */
const shown = (container: HTMLElement) => {
  const box = container.firstElementChild!
  return [...box.childNodes]
    .filter((n) => !(n instanceof HTMLElement && n.getAttribute('aria-hidden')))
    .map((n) => n.textContent)
    .join('')
}

describe('ExpandableText', () => {
  it.each([
    ['one line', 8],
    ['exactly three lines', 30],
  ])('shows a text of %s whole, without a link', (_, length) => {
    const { container } = mount(digits(length))
    // 30 characters measure 60 px, exactly the three-line limit, and a height equal to the limit
    // still fits.
    expect(shown(container)).toBe(digits(length))
    expect(screen.queryByText(/查看全部/)).toBeNull()
  })

  it('cuts a longer text so that it, "..." and the link fill the three lines, and unfolds and folds on the link', () => {
    const text = digits(45)
    const { container } = mount(text)
    // 30 characters fit: 22 of the text, "...", a blank and the 4 of the link.
    expect(shown(container)).toBe(text.slice(0, 22) + '... 查看全部')
    fireEvent.click(screen.getByText(/查看全部/))
    expect(shown(container)).toBe(text + ' 收起')
    fireEvent.click(screen.getByText(/收起/))
    expect(shown(container)).toBe(text.slice(0, 22) + '... 查看全部')
  })

  it('keeps the lines of a text with line breaks in the count', () => {
    const { container } = mount('第一行\n第二行\n第三行\n第四行')
    // The third line is full: 2 characters, "...", a blank and 4 link characters make 10. One more
    // would wrap into a fourth line.
    expect(shown(container)).toBe('第一行\n第二行\n第三... 查看全部')
  })

  it('does nothing on a tap outside the link', () => {
    const { container } = mount(digits(45))
    // The click lands on the outer box, while the handler sits on the link span inside it.
    fireEvent.click(container.firstElementChild!)
    expect(shown(container)).toContain('查看全部')
  })
})
