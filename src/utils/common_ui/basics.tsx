import type { CSSProperties, HTMLAttributes, ReactNode } from 'react'
import { readModel } from '@/platform/models'
import { navigator, useRoute } from '@/platform/navigator'
import { u } from '@/platform/units'
import { AppModel } from '@/model/app_model'
import { Global } from '@/utils/global'
import type { Json } from '@/utils/json'
import styles from './basics.module.css'
import { pacedPicture } from './picture_pace'

/** A picture of the app's own, fitted into width x height with its proportions kept. */
export function buildAssetImage(path: string, width: number, height: number, alt = ''): ReactNode {
  return <img className={styles.asset} src={path} alt={alt} style={{ width: u(width), height: u(height) }} />
}

/** A null or empty URL shows the default picture; anything else is used as it is. */
export function pictureUrl(url: string | null | undefined): string {
  return url === null || url === undefined || url === '' ? Global.defaultImg : String(url)
}

/** A CSS `url()` of a picture address, quoted, so no address can end the value early. */
export function cssUrl(url: string): string {
  return `url(${JSON.stringify(url)})`
}

/**
 * A network picture that covers its box, drawn as the background of a light grey box: the grey shows
 * while it loads and stays when it fails. Not a picture element: a row coming into view paid each one a
 * load from the picture cache, a load and an error listener and their events, which made scrolling a
 * long list drop frames.
 */
export function NetImage({
  url,
  style,
  className,
  children,
  ...box
}: HTMLAttributes<HTMLDivElement> & {
  url: string
  style?: CSSProperties
  className?: string
  /** What lies over the picture, inside its box. */
  children?: ReactNode
  'data-testid'?: string
}) {
  return (
    <div
      {...box}
      ref={pacedPicture}
      className={[styles.bgImage, className].filter(Boolean).join(' ')}
      style={{ ...style, backgroundImage: cssUrl(url) }}
    >
      {children}
    </div>
  )
}

/** The picture at `url`, width x height, cropped to cover, with round corners when `radius` > 0. */
export function buildRRImage(
  width: number,
  height: number,
  radius: number,
  url: string | null | undefined,
): ReactNode {
  const style: CSSProperties = { width: u(width), height: u(height) }
  if (radius > 0) style.borderRadius = u(radius)
  return <NetImage url={pictureUrl(url)} style={style} />
}

/**
 * A badge or icon picture, width x height: drawn with no grey behind it, since such pictures have clear
 * corners and the grey would stay visible around them once loaded.
 */
export function buildIconImage(width: number, height: number, url: string | null | undefined): ReactNode {
  return (
    <NetImage url={pictureUrl(url)} className={styles.clear} style={{ width: u(width), height: u(height) }} />
  )
}

/** The picture at `url`, cropped to cover, each corner rounded on its own. */
export function buildRRImage2(
  width: number,
  height: number,
  topLeft: number,
  bottomLeft: number,
  topRight: number,
  bottomRight: number,
  url: string | null | undefined,
): ReactNode {
  const style: CSSProperties = {
    width: u(width),
    height: u(height),
    borderRadius: `${u(topLeft)} ${u(topRight)} ${u(bottomRight)} ${u(bottomLeft)}`,
  }
  return <NetImage url={pictureUrl(url)} style={style} />
}

/** A header of 56 px that lays the app bar over the decorative corner picture. */
export function buildAppBarImage(appBar: ReactNode): ReactNode {
  return (
    <div className={styles.appBarImage}>
      <div className={styles.appBarDecor}>
        <img src="assets/images/appBar.png" alt="" />
      </div>
      <div className={styles.appBarOver}>{appBar}</div>
    </div>
  )
}

/**
 * A full-width rule with space above and below it. A rule of 1 or 2 units is a hairline of one device
 * pixel (2 units come out at 1.04 px and would paint as 1 or 2 device pixels by where they fall).
 */
export function buildDivider(top: number, bottom: number, color: string, thickness: number): ReactNode {
  const line =
    thickness <= 2
      ? { borderTop: `var(--hairline) solid ${color}` }
      : { height: u(thickness), background: color }
  return <div className={styles.divider} style={{ marginTop: u(top), marginBottom: u(bottom), ...line }} />
}

/** The grey band between the sections of a screen. */
export function buildSpecDivider(): ReactNode {
  return <div className={styles.specDivider} />
}

/** A section heading: bold, dark, left-aligned. */
export function buildLeftBorderTitle(title: string): ReactNode {
  return (
    <div className={styles.leftTitle}>
      <span>{title}</span>
    </div>
  )
}

/** The outlined "查看更多" pill; callers wrap it in their own tap area. */
export function buildViewMore(text = '查看更多'): ReactNode {
  return <div className={styles.viewMore}>{text}</div>
}

/** The empty-list placeholder: the picture and a (possibly empty) line of text. */
export function buildListNothing(text = ''): ReactNode {
  return (
    <div className={styles.nothing}>
      {/* Without a text of its own the picture says what it means. */}
      <img
        className={styles.nothingImg}
        src="assets/images/nothing.png"
        alt={text === '' ? '暂无内容' : ''}
      />
      <div className={styles.nothingText}>{text}</div>
    </div>
  )
}

function BackButton({ pageBack, light }: { pageBack: boolean; light: boolean }) {
  const route = useRoute()
  const onTap = () => {
    // A route the host opened tells it "page_back" itself when it goes; it must not hear it twice.
    const routeTellsHost = !!route?.options.onRemoved || !!route?.options.onBackAtRoot
    if (route) {
      // Only this page, once: a second tap during its slide-out must not close the page below.
      if (route.leaving) return
      if (navigator.canPop()) {
        if (!navigator.popIfCurrent(route)) return
      } else {
        navigator.pop()
      }
    } else {
      navigator.pop()
    }
    if (pageBack && !routeTellsHost) void readModel(AppModel).page_back()
  }
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onTap}>
      <img
        src={light ? 'assets/images/prev_3.png' : 'assets/images/prev.png'}
        alt=""
        className={styles.backIcon}
      />
    </button>
  )
}

/**
 * The app bar's back button: closes this page; with `pageBack` the host hears that its page was closed.
 * `light` is the white arrow of a dark bar.
 */
export function buildBackButton(pageBack = false, light = false): ReactNode {
  return <BackButton pageBack={pageBack} light={light} />
}

/** The gender sign for `gender` "0" or "1" (texts only); nothing otherwise. */
export function buildGender(user: Json | null | undefined): ReactNode {
  const gender = user?.gender
  if (gender !== '0' && gender !== '1') return null
  return buildAssetImage(`assets/images/g${gender}.png`, 58, 32, gender === '0' ? '女' : '男')
}

/** A wrapping strip of 36 x 36 square thumbnails; nothing for a missing or empty list. */
export function buildApplyWall(urls: readonly string[] | null | undefined): ReactNode {
  if (!Array.isArray(urls) || urls.length === 0) return null
  return (
    <div className={styles.wall}>
      {urls.map((url, i) => (
        <span key={i} className={styles.wallCell}>
          {buildIconImage(36, 36, url)}
        </span>
      ))}
    </div>
  )
}
