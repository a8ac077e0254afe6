import { chooseOption } from '@/utils/filter_condition'
import { Global } from '@/utils/global'
import { DIRECTORY_CITY_FILTER, FILM_TRADES, peopleConditions } from './directory_filters'
import { FilteredListModel } from './filtered_list_model'

export const MOVIE_STARS_JOB_FILTER = 1

/** The film people directory: "1" the celebrated ("影视大咖"), any other mode everyone ("人脉拓展"). */
export class MovieStarsModel extends FilteredListModel {
  static readonly modelName = 'MovieStarsModel'

  protected readonly tag = '=影视大咖= '
  readonly cityIndex = DIRECTORY_CITY_FILTER
  type = ''
  /** The type and job of the last visit: a page shown again over another visit opens its own again. */
  openedFor = ''

  protected endpoint(): string {
    return Global.api_personList
  }
  protected leadingQuery(): string {
    return this.type === '1' ? '&is_mingshi=1' : ''
  }
  protected buildConditions() {
    return peopleConditions(FILM_TRADES)
  }

  /** A type other than "1" counts as "2", everyone. */
  setType(type: string): void {
    this.type = String(type ?? '') === '1' ? '1' : '2'
  }

  /**
   * A visit for `job`: a job that names a trade opens with that trade chosen; any other job opens the
   * unfiltered list.
   */
  openFor(type: string, job: string): Promise<void> {
    this.setType(type)
    this.openedFor = visitKey(type, job)
    this.conditions = this.buildConditions()
    const jobs = this.conditions[MOVIE_STARS_JOB_FILTER]
    const index = job ? jobs.data.findIndex((o) => o.name === String(job)) : -1
    if (index >= 0) chooseOption(jobs, index)
    this.selectFirstLevelIndex = 0
    this.selectSecondLevelIndex = -1
    return this.visit()
  }
}

/** What a visit of the directory is for: its type as the model reads it, and its job. */
export function visitKey(type: string, job: string): string {
  return `${String(type ?? '') === '1' ? '1' : '2'}|${String(job ?? '')}`
}
