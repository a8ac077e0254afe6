import { u } from '@/platform/units'
import { seatImages, sellPoint } from '@/utils/common_ui/play_rows'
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
