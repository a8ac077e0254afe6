/**
 * Dev-only gallery of the shared rows, one family per URL fragment (#play, #project, ...), drawn from
 * the samples. Served by the Vite dev server at /dev/gallery/rows.html; not part of the bundle.
 */
import '@/index.css'
import { createRoot } from 'react-dom/client'
import type { ReactNode } from 'react'
import { installBridge } from '@/platform/bridge'
import { readModel } from '@/platform/models'
import { HomeSearchModel } from '@/model/home_search_model'
import { buildAddressItem } from '@/utils/common_ui/address_rows'
import { buildBanner } from '@/utils/common_ui/banner'
import { buildNeedItem } from '@/utils/common_ui/call_rows'
import { buildCastActivityItem, buildCastApplyItem } from '@/utils/common_ui/casting_rows'
import {
  buildCollegeActivityItem,
  buildCollegeClassItem,
  buildCollegeMovieItem,
  buildLiveItem,
} from '@/utils/common_ui/college_rows'
import { buildBussinessItem, buildCompanyItem } from '@/utils/common_ui/company_rows'
import { buildArtItem, buildArtItem2 } from '@/utils/common_ui/live_rows'
import { buildActorItem, buildActorItem2, buildPersonItem } from '@/utils/common_ui/people_rows'
import { buildPlayEditorItem, buildPlayEditorItem2 } from '@/utils/common_ui/play_editor_rows'
import { buildPlayItem, buildPlayItem2, buildScriptType } from '@/utils/common_ui/play_rows'
import { buildPostItem, buildPostType, newsLayoutOf } from '@/utils/common_ui/post_rows'
import {
  buildProducerItem,
  buildProjectItem,
  buildProjectPostType,
  buildType1,
} from '@/utils/common_ui/project_rows'
import { buildRecruitItem } from '@/utils/common_ui/recruit_rows'
import * as search from '@/utils/common_ui/search_rows'
import * as s from './row_samples'

// Sets up what the rows need, then draws one family of them. The bridge, the page styles and the
// current user are in place before the render at the end, because the row builders run inside
// Gallery and could otherwise find them missing. Gallery picks a function from the table by URL
// fragment; that function feeds sample records to the builders and stacks the results under
// headings. Nothing here holds state, so another family is shown by loading the page again.
installBridge()
// The app frame scrolls inside its pages; this gallery scrolls the document, so a screenshot can take it whole.
for (const el of [document.documentElement, document.body]) el.style.overflow = 'auto'
// An inline height wins over an ordinary stylesheet rule, so the root grows with its rows instead
// of keeping a fixed screen height.
document.getElementById('root')!.style.height = 'auto'
/**
 * Passed wherever a builder takes a callback, so a tap that ends in one leaves the samples as they
 * are.
 */
const noop = () => {}
/**
 * The id must stay equal to the literal 'me' that the editor and post families use, or those rows
 * would disagree with the others about who is looking.
 */
const me = { id: 'me' }
// The same user goes into the shared model, for code that looks there instead of taking the user
// as an argument.
readModel(HomeSearchModel).myUserInfo = me

const frame = { padding: '0 4vw', background: '#fff' }
const heading = { fontSize: '4.5vw', fontWeight: 700, color: '#8A42DF', padding: '4vw 0 2vw' }
/**
 * React elements are immutable, so this one and the rule below can be reused between many rows. On
 * a 390 px screen the gap is 15.6 px; the rule takes 32.2 px with its margins.
 */
const gap = <div style={{ height: '4vw' }} />
const rule = <div style={{ height: 1, background: '#eee', margin: '4vw 0' }} />

/**
 * The separator is drawn before each row except the first, so three rows get two and a single row
 * gets none. Index keys are enough because the lists are never reordered.
 */
function group(title: string, rows: ReactNode[], between: ReactNode = rule): ReactNode {
  return (
    <section>
      <div style={heading}>{title}</div>
      {rows.map((r, i) => (
        <div key={i}>
          {i > 0 && between}
          {r}
        </div>
      ))}
    </section>
  )
}

