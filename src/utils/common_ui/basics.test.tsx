/*
 * Renders what each view builder returns and reads the resulting DOM: the picture addresses, the
 * signs and texts, or an empty container where nothing should be drawn. Addresses come from
 * picturesIn or the inline style, because NetImage paints a background instead of an image
 * element. The back button cases need more: they push a route over a root page, tap, then read
 * both the shared navigator and the calls recorded by the host that renderPage returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { navigator, Route } from '@/platform/navigator'
import { pageBackOptions } from '@/routes/host_routes'
import { renderPage } from '@/test/render'
import { Global } from '@/utils/global'
import {
  buildApplyWall,
  buildBackButton,
  buildGender,
  buildListNothing,
  buildRRImage,
  buildRRImage2,
} from './basics'
import { picturesIn } from '@/test/pictures'

describe('picture URL rule', () => {
  it.each([
    ['null', null, Global.defaultImg],
    ['empty', '', Global.defaultImg],
    ['a single blank (tried as it is)', ' ', ' '],
    ['a server picture', 'http://x/p.jpg', 'http://x/p.jpg'],
  ])('buildRRImage with a %s URL loads %j', (_, url, expected) => {
    const { container } = render(<>{buildRRImage(100, 100, 14, url)}</>)
    expect(picturesIn(container)).toEqual([expected])
  })

  it.each([
    ['null', null],
    ['empty', ''],
  ])('buildRRImage2 with a %s URL shows the default picture', (_, url) => {
    const { container } = render(<>{buildRRImage2(100, 60, 14, 0, 14, 0, url)}</>)
    // The style holds the address wrapped in url("..."), so the check looks for the default
    // picture inside the value rather than for equality.
    expect((container.firstElementChild as HTMLElement).style.backgroundImage).toContain(Global.defaultImg)
  })

  it('keeps an address that closes the picture value as the address, not as style', () => {
    // The quote and bracket after a.jpg would end a plainly joined url("...") and turn the rest
    // into declarations. JSON.stringify in cssUrl writes each inner quote as \", so the whole text
    // stays one string.
    const url = 'http://x/a.jpg"); background-color: red; width: 1px; x: url("'
    const { container } = render(<>{buildRRImage(100, 100, 0, url)}</>)
    const box = container.firstElementChild as HTMLElement
    expect(picturesIn(container)).toEqual([url])
    expect(box.style.backgroundColor).toBe('')
    expect(box.style.width).not.toBe('1px')
  })

  it('rounds the corners only for a radius above 0', () => {
    const square = render(<>{buildRRImage(100, 100, 0, 'http://x/p.jpg')}</>).container.firstElementChild
    const round = render(<>{buildRRImage(100, 100, 14, 'http://x/p.jpg')}</>).container.firstElementChild
    // The property is set only when radius > 0, so with 0 it is absent and reads as an empty
    // string.
    expect((square as HTMLElement).style.borderRadius).toBe('')
    expect((round as HTMLElement).style.borderRadius).not.toBe('')
  })
})

describe('buildGender', () => {
  // The comparison is strict and on texts: the number 1 gives no sign although "1" does, and a
  // null user is read through optional chaining.
  it.each([
    [{ gender: '0' }, '女'],
    [{ gender: '1' }, '男'],
    [{ gender: '2' }, null],
    [{ gender: 1 }, null],
    [{}, null],
    [null, null],
  ])('%j shows the sign %s', (user, sign) => {
    const { container } = render(<>{buildGender(user)}</>)
    if (sign) expect(screen.getByRole('img', { name: sign })).toBeInTheDocument()
    else expect(container).toBeEmptyDOMElement()
  })
})

describe('buildApplyWall', () => {
  // Each table row is spread into arguments, so the row [[]] passes an empty list, not a missing
  // one.
  it.each([[null], [[]]])('takes no space for %j', (urls) => {
    expect(render(<>{buildApplyWall(urls)}</>).container).toBeEmptyDOMElement()
  })

  it('shows one thumbnail per URL in list order, the default picture for an empty one', () => {
    const { container } = render(<>{buildApplyWall(['http://x/1.jpg', '', 'http://x/3.jpg'])}</>)
    const srcs = picturesIn(container)
    // The default picture in the middle shows that an empty entry keeps its place: three URLs give
    // three thumbnails.
    expect(srcs).toEqual(['http://x/1.jpg', Global.defaultImg, 'http://x/3.jpg'])
  })
})

describe('buildListNothing', () => {
  it('shows its text under the picture, and without a text the picture says there is nothing', () => {
    const { unmount } = render(<>{buildListNothing('暂无数据')}</>)
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    expect(screen.queryByRole('img', { name: '暂无内容' })).toBeNull()
    // screen searches the whole document, so the first placeholder goes before the second is
    // looked up.
    unmount()
    const empty = render(<>{buildListNothing()}</>).container
    expect(screen.getByRole('img', { name: '暂无内容' })).toBeInTheDocument()
    expect(empty.textContent).toBe('')
  })
})

describe('buildBackButton', () => {
  /** A page pushed over a root page, with the route options the opener gave it. */
  async function openOver(pageBack: boolean, needPageBack: string) {
    const mounted = renderPage(() => <div>底页</div>)
    // A sliding page stays on screen while it leaves, so a second tap can still reach its button.
    act(
      () =>
        void navigator.push(
          new Route(() => <div>{buildBackButton(pageBack)}详情</div>, {
            transition: 'slide',
            ...pageBackOptions(needPageBack),
          }),
        ),
    )
    await screen.findByText('详情')
    return mounted
  }

  it.each([
    ['an in-module page without the flag', false, '0', 0],
    ['an in-module page with the flag', true, '0', 1],
    ['a page the host opened (its route tells the host)', true, '1', 1],
  ])(
    '%s: a double tap pops it once and sends "page_back" as often as the table says',
    async (_, pageBack, needPageBack, times) => {
      const { host } = await openOver(pageBack, needPageBack)
      fireEvent.click(screen.getByRole('button', { name: '返回' }))
      fireEvent.click(screen.getByRole('button', { name: '返回' }))
      // A popped page stays in routes while it slides out, so leaving ones are filtered away; the
      // one left is the root page.
      expect(navigator.routes.filter((r) => !r.leaving)).toHaveLength(1)
      // Lets pending promise callbacks run before the host's calls are counted.
      await Promise.resolve()
      expect(host.methods().filter((m) => m === 'page_back')).toHaveLength(times)
    },
  )
})
