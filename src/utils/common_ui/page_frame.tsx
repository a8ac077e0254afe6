import type { MouseEventHandler, ReactNode } from 'react'
import { AppModel } from '@/model/app_model'
import { readModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { buildAppBarImage, buildBackButton } from '@/utils/common_ui/basics'
import { str, type Json } from '@/utils/json'
import styles from './page_frame.module.css'
import { quietly } from '@/platform/log'

/** The bottom bar's frame class, for screens that lay their own bar into it. */
export const pageBottomClass = styles.bottom

const CONTROLS =
  'button, a, input, textarea, select, label, [role="button"], [role="link"], [role="tab"], [role="option"]'

/** True when a tap inside `page` landed on a control (the control acts; the background does not). */
export function tapIsOnControl(target: EventTarget | null, page: Element): boolean {
  const hit = target instanceof Element ? target.closest(CONTROLS) : null
  return !!hit && page.contains(hit)
}

/** Closes an open comment report bubble; the detail screens run it on a tap that no control takes. */
export function dismissReportPopup(): void {
  readModel(AppModel).setReportIndex(-1)
}

/** The preview bar's confirmation, shared by the detail screens in preview: the host takes the submit. */
export function confirmSubmit(): Promise<void> {
  return readModel(AppModel).submit()
}

/** A full-screen page: the app bar, a body that fills the rest, and an optional bottom bar. */
export function Page({
  appBar,
  children,
  bottom,
  between,
  onClick,
}: {
  appBar: ReactNode
  children?: ReactNode
  bottom?: ReactNode
  /** Rows between the app bar and the body that do not scroll with it (tabs, filters). */
  between?: ReactNode
  onClick?: MouseEventHandler<HTMLDivElement>
}) {
  return (
    <div className={styles.page} onClick={onClick}>
      {appBar}
      {between}
      <div className={styles.body}>{children}</div>
      {bottom}
    </div>
  )
}

/**
 * The app bar with a back button and a centred title. `decor` lays it over the corner picture;
 * `tall` is the 88 px bar of the list screens; `actions` stand at the right.
 */
export function buildTitleAppBar(
  title: ReactNode,
  {
    needPageBack = false,
    actions,
    decor = false,
    tall = false,
    dark = false,
    className,
  }: {
    needPageBack?: boolean
    actions?: ReactNode
    decor?: boolean
    tall?: boolean
    /** A dark bar (its colour from `className`): white title, light back arrow. */
    dark?: boolean
    className?: string
  } = {},
): ReactNode {
  const bar = (
    <header
      className={[styles.appBar, tall && styles.tall, dark && styles.dark, className]
        .filter(Boolean)
        .join(' ')}
    >
      <div className={styles.back}>{buildBackButton(needPageBack, dark)}</div>
      {title !== null && title !== undefined && title !== '' && <h1 className={styles.title}>{title}</h1>}
      {actions}
    </header>
  )
  return decor ? buildAppBarImage(bar) : bar
}

/** The icon buttons at the right of an app bar. */
export function AppBarActions({ children }: { children: ReactNode }) {
  return <div className={styles.actions}>{children}</div>
}

/** One 40 x 40 icon button of an app bar. */
export function AppBarIcon({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap}>
      <img src={icon} alt="" />
    </button>
  )
}

/** One label of a tab page's two sub-tabs in its app bar: the chosen one bold, dark and larger. */
export function buildSubTab(label: string, selected: boolean, select: () => void): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? styles.subTabOn : styles.subTab}
      onClick={select}
    >
      {label}
    </button>
  )
}

/**
 * The report and share icons of a detail app bar, for content kind `kind` (the content kinds: 3 a script, 4 a work, 5 a call, 6 a recruitment, 7 a sponsorship).
 * Both need the item's id, so they are drawn only once the item has loaded.
 */
export function buildReportShare(
  kind: string,
  item: Json | null,
  afterTap?: () => void,
  reportIcon = 'assets/images/danger.png',
) {
  if (!item) return null
  return (
    <AppBarActions>
      <AppBarIcon
        label="举报"
        icon={reportIcon}
        onTap={() => {
          void MyRouter.router.navigateTo(MyRouter.reportPage + '?from=' + kind + '&id=' + q(item.id))
          afterTap?.()
        }}
      />
      <AppBarIcon
        label="分享"
        icon="assets/images/share.png"
        onTap={() => {
          void readModel(AppModel).app_share(kind, str(item.id)).catch(quietly('page_frame.str'))
          afterTap?.()
        }}
      />
    </AppBarActions>
  )
}

/** The round publish button floating at the bottom-left of a list screen. */
export function buildUploadButton(label: string, icon: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className={styles.upload} aria-label={label} onClick={onTap}>
      <img src={icon} alt="" />
    </button>
  )
}