/**
 * minmax(0, 1fr) lets a column become narrower than its content; with plain 1fr a wide picture or
 * an unbroken text could make the columns unequal. The cells arrive as an array, so callers must
 * give them keys.
 */
function grid(cols: number, cells: ReactNode[]): ReactNode {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`, gap: '3vw' }}>
      {cells}
    </div>
  )
}

/**
 * The values are functions, so only the chosen family's builders run. The keys are the URL
 * fragments, and rows_shoot.mjs repeats them in its default list: a family added here is not shot
 * by default until it is named there too.
 */
const families: Record<string, () => ReactNode> = {
  play: () => (
    <>
      {group(
        '剧本',
        s.scripts.map((x, i) => buildPlayItem(x, i + 1)),
      )}
      {group('推荐剧本', [
        <div key="strip" style={{ display: 'flex', gap: '3vw', overflow: 'hidden' }}>
          {s.scripts.map((x) => (
            <div key={x.id}>{buildPlayItem2(x, 210, 252)}</div>
          ))}
        </div>,
        <div key="chips" style={{ display: 'flex', flexWrap: 'wrap' }}>
          {['网剧', '古装', '悬疑', ''].map((t, i) => (
            <span key={i}>{buildScriptType(t, 22, 24, 10, 16)}</span>
          ))}
        </div>,
      ])}
    </>
  ),
  editor: () => (
    <>
      {group(
        '编剧',
        s.editors.map((u) => buildPlayEditorItem2(u, 'me', noop, noop)),
        gap,
      )}
      {group(
        '发布者',
        [
          ...s.editors.map((u) => buildPlayEditorItem(u, 'me', noop, noop)),
          buildPlayEditorItem(s.liveEditor, 'me', noop, noop, '1'),
        ],
        gap,
      )}
    </>
  ),
  // The picture field is named twice for project news, once to choose the layout and once to build
  // the row. Keep both the same, or the layout is chosen from a different field than the one
  // drawn.
  project: () => (
    <>
      {group(
        '影视投资',
        s.projects.map((x) => buildProjectItem(x)),
      )}
      {group(
        '出品人',
        s.producers.map((x) => buildProducerItem(x, noop, noop)),
        gap,
      )}
      {group(
        '项目动态',
        s.updates.map((x) => buildType1(x)),
      )}
      {group(
        '项目资讯',
        s.projectNews.map((x) => buildProjectPostType(x, newsLayoutOf(x, 'imgs_thumb'), 'imgs_thumb')),
      )}
    </>
  ),
  call: () => (
    <>
      {group(
        '剧本征集',
        s.calls.map((x) => buildNeedItem(x)),
      )}
      {group(
        '新鲜组讯',
        s.recruits.map((x) => buildRecruitItem(x)),
      )}
    </>
  ),
  // A news sample with a video gets layout '3' outright; only the others have their layout worked
  // out from the 'img' field.
  post: () => (
    <>
      {group(
        '动态',
        s.posts.map((x, i) =>
          buildPostItem(x, i, noop, noop, noop, x.user.id === 'me', me, noop, noop, true),
        ),
      )}
      {group(
        '资讯',
        s.news.map((x) => buildPostType(x, x.video ? '3' : newsLayoutOf(x, 'img'), 'img')),
      )}
    </>
  ),
  banner: () => (
    <>
      {group('一张', [buildBanner(s.banners.one, 690, 268, true, 30)], gap)}
      {group('两张', [buildBanner(s.banners.two, 690, 268, true, 30)], gap)}
      {group('五张', [buildBanner(s.banners.five, 690, 268, true, 40)], gap)}
      {group('基金与风控', [
        <div key="b" style={{ display: 'flex', justifyContent: 'space-between' }}>
          {buildBanner(s.banners.one, 360, 166, false)}
          {buildBanner(s.banners.two, 300, 166, false)}
        </div>,
      ])}
    </>
  ),
  // These builders take a whole list instead of one record, so there is no map or group here. The
  // slices keep some sections short and accept lists that are shorter still.
  search: () => (
    <>
      {search.buildSearchPlay(s.scripts)}
      {search.buildSearchProject(s.projects.slice(0, 2))}
      {search.buildSearchPlayNeed(s.calls.slice(0, 1))}
      {search.buildSearchRecruit(s.recruits)}
      {search.buildSearchWork(s.works)}
      {search.buildSearchMovie(s.news)}
      {search.buildSearchUsers(s.searchUsers, noop, true, false, {
        myId: me.id,
        follow: noop,
        unfollow: noop,
      })}
      {search.buildSearchNothing()}
    </>
  ),
  address: () => (
    <>
      {group(
        '收货地址',
        s.addresses.map((x) => buildAddressItem(x, '')),
      )}
      {group(
        '公司',
        s.companies.map((x) => buildCompanyItem(x, me, noop, noop)),
      )}
      {group(
        '明星机构',
        s.agencies.map((x) => buildBussinessItem(x)),
      )}
    </>
  ),
  // Cells that sit side by side are wrapped in one element, so group sees a single row and puts no
  // rule between them. The first course is drawn a second time with '2', which needs at least one
  // course in the samples.
  college: () => (
    <>
      {group('名师在线授课', [
        <div key="l" style={{ display: 'flex', gap: '3vw' }}>
          {s.lessons.map((x, i) => (
            <div key={i}>{buildCollegeActivityItem(x)}</div>
          ))}
        </div>,
      ])}
      {group('在线题库', [
        <div key="t" style={{ display: 'flex', justifyContent: 'space-between' }}>
          {s.themes.map((x) => (
            <div key={x.id}>{buildCollegeMovieItem(x, noop)}</div>
          ))}
        </div>,
      ])}
      {group('推荐课程', [
        ...s.courses.map((x) => buildCollegeClassItem(x)),
        buildCollegeClassItem(s.courses[0], '2'),
      ])}
      {group('看过的直播', [
        grid(
          2,
          s.liveHistory.map((x, i) => <div key={i}>{buildLiveItem(x)}</div>),
        ),
      ])}
    </>
  ),
  casting: () => (
    <>
      {group(
        '选角',
        s.castCalls.map((x) => buildCastApplyItem(x)),
      )}
      {group('试镜直播', [
        <div key="r" style={{ display: 'flex', justifyContent: 'space-between' }}>
          {s.castRooms.map((x, i) => (
            <div key={i}>{buildCastActivityItem(x)}</div>
          ))}
        </div>,
      ])}
      {group('直播秀', [
        grid(
          2,
          s.shows.map((x, i) => <div key={i}>{buildArtItem(x)}</div>),
        ),
      ])}
      {group('选角试镜', [
        grid(
          2,
          s.liveList.map((x, i) => <div key={i}>{buildArtItem2(x)}</div>),
        ),
      ])}
    </>
  ),
  // slice(0, 1) keeps an array, so an empty sample list would give a bare heading where indexing
  // would hand the builder undefined.
  people: () => (
    <>
      {group(
        '艺人',
        s.people.map((x) => buildPersonItem(x, me, noop, noop, true)),
      )}
      {group(
        '机构',
        s.people.slice(0, 1).map((x) => buildActorItem2(x, me, noop, noop, true)),
      )}
      {group(
        '影人',
        s.people.map((x) => buildActorItem(x, me, noop, noop)),
      )}
    </>
  ),
}

/**
 * '#project' becomes 'project' and selects that entry. With no fragment, or a name missing from
 * the table such as '#foo', the play family is shown.
 */
function Gallery() {
  const family = families[location.hash.slice(1)] ?? families.play
  return <div style={frame}>{family()}</div>
}

createRoot(document.getElementById('root')!).render(<Gallery />)
// Changing only the fragment does not load a new document, and Gallery reads it only while
// rendering, so the reload is what switches family.
window.addEventListener('hashchange', () => location.reload())
