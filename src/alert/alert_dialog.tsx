import { Dialog } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'
import { navigator, Route, useRoute } from '@/platform/navigator'
import { u } from '@/platform/units'
import styles from './alert_dialog.module.css'

export enum AnimationType {
  fromBottom = 'AnimationType.fromBottom',
}

/** Corner radius in design units and the outline; no outline when `side` is absent. */
export interface AlertBorder {
  radius: number
  side?: { width: number; color: string }
}

export interface AlertStyle {
  animationType: AnimationType
  /** Milliseconds of the rise from below; 0 shows the dialog at once. */
  animationDuration: number
  border?: AlertBorder
  showCloseIcon: boolean
  barrierTapCloses: boolean
  overlayColor: string
  dividerColor: string
  titleTextStyle: CSSProperties
  descTextStyle: CSSProperties
  /** Design units: top, right, bottom, left. */
  buttonRowPadding: readonly [number, number, number, number]
}

export interface DialogButton {
  child: ReactNode
  /** Design units. */
  height: number
  /** Background; the accent colour when absent. */
  color?: string
  onPressed: () => void
}

/** Radius 10 and a thin blue-grey outline, for styles that set no border of their own. */
const defaultShape: AlertBorder = { radius: 10, side: { width: 1, color: '#607D8B' } }

export interface AlertOptions {
  style: AlertStyle
  title: string
  desc: string
  buttons: readonly DialogButton[]
  /** Runs after the close icon has closed the dialog. */
  onClose?: () => void
}

/**
 * One dialog on the navigation stack, as a translucent route over the page: a barrier tap, the system
 * back and every button close it by popping that route, and only that route.
 */
export class Alert {
  private route: Route<boolean> | null = null

  constructor(readonly options: AlertOptions) {}

  /** Completes with the value the dialog was closed with (none for every way of closing it here). */
  show(): Promise<boolean | undefined> {
    const route = new Route<boolean>(() => <AlertView alert={this} />, { transition: 'popup', name: 'alert' })
    this.route = route
    return navigator.push(route)
  }

  /** Closes this dialog if it is still the top route; a second tap finds it gone and does nothing. */
  close(): boolean {
    return this.route ? navigator.popIfCurrent(this.route) : false
  }
}

function buildButtons(buttons: readonly DialogButton[], dividerColor: string): ReactNode {
  const cells: ReactNode[] = []
  buttons.forEach((b, i) => {
    if (i > 0)
      cells.push(
        <div
          key={`sep${i}`}
          className={styles.separator}
          style={{ background: dividerColor, height: u(buttons[0].height) }}
        />,
      )
    cells.push(
      <div key={i} className={styles.cell}>
        <button
          type="button"
          className={styles.button}
          style={{ height: u(b.height), background: b.color ?? 'var(--adm-color-primary)' }}
          onClick={b.onPressed}
        >
          {b.child}
        </button>
      </div>,
    )
  })
  return <div className={styles.buttonRow}>{cells}</div>
}

function AlertView({ alert }: { alert: Alert }) {
  const route = useRoute()
  const { style, title, desc, buttons, onClose } = alert.options
  const shape = style.border ?? defaultShape
  const [pt, pr, pb, pl] = style.buttonRowPadding
  const bodyStyle: CSSProperties = {
    borderRadius: u(shape.radius),
    border: shape.side ? `${shape.side.width}px solid ${shape.side.color}` : 'none',
    animationDuration: `${style.animationDuration}ms`,
  }
  const content = (
    <div className={styles.dialog}>
      {style.showCloseIcon && (
        <img
          className={styles.close}
          src="assets/images/close.png"
          alt="关闭"
          role="button"
          onClick={() => {
            if (alert.close()) onClose?.()
          }}
        />
      )}
      <div className={style.showCloseIcon ? styles.titleAreaWithClose : styles.titleArea}>
        <div className={styles.title} style={style.titleTextStyle}>
          {title}
        </div>
        <div className={styles.desc} style={style.descTextStyle}>
          {desc}
        </div>
      </div>
      <div style={{ padding: `${u(pt)} ${u(pr)} ${u(pb)} ${u(pl)}` }}>
        <div className={styles.content} style={{ borderTopColor: style.dividerColor }}>
          {buildButtons(buttons, style.dividerColor)}
        </div>
      </div>
    </div>
  )
  // Without animation time the dialog shows at once, not with the library's own easing; it fades out
  // only for the short time its route takes to leave.
  const instant = style.animationDuration <= 0 && !route?.leaving
  return (
    <Dialog
      visible={!route?.leaving}
      content={content}
      actions={[]}
      // A barrier tap always closes the dialog.
      closeOnMaskClick
      onClose={() => alert.close()}
      getContainer={null}
      className={[styles.root, instant ? styles.instant : ''].join(' ')}
      bodyClassName={[styles.body, style.animationDuration > 0 ? styles.rise : ''].join(' ')}
      bodyStyle={bodyStyle}
      maskStyle={{ background: style.overlayColor }}
    />
  )
}
