import { ChangeNotifier } from '@/platform/change_notifier'
import { invokeHost } from '@/platform/bridge'
import { log } from '@/platform/log'

/** The host bridge: one fire-and-forget call per operation, each logged in its frame first. */
export class AppModel extends ChangeNotifier {
  static readonly modelName: string = 'AppModel'

  /** The report key of the comment row whose report pop-up is open; -1 for none. */
  reportIndex = -1

  setReportIndex(index: number, notify = true): void {
    this.reportIndex = index
    if (notify) this.notifyListeners()
  }

  /** Logs `line`, then calls the host; a failed call is logged, never thrown at the caller. */
  private call(line: string, method: string, args: Record<string, unknown> | null = null): Promise<void> {
    log(line)
    return invokeHost(method, args).catch((e) => log(`host call ${method} failed: ${String(e)}`))
  }

  onTabs(index: number): Promise<void> {
    const i = Math.trunc(index)
    return this.call(`-----------------点击tab ${i}---------------`, 'onTabs', { index: i })
  }

  gotoLevelPage(level: string): Promise<void> {
    return this.call(`-----------------去 ${level} 级页面---------------`, 'gotoLevelPage', { level: String(level) })
  }

  page_back(): Promise<void> {
    return this.call('-----------------页面 点返回---------------', 'page_back')
  }

  toMsgPage(): Promise<void> {
    return this.call('-----------------右上角 消息---------------', 'toMsgPage')
  }
}

/** The one call whose reply the module waits for: the server said the login is over. */
export function exit505(): Promise<void> {
  return invokeHost('exit_505', null)
}
