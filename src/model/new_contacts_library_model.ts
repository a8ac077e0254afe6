/*
 * Sets up a filtered list over the same person endpoint as the artist library. It overrides no
 * fixed query, so the inherited one applies, and its conditions are built from the film trades.
 */
import { Global } from '@/utils/global'
import { DIRECTORY_CITY_FILTER, FILM_TRADES, peopleConditions } from './directory_filters'
import { FilteredListModel } from './filtered_list_model'

/** The contact library "人脉库": people of every film trade. */
export class NewContactsLibraryModel extends FilteredListModel {
  static readonly modelName = 'NewContactsLibraryModel'

  protected readonly tag = '= 人脉库= '
  readonly cityIndex = DIRECTORY_CITY_FILTER

  protected endpoint(): string {
    return Global.api_personList
  }
  protected buildConditions() {
    return peopleConditions(FILM_TRADES)
  }
}
