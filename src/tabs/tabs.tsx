import { memo, useCallback, useEffect, useState, type ReactNode } from 'react'
import { PageBoundary } from '@/platform/page_boundary'
import { idleAfterFirstScreen } from '@/platform/first_screen'
import { afterNextPaint } from '@/platform/painted'
import { Shown } from '@/platform/shown'
import { onHostEvent, type HostEvent } from '@/platform/bridge'
import { log } from '@/platform/log'
import { ifCreated, readModel, useModel } from '@/platform/models'
import { CommonModel } from '@/model/common_model'
import { AppModel } from '@/model/app_model'
import type { MyModel } from '@/model/my_model'
import { pages } from '@/routes/pages'
import { LottieView } from '@/utils/lottie_view'
import styles from './tabs.module.css'

interface TabItem {
  id: number
  title: string
  defaultIcon: string
  selectedIcon: string
}

export const tabItems: readonly TabItem[] = [
  { id: 0, title: '首页', defaultIcon: 'assets/images/i1_0.png', selectedIcon: 'assets/images/i1_1.png' },
  { id: 1, title: '演艺', defaultIcon: 'assets/images/i2_0.png', selectedIcon: 'assets/images/i2_1.png' },
  { id: 2, title: '产业', defaultIcon: 'assets/images/i3_0.png', selectedIcon: 'assets/images/i3_1.png' },
  { id: 3, title: '影圈', defaultIcon: 'assets/images/i4_0.png', selectedIcon: 'assets/images/i4_1.png' },
  { id: 4, title: '我的', defaultIcon: 'assets/images/i5_0.png', selectedIcon: 'assets/images/i5_1.png' },
]

/** The first-visit animations of tabs 1 and 2. */
export const tabAnimations = { 1: 'assets/live.json', 2: 'assets/chanye.json' } as const

/** Tab 1 is the host's own screen: the module shows nothing there. */
export function IndexPage() {
  return <div className={styles.empty} />
}

// Memoised: a tab switch renders the bar again, not the pages of the tabs.
const TabBody = memo(function TabBody({ name }: { name: string }): ReactNode {
  const Page = pages[name]
  if (!Page) return <div className={styles.empty} />
  return (
    <PageBoundary>
      <Page />
    </PageBoundary>
  )
})

// Long enough for the rasteriser to draw three screens, and the pictures still arriving with them.
const WARM_MS = 1000

const tabPages = ['HomePage', null, 'FindPage', 'MoviePage', 'MyPage'] as const
// The host's own tab has no page of the module: nothing to build.
const emptyTabs = tabPages.flatMap((name, i) => (name ? [] : [i]))

/** Which tab shows its first-visit animation: 1, then 2, then none. */
export function animatedTab(storage: string, storage2: string): 1 | 2 | null {
  if (storage !== '1') return 1
  if (storage2 !== '1') return 2
  return null
}

/** The scaffold's listener of the host's events. */
export function onTabsEvent(event: HostEvent): void {
  const common = readModel(CommonModel)
  log('=小红点= ', event)
  switch (event.action) {
    case 'chatMessage':
      common.setUnRead(event.unread_num)
      break
    case 'module_page':
      switch (event.type) {
        case 'home':
          common.setActiveTabIndex(0)
          break
        case 'find':
          void common.setStorage2('1')
          common.setActiveTabIndex(2)
          break
        case 'film':
          common.setActiveTabIndex(3)
          break
        case 'my':
          common.setActiveTabIndex(4)
          break
      }
      break
    case 'personal_refresh':
      // The my tab page creates its model when it starts; before that there is nothing to reload.
      ifCreated<typeof MyModel>('MyModel', (m) => m.onRefresh())
      break
  }
}

interface TabPageProps {
  index: number
  name: string | null
  built: boolean
  selected: boolean
  awake: boolean
  /** Drawn under the shown tab for a moment, so that its layer is rasterised before its first switch. */
  warm: boolean
}

// Memoised: a switch draws again the layers of the tab left and the tab shown, not the other three.
const TabPage = memo(function TabPage({ index, name, built, selected, awake, warm }: TabPageProps) {
  return (
    <div
      className={`${styles.page} ${warm ? styles.warm : ''}`}
      hidden={!selected}
      aria-hidden={!selected || undefined}
      data-tab={index}
    >
      {built && <Shown when={awake}>{name ? <TabBody name={name} /> : <IndexPage />}</Shown>}
    </div>
  )
})

