/*
 * Checks the follow pill and the two avatar builders by rendering what they return and tapping it.
 * The pill's cases watch which callback gets the user. The round avatar's cases follow the chain
 * of fallback pictures and the tap, which opens the personal page and pauses the header players.
 * Navigation is replaced by a spy, so a tap only records the path. The row avatar is checked
 * through its inline background alone, as it has no picture element.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MyRouter } from '@/platform/paths'
import { Global } from '@/utils/global'
import { ProjectDetailModel } from '@/model/project_detail_model'
import { WorkDetailModel } from '@/model/work_detail_model'
import { readModel } from '@/platform/models'
import { resetModule } from '@/test/render'
import { buildCircleAvatar, buildFollowBtn, buildRowAvatar } from './avatar'

describe('buildFollowBtn', () => {
  // Only the text "0" counts as not followed. The comparison is strict, so the number 0 and a
  // missing key both show "已关注", and their tap unfollows.
  it.each([
    ['the text "0"', { is_follow: '0' }, '+ 关注', 'follow'],
    ['the text "1"', { is_follow: '1' }, '已关注', 'unfollow'],
    ['the number 0', { is_follow: 0 }, '已关注', 'unfollow'],
    ['a missing key', {}, '已关注', 'unfollow'],
  ])('is_follow %s shows %s and its tap calls %s', async (_, user, label, called) => {
    const onFollow = vi.fn()
    const onUnfollow = vi.fn()
    render(<>{buildFollowBtn(user, false, onFollow, onUnfollow)}</>)
    await userEvent.click(screen.getByRole('button', { name: label }))
    // Names the callback that must run and the one that must not, so a single pair of checks
    // serves every row.
    const [hit, miss] = called === 'follow' ? [onFollow, onUnfollow] : [onUnfollow, onFollow]
    expect(hit).toHaveBeenCalledExactlyOnceWith(user)
    expect(miss).not.toHaveBeenCalled()
  })

  it("takes no space on one's own row", () => {
    const { container } = render(<>{buildFollowBtn({ is_follow: '0' }, true, vi.fn(), vi.fn())}</>)
    expect(container).toBeEmptyDOMElement()
  })

  it('does not pass its tap on to the row around it', async () => {
    const onRow = vi.fn()
    render(<div onClick={onRow}>{buildFollowBtn({ is_follow: '0' }, false, vi.fn(), vi.fn())}</div>)
    // The pill stops the click's propagation; without that, a row which opens a page on tap would
    // open it on a follow too.
    await userEvent.click(screen.getByRole('button', { name: '+ 关注' }))
    expect(onRow).not.toHaveBeenCalled()
  })
})

describe('buildCircleAvatar', () => {
  const img = (container: HTMLElement) => container.querySelector('img')!

  it.each([
    ['null', null],
    ['empty', ''],
  ])('a %s URL shows the default avatar', (_, url) => {
    const { container } = render(<>{buildCircleAvatar(80, 80, url, '7')}</>)
    expect(img(container)).toHaveAttribute('src', Global.defaultAvatar)
  })

  it('replaces a picture that fails by the default avatar, once only', () => {
    const { container } = render(<>{buildCircleAvatar(80, 80, 'http://x/broken.jpg', '7')}</>)
    expect(img(container)).toHaveAttribute('src', 'http://x/broken.jpg')
    // The first error swaps in the fallback, itself a picture of the default avatar. The second
    // error hits that one, whose own fallback is the plain circle, so no `img` is left and nothing
    // retries.
    fireEvent.error(img(container))
    expect(img(container)).toHaveAttribute('src', Global.defaultAvatar)
    fireEvent.error(img(container))
    expect(container.querySelector('img')).toBeNull()
  })

  // Unencoded, "a&b" would read as the id "a" and a second parameter. An empty id still opens the
  // page, unlike a null one.
  it.each([
    ['an id', '7', '/personal?userid=7'],
    ['an id to encode', 'a&b', '/personal?userid=a%26b'],
    ['an empty id', '', '/personal?userid='],
  ])('a tap with %s opens the personal page and pauses the header players', (_, userid, path) => {
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    resetModule()
    const project = { pause: vi.fn() }
    const work = vi.fn()
    // Reading both models creates them before the tap, which reaches them through `ifCreated`. The
    // project model takes a player object with `pause`, the work model a plain function that it
    // calls.
    const projects = readModel(ProjectDetailModel)
    projects.attachPlayer('p1', 1, project)
    readModel(WorkDetailModel).setPlayer('w1', work)
    const { container } = render(<>{buildCircleAvatar(80, 80, 'http://x/a.jpg', userid)}</>)
    // The outermost element is the avatar box, which carries the click handler. Navigation and
    // pausing both start inside that handler, so the checks need no wait.
    fireEvent.click(container.firstElementChild!)
    expect(navigate).toHaveBeenCalledExactlyOnceWith(path)
    expect(project.pause).toHaveBeenCalledOnce()
    expect(work).toHaveBeenCalledOnce()
    navigate.mockRestore()
  })

  it('ignores taps when the user id is null', () => {
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { container } = render(<>{buildCircleAvatar(80, 80, 'http://x/a.jpg', null)}</>)
    // A null id returns before the navigation.
    fireEvent.click(container.firstElementChild!)
    expect(navigate).not.toHaveBeenCalled()
    navigate.mockRestore()
  })
})

describe('buildRowAvatar', () => {
  // CSS paints the first background on top, so the avatar covers the default, which shows through
  // if the avatar fails. With no URL the default is listed once, not twice.
  it.each([
    ['a null URL', null, [Global.defaultAvatar]],
    ['an empty URL', '', [Global.defaultAvatar]],
    ['a URL', 'http://x/a.jpg', ['http://x/a.jpg', Global.defaultAvatar]],
  ])('%s shows its pictures over one another, the default under any other', (_, url, layers) => {
    render(<>{buildRowAvatar(120, url, '7')}</>)
    expect(screen.getByRole('img', { name: '头像' }).style.backgroundImage).toBe(
      layers.map((l) => `url(${JSON.stringify(l)})`).join(', '),
    )
  })
})
