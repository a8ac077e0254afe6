/*
 * Checks the script row builders: how a sell index becomes filled seats, which status tag is
 * drawn, and how the category line, rank badge and label chip come out. Plain functions are called
 * directly, while builders are rendered and read back from the DOM. Seats are found by the file
 * names in inline background styles, as they are layers of one box and not elements.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderWithHost } from '@/test/render'
import {
  buildPlayCover,
  buildPlayItem,
  buildPlayTag,
  buildScriptType,
  categoryLine,
  seatCount,
} from './play_rows'
import { picturesIn } from '@/test/pictures'

/** The seat pictures of a row, left to right: the layers of the seats' box. */
const seatsShown = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[style*="seat"]')].flatMap(
    (box) => box.style.backgroundImage.match(/seat[01]\.png/g) ?? [],
  )

describe('seats of the sell index', () => {
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [29, 1],
    [30, 2],
    [49, 2],
    [50, 3],
    [69, 3],
    [70, 4],
    [75, 4],
    ['75', 4],
    [90, 5],
    [100, 5],
    [120, 6],
    [' 50 ', 3],
    ['7.5', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('sell_point %j fills %d', (sellPoint, filled) => {
    // The index over 20, halves rounded up: 29 gives 1.45 and so 1, 30 gives 1.5 and so 2. The
    // count itself is not capped, hence 6 for 120.
    expect(seatCount(sellPoint)).toBe(filled)
  })

  it.each([
    [50, 3, '50'],
    ['75', 4, '75'],
    [120, 5, '120'],
    [null, 0, '0'],
    [-40, 0, '-40'],
  ])('the row for %j shows %d of five seats filled and the number %s', (sellPoint, filled, shown) => {
    const { container } = renderWithHost(<>{buildPlayItem({ id: 1, name: '剧', sell_point: sellPoint })}</>)
    const seats = seatsShown(container)
    // Five pictures are drawn whatever the count, so 120 fills all five and -40, which counts as
    // -2, fills none.
    expect(seats).toHaveLength(5)
    expect(seats.filter((s) => s === 'seat1.png')).toHaveLength(filled)
    expect(seats.slice(0, filled).every((s) => s === 'seat1.png')).toBe(true)
    expect(screen.getByText(shown)).toBeInTheDocument()
  })
})

describe('status tags', () => {
  it.each([
    [1, 2, 'assets/images/tag1.png'],
    ['1', 1, 'assets/images/tag1.png'],
    [2, 1, 'assets/images/tag2_1.png'],
    ['0', '2', 'assets/images/tag2_2.png'],
    [null, 1, 'assets/images/tag2_1.png'],
  ])('progress %j with belone_type %j shows %s', (progress, beloneType, src) => {
    const { container } = renderWithHost(<>{buildPlayTag(progress, beloneType)}</>)
    expect(picturesIn(container)).toEqual([src])
  })
})

describe('script row texts', () => {
  it.each([
    [{ type: '网剧', theme: '喜剧,爱情' }, '网剧 | 喜剧 爱情'],
    [{ type: '', theme: '悬疑' }, '悬疑'],
    [{ type: '电影', theme: '' }, '电影'],
    [{ type: '', theme: '' }, ''],
    [{}, ''],
  ])('%j gives the category line %j', (item, line) => {
    // Empty parts are dropped before the join, so no separator is left hanging.
    expect(categoryLine(item)).toBe(line)
  })

  it.each([
    [1, 'Top1'],
    [2, 'Top2'],
    [3, 'Top3'],
  ])('rank %d gives the badge %s', (rank, badge) => {
    renderWithHost(<>{buildPlayCover(210, 252, 14, {}, rank)}</>)
    expect(screen.getByText(badge)).toBeInTheDocument()
  })

  it.each([[4], ['']])('rank %j gives no badge', (rank) => {
    // 4 has no entry in the gradient table and the empty text is not a number, so both leave the
    // gradient undefined and the badge out.
    renderWithHost(<>{buildPlayCover(210, 252, 14, {}, rank as number | '')}</>)
    expect(screen.queryByText(/Top/)).toBeNull()
  })

  it('a label chip of the empty text takes no space', () => {
    const { container } = renderWithHost(<>{buildScriptType('', 22, 24, 10, 16)}</>)
    expect(container.textContent).toBe('')
  })
})
