/*
 * Shows three shelves as tabs over a swiper, keeping the highlighted title, the visible page and
 * the set of built pages in step. A tap on a title and a swipe both end in _onTabPageChange, but
 * only the tap has to move the swiper itself. During that slide the swiper's own reports are
 * ignored, which the isTabClick flag and its timer arrange.
 */
import { Swiper, type SwiperRef } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { PropsModel } from '@/model/props_model'
import { useModel } from '@/platform/models'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { PropsCarPage } from './props_car_page'
import { PropsEmoticonPage } from './props_emoticon_page'
import { PropsNumberPage } from './props_number_page'
import styles from './props_page.module.css'

const tabs = ['座驾', '靓号', '表情包'] as const
/**
 * Same order as tabs: the index is the one link between title, page, built flag and swiper
 * position.
 */
const tabPages = [PropsCarPage, PropsNumberPage, PropsEmoticonPage]

/** How long a tap on a title lets the pages slide before a reported page counts as the user's again. */
const TAB_SLIDE_MS = 200

/** "道具商城": vehicles, pretty numbers and emoticon packs, one swipeable tab each. */
export function PropsPage() {
  useModel(PropsModel)
  const [currentIndex, setCurrentIndex] = useState(0)
  // A tab's page is built the first time it is shown, then kept (rows and scroll stay) until the store closes.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false])
  const pageController = useRef<SwiperRef>(null)
  // True from a tap until its slide time is over. A ref and not state, because callbacks must read
  // the newest value and nothing drawn depends on it.
  const isTabClick = useRef(false)
  const slideTimer = useRef<ReturnType<typeof setTimeout>>()
  // Leaving the page drops a timer that is still waiting.
  useEffect(() => () => clearTimeout(slideTimer.current), [])

  const _onTabPageChange = (index: number, isOnTab = false) => {
    if (index === currentIndex) return
    setCurrentIndex(index)
    // Returning the same array for a built tab spares a render. Otherwise one flag is added: index
    // 2 turns [true, false, false] into [true, false, true].
    setBuilt((b) => (b[index] ? b : b.map((v, i) => v || i === index)))
    if (isOnTab) {
      pageController.current?.swipeTo(index)
      clearTimeout(slideTimer.current)
      // The previous timer is cleared first, so a second quick tap gets its full slide time and is
      // not cut short by the first one's end.
      slideTimer.current = setTimeout(() => (isTabClick.current = false), TAB_SLIDE_MS)
    }
  }

  const _buildTab = (title: string, i: number) => {
    const selected = i === currentIndex
    return (
      <button
        key={title}
        type="button"
        role="tab"
        aria-selected={selected}
        className={selected ? styles.tabOn : styles.tab}
        onClick={() => {
          // This must come before the flag is raised. _onTabPageChange returns early for the
          // current index and would start no timer, so the flag would stay up and later swipes
          // would be ignored.
          if (selected) return
          isTabClick.current = true
          _onTabPageChange(i, true)
        }}
      >
        {title}
        <span className={styles.tabBar} />
      </button>
    )
  }

  return (
    <Page
      appBar={buildTitleAppBar('道具商城')}
      between={
        <div className={styles.tabs} role="tablist">
          {tabs.map(_buildTab)}
        </div>
      }
    >
      <Swiper
        ref={pageController}
        className={styles.pages}
        loop={false}
        indicator={() => null}
        stuckAtBoundary
        onIndexChange={(page) => {
          if (!isTabClick.current) _onTabPageChange(page)
        }}
      >
        {tabPages.map((TabPage, i) => (
          <Swiper.Item key={tabs[i]} className={styles.tabPage}>
            <div className={styles.tabBody} role="tabpanel" aria-label={tabs[i]}>
              {built[i] && <TabPage />}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </Page>
  )
}
