// A dev-only page of the players for browser tests (never part of the bundle):
//   index.html?view=page    the full-screen player page
//   index.html?view=header  the header player of a detail screen
//   index.html?view=feed    six feed cards in an in-view list, the card in view playing
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { createRoot } from 'react-dom/client'
import { installBridge } from '@/platform/bridge'
import { navigator, NavigatorView, Route } from '@/platform/navigator'
import { setupRouter } from '@/routes/my_router'
import { PalloPlayerPage } from '@/pages/pallo_player_page'
import { coversThirtyPercentLine } from '@/utils/in_view/in_view_state'
import { InViewNotifierList, InViewNotifierWidget } from '@/utils/common_ui/in_view_notifier_list'
import { PalloPlayerWidget } from '@/video/pallo_player_widget'
import { VideoWidget } from '@/video/video_widget'
import { VideoStaticWidget } from '@/video/video_widget_static'
import '@/index.css'

/**
 * Takes numbers from 1 and wraps them over three files: clip(4) gives ((4 - 1) % 3) + 1 = 1, so it
 * is clip1.mp4 again.
 */
const clip = (n: number) => `${location.origin}/demo/media/clip${((n - 1) % 3) + 1}.mp4`
/**
 * Ids count from 1 while the array counts from 0: works[3] has id '4', cover 4.svg and the same
 * clip as works[0].
 */
const works = Array.from({ length: 6 }, (_, i) => ({
  id: String(i + 1),
  name: `样片 ${i + 1}`,
  video: clip(i + 1),
  cover: `${location.origin}/demo/img/cover/${i + 1}.svg`,
  view_num: String(100 + i),
  comment_num: String(i),
}))

/**
 * A card's list id is its index as text, so the initial id '0' makes the first card start as the
 * player. When a card's flag flips, the element type changes between VideoWidget and
 * VideoStaticWidget, so React unmounts one and mounts the other and no component state carries
 * over.
 */
function Feed() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <InViewNotifierList
        itemCount={works.length}
        initialInViewIds={['0']}
        isInViewPortCondition={coversThirtyPercentLine}
        builder={(i) => (
          <InViewNotifierWidget
            key={i}
            id={String(i)}
            builder={(inView) =>
              inView ? <VideoWidget work={works[i]} /> : <VideoStaticWidget work={works[i]} />
            }
          />
        )}
      />
    </div>
  )
}

function Header() {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}>
      <PalloPlayerWidget video={clip(2)} />
      <p style={{ padding: 16 }}>项目详情</p>
    </div>
  )
}

const view = new URLSearchParams(location.search).get('view')
/**
 * Functions, so that just the chosen page builds its elements.
 */
const pages = {
  page: () => <PalloPlayerPage videoUrl={clip(1)} />,
  header: () => <Header />,
  feed: () => <Feed />,
}
// Router, bridge and root route are set up before the first render, so NavigatorView mounts with
// them in place.
setupRouter()
installBridge()
// Without a view in the address, or with an unknown one, the lookup is undefined and the feed is
// shown.
navigator.setRoot(new Route(pages[view as keyof typeof pages] ?? pages.feed, { transition: 'none' }))
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <NavigatorView />
    </div>
  </ConfigProvider>,
)
