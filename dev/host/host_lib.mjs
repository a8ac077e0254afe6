// Pure helpers of the host simulator (tested without a browser).

/**
 * What the simulator offers to open: the first sample of each route of the sweeps' table
 * (e2e/route_samples.ts), whose queries open filled screens with the demo data. Route names go to the
 * route field; in-module paths, some of which no route name reaches, to the path field. A sample that is
 * reached by a tap on another screen is left out; a video the player plays is asked of the given demo
 * server, as the module beside the simulator may be served from another origin.
 */
export function simulatorSamples(routeSamples, demoOrigin) {
  const first = new Map()
  for (const sample of routeSamples) {
    const key = sample.route.split('?')[0]
    if (!sample.from && !first.has(key)) first.set(key, sample.route)
  }
  const all = [...first.values()]
  const onDemo = (path) =>
    path.replace(
      /([?&]videoUrl=)(%2F[^&]*)/,
      (_, key, value) => key + encodeURIComponent(demoOrigin + decodeURIComponent(value)),
    )
  return {
    routes: all.filter((route) => !route.startsWith('/')),
    paths: all.filter((route) => route.startsWith('/')).map(onDemo),
  }
}

/**
 * The path as typed, made a path the module can read: characters a URL cannot carry as they stand
 * (Chinese, blanks, a "%" that starts no escape) are percent-encoded; escapes already there stay.
 */
export function typedPath(text) {
  const path = String(text).trim()
  if (!path) return ''
  const slashed = path.startsWith('/') ? path : `/${path}`
  return slashed.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/?%]/gu, (c) =>
    encodeURIComponent(c),
  )
}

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
