/*
 * Searches one library and lists the results with the row builder of its kind. The typed text
 * lives in the component, while SearchModel holds the library type, the paging and the not-found
 * flag. Opening the page sets the type and asks for the user's own info; a search goes out when
 * the form is submitted, and further pages come through the list's refresh and load callbacks.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { readModel, useModel } from '@/platform/models'
import { navigator, useRoute } from '@/platform/navigator'
import type { Json } from '@/utils/json'
import { SearchModel } from '@/model/search_model'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildCompanyItem } from '@/utils/common_ui/company_rows'
import { buildActorItem } from '@/utils/common_ui/people_rows'
import { buildPlayItem } from '@/utils/common_ui/play_rows'
import { buildProjectItem } from '@/utils/common_ui/project_rows'
import { buildSearchNothing } from '@/utils/common_ui/search_rows'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import { buildWorkItem } from '@/utils/common_ui/work_rows'
import styles from './search_page.module.css'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'
import { inputLimits, limitWord } from '@/utils/input_limits'

/** The row of each library kind. */
function rowOf(model: SearchModel): ((item: Json) => ReactNode) | null {
  // Kinds 4 and 5 share the actor row. Any type outside "1" to "6", the default '' included, gives
  // null, and _buildList then draws nothing.
  switch (model.type) {
    case '1':
      return (item) => buildPlayItem(item)
    case '2':
      return (item) => buildProjectItem(item)
    case '3':
      return (item) => buildWorkItem(item, 648, 400)
    case '4':
    case '5':
      return (item) => buildActorItem(item, model.myUserInfo, model.follow, model.unfollow)
    case '6':
      return (item) => buildCompanyItem(item, model.myUserInfo, model.follow, model.unfollow)
    default:
      return null
  }
}

/** Search within one library (`type` "1" to "6"), 30 rows at a time. */
export function SearchPage({ type = '' }: { type?: string }) {
  const model = useModel(SearchModel)
  const route = useRoute()
  const [text, setText] = useState('')
  useEffect(() => {
    const search = readModel(SearchModel)
    // The type is set before anything else, because the list stays hidden until the model's type
    // equals the page's.
    search.setType(type)
    void search.getMyUserInfo().catch(quietly('search_page.getMyUserInfo'))
  }, [type])

  const cancel = () => {
    // With a route at hand the pop is tied to this page's own route; a plain pop is the fallback
    // when there is none.
    if (route) navigator.popIfCurrent(route)
    else navigator.pop()
    model.reset()
  }
  // On the first render the model may still carry another type, as the effect runs after it. The
  // equality check below holds the list back, so rows of one kind are not drawn for a page of
  // another.
  return (
    <div className={styles.page}>
      <form
        className={styles.searchBar}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault()
          // The text goes out as typed, without trimming, so a search of three blanks is sent as
          // three blanks.
          void model.submit(text)
        }}
      >
        <img className={styles.icon} src="assets/images/search.png" alt="" />
        <input
          className={styles.field}
          type="search"
          enterKeyHint="search"
          placeholder="请输入您需要搜索的内容"
          maxLength={inputLimits.search}
          value={text}
          onChange={(e) => {
            // The state drives the field and its limit notice.
            setText(e.target.value)
            // The model hears of every change too, not just of submitted text: the not-found
            // notice is expected to go at the next keystroke.
            model.setContent(e.target.value)
          }}
        />
        {limitWord(text, inputLimits.search) && (
          <span className={styles.limit}>{limitWord(text, inputLimits.search)}</span>
        )}
        <button type="button" className={styles.cancel} onClick={cancel}>
          取消
        </button>
      </form>
      <div className={styles.results}>
        {model.notFound ? buildSearchNothing() : model.type === type && _buildList(model)}
      </div>
    </div>
  )
}

/**
 * The rows of kinds 4 to 6 are built from myUserInfo, which is requested apart from the search and
 * may arrive after it; that is why it is named in rowDeps.
 */
function _buildList(model: SearchModel): ReactNode {
  const row = rowOf(model)
  if (!row) return null
  return (
    <PagedList
      paging={model.paging}
      row={row}
      rowDeps={[model.myUserInfo]}
      onRefresh={model.onRefresh}
      onLoad={model.onLoading}
      className={styles.list}
      divider={buildDivider(30, 30, colors.line, 2)}
      empty={null}
    />
  )
}