interface TabButtonProps {
  tab: TabItem
  selected: boolean
  /** Its first-visit animation lies over it: the button shows neither icon nor title. */
  animated: boolean
  onSelect: (id: number) => void
}

const TabButton = memo(function TabButton({ tab, selected, animated, onSelect }: TabButtonProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={tab.title}
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      onClick={() => onSelect(tab.id)}
    >
      {animated ? (
        <span className={styles.icon} />
      ) : (
        <img className={styles.icon} src={selected ? tab.selectedIcon : tab.defaultIcon} alt="" />
      )}
      <span className={styles.label}>{animated ? '' : tab.title}</span>
    </button>
  )
})

export function Tabs() {
  const common = useModel(CommonModel)
  useEffect(() => {
    void common.getStorage()
    void common.getStorage2()
    // Each scaffold listens while it is shown; the one of a closed "home" route stops listening.
    return onHostEvent(onTabsEvent)
  }, [common])

  const active = common.activeTabIndex
  const animated = animatedTab(common.storage, common.storage2)
  // Every tab's page is built once and kept while hidden, so each starts its first load at start-up.
  // The shown tab comes first; the others follow one per idle moment after the first screen, so the
  // first screen builds one page and no idle moment builds more than one.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([active, ...emptyTabs]))
  if (!built.has(active)) setBuilt(new Set(built).add(active))
  const complete = built.size === tabPages.length
  useEffect(() => {
    if (complete) return
    return idleAfterFirstScreen(() =>
      setBuilt((now) => {
        const next = tabPages.findIndex((_, i) => !now.has(i))
        return next < 0 ? now : new Set(now).add(next)
      }),
    )
  }, [built, complete])

  // A layer drawn transparent is never rasterised, nor are its pictures decoded: the first switch to a
  // tab did both in its frame, twice the time of a later switch. Once every page is built, the hidden
  // ones are drawn opaque under the shown one (which covers them) for a moment at idle; their tiles
  // stay once they are transparent again.
  const [warm, setWarm] = useState<'no' | 'now' | 'done'>('no')
  useEffect(() => {
    if (!complete || warm === 'done') return
    if (warm === 'now') {
      const timer = setTimeout(() => setWarm('done'), WARM_MS)
      return () => clearTimeout(timer)
    }
    return idleAfterFirstScreen(() => setWarm('now'))
  }, [complete, warm])

  // The shown tab wakes (its banner turns, its players start) once its first frame is on screen: the
  // tap's own frame only swaps the layers. A tab left stops at once.
  const [awake, setAwake] = useState(active)
  useEffect(() => {
    if (awake !== active) return afterNextPaint(() => setAwake(active))
  }, [active, awake])

  // Kept across renders: a switch draws again only the two buttons whose state changed.
  const select = useCallback(
    (i: number) => {
      common.setActiveTabIndex(i)
      if (i === 2) void common.setStorage2('1')
      // The host hears of the switch once the tab is on screen: its call is no part of the tap's frame.
      afterNextPaint(() => void readModel(AppModel).onTabs(i))
    },
    [common],
  )
  // An animation's tap is its tab's tap that also marks tab 1 seen (select marks tab 2 itself).
  const tapAnimation = (i: 1 | 2) => {
    if (i === 1) void common.setStorage('1')
    select(i)
  }

  return (
    <div className={styles.scaffold}>
      <div className={styles.body}>
        {tabPages.map((name, i) => (
          <TabPage
            key={i}
            index={i}
            name={name}
            built={built.has(i) || i === active}
            selected={i === active}
            awake={i === active && i === awake}
            warm={warm === 'now'}
          />
        ))}
      </div>
      <nav className={styles.bar} role="tablist">
        {tabItems.map((tab) => (
          <TabButton
            key={tab.id}
            tab={tab}
            selected={tab.id === active}
            animated={tab.id === animated}
            onSelect={select}
          />
        ))}
        <div className={styles.slots}>
          {tabItems.map((tab) => (
            <div key={tab.id} className={styles.slot}>
              {tab.id === animated && (
                <button
                  type="button"
                  className={styles.animation}
                  aria-label={tab.title}
                  onClick={() => tapAnimation(animated)}
                >
                  <LottieView src={tabAnimations[animated]} className={styles.lottie} />
                </button>
              )}
            </div>
          ))}
        </div>
      </nav>
    </div>
  )
}
