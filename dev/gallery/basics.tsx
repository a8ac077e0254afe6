// A dev-only page that shows the shared small views from sample data (never part of the bundle):
//   npx vite --port 9372  then open /dev/gallery/basics.html?view=basics|list|states|dialog
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { useEffect, useReducer } from 'react'
import { createRoot } from 'react-dom/client'
import { navigator, NavigatorView, Route } from '@/platform/navigator'
import { ListPaging } from '@/utils/list_paging'
import {
  buildAppBarImage,
  buildApplyWall,
  buildBackButton,
  buildDivider,
  buildGender,
  buildLeftBorderTitle,
  buildListNothing,
  buildRRImage,
  buildRRImage2,
  buildSpecDivider,
  buildViewMore,
} from '@/utils/common_ui/basics'
import { createTextStyle } from '@/platform/units'
import { buildCircleAvatar, buildFollowBtn } from '@/utils/common_ui/avatar'
import { buildSmartRefresher } from '@/utils/common_ui/smart_refresher'
import { showConfirm } from '@/alert/confirm_dialog'
import { CommentText } from '@/utils/common_ui/emoticon_text'
import { ExpandableText } from '@/utils/expandable_text'
import { SpiderChart } from '@/utils/radar_chart'
import { Global } from '@/utils/global'
import '@/index.css'
import styles from './basics.module.css'

/**
 * Builds the address at call time. The people table below calls it while the module loads, so
 * Global.domain must already hold its value then. pic('avatar', 1) gives the domain followed by
 * /demo/img/avatar/1.svg.
 */
const pic = (kind: string, n: number) => `${Global.domain}/demo/img/${kind}/${n}.svg`

function AppBar({ title }: { title: string }) {
  return (
    <div className={styles.appBar}>
      {buildBackButton()}
      <div className={styles.appTitle}>{title}</div>
      <div className={styles.appSide} />
    </div>
  )
}

/**
 * Each row brings a different case: not followed, followed, an avatar that fails to load, and an
 * empty avatar with self set. BasicsView changes is_follow inside these objects, so a new value
 * outlives a remount and lasts until the module is loaded again.
 */
const people = [
  {
    userid: '11',
    nickname: '林晓',
    gender: '0',
    is_follow: '0',
    avatar: pic('avatar', 1),
    job: '编剧 · 北京',
  },
  {
    userid: '12',
    nickname: '周远航',
    gender: '1',
    is_follow: '1',
    avatar: pic('avatar', 2),
    job: '制片人 · 上海',
  },
  {
    userid: '13',
    nickname: '头像坏了',
    gender: '2',
    is_follow: '0',
    avatar: 'http://127.0.0.1:1/x.jpg',
    job: '导演',
  },
  { userid: '14', nickname: '我自己', gender: '1', is_follow: '0', avatar: '', job: '演员', self: true },
]

function BasicsView() {
  // The count itself is not read. Raising it makes React render again, which is needed because
  // flip changes a plain object that React does not watch.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // Goes to buildFollowBtn as both of its callbacks, so either one toggles the row. '0' becomes
  // '1'; anything else, '1' included, becomes '0'.
  const flip = (u: Record<string, any>) => {
    u.is_follow = u.is_follow === '0' ? '1' : '0'
    rebuild()
  }
  // Some inputs are deliberately incomplete: row '11' hands buildApplyWall a list with an empty
  // address, the other rows hand it null, and one buildRRImage gets null for its picture. The
  // radar's data, colors and labels hold six entries each, matched by position, so change them
  // together.
  return (
    <div className={styles.page}>
      {buildAppBarImage(<AppBar title="通用组件" />)}
      <div className={styles.scroll}>
        <div className={styles.section}>
          {buildLeftBorderTitle('人物')}
          {people.map((p) => (
            <div key={p.userid} className={styles.person}>
              {buildCircleAvatar(88, 88, p.avatar, p.userid, p.userid === '12')}
              <div className={styles.personMain}>
                <div className={styles.nameLine}>
                  <span style={createTextStyle(30, '#1E1E1E', 600, true)}>{p.nickname}</span>
                  {buildGender(p)}
                  {buildApplyWall(p.userid === '11' ? [pic('photo', 1), pic('photo', 2), ''] : null)}
                </div>
                <div style={createTextStyle(24, '#969696')}>{p.job}</div>
              </div>
              {buildFollowBtn(p, !!p.self, flip, flip)}
            </div>
          ))}
        </div>
        {buildSpecDivider()}
        <div className={styles.section}>
          <div className={styles.titleRow}>
            {buildLeftBorderTitle('图片')}
            {buildViewMore()}
          </div>
          <div className={styles.images}>
            {buildRRImage(200, 280, 14, pic('poster', 1))}
            {buildRRImage(200, 280, 0, null)}
            {buildRRImage2(240, 280, 30, 0, 0, 30, pic('cover', 2))}
          </div>
        </div>
        {buildSpecDivider()}
        <div className={styles.section}>
          {buildLeftBorderTitle('评论')}
          <div className={styles.comment}>
            <CommentText content="回复周远航##这个剧本的第二幕节奏很好[强][鼓掌]，人物动机再清楚一点就更好了[微笑]" />
          </div>
          {buildDivider(16, 16, '#EEEEEE', 2)}
          <div className={styles.comment}>
            <CommentText content="期待开机！[玫瑰][玫瑰] 有没有[图片]呀" />
          </div>
        </div>
        {buildSpecDivider()}
        <div className={styles.section}>
          {buildLeftBorderTitle('项目介绍')}
          <div className={styles.intro}>
            <ExpandableText
              text={
                '《山河入梦》讲述了上世纪八十年代一群年轻电影人在西北小城筹拍第一部长片的故事。' +
                '他们没有资金、没有设备，只有一台借来的摄影机和一腔热血。影片以真实事件为原型，' +
                '在时代洪流中刻画理想与现实的碰撞，已获得多家机构的联合出品意向，预计明年春季开机。'
              }
              expandText="查看全部"
              collapseText="收起"
              linkColor="#B77BFF"
              style={createTextStyle(26, '#505050')}
            />
          </div>
        </div>
        {buildSpecDivider()}
        <div className={styles.section}>
          {buildLeftBorderTitle('剧本评估')}
          <div className={styles.radar}>
            <SpiderChart
              data={[8.5, 7, 9, 6.5, 8, 7.5]}
              colors={Array(6).fill('transparent')}
              labels={['故事', '人物', '结构', '对白', '创意', '市场']}
              textStyle={createTextStyle(24, '#646464')}
            />
          </div>
        </div>
      </div>
    </div>
  )
}

