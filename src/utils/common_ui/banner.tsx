import type { ReactElement, ReactNode } from 'react'
import { Swiper } from 'antd-mobile'
import type { Json } from '@/utils/json'
import { log } from '@/platform/log'
import { useShown } from '@/platform/shown'
import { u } from '@/platform/units'
import { MyRouter } from '@/routes/paths'
import { Global } from '@/utils/global'
import { assetPath, CellImage, host, openPath } from './row_parts'
import { listOf, mapOf, str } from '@/utils/json'
import styles from './banner.module.css'

/** The id of the industry fund banner, which opens the module's own fund screen. */
export const INDUSTRY_FUND_BANNER_ID = '82'

/**
 * What a tap on a banner does. The only banner of a box always goes to the host (it decides what an
 * empty target means); a carousel banner without a target does nothing.
 */
export function bannerTap(banner: Json, inCarousel: boolean): void {
  log(str(banner.id))
  if (str(banner.id) === INDUSTRY_FUND_BANNER_ID) {
    openPath(MyRouter.industryFundPage)
  } else if (!inCarousel || str(banner.url) !== '') {
    void host().open_banner(banner)
  }
}

function buildBannerImage(banner: Json, inset: number, inCarousel: boolean): ReactNode {
  return (
    <div
      className={styles.slide}
      style={{ padding: `0 ${u(inset)}` }}
      onClick={() => bannerTap(banner, inCarousel)}
      data-testid="banner-slide"
    >
      <CellImage url={Global.domain + str(banner.banner)} radius={u(14)} />
    </div>
  )
}

/** The banner box: nothing for no banners, one picture for one, a looping carousel with dots for more. */
export function buildBanner(
  list: unknown,
  width: number,
  height: number,
  autoPlay: boolean,
  inset = 0,
): ReactNode {
  const banners = listOf(list).map(mapOf)
  if (banners.length === 0) return null
  const box = { width: u(width), height: u(height) }
  if (banners.length === 1) {
    return (
      <div className={styles.box} style={box}>
        {buildBannerImage(banners[0], inset, false)}
      </div>
    )
  }
  // A loop of two slides shows one slide on both sides of the other and flashes: loop over a doubled list.
  const slides = banners.length === 2 ? [...banners, ...banners] : banners
  const key = banners.map((b) => str(b.id) + str(b.banner)).join('|')
  return (
    <div className={styles.box} style={box}>
      <Carousel key={key} autoPlay={autoPlay} count={banners.length}>
        {slides.map((banner, i) => (
          <Swiper.Item key={i}>{buildBannerImage(banner, inset, true)}</Swiper.Item>
        ))}
      </Carousel>
    </div>
  )
}

/** The looping carousel of `count` banners; its autoplay runs only while it is on screen. */
function Carousel({
  autoPlay,
  count,
  children,
}: {
  autoPlay: boolean
  count: number
  children: ReactElement[]
}) {
  const shown = useShown()
  return (
    <Swiper
      className={styles.swiper}
      loop
      autoplay={autoPlay && shown}
      autoplayInterval={3000}
      style={{ '--height': '100%', '--width': '100%' }}
      indicator={(_total, current) => buildDots(count, current % count)}
    >
      {children}
    </Swiper>
  )
}

// The dots sit in screen points, not in design units: inline values are not scaled.
const dotsPlace = { bottom: '10px', gap: '3px' }

function buildDots(total: number, current: number): ReactNode {
  return (
    <div className={styles.dots} style={dotsPlace}>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          className={i === current ? styles.dotOn : styles.dot}
          data-testid="banner-dot"
          data-on={i === current}
        />
      ))}
    </div>
  )
}

/** The cover of a news video: the picture dimmed, the play sign in its middle. It has no tap of its own. */
export function buildRRVideo(width: number, height: number, radius: number, url: unknown): ReactNode {
  return (
    <div className={styles.video} style={{ width: u(width), height: u(height), borderRadius: u(radius) }}>
      <CellImage url={url} />
      <div className={styles.videoShade}>
        <img className={styles.playSign} src={assetPath('play.png')} alt="" />
      </div>
    </div>
  )
}
