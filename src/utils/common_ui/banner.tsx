import { Fragment, useCallback, useEffect, useRef, useState } from 'react'
import type { PointerEvent, ReactElement, ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { log } from '@/platform/log'
import { useShown } from '@/platform/shown'
import { u } from '@/platform/units'
import { MyRouter } from '@/platform/paths'
import { Global } from '@/utils/global'
import { assetPath, CellImage, host, openPath } from './row_parts'
import { listOf, str } from '@/utils/json'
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
  const banners = listOf(list)
  if (banners.length === 0) return null
  const box = { width: u(width), height: u(height) }
  if (banners.length === 1) {
    return (
      <div className={styles.box} style={box}>
        {buildBannerImage(banners[0], inset, false)}
      </div>
    )
  }
  const key = banners.map((b) => str(b.id) + str(b.banner)).join('|')
  return (
    <div className={styles.box} style={box}>
      <Carousel
        key={key}
        autoPlay={autoPlay}
        slides={banners.map((banner, i) => (
          <Fragment key={i}>{buildBannerImage(banner, inset, true)}</Fragment>
        ))}
      />
    </div>
  )
}

const TURN_MS = 300
const AUTOPLAY_MS = 3000
/** A swipe this far (share of the width) or this fast (px per ms) turns to the next banner. */
const SWIPE_SHARE = 0.2
const FLING_SPEED = 0.3

/**
 * The looping carousel; its autoplay runs only while it is on screen. A turn is a CSS transition of
 * the track's transform, which the compositor plays: the page's main thread stays idle while it moves.
 * The track holds a copy of the last slide before the first and of the first after the last, and
 * jumps back to the real one once a turn onto a copy has ended.
 */
function Carousel({ autoPlay, slides }: { autoPlay: boolean; slides: ReactElement[] }) {
  const count = slides.length
  const [current, setCurrent] = useState(0)
  const track = useRef<HTMLDivElement>(null)
  const pos = useRef(1)
  const settle = useRef<number | undefined>(undefined)
  const drag = useRef<{ id: number; x: number; at: number; dx: number } | null>(null)
  const dragged = useRef(false)

  const place = useCallback(
    (target: number, animated: boolean) => {
      const el = track.current
      if (!el) return
      // The ring holds one copy at each end: never beyond them.
      const to = Math.max(0, Math.min(count + 1, target))
      window.clearTimeout(settle.current)
      el.style.transition = animated ? `transform ${TURN_MS}ms ease-out` : 'none'
      el.style.transform = `translate3d(${-to * 100}%, 0, 0)`
      pos.current = to
      setCurrent((((to - 1) % count) + count) % count)
      if (to === 0 || to === count + 1) {
        settle.current = window.setTimeout(() => place(to === 0 ? count : 1, false), animated ? TURN_MS : 0)
      }
    },
    [count],
  )
  useEffect(() => () => window.clearTimeout(settle.current), [])

  const turnOn = useCallback(() => {
    if (!drag.current) place(pos.current + 1, true)
  }, [place])

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return
    // A swipe right after a turn onto a copy starts from the real slide.
    if (pos.current === 0 || pos.current === count + 1) place(pos.current === 0 ? count : 1, false)
    drag.current = { id: e.pointerId, x: e.clientX, at: e.timeStamp, dx: 0 }
    dragged.current = false
  }
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    const el = track.current
    if (!d || d.id !== e.pointerId || !el) return
    d.dx = e.clientX - d.x
    if (Math.abs(d.dx) > 8) dragged.current = true
    if (!dragged.current) return
    el.style.transition = 'none'
    el.style.transform = `translate3d(calc(${-pos.current * 100}% + ${d.dx}px), 0, 0)`
  }
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    drag.current = null
    if (!dragged.current) return
    const width = e.currentTarget.clientWidth || 1
    const speed = Math.abs(d.dx) / Math.max(1, e.timeStamp - d.at)
    const turn = e.type === 'pointerup' && (Math.abs(d.dx) > width * SWIPE_SHARE || speed > FLING_SPEED)
    place(turn ? pos.current + (d.dx < 0 ? 1 : -1) : pos.current, true)
  }

  const ring = [slides[count - 1], ...slides, slides[0]]
  return (
    <div
      className={styles.carousel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A swipe is not a tap on the banner it ends on.
      onClickCapture={(e) => {
        if (dragged.current) e.stopPropagation()
        dragged.current = false
      }}
    >
      <div ref={track} className={styles.track} style={{ transform: 'translate3d(-100%, 0, 0)' }}>
        {ring.map((slide, i) => (
          <div
            key={i}
            className={styles.cell}
            aria-hidden={i - 1 !== current || undefined}
            data-copy={i === 0 || i === count + 1 || undefined}
          >
            {slide}
          </div>
        ))}
      </div>
      {buildDots(count, current)}
      {autoPlay && <Autoplay current={current} turn={turnOn} />}
    </div>
  )
}

/**
 * The autoplay's wait, which starts again after every turn (a swipe's too). A part of its own: being
 * shown or hidden draws this, not the carousel.
 */
function Autoplay({ current, turn }: { current: number; turn: () => void }) {
  const shown = useShown()
  useEffect(() => {
    if (!shown) return
    const timer = window.setTimeout(turn, AUTOPLAY_MS)
    return () => window.clearTimeout(timer)
  }, [shown, current, turn])
  return null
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
