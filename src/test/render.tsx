/**
 * Mounting views in unit tests with a fresh model registry, the build's login settings and a fake host.
 *
 *   const { host, user } = renderPage(() => <PlayDetailPage playId="7" />)
 *   await user.click(await screen.findByText('收藏'))
 *   expect(host.callsOf('app_share')).toEqual([{ typeid: '3', id: '7' }])
 *
 * `renderPage` puts the page on the module's navigator as its only route, so `useRoute`,
 * `useRouteAware(routeObserver, ...)`, `navigator.push` and `navigator.pop` work as in the app.
 */
import { render, type RenderResult } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import type { ReactNode } from 'react'
import { vi } from 'vitest'
import { setLogSink } from '@/platform/log'
import { resetModels } from '@/platform/models'
import { navigator, NavigatorView, Route, StackNavigator, type RouteOptions } from '@/platform/navigator'
import { Global } from '@/utils/global'
import { Storage } from '@/utils/storage'
import { ListPaging } from '@/utils/list_paging'
import { BusyKeys } from '@/utils/busy'
import { ConfirmHold } from '@/utils/common_ui/confirm_button'
import { installFakeHost, type FakeHost, type HostAnswer } from './fake_host'
import './jsdom_gaps'
import { routeObserver } from '@/platform/route_observer'

const buildSettings = {
  token: Global.token,
  platform: Global.platform,
  version: Global.version,
  device: Global.device,
  userAgent: Global.userAgent,
}

/** A clean start: no models, the build's login settings, no load-more delay, no tap holds, an empty store. */
export function resetModule(): void {
  resetModels()
  Object.assign(Global, buildSettings)
  ListPaging.loadMoreDelayMs = 0
  BusyKeys.holdMs = 0
  StackNavigator.secondTapMs = 0
  ConfirmHold.ms = 0
  localStorage.clear()
  Storage.clearUnsaved()
}

/** A clean start for model tests that keeps the stored values: no models, every spy and fake restored, the log silent. */
export function freshModels(): void {
  resetModels()
  ListPaging.loadMoreDelayMs = 0
  BusyKeys.holdMs = 0
  StackNavigator.secondTapMs = 0
  ConfirmHold.ms = 0
  vi.restoreAllMocks()
  setLogSink(() => {})
}

/** A user for the views: antd-mobile animates its sheets and dialogs in with `pointer-events: none`. */
export function setupUser(): ReturnType<typeof userEvent.setup> {
  return userEvent.setup({ pointerEventsCheck: 0 })
}

export interface Mounted extends RenderResult {
  host: FakeHost
  user: ReturnType<typeof userEvent.setup>
}

export interface MountOptions {
  /** How the fake host answers calls (default: success at once). */
  answer?: HostAnswer
  /** Keep the models and settings of the test so far (default: start clean). */
  keepState?: boolean
}

function frame(children: ReactNode) {
  return <ConfigProvider locale={zhCN}>{children}</ConfigProvider>
}

/** Mounts any view. */
export function renderWithHost(ui: ReactNode, options: MountOptions = {}): Mounted {
  if (!options.keepState) resetModule()
  const host = installFakeHost(options.answer)
  const user = setupUser()
  return { host, user, ...render(frame(ui)) }
}

/** Mounts a page as the only route of the module's navigator (the route observer attached). */
export function renderPage(
  page: () => ReactNode,
  options: MountOptions & { route?: RouteOptions } = {},
): Mounted & { route: Route } {
  if (!options.keepState) resetModule()
  const host = installFakeHost(options.answer)
  const user = setupUser()
  if (!navigator.observers.includes(routeObserver)) navigator.observers.push(routeObserver)
  const route = new Route(page, { transition: 'none', ...options.route })
  navigator.setRoot(route)
  return { host, user, route, ...render(frame(<NavigatorView />)) }
}
