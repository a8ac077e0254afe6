// Pure helpers of the host simulator (tested without a browser).

/**
 * The 19 route names the host may open, each with a query of the demo data that opens a filled screen:
 * the first sample of each name in e2e/route_samples.ts (a unit test keeps the two the same).
 */
export const sampleRoutes = [
  'bank',
  'recharge',
  'address',
  'history',
  'home_search',
  'project_choose',
  'zuxun',
  'renmai',
  'video_report?id=1003',
  'home',
  'find',
  'my',
  'personal?userid=8',
  'play_need_detail?id=505',
  'play_detail?id=2',
  'project_detail?id=301',
  'recruit_detail?id=601',
  'work_detail?id=1003',
  'vip_pay',
]

/**
 * Every in-module path of the route table, some of which no route name reaches, with the query of its
 * first sample in e2e/route_samples.ts; the module opens them itself (only a development build has the
 * hook). The player plays a video of the given demo server.
 */
export const samplePaths = (demoOrigin = 'http://127.0.0.1:8787') => [
  '/playRank?type=1',
  '/playDetail?playId=2',
  '/playAssess?playId=2',
  '/playNeed',
  '/playNeedDetail?id=505',
  '/playLibrary',
  '/playComment',
  '/projectDetail?projectId=301',
  '/projectLibrary',
  '/projectProducer',
  '/projectRisk',
  '/projectUpdte?projectId=301',
  '/projectJoin?projectId=301',
  '/businessLiabrary',
  '/businessDetail?businessId=701',
  '/workDetail?workId=1003',
  '/workLibrary',
  '/report?from=4&id=1003',
  '/personal?userid=8',
  '/personalPlay?userid=1002',
  '/personalWork?userid=40',
  '/myCreation',
  '/myCollection',
  '/myHistory',
  '/myPoints',
  '/myPointsDetail',
  '/myGrades?userid=8',
  '/recruit',
  '/recruitDetail?id=601',
  '/movieStars?type=2&job=',
  '/search?type=1',
  '/company',
  '/homeSearch',
  '/vip',
  '/vipPay',
  '/liveList',
  '/homeSearchMore?type=1',
  '/findCastMore?type=1',
  '/findCollegeMore?type=1',
  '/industryFund',
  '/addressList',
  '/addressNew?id=301',
  '/myPost?userid=8',
  '/projectChoose',
  '/movieMore?cate=%E7%BC%96%E5%89%A7%E8%B5%84%E8%AE%AF',
  '/movieDetail?id=5001',
  '/businessList',
  '/pointsExchangeCompleted',
  '/task',
  '/exchangeDetail?id=801',
  '/exchangeSubmit?id=801',
  '/exchangeRecords',
  '/liveIncome',
  '/withDrawRecord',
  '/props',
  '/recharge',
  '/courseLibrary',
  '/bank',
  '/newOrganLibrary',
  '/newArtistLibrary',
  '/newContactsLibrary',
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
