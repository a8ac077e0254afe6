/*
 * Checks the chart's geometry as plain numbers first, then what the component renders. Most
 * expected points sit on a 200 × 200 area with four axes, so the centre is (100, 100) and the axes
 * point up, right, down and left. The wide 400 × 200 area shows where scores and rings part ways.
 */
import { render } from '@testing-library/react'
import { labelPlacement, SpiderChart, spiderGeometry } from './radar_chart'

/**
 * cos and sin leave tiny remainders where the exact value is 0, so points are compared at two
 * decimals.
 */
const round = (p: { x: number; y: number }) => ({
  x: Math.round(p.x * 100) / 100,
  y: Math.round(p.y * 100) / 100,
})

describe('spiderGeometry', () => {
  it.each([
    [
      '10 lies on the outer ring',
      [10, 10, 10, 10],
      200,
      200,
      [
        { x: 100, y: 0 },
        { x: 200, y: 100 },
        { x: 100, y: 200 },
        { x: 0, y: 100 },
      ],
    ],
    [
      '5 lies halfway, 0 on the centre',
      [5, 0, 5, 0],
      200,
      200,
      [
        { x: 100, y: 50 },
        { x: 100, y: 100 },
        { x: 100, y: 150 },
        { x: 100, y: 100 },
      ],
    ],
    [
      'above 10 lies beyond the ring',
      [12, 0, 0, 0],
      200,
      200,
      [
        { x: 100, y: -20 },
        { x: 100, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 100 },
      ],
    ],
    [
      'scores use half the height on a wide area',
      [10, 10, 10, 10],
      400,
      200,
      [
        { x: 200, y: 0 },
        { x: 300, y: 100 },
        { x: 200, y: 200 },
        { x: 100, y: 100 },
      ],
    ],
  ])('%s', (_, data, w, h, points) => {
    // A score of 12 has radius 12 / 10 × 100 = 120, so its top point is at 100 - 120 = -20: scores
    // are not clamped. On the wide area a 10 still reaches only 100 sideways, to x = 300.
    expect(spiderGeometry(data, w, h).points.map(round)).toEqual(points)
  })

  it('stretches the rings into ellipses on a wide area', () => {
    // Ring index 1 is 2/5 of the outer one: 200 + 0.4 × 200 = 280 across, but 100 - 0.4 × 100 = 60
    // upwards.
    const g = spiderGeometry([1, 1, 1, 1], 400, 200)
    expect(round(g.outer[1])).toEqual({ x: 400, y: 100 })
    expect(round(g.rings[1][1])).toEqual({ x: 280, y: 100 })
    expect(round(g.rings[1][0])).toEqual({ x: 200, y: 60 })
  })
})

describe('labelPlacement', () => {
  const c = { x: 100, y: 100 }
  it.each([
    ['the top axis: centred, top edge 35 above', { x: 100, y: 0 }, { x: 100, y: -35, anchor: 'middle' }],
    ['the bottom axis: centred, top edge 20 below', { x: 100, y: 200 }, { x: 100, y: 220, anchor: 'middle' }],
    ['a right axis: 15 to the right, 15 up', { x: 200, y: 100 }, { x: 215, y: 85, anchor: 'start' }],
    ['a left axis: ends 15 before it, 15 up', { x: 0, y: 100 }, { x: -15, y: 85, anchor: 'end' }],
  ])('%s', (_, end, expected) => {
    expect(labelPlacement(end, c)).toEqual(expected)
  })
})

describe('SpiderChart', () => {
  it('draws a label per axis, and none without labels', () => {
    const data = [8, 6, 7]
    const colors = ['#0000', '#0000', '#0000']
    const { container } = render(
      <SpiderChart data={data} colors={colors} labels={['故事', '人物', '结构']} />,
    )
    expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
      '故事',
      '人物',
      '结构',
    ])
    // Null labels drop only the texts; the dots still come one per score.
    const bare = render(<SpiderChart data={data} colors={colors} labels={null} />).container
    expect(bare.querySelectorAll('text')).toHaveLength(0)
    expect(bare.querySelectorAll('circle')).toHaveLength(3)
  })
})
