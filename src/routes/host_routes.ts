import { createElement, type ReactNode } from 'react'
import { readModel } from '@/platform/models'
import { Route } from '@/platform/navigator'
import { AppModel } from '@/model/app_model'
import { Global } from '@/utils/global'
import { pages, preparePage } from './pages'

type Props = Record<string, string | undefined>

/** The 19 names the host may open, in match order: page name and the props taken from the query. */
const names: ReadonlyArray<readonly [string, string, (q: Props) => Props]> = [
  ['bank', 'BankPage', () => ({})],
  ['recharge', 'RechargePage', () => ({ needPageBack: '1' })],
  ['address', 'AddressListPage', () => ({ from: undefined })],
  ['history', 'MyHistoryPage', () => ({ from: 'app' })],
  ['home_search', 'HomeSearchPage', () => ({})],
  ['project_choose', 'ProjectChoosePage', () => ({ needPageBack: '1' })],
  ['zuxun', 'RecruitPage', () => ({ title: undefined })],
  ['renmai', 'MovieStarsPage', () => ({ type: '2', job: '' })],
  ['video_report', 'ReportPage', (q) => ({ from: '4', id: q.id })],
  ['home', 'home', () => ({})],
  ['find', 'FindPage', () => ({})],
  ['my', 'MyPage', () => ({})],
  ['personal', 'PersonalPage', (q) => ({ userid: q.userid, needPageBack: '1' })],
  ['play_need_detail', 'PlayNeedDetailPage', (q) => ({ id: q.id, preview: q.preview, needPageBack: '1' })],
  ['play_detail', 'PlayDetailPage', (q) => ({ playId: q.id, preview: q.preview, needPageBack: '1' })],
  [
    'project_detail',
    'ProjectDetailPage',
    (q) => ({ projectId: q.id, preview: q.preview, needPageBack: '1' }),
  ],
  ['recruit_detail', 'RecruitDetailPage', (q) => ({ id: q.id, preview: q.preview, needPageBack: '1' })],
  ['work_detail', 'WorkDetailPage', (q) => ({ workId: q.id, preview: q.preview, needPageBack: '1' })],
  ['vip_pay', 'VipPayPage', () => ({})],
]

export const hostRouteNames: readonly string[] = names.map(([n]) => n)

/** A host that encoded the whole name ("play_detail%3Fid%3D7") is read once decoded; a name with its own
 * "?" keeps its encoded values for the parse (decoding twice breaks "%26"). */
function wholeName(name: string): string | null {
  if (name.includes('?') || !/%3F/i.test(name)) return name
  try {
    return decodeURIComponent(name)
  } catch {
    return null
  }
}

function decodedOr(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** The name without its `token` pairs, and the first one's value as written (null when it has none). */
export function splitToken(raw: string): { name: string; token: string | null } {
  const name = wholeName(raw) ?? raw
  const q = name.indexOf('?')
  if (q < 0) return { name, token: null }
  let token: string | null = null
  const kept: string[] = []
  for (const pair of name.slice(q + 1).split('&')) {
    const eq = pair.indexOf('=')
    if (decodedOr(eq < 0 ? pair : pair.slice(0, eq)) !== 'token') kept.push(pair)
    else token ??= eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { name: name.slice(0, q) + (kept.length > 0 ? '?' + kept.join('&') : ''), token }
}

function parseName(raw: string): { path: string; query: Props } | null {
  const name = wholeName(raw)
  if (name === null) return null
  const q = name.indexOf('?')
  const path = q < 0 ? name : name.slice(0, q)
  const query: Props = {}
  try {
    for (const pair of q < 0 ? [] : name.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '))
      const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '))
      if (!(key in query)) query[key] = value
    }
    return { path: decodeURIComponent(path), query }
  } catch {
    return null
  }
}

/** Pages the host opened with needPageBack "1" tell it "page_back" when left, by any back. */
export function pageBackOptions(needPageBack: string | undefined) {
  if (needPageBack !== '1') return {}
  const back = () => void readModel(AppModel).page_back()
  return { onRemoved: back, onBackAtRoot: back }
}

/**
 * The route generator for host route names: copies the login settings from the query (an absent key
 * unsets its setting), then builds the named screen. Null when nothing matches.
 */
export function generateHostRoute(name: string, home: () => ReactNode): Route | null {
  const parsed = parseName(name)
  if (!parsed) return null
  const { path, query } = parsed
  Global.token = query.token ?? null
  Global.platform = query.platform ?? null
  Global.version = query.version ?? null
  Global.device = query.device ?? null
  Global.userAgent = query.userAgent ?? null
  const entry = names.find(([n]) => n === path)
  if (!entry) return null
  const [, pageName, propsOf] = entry
  if (pageName === 'home') return new Route(home, { transition: 'platform', name: 'home', fromHost: true })
  const page = pages[pageName]
  if (!page) return null
  const props = propsOf(query)
  return new Route(() => createElement(page, props), {
    transition: 'platform',
    name: path,
    fromHost: true,
    ...pageBackOptions(props.needPageBack),
    onPush: (pushed) => preparePage(pageName, props, pushed),
  })
}
