/*
 * Lists film news for one category as paged rows that open the article. A changed `cate` makes the
 * effect ask `MovieMoreModel` again, and the list is drawn only while the model's category equals
 * the one this page sends.
 */
import { useEffect } from 'react'
import { log } from '@/platform/log'
import { readModel, useModel } from '@/platform/models'
import type { Json } from '@/utils/json'
import { MovieMoreModel } from '@/model/movie_more_model'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { buildDivider } from '@/utils/common_ui/basics'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPostType, postLayout } from '@/utils/common_ui/post_rows'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './movie_more_page.module.css'
import { colors } from '@/utils/colors'

// Rows of another category are never shown, not even for the frame before this one is asked.
const sentCate = (cate: string) => (cate === '综合资讯' ? '' : cate)

/** The film news of one category; the category is the title. */
export function MovieMorePage({ cate = '' }: { cate?: string }) {
  // The model outlives a single category, so on the first render it may still hold the rows of an
  // earlier one.
  const model = useModel(MovieMoreModel)
  useEffect(() => {
    log(cate)
    void readModel(MovieMoreModel).getAllData(cate)
  }, [cate])
  // `sentCate` turns "综合资讯" into '' before comparing, while "编剧资讯" is compared as it stands. Until
  // the two match, just the title bar shows.
  return (
    <Page appBar={buildTitleAppBar(cate, { tall: true })}>
      {model.cate === sentCate(cate) && (
        <PagedList
          paging={model.paging}
          row={_buildRow}
          onRefresh={model.onRefresh}
          onLoad={model.onLoading}
          className={styles.list}
          divider={buildDivider(0, 0, colors.line, 1)}
          empty={null}
        />
      )}
    </Page>
  )
}

/**
 * Both the layout choice and the drawing are told to find the pictures under `img`; the two
 * arguments must name the same field.
 */
function _buildRow(item: Json) {
  return (
    <div
      className={styles.row}
      onClick={() => void MyRouter.router.navigateTo(MyRouter.movieDetailPage + '?id=' + q(item?.id))}
    >
      {buildPostType(item, postLayout(item, 'img'), 'img')}
    </div>
  )
}
