import dayjs from 'dayjs'

/** Seconds since the epoch (a decimal text or number) as local "YYYY-MM-DD HH:mm:ss"; "" for anything else. */
export function formatEpochSeconds(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return ''
  return dayjs(Number(text) * 1000).format('YYYY-MM-DD HH:mm:ss')
}
