import type { ReactNode } from 'react'
import { u } from '@/platform/units'
import { buildPlayCover, seatImages, sellPoint } from '@/utils/common_ui/play_rows'
import { str, type Json } from '@/utils/json'
import frame from './play_frame.module.css'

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

/** The top of a script's screen: its cover beside a column led by the script's name; the screen adds its lines. */
export function buildPlayTop(detail: Json, lines: ReactNode): ReactNode {
  return (
    <div className={frame.top}>
      {buildPlayCover(210, 252, 14, detail)}
      <div className={frame.titleColumn}>
        <div className={frame.name}>{str(detail.name)}</div>
        {lines}
      </div>
    </div>
  )
}

/** The seats of the sell index and its figure in bold amber, then the screen's own note. */
export function buildSeatRow(
  detail: Json,
  seat: { width: number; height: number; gap: number },
  note?: ReactNode,
  className = '',
): ReactNode {
  return (
    <div className={`${frame.seatRow} ${className}`}>
      {buildSeats(detail.sell_point, seat.width, seat.height, seat.gap)}
      <span className={frame.sell}>{sellPoint(detail.sell_point)}</span>
      {note}
    </div>
  )
}
