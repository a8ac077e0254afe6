import { ChangeNotifier } from '@/platform/change_notifier'
import { hideTokenInMap, log } from '@/platform/log'
import { showToast } from '@/platform/toast'
import { exit505 } from '@/model/app_model'
import { Global } from '@/utils/global'
import { Storage } from '@/utils/storage'

export type Json = Record<string, any>

/** Every server answer. */
export interface ApiEnvelope<T = any> {
  api_code: number
  api_msg?: string
  data?: T
}

export class RequestError extends Error {}

const devBuild = import.meta.env.DEV || import.meta.env.MODE === 'test'

function withQuery(url: string, query?: Record<string, unknown>): string {
  if (!query) return url
  const pairs = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? 'null' : String(v))}`,
  )
  if (pairs.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

/** App-wide shell state, and the base of the screen models that share its actions. */
export class CommonModel extends ChangeNotifier {
  static readonly modelName: string = 'CommonModel'

  storage = ''
  storage2 = ''
  pageLevel = 1
  activeTabIndex = 0
  unRead = ''

  /** The one request function: GET, body as text, decoded JSON object; 505 tells the host. */
  static async desDio(url: string, query?: Record<string, unknown>): Promise<Json & ApiEnvelope> {
    log(url, query ? ` ${JSON.stringify(hideTokenInMap(query))}` : '')
    const headers: Record<string, string> = {}
    if (Global.device !== null && Global.device !== undefined) headers.device = Global.device
    if (Global.userAgent !== null && Global.userAgent !== undefined) headers.userAgent = Global.userAgent
    // new URL() percent-encodes what may not stand in a URL; relative URLs resolve against the server.
    const target = new URL(withQuery(url, query), Global.domain || window.location.href).toString()
    const res = await fetch(target, { method: 'GET', headers, redirect: 'follow' })
    if (res.status < 200 || res.status > 299) throw new RequestError(`HTTP ${res.status}`)
    const text = await res.text()
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      throw new RequestError('answer is not JSON')
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new RequestError('answer is not an object')
    const answer = body as Json & ApiEnvelope
    // Answers carry phone numbers and addresses: a production log keeps only the code.
    log(devBuild ? answer : `api_code ${String(answer.api_code)}`)
    if (answer.api_code === 505) {
      log('-----------------接口返回505 退出登录---------------')
      await exit505()
    }
    return answer
  }

  async getStorage(): Promise<void> {
    this.storage = (await Storage.getString('ruvoapp_live')) ?? '0'
    this.notifyListeners()
  }

  async setStorage(value: string): Promise<void> {
    await Storage.setString('ruvoapp_live', value)
    this.storage = value
    this.notifyListeners()
  }

  async getStorage2(): Promise<void> {
    this.storage2 = (await Storage.getString('ruvoapp_chanye')) ?? '0'
    this.notifyListeners()
  }

  async setStorage2(value: string): Promise<void> {
    await Storage.setString('ruvoapp_chanye', value)
    this.storage2 = value
    this.notifyListeners()
  }

  setPageLevel(level: number): void {
    this.pageLevel = level
    this.notifyListeners()
  }

  setActiveTabIndex(index: number): void {
    this.activeTabIndex = index
    this.notifyListeners()
  }

  setUnRead(count: unknown): void {
    if (typeof count !== 'string' || !/^[+-]?\d+$/.test(count.trim())) return
    const n = parseInt(count.trim(), 10)
    this.unRead = n > 99 ? '99+' : String(n)
    this.notifyListeners()
  }

  showToast(message: string): void {
    showToast(message)
  }

  follow = (user: Json): Promise<void> => this.changeFollow(user, true)

  unfollow = (user: Json): Promise<void> => this.changeFollow(user, false)

  protected async changeFollow(user: Json, follow: boolean): Promise<void> {
    const base = follow ? Global.api_follow : Global.api_unfollow
    const url = `${base}${encodeURIComponent(String(user?.userid))}?token=${Global.token}`
    log('=关注= ', url)
    const res = await CommonModel.desDio(url)
    log(res)
    if (res.api_code !== 200) return
    user.is_follow = follow ? '1' : '0'
    this.showToast(follow ? '关注成功' : '已取消关注')
    this.notifyListeners()
  }
}
