/*
 * Pins how loosely typed server fields turn into the words, chips, icons and buttons of the list
 * rows. The first half calls the pure helpers directly, with tables of input and exact result; the
 * second half renders whole rows through renderWithHost and looks for what a user would see. Many
 * cases differ only in a null, an empty text, or a number in place of a text, because the row
 * builders do not all treat these alike. Each test builds its own item, and the only state shared
 * between tests is the log capture, renewed around each one.
 */
import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLog } from '@/test/fake_host'
import { renderWithHost } from '@/test/render'
import { buildAddressItem, fullAddress } from './address_rows'
import { castStage, buildCastApplyItem } from './casting_rows'
import { coursePriceText, buildLiveItem } from './college_rows'
import { companyPlace, buildCompanyItem } from './company_rows'
import { buildActorItem, buildActorItem2, buildPersonItem, jobWords } from './people_rows'
import { buildPlayEditorItem, buildPlayEditorItem2 } from './play_editor_rows'
import { buildPostItem, buildPostType, newsLayoutOf, postGridShape, postLayout } from './post_rows'
import { buildProducerItem, buildProjectItem, projectDeadline } from './project_rows'
import { recruitFacts } from './recruit_rows'

const noop = () => {}
/**
 * Held outside the hooks so that afterEach can undo the capture its own beforeEach made, also when
 * the test failed.
 */
let quiet: { restore: () => void }
beforeEach(() => (quiet = captureLog()))
afterEach(() => quiet.restore())

describe('casting stages', () => {
  // Stages 1 and 4 have words but no icon. The match is strict on type: the number 5 is a stage,
  // while the text "5" gives the same empty result as 0 or a missing status.
  it.each([
    [1, null, '待报名'],
    [2, 'status2.png', '报名中'],
    [3, 'status3.png', '试镜中'],
    [4, null, '待开始'],
    [5, 'status5.png', '已结束'],
    [0, null, ''],
    ['5', null, ''],
    [undefined, null, ''],
  ])('status %j shows icon %s and %j', (status, icon, text) => {
    expect(castStage(status)).toEqual({ icon, text })
  })

  it('a call without type, subject or nickname keeps its lines', () => {
    renderWithHost(
      <>
        {buildCastApplyItem({ title: '选角', subject: '古装', apply_num: 0, left_hour: '3天', role_num: 2 })}
      </>,
    )
    expect(screen.getByText('古装')).toBeInTheDocument()
    // A count of zero is still shown here, whereas recruitFacts leaves out a head count of "0".
    expect(screen.getByText('0人')).toBeInTheDocument()
    expect(screen.getByText('3天')).toBeInTheDocument()
  })
})

