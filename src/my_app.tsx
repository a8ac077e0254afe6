import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { lazy, Suspense, useEffect, useState } from 'react'
import { setRouteHandler } from '@/platform/bridge'
import { navigator, NavigatorView, Route } from '@/platform/navigator'
import { readModel } from '@/platform/models'
import { AppModel } from '@/model/app_model'
import { generateHostRoute, splitToken } from '@/routes/host_routes'
import { Tabs } from '@/tabs/tabs'
import { afterFirstScreen } from '@/platform/first_screen'
import styles from './my_app.module.css'

const GuidePage = lazy(async () => ({ default: (await import('@/pages/guide_page')).GuidePage }))

/** The first-run guide, loaded once the first screen has shown; its delay runs from then. */
function FirstRunGuide() {
  const [due, setDue] = useState(false)
  useEffect(() => afterFirstScreen(() => setDue(true)), [])
  return due ? (
    <Suspense fallback={null}>
      <GuidePage />
    </Suspense>
  ) : null
}

/** The frame's home: the tab scaffold with the first-run guide over it. */
export function Home() {
  return (
    <div className={styles.home}>
      <Tabs />
      <FirstRunGuide />
    </div>
  )
}

export class MyApp {
  static readonly title = '如沃影坊'
}

const home = () => <Home />

/** The fragment as a route name: its values stay encoded for the name's own parse (decoding twice breaks "%26"). */
function fragmentName(hash: string): string {
  return hash.replace(/^#/, '')
}

const START_KEY = 'ruvo_start'

function reopened(): boolean {
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
  return entry?.type === 'reload' || entry?.type === 'back_forward'
}

const withToken = (name: string, token: string) => `#${name}${name.includes('?') ? '&' : '?'}token=${token}`

/** Keeps the start route and its token in the tab's session; false where the store refuses (DOM storage
 * off or full). */
function keepStart(name: string, token: string): boolean {
  const text = JSON.stringify({ name, token })
  try {
    sessionStorage.setItem(START_KEY, text)
    return sessionStorage.getItem(START_KEY) === text
  } catch {
    return false
  }
}

/**
 * The start fragment, read once. Once the tab's session keeps its token for a reload of the same start
 * route, the page's URL keeps no token, so that no message of the browser about the page can show it.
 * Where the session keeps nothing the token stays in the URL: a reload without it would draw every
 * screen as a guest's.
 */
export function takeStartFragment(): string {
  const hash = window.location.hash
  const { name, token } = splitToken(fragmentName(hash))
  if (token !== null) {
    if (keepStart(name, token))
      history.replaceState(history.state, '', name ? '#' + name : location.pathname + location.search)
    return hash
  }
  try {
    const saved = JSON.parse(sessionStorage.getItem(START_KEY) ?? 'null') as {
      name?: unknown
      token?: unknown
    }
    if (reopened() && saved?.name === name && typeof saved.token === 'string')
      return withToken(name, saved.token)
  } catch {
    // Nothing kept: the fragment as it is.
  }
  return hash
}

// The module's only page is the host's screen: a back on it tells the host, whichever screen it is.
const toHost = { onBackAtRoot: () => void readModel(AppModel).page_back() }

/** The start route is the URL fragment: none (or "#/") is the home, else a host route name. */
export function startRoute(hash: string): Route {
  const name = fragmentName(hash)
  if (name && name !== '/') {
    const route = generateHostRoute(name, home)
    if (route) return new Route(route.render, { ...toHost, ...route.options, transition: 'none' })
  }
  return new Route(home, { ...toHost, transition: 'none', name: 'home' })
}

/** The frame over the navigator's stack; its root, the start route, is set before it first renders. */
export function App() {
  useEffect(() => {
    // Names the host opens later are pushed over what is showing; a name with no screen opens nothing.
    setRouteHandler((name) => {
      const route = generateHostRoute(name, home)
      if (route) void navigator.push(route)
    })
    return () => setRouteHandler(null)
  }, [])
  return (
    <ConfigProvider locale={zhCN}>
      <div className={styles.frame}>
        <NavigatorView />
      </div>
    </ConfigProvider>
  )
}
