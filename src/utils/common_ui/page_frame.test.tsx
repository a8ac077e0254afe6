/*
 * Renders the page frame and its app bar into a test DOM and checks them by document order,
 * accessible roles and picture sources, so style changes alone do not break these tests.
 */
import { render, screen, within } from '@testing-library/react'
import { AppBarActions, AppBarIcon, Page, buildTitleAppBar } from './page_frame'

describe('page frame', () => {
  it('lays the app bar, the rows between, the body and the bottom bar out in that order', () => {
    render(
      <Page appBar={buildTitleAppBar('剧本库')} between={<div>筛选</div>} bottom={<div>底栏</div>}>
        <div>列表</div>
      </Page>,
    )
    const order = ['剧本库', '筛选', '列表', '底栏'].map((text) => screen.getByText(text))
    for (let i = 1; i < order.length; i++) {
      // `compareDocumentPosition` returns a bit mask, hence the `&`: the bit is set when the later
      // text follows the earlier one. Checking neighbours is enough, three comparisons for four
      // texts.
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    }
  })

  it.each([
    ['a title', '剧本点评', 1],
    ['no title', null, 0],
    ['an empty title', '', 0],
  ])('an app bar with %s shows %i heading(s) and always the back button', (_, title, headings) => {
    render(<>{buildTitleAppBar(title)}</>)
    // `queryAllByRole` gives an empty array when nothing matches, where `getAllByRole` would
    // throw, so the rows expecting 0 can use the same assertion.
    expect(screen.queryAllByRole('heading')).toHaveLength(headings)
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
  })

  it('puts the actions into the bar and lays it over the corner picture only when asked', () => {
    const onTap = vi.fn()
    const actions = (
      <AppBarActions>
        <AppBarIcon label="分享" icon="assets/images/share.png" onTap={onTap} />
      </AppBarActions>
    )
    const plain = render(<>{buildTitleAppBar(null, { actions })}</>)
    const bar = plain.container.querySelector('header') as HTMLElement
    within(bar).getByRole('button', { name: '分享' }).click()
    expect(onTap).toHaveBeenCalledTimes(1)
    // This absence means something only because the same selector must find the picture in the
    // `decor` render below.
    expect(plain.container.querySelector('img[src="assets/images/appBar.png"]')).toBeNull()
    plain.unmount()
    const decor = render(<>{buildTitleAppBar('剧本库', { decor: true })}</>)
    expect(decor.container.querySelector('img[src="assets/images/appBar.png"]')).not.toBeNull()
  })
})