describe('text lines', () => {
  // Empty parts go before joining, so no separator is left dangling: with no city and a num of
  // "0", only the job remains.
  it.each([
    [{ city: '北京', job: '灯光师', num: '3' }, '北京  |  灯光师  |  3人'],
    [{ city: '', job: '灯光师', num: '0' }, '灯光师'],
    [{ job: '场务' }, '场务'],
  ])('recruitment facts of %j: %s', (item, line) => expect(recruitFacts(item)).toBe(line))

  // Province and city run together with nothing between them, even when equal; the bar stands only
  // between a place and a job that both exist.
  it.each([
    [{ province: '上海市', city: '上海市', job: '影视制作' }, '上海市上海市 | 影视制作'],
    [{ province: '', city: '', job: '影视制作' }, '影视制作'],
    [{ province: '浙江省', city: '', job: '影视制作' }, '浙江省 | 影视制作'],
    [{ province: null, city: null, job: null }, ''],
  ])('company place of %j: %s', (item, line) => expect(companyPlace(item)).toBe(line))

  // "0天" means the deadline has passed, so the label is emptied and the value replaced; any caller
  // must cope with an empty label.
  it.each([
    ['0天', { label: '', value: '已结束' }],
    ['3天', { label: '截止时间：', value: '3天' }],
  ])('project deadline %s', (text, shown) => expect(projectDeadline(text)).toEqual(shown))

  // Mode "2" wins over the price: "0.00" reads as free in mode "1" but as subscribed in mode "2".
  it.each([
    ['0.00', '1', '免费'],
    ['99.00', '1', '￥99.00'],
    ['0.00', '2', '已订阅'],
  ])('course price %s in mode %s: %s', (price, mode, text) => expect(coursePriceText(price, mode)).toBe(text))

  // Two spaces in a row yield an empty word between the professions, while an empty or missing job
  // gives no words at all rather than one empty one.
  it.each([
    ['导演 编剧', ['导演', '编剧']],
    ['导演  编剧', ['导演', '', '编剧']],
    ['', []],
    [undefined, []],
  ])('job %j gives the chips %j', (job, words) => expect(jobWords(job)).toEqual(words))

  // Four pictures form a two by two square instead of three and one; a single picture is the only
  // one wider than it is high.
  it.each([
    [1, { columns: 1, ratio: 1.5 }],
    [2, { columns: 2, ratio: 1 }],
    [3, { columns: 3, ratio: 1 }],
    [4, { columns: 2, ratio: 1 }],
    [5, { columns: 3, ratio: 1 }],
  ])('%d post pictures make a grid of %j', (n, shape) => expect(postGridShape(n)).toEqual(shape))

  // The two layout readers over the same entries: they agree on the fields the server sends as it should,
  // and part on loose ones, so neither stands in for the other.
  it.each([
    [{ vod_id: '8', img: ['a'] }, '3', '3'],
    [{ vod_id: 9, img: [] }, '3', '3'],
    [{ vod_id: '', img: ['a'] }, '2', '2'],
    [{ vod_id: null, img: ['a'] }, '2', '2'],
    [{ vod_id: '', img: [] }, '1', '1'],
    [{ img: ['a', 'b', 'c'] }, '1', '1'],
    [{ vod_id: null, img: 'a' }, '1', '1'],
    [{ img: [null] }, '2', '1'],
    [{ img: [null, 'a'] }, '1', '2'],
    [{ vod_id: true, img: [] }, '3', '1'],
  ])('%j: postLayout %s, newsLayoutOf %s', (item, post, news) => {
    // With no usable vod_id, exactly one picture gives "2" and any other number "1". The readers
    // part on [null]: postLayout answers as for one picture, newsLayoutOf as for none. With [null,
    // 'a'] it is the other way round, and a vod_id of true counts as a video only for postLayout.
    expect(postLayout(item, 'img')).toBe(post)
    expect(newsLayoutOf(item, 'img')).toBe(news)
  })

  it('the address is its four parts in a row', () => {
    expect(fullAddress({ province: '北京市', city: '北京市', area: '朝阳区', address: '某路1号' })).toBe(
      '北京市北京市朝阳区某路1号',
    )
  })
})

