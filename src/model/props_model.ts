import { propsApi } from '@/api/props'
import { AppModel } from '@/model/app_model'
import type { Answer } from '@/api/request'
import { ChangeNotifier } from '@/platform/change_notifier'
import { readModel } from '@/platform/models'
import { BusyKeys } from '@/utils/busy'
import { listOf, str, type Json } from '@/utils/json'
import { ListPaging } from '@/utils/list_paging'

/** The store shell's model: registered, holds nothing. */
export class PropsModel extends ChangeNotifier {
  static readonly modelName = 'PropsModel'
}

/** The maps of a list, or null when the answer is not a success (a refusal is never shown as goods). */
function rowsOf(res: Answer, list: (res: Answer) => unknown): Json[] | null {
  if (res.api_code !== 200) return null
  return listOf(list(res))
}

/**
 * One tab's goods. The whole list comes in one answer unless the tab pages; a buy is handed to the host
 * once while the last one is still out, so a double tap buys once.
 */
export abstract class PropsTabModel extends ChangeNotifier {
  readonly paging: ListPaging<Json>
  private busy = new BusyKeys()

  constructor(num: number) {
    super()
    this.paging = new ListPaging<Json>(
      num,
      (page, n) => this.loadPage(page, n),
      () => this.notifyListeners(),
    )
  }

  protected abstract loadPage(page: number, num: number): Promise<Json[] | null>

  /** Every opening starts over from the first page. */
  getAllData(): Promise<void> {
    this.paging.reset()
    this.notifyListeners()
    return this.paging.refresh()
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  protected handOff(key: string, call: (app: AppModel) => Promise<void>): Promise<void> {
    return this.busy.once(key, () => call(readModel(AppModel)))
  }
}

// A list that does not page: one answer holds every item, so no page can come after it.
const WHOLE_LIST = Number.POSITIVE_INFINITY

/** The vehicles ("座驾"): the first group's `horses`, without those the server hides. */
export class PropsCarModel extends PropsTabModel {
  static readonly modelName = 'PropsCarModel'

  constructor() {
    super(WHOLE_LIST)
  }

  get horses(): Json[] {
    return this.paging.items
  }

  buy(car: Json): Promise<void> {
    return this.handOff('buy', (app) => app.car_buy(car))
  }

  protected async loadPage(): Promise<Json[] | null> {
    const res = await propsApi.cars()
    const rows = rowsOf(res, (r) => mapOfFirst(r.data).horses)
    return rows && rows.filter((car) => str(car.is_show) !== '0')
  }
}

function mapOfFirst(data: unknown): Json {
  return listOf(data)[0] ?? {}
}

/** The pretty numbers ("靓号"), thirty a page. */
export class PropsNumberModel extends PropsTabModel {
  static readonly modelName = 'PropsNumberModel'

  readonly num = 30

  constructor() {
    super(30)
  }

  get list(): Json[] {
    return this.paging.items
  }

  get page(): number {
    return this.paging.page
  }

  onLoading = (): Promise<void> => this.paging.loadMore()

  buy(number: Json): Promise<void> {
    return this.handOff('buy', (app) => app.number_buy(number))
  }

  protected async loadPage(page: number, num: number): Promise<Json[] | null> {
    return rowsOf(await propsApi.numbers(page, num), (r) => r.data)
  }
}

/** The emoticon packs ("表情包"); the host shows a pack's detail and sells it. */
export class PropsEmoticonModel extends PropsTabModel {
  static readonly modelName = 'PropsEmoticonModel'

  constructor() {
    super(WHOLE_LIST)
  }

  get data(): Json[] {
    return this.paging.items
  }

  buy(pack: Json): Promise<void> {
    return this.handOff('buy', (app) => app.emoticon_buy(pack))
  }

  showDetail(pack: Json): Promise<void> {
    return this.handOff('detail', (app) => app.emoticon_detail(pack))
  }

  protected async loadPage(): Promise<Json[] | null> {
    return rowsOf(await propsApi.emoticons(), (r) => r.data)
  }
}