/**
 * The id does three jobs in ListView: React key, poster choice and the number shown in the row.
 */
type Row = { id: number; title: string }
const titles = [
  '长安十二时辰',
  '山河入梦',
  '漫长的季节',
  '人生大事',
  '隐入尘烟',
  '奇迹·笨小孩',
  '独行月球',
  '流浪地球',
]
/**
 * Pages count from 0. makeRows(2, 4) gives ids 20 to 23, and id 20 takes title 20 % 8 = 4, the
 * fifth one. Ids stay unique only while n is at most 10: an eleventh row on page 0 would get id
 * 10, the first id of page 1.
 */
const makeRows = (page: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    id: page * 10 + i,
    title: `${titles[(page * 10 + i) % titles.length]}`,
  }))

/**
 * The loader of the first render is the one that stays in use; loaders passed by later renders are
 * ignored, along with whatever they close over.
 */
function useListPaging(loader: (page: number, num: number) => Promise<Row[] | null>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // The reducer returns its state unchanged and the third argument runs on mount, so the same
  // ListPaging survives all rebuilds. Creating it directly in the body would start a new list on
  // each render and lose the loaded items.
  const [paging] = useReducer(
    (p: ListPaging<Row>) => p,
    null,
    () => new ListPaging<Row>(10, loader, () => rebuild()),
  )
  // Starts the first load after mount. As paging keeps its identity, the rebuilds it asks for do
  // not start another refresh.
  useEffect(() => {
    void paging.refresh()
  }, [paging])
  return paging
}

function ListView({ mode }: { mode: 'list' | 'empty' | 'failed' }) {
  // Stands in for a server with a 300 ms delay. In list mode pages 0 and 1 are filled to num rows
  // and later pages have 4, so this loader never marks the end with an empty page.
  const paging = useListPaging(async (page, num) => {
    await new Promise((r) => setTimeout(r, 300))
    if (mode === 'empty') return []
    // Page 0 still succeeds in failed mode, so the failure appears below rows already loaded. null
    // means a failed load here, while [] is a successful load without rows.
    if (mode === 'failed' && page > 0) return null
    return makeRows(page, page < 2 ? num : 4)
  })
  // The poster number runs from 1 to 6 and then repeats: id 5 takes poster 6, id 6 takes poster 1.
  // The visible number is id + 1, so the list starts at 1.
  const list = paging.items.map((r) => (
    <div key={r.id} className={styles.row}>
      {buildRRImage(120, 160, 10, pic('poster', (r.id % 6) + 1))}
      <div className={styles.rowMain}>
        <div style={createTextStyle(30, '#1E1E1E', 600)}>{r.title}</div>
        <div style={createTextStyle(24, '#969696')}>{`剧情 · 第 ${r.id + 1} 部`}</div>
      </div>
    </div>
  ))
  return (
    <div className={styles.page}>
      <AppBar title={mode === 'empty' ? '我的收藏' : '剧本库'} />
      {buildSmartRefresher(list, paging, { emptyText: '暂无收藏' })}
    </div>
  )
}

function DialogView() {
  // The empty dependency list opens the dialog on mount and not again on each render. Confirming
  // only logs a word; no data changes.
  useEffect(() => {
    void showConfirm('删除收货地址', '确认要删除当前收货地址吗？', () => console.log('deleted'))
  }, [])
  return <ListView mode="list" />
}

/**
 * Calls buildListNothing directly, with no paging involved. The empty view differs: it reaches its
 * empty state through buildSmartRefresher and a load that returns no rows.
 */
function Empty() {
  return (
    <div className={styles.page}>
      <AppBar title="搜索结果" />
      {buildListNothing('没有找到相关内容')}
    </div>
  )
}

const view = new URLSearchParams(location.search).get('view') ?? 'basics'
/**
 * The keys are the accepted values of the view parameter. The entries are functions, so building
 * this table creates none of the views.
 */
const pages: Record<string, () => JSX.Element> = {
  basics: () => <BasicsView />,
  list: () => <ListView mode="list" />,
  failed: () => <ListView mode="failed" />,
  empty: () => <ListView mode="empty" />,
  nothing: () => <Empty />,
  dialog: () => <DialogView />,
}
// A name without an entry falls back to basics, and so does an empty view parameter, which the ??
// above lets through. The root route is set before the render below, so it is in place when
// NavigatorView first renders.
navigator.setRoot(new Route(pages[view] ?? pages.basics, { transition: 'none' }))
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <NavigatorView />
  </ConfigProvider>,
)
