import { useEffect, type ReactNode } from 'react'
import type { ChangeNotifier } from '@/platform/change_notifier'
import { readModel, useModel, type ModelType } from '@/platform/models'
import { u } from '@/platform/units'
import { buildBanner } from '@/utils/common_ui/banner'
import { buildLeftBorderTitle, buildViewMore } from '@/utils/common_ui/basics'
import { buildLoadFailed, buildLoading } from '@/utils/common_ui/detail_states'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import type { Section } from '@/utils/common_ui/sections'
import type { Json } from '@/utils/json'
import type { SingleLoad } from '@/utils/single_load'
import styles from './find_frame.module.css'

/** What the industry tab's channels share: the white section box, the section heading and the pull-down frame. */

/** A white box with that much inner space above, below and on either side, in design units. */
export function buildWrap(child: ReactNode, top: number, bottom: number, side: number): ReactNode {
  return (
    <div className={styles.wrap} style={{ padding: `${u(top)} ${u(side)} ${u(bottom)}` }}>
      {child}
    </div>
  )
}

export interface SectionHeadProps {
  title: string
  /** The right-hand control: the "查看更多" pill by default, null for none. */
  control?: ReactNode
  onTap?: () => void
  /** The whole row is the tap target (else only the control). */
  wholeRow?: boolean
}

/** A section's heading row: the title at the left, the control at the right. */
export function SectionHead({ title, control = buildViewMore(), onTap, wholeRow = false }: SectionHeadProps) {
  const tap = onTap ? { role: 'button', onClick: onTap } : {}
  return (
    <div className={styles.head} {...(wholeRow ? tap : {})}>
      {buildLeftBorderTitle(title)}
      {control !== null && <div {...(wholeRow ? {} : tap)}>{control}</div>}
    </div>
  )
}

/** A channel model that one answer fills. */
export interface SingleLoadChannel extends ChangeNotifier {
  readonly load: SingleLoad
  getAllData(): Promise<void>
  onRefresh: () => Promise<void>
}

/**
 * A channel filled by one request and refreshed by pulling down: it starts its load when built, shows
 * the loading state until the first answer, the failed state (tap or pull to retry) while nothing ever
 * loaded, else its sections.
 */
export function SingleLoadChannelPage<M extends SingleLoadChannel>({
  type,
  content,
}: {
  type: ModelType<M>
  content: (model: M) => ReactNode
}) {
  const model = useModel(type)
  useEffect(() => {
    void readModel(type).getAllData()
  }, [type])
  const load = model.load
  const retry = () => void model.getAllData()
  const body = load.loaded
    ? content(model)
    : load.state === 'failed'
      ? buildLoadFailed(retry)
      : buildLoading()
  return (
    <SmartRefresher onRefresh={model.onRefresh}>
      <div className={styles.channel}>{body}</div>
    </SmartRefresher>
  )
}

/** The channel's top carousel, 690 by 268, on a white strip. */
export function bannerSection(banners: Json[]): Section {
  return {
    key: 'banner',
    show: true,
    build: () =>
      buildWrap(<div className={styles.centre}>{buildBanner(banners, 690, 268, true, 40)}</div>, 10, 10, 0),
  }
}
