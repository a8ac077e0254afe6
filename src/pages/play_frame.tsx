import type { Json } from '@/utils/json'
import { AppModel } from '@/model/app_model'
import { readModel } from '@/platform/models'
import { u } from '@/platform/units'
import { MyRouter } from '@/routes/paths'
import { q } from '@/routes/route_query'
import { AppBarActions, AppBarIcon } from '@/utils/common_ui/page_frame'
import { seatImages, sellPoint } from '@/utils/common_ui/play_rows'
import { str } from '@/utils/json'
import frame from './play_frame.module.css'

/**
 * The report and share icons of a detail app bar, for content kind `kind` (3 a script, 5 a call).
 * Both need the item's id, so they do nothing until the item has loaded.
 */
export function buildReportShare(kind: '3' | '5', item: Json | null) {
  return (
    <AppBarActions>
      <AppBarIcon
        label="举报"
        icon="assets/images/danger.png"
        onTap={() =>
          item && void MyRouter.router.navigateTo(MyRouter.reportPage + '?from=' + kind + '&id=' + q(item.id))
        }
      />
      <AppBarIcon
        label="分享"
        icon="assets/images/share.png"
        onTap={() => item && void readModel(AppModel).app_share(kind, str(item.id))}
      />
    </AppBarActions>
  )
}

/** Five seats, filled for each 20 points of the sell index (halves up); `width` x `height` design units each. */
export function buildSeats(sell: unknown, width: number, height: number, gap: number) {
  return (
    <span className={frame.seats} style={{ gap: u(gap) }} aria-label={`卖座指数 ${sellPoint(sell)}`}>
      {seatImages(sell).map((name, i) => (
        <img
          key={i}
          className={frame.seat}
          style={{ width: u(width), height: u(height) }}
          src={`assets/images/${name}`}
          alt=""
          data-seat={name}
        />
      ))}
    </span>
  )
}
