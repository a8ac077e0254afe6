/*
 * Sets up a filtered list over the person endpoint, narrowed by the fixed `&yiren=1` and offering
 * conditions built from the artist trades. It has no loading code of its own and leans on
 * FilteredListModel for that.
 */
import { Global } from '@/utils/global'
import { ARTIST_TRADES, DIRECTORY_CITY_FILTER, peopleConditions } from './directory_filters'
import { FilteredListModel } from './filtered_list_model'

/** The artist library "艺人": people of the four performing trades. */
export class NewArtistLibraryModel extends FilteredListModel {
  static readonly modelName = 'NewArtistLibraryModel'

  protected readonly tag = '=艺人库= '
  readonly cityIndex = DIRECTORY_CITY_FILTER

  protected endpoint(): string {
    return Global.api_personList
  }
  protected fixedQuery(): string {
    return '&yiren=1'
  }
  protected buildConditions() {
    return peopleConditions(ARTIST_TRADES)
  }
}