describe('rows as the user sees them', () => {
  it('a project with null name and intro shows the words for them and its budget', () => {
    renderWithHost(<>{buildProjectItem({ name: null, intro: null, money: 500, endtime_txt: '0天' })}</>)
    expect(screen.getByText('名称')).toBeInTheDocument()
    expect(screen.getByText('简介')).toBeInTheDocument()
    expect(screen.getByText('项目预算：500万')).toBeInTheDocument()
    expect(screen.getByText('已结束')).toBeInTheDocument()
  })

  // The builder is handed no user id, unlike the editor rows below, so the call gives it nothing
  // to compare the row's owner with.
  it('a producer with a null count shows "粉丝" alone, and the pill even on the own row', () => {
    renderWithHost(
      <>{buildProducerItem({ nickname: '制片人', fan_num: null, is_follow: '0' }, noop, noop)}</>,
    )
    expect(screen.getByText('粉丝')).toBeInTheDocument()
    expect(screen.getByText('+ 关注')).toBeInTheDocument()
  })

  it.each([
    ['buildPlayEditorItem', { fans_num: 12, job: '' }, '12粉丝'],
    ['buildPlayEditorItem', { fans_num: 12, job: '编剧' }, '12粉丝 | 编剧'],
    ['buildPlayEditorItem2', { fans_num: 12, player_name: '' }, '粉丝：12'],
    ['buildPlayEditorItem2', { fans_num: 12, player_name: '主编' }, '粉丝：12  |  主编'],
  ])('%s with %j shows %j', (builder, fields, line) => {
    const build = builder === 'buildPlayEditorItem' ? buildPlayEditorItem : buildPlayEditorItem2
    renderWithHost(<>{build({ userid: 'u', nickname: '某', ...fields }, 'me', noop, noop)}</>)
    // The line may be split over child elements, so the whole textContent of a div is compared.
    // The nickname in the row keeps the outer divs from having the same text, which would make
    // getByText fail on several matches.
    expect(screen.getByText((_, el) => el?.tagName === 'DIV' && el.textContent === line)).toBeInTheDocument()
  })

  // buildPlayEditorItem knows gender only as the text "1"; buildPlayEditorItem2 takes the number
  // as well.
  it.each([
    ['buildPlayEditorItem', '1', 1],
    ['buildPlayEditorItem2', '1', 1],
    ['buildPlayEditorItem2', 1, 1],
    ['buildPlayEditorItem', 1, 0],
  ])('%s with gender %j shows %d gender signs', (builder, gender, signs) => {
    const build = builder === 'buildPlayEditorItem' ? buildPlayEditorItem : buildPlayEditorItem2
    renderWithHost(<>{build({ userid: 'u', gender }, 'me', noop, noop)}</>)
    expect(screen.queryAllByRole('img', { name: '男' })).toHaveLength(signs)
  })

  // The third argument is the signed-in user's id; a row whose userid equals it offers no follow
  // pill.
  it.each([
    ['own row', 'me', 0],
    ['another row', 'u2', 1],
  ])('an editor row for the %s shows %d pills', (_, userid, pills) => {
    renderWithHost(<>{buildPlayEditorItem({ userid, is_follow: '0' }, 'me', noop, noop)}</>)
    expect(screen.queryAllByText('+ 关注')).toHaveLength(pills)
  })

  // This builder takes the user info object, not a bare id. While the info is still null the pill
  // is shown, the opposite of the post row further down.
  it.each([
    ['no user info yet', null, 1],
    ['another user', { id: 'u9' }, 1],
    ['the signed-in user', { id: 'c1' }, 0],
  ])('a company row with %s shows %d pills', (_, me, pills) => {
    renderWithHost(<>{buildCompanyItem({ userid: 'c1', is_follow: '1' }, me, noop, noop)}</>)
    expect(screen.queryAllByText('已关注')).toHaveLength(pills)
  })

  it.each([
    ['buildPersonItem', { city: '', fans_num: 8 }, '粉丝: 8'],
    ['buildPersonItem', { city: '杭州', fans_num: 8 }, '杭州 | 粉丝: 8'],
    ['buildActorItem2', { city: '杭州', fans_num: 8 }, '杭州 | 粉丝: 8'],
    ['buildActorItem', { fans_num: 8, job: '' }, '8粉丝'],
    ['buildActorItem', { fans_num: 8, job: '演员' }, '8粉丝 | 演员'],
  ])('%s with %j shows the line %j', (builder, fields, line) => {
    // The table holds names so that the test titles stay readable; the builder is picked from them
    // here.
    const build = { buildPersonItem, buildActorItem2, buildActorItem }[builder]!
    renderWithHost(<>{build({ userid: 'u', ...fields }, null, noop, noop, true)}</>)
    expect(screen.getByText(line)).toBeInTheDocument()
  })

  it('a person row shows one chip per profession and no pill on the own row', () => {
    renderWithHost(
      <>{buildPersonItem({ userid: 'me', job: '导演 编剧', is_follow: '0' }, { id: 'me' }, noop, noop)}</>,
    )
    expect(screen.getByText('导演')).toBeInTheDocument()
    expect(screen.getByText('编剧')).toBeInTheDocument()
    expect(screen.queryByText('+ 关注')).toBeNull()
  })

  // The number 3 among the tags must come out as text, not be dropped.
  it('an organisation row shows its tags as chips', () => {
    renderWithHost(<>{buildActorItem2({ userid: 'o', rang: ['经纪', 3] }, null, noop, noop)}</>)
    expect(screen.getByText('经纪')).toBeInTheDocument()
    expect(screen.getByText('3')).toBeInTheDocument()
  })

  // The nickname stands in only when showtitle is empty.
  it.each([
    [{ showtitle: '', nickname: '主播A' }, '主播A'],
    [{ showtitle: '夜场', nickname: '主播A' }, '夜场'],
  ])('a live cell %j is titled %s', (item, title) => {
    renderWithHost(<>{buildLiveItem(item)}</>)
    expect(screen.getByText(title)).toBeInTheDocument()
  })

  // A count of "0" is replaced by the name of its action; other counts appear as they are.
  it.each([
    [{ comment_num: '0', like_num: '0' }, ['评论', '点赞']],
    [{ comment_num: '12', like_num: '5' }, ['12', '5']],
  ])('a post with %j shows %j', (counts, texts) => {
    renderWithHost(<>{buildPostItem({ post: { id: 'p', ...counts }, index: 0, like: noop, unlike: noop })}</>)
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument()
  })

  // The post does have content, so an empty container shows that the empty id alone suppresses the
  // row.
  it('a post whose id is the empty text takes no space', () => {
    const { container } = renderWithHost(
      <>{buildPostItem({ post: { id: '', content: '内容' }, index: 0, like: noop, unlike: noop })}</>,
    )
    expect(container.textContent).toBe('')
  })

  // The pill needs a known user who is not the author: with no user info it stays hidden, although
  // the company row shows it then.
  it.each([
    ['no user info', undefined, 0],
    ['the author signed in', { id: 'u1' }, 0],
    ['someone else signed in', { id: 'u2' }, 1],
  ])('a post with %s shows %d follow pills', (_, me, pills) => {
    renderWithHost(
      <>
        {buildPostItem({
          post: { id: 'p', user: { id: 'u1', is_follow: '0' } },
          index: 0,
          like: noop,
          unlike: noop,
          myUserInfo: me,
          follow: noop,
          unfollow: noop,
        })}
      </>,
    )
    expect(screen.queryAllByText('+ 关注')).toHaveLength(pills)
  })

  // Here an empty vod_id still makes a video post, while the layout readers above treat it as no
  // video. The two pictures prove that the grid gives way to the cover.
  it('a video post with an empty vod_id shows the video cover, not the grid', () => {
    const { container } = renderWithHost(
      <>
        {buildPostItem({
          post: { id: 'p', vod_id: '', imgs: ['a.jpg', 'b.jpg'] },
          index: 0,
          like: noop,
          unlike: noop,
        })}
      </>,
    )
    expect(container.querySelector('img[src="assets/images/play.png"]')).not.toBeNull()
    expect(screen.queryAllByTestId('grid-cell')).toHaveLength(0)
  })

  // Kind "1" shows at most three pictures in its strip, so five are cut to three and two stay two;
  // kind "2" uses no grid cells even with a picture.
  it.each([
    ['1', 5, 3],
    ['1', 2, 2],
    ['2', 1, 0],
  ])('a news entry of kind %s with %d pictures shows %d strip cells', (kind, n, cells) => {
    const img = Array.from({ length: n }, (_, i) => `p${i}.jpg`)
    renderWithHost(
      <>{buildPostType({ title: null, addtime: '2020-05-01', view_num: 120, img }, kind, 'img')}</>,
    )
    expect(screen.queryAllByTestId('grid-cell')).toHaveLength(cells)
    // A normalizer of one's own replaces the library's default: runs of whitespace become one
    // space, but the ends are no longer trimmed.
    expect(
      screen.getByText('2020-05-01 120人浏览', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument()
  })

  it('an address marked default shows the chip; others do not', () => {
    const { rerender } = renderWithHost(<>{buildAddressItem({ name: '张三', is_default: '1' }, '')}</>)
    expect(screen.getByText('默认')).toBeInTheDocument()
    // Rerendering updates the same tree, so the chip has to disappear from a row that already
    // showed it.
    rerender(<>{buildAddressItem({ name: '张三', is_default: '0' }, '')}</>)
    expect(screen.queryByText('默认')).toBeNull()
  })

  // The picture is supplied on purpose: without it, zero cells would prove nothing.
  it('the actor row shows no photos even when it has some', () => {
    renderWithHost(<>{buildActorItem({ userid: 'u', photo_pics: ['a.jpg'] }, null, noop, noop)}</>)
    expect(screen.queryAllByTestId('grid-cell')).toHaveLength(0)
  })
})
