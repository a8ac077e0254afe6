// How sure a figure is: a bootstrap interval of its median (or of the ratio of two medians), and the
// verdict on a goal that it gives. One sitting's median on a shared machine lands on either side of a
// goal it sits near; a goal inside the interval is "within noise", not met or missed.

export const median = (values) => quantile(values, 0.5)

/** The `q` quantile of `values`, interpolated between the two nearest ranks; NaN for none. */
export function quantile(values, q) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const at = (sorted.length - 1) * q
  const low = Math.floor(at)
  const high = Math.ceil(at)
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low)
}

/** A small seeded generator: the same figures give the same interval in every sitting. */
function random(seed) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const resample = (values, next) => values.map(() => values[Math.floor(next() * values.length)])

/**
 * The `level` bootstrap interval of `stat` over the samples (one list, or several whose statistic is
 * taken together, as the ratio of two medians): `{ value, low, high }`. With fewer than 3 values in a
 * list there is no spread to speak of: the interval is the value alone.
 */
export function interval(samples, stat = median, { level = 0.9, resamples = 2000, seed = 1 } = {}) {
  const lists = samples.map((s) => s.filter((v) => Number.isFinite(v)))
  const value = stat(...lists)
  if (!Number.isFinite(value) || lists.some((l) => l.length < 3)) return { value, low: value, high: value }
  const next = random(seed)
  const stats = []
  for (let i = 0; i < resamples; i++) stats.push(stat(...lists.map((l) => resample(l, next))))
  const tail = (1 - level) / 2
  return { value, low: quantile(stats, tail), high: quantile(stats, 1 - tail) }
}

export const medianInterval = (values, options) => interval([values], median, options)

/** The interval of median(a) / median(b), the two sampled apart. */
export const ratioInterval = (a, b, options) => interval([a, b], (x, y) => median(x) / median(y), options)

/**
 * Whether an interval meets a goal of at most `goal` (`better: 'lower'`, the default) or at least
 * `goal` (`better: 'higher'`): "met" when it lies wholly on the good side, "missed" when wholly on the
 * other, "within noise" when it straddles the goal.
 */
export function verdict({ low, high }, goal, better = 'lower') {
  const [good, bad] = better === 'lower' ? [high <= goal, low > goal] : [low >= goal, high < goal]
  if (good) return 'met'
  if (bad) return 'missed'
  return 'within noise'
}

/** The interquartile range, as "q1-q3" with `show`. */
export const iqr = (values, show) => `${show(quantile(values, 0.25))}-${show(quantile(values, 0.75))}`

/** "median [low-high]" of an interval with `show`. */
export const shownInterval = (i, show) =>
  i.low === i.high ? show(i.value) : `${show(i.value)} [${show(i.low)}-${show(i.high)}]`
