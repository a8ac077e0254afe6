// Pure helpers of the host simulator (tested without a browser).

/** The 19 route names the host may open, with a sample query where the screen needs one. */
export const sampleRoutes = [
  'home',
  'find',
  'my',
  'bank',
  'recharge',
  'address',
  'history',
  'home_search',
  'project_choose',
  'zuxun',
  'renmai',
  'vip_pay',
  'video_report?id=1001',
  'personal?userid=8',
  'play_need_detail?id=1',
  'play_detail?id=7',
  'project_detail?id=301',
  'recruit_detail?id=601',
  'work_detail?id=1001',
]

/**
 * In-module paths of the built screens, some of which no route name reaches; the module opens them
 * itself (only a development build has the hook).
 */
export const samplePaths = (demoOrigin = 'http://127.0.0.1:8787') => [
  '/playLibrary',
  '/playNeed',
  '/playNeedDetail?id=1',
  '/playRank?type=1',
  '/playComment',
  '/playAssess?playId=1',
  '/personalPlay?userid=1002',
  '/workLibrary',
  '/movieMore?cate=1',
  '/movieDetail?id=5001',
  '/homeSearchMore?type=1',
  '/projectLibrary',
  '/projectJoin?projectId=301',
  '/projectUpdte?projectId=301',
  '/projectRisk',
  '/industryFund',
  ...['1', '2', '3', '4', '5', '6'].map((type) => `/search?type=${type}`),
  '/palloPlayer?videoUrl=' + encodeURIComponent(`${demoOrigin}/demo/media/clip1.mp4`),
]

const hidden = (text) => String(text).replace(/([?&]token=)[^&#"\s]*/g, '$1')

/** A copy of a call's arguments with every token left out, for the panel (strings, maps, lists). */
export function blankToken(value) {
  if (typeof value === 'string') return hidden(value)
  if (Array.isArray(value)) return value.map(blankToken)
  if (value && typeof value === 'object') {
    const copy = {}
    for (const [key, v] of Object.entries(value)) copy[key] = key === 'token' ? '' : blankToken(v)
    return copy
  }
  return value
}

/**
 * The route name with the login settings appended; keys the name already has stay as written, and
 * empty settings are left out (an absent key unsets the module's setting).
 */
export function withLogin(route, settings) {
  const name = String(route).trim()
  const q = name.indexOf('?')
  const present = new Set(
    (q < 0 ? '' : name.slice(q + 1))
      .split('&')
      .filter(Boolean)
      .map((pair) => pair.split('=')[0]),
  )
  const extra = Object.entries(settings)
    .filter(([key, value]) => value !== undefined && value !== null && value !== '' && !present.has(key))
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
  if (extra.length === 0) return name
  return name + (q < 0 ? '?' : name.endsWith('?') || name.endsWith('&') ? '' : '&') + extra.join('&')
}

const DAY = 24 * 60 * 60 * 1000

/** The host's own history lists (live, casting, college): entries of today, yesterday and earlier. */
export function sampleHistory(now = Date.now()) {
  const entry = (id, daysAgo) => ({ time: String(now - daysAgo * DAY - id * 60_000), id: String(id) })
  return {
    action: 'history',
    live: [entry(1, 0), entry(2, 0), entry(3, 1), entry(4, 5)],
    cast: [entry(1, 0), entry(2, 1), entry(3, 9)],
    college: [entry(1, 0), entry(2, 2)],
  }
}

/** The event a button of the panel sends. */
export function hostEvent(action, fields = {}) {
  switch (action) {
    case 'chatMessage':
      return { action, unread_num: String(fields.unread_num ?? '0') }
    case 'module_page':
      return { action, type: fields.type ?? 'home' }
    case 'history':
      return sampleHistory(fields.now)
    case 'paySuccess':
      return { action, type: String(fields.type ?? '1') }
    default:
      return { action }
  }
}
