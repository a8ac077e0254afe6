/*
 * Shows the user's points balance above a grid of products to exchange them for. `MyPointsModel`
 * is loaded on mount and again by a pull-down, and it supplies both halves: `user` for the top,
 * `list` for the mall. The page does not look at a load state, so the same frame is drawn before,
 * during and after loading and fills in as the model changes. The buttons lead to the exchange
 * records, the tasks and a product's detail page.
 */
import { useEffect } from 'react'
import type { Json } from '@/model/common_model'
import { MyPointsModel } from '@/model/my_points_model'
import { readModel, useModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { buildCircleAvatar } from '@/utils/common_ui/avatar'
import { buildRRImage, buildSpecDivider } from '@/utils/common_ui/basics'
import { AppBarActions, Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPointsBalance } from '@/utils/common_ui/points_rows'
import { openPath } from '@/utils/common_ui/row_parts'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { str } from '@/utils/json'
import styles from './points_pages.module.css'
import { quietly } from '@/platform/log'

/** "我的积分": the balance, the ways to earn and spend, and the points mall. */
export function MyPointsPage() {
  const model = useModel(MyPointsModel)
  useEffect(() => {
    // A failed first load goes to `quietly` and the page stays as it is; a pull-down is the way to
    // try again.
    void readModel(MyPointsModel).getAllData().catch(quietly('my_points_page.getAllData'))
  }, [])
  return (
    <Page
      appBar={buildTitleAppBar('我的积分', {
        actions: (
          <AppBarActions>
            <button
              type="button"
              className={styles.textAction}
              onClick={() => openPath(MyRouter.exchangeRecordsPage)}
            >
              兑换记录
            </button>
          </AppBarActions>
        ),
      })}
    >
      {
        <SmartRefresher onRefresh={() => model.onRefresh().catch(quietly('my_points_page.onRefresh'))}>
          <div>
            {_buildTop(model.user)}
            {buildSpecDivider()}
            {_buildMall(model.list)}
          </div>
        </SmartRefresher>
      }
    </Page>
  )
}

/**
 * Fields are read from `user` without a null check, so the model has to hold an object even before
 * its first answer.
 */
function _buildTop(user: Json) {
  return (
    <div className={styles.top}>
      <div className={styles.topLeft}>
        {buildCircleAvatar(100, 100, str(user.avatar), null)}
        {buildPointsBalance(user.point, styles.balance)}
      </div>
      <button type="button" className={styles.earn} onClick={() => openPath(MyRouter.taskPage)}>
        赚积分
      </button>
    </div>
  )
}

/**
 * The heading stays when there are no products; only the grid is left out.
 */
function _buildMall(list: Json[]) {
  return (
    <div className={styles.mall}>
      <div className={styles.heading}>积分商城</div>
      {list.length > 0 && _buildList(list)}
    </div>
  )
}

function _buildList(list: Json[]) {
  // The position is part of the key, so a product listed twice still gets distinct keys: id 5 at
  // places 0 and 2 gives `5-0` and `5-2`.
  return (
    <div className={styles.grid}>
      {list.map((product, i) => (
        <button
          key={`${str(product.id)}-${i}`}
          type="button"
          className={styles.product}
          onClick={() => openPath(MyRouter.exchangeDetailPage, { id: product.id })}
        >
          <span className={styles.productImage}>{buildRRImage(325, 325, 12, str(product.img))}</span>
          <span className={styles.productName}>{str(product.name)}</span>
          <span className={styles.productPrice}>
            <b>{str(product.point)}</b>积分
          </span>
        </button>
      ))}
    </div>
  )
}
