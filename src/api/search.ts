import { Global } from '@/utils/global'
import { get, join } from './request'

interface Library {
  base: () => string
  extra: Record<string, string>
  tag: string
}

/** The six libraries by kind; "4" and "5" share the people endpoint. */
const libraries: Record<string, Library> = {
  '1': { base: () => Global.api_play, extra: {}, tag: '=剧本库搜索= ' },
  '2': { base: () => Global.api_projectLiabrary, extra: {}, tag: '=项目搜索= ' },
  '3': { base: () => Global.api_workList, extra: {}, tag: '=作品搜索= ' },
  '4': { base: () => Global.api_personList, extra: { is_mingshi: '1' }, tag: '=影视大咖搜索= ' },
  '5': { base: () => Global.api_personList, extra: {}, tag: '=影人库搜索= ' },
  '6': { base: () => Global.api_companyList, extra: {}, tag: '=企业库搜索= ' },
}

/** Searching within one library, and the works library's own list. */
export const searchApi = {
  isLibrary: (kind: string): boolean => Object.prototype.hasOwnProperty.call(libraries, kind),

  /** A page of one library's results for `search`; undefined for a kind that names no library. */
  library: (kind: string, search: string, page: number, num: number) => {
    const library = searchApi.isLibrary(kind) ? libraries[kind] : undefined
    return library && get(library.tag, join(library.base(), { ...library.extra, search, page, num }))
  },

  /** The works library's page, of one category or (no type) of all. */
  works: (type: string | undefined, page: number, num: number) =>
    get('--作品库-- ', join(Global.api_workList, { type, page, num })),
}
