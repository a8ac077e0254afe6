/*
 * Shows the points balance above the list of daily tasks, all read from TaskModel. Mounting asks
 * the model for its data once, and pulling down asks again through onRefresh; the page redraws
 * from the model and holds no state. The rows have no tap handler, so progress changes here only
 * when the model's data does.
 */
import { useEffect } from 'react'
import { colors } from '@/utils/colors'
import type { Json } from '@/model/common_model'
import { taskBadge, TaskModel } from '@/model/task_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider, buildSpecDivider } from '@/utils/common_ui/basics'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPointsBalance } from '@/utils/common_ui/points_rows'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { str } from '@/utils/json'
import styles from './points_pages.module.css'
import { quietly } from '@/platform/log'

/** "任务中心": the balance and the daily tasks with their progress; the tasks are done elsewhere. */
export function TaskPage() {
  const model = useModel(TaskModel)
  // The empty dependency list makes this one request per mount. readModel fetches the model inside
  // the effect, so the effect depends on nothing from the render.
  useEffect(() => {
    void readModel(TaskModel).getAllData().catch(quietly('task_page.getAllData'))
  }, [])
  // The refresher is handed the promise of onRefresh with its rejection already routed to the log
  // handler. Tasks are keyed by position, which suits rows that keep no state: a reordered list
  // just redraws them.
  return (
    <Page appBar={buildTitleAppBar('任务中心')}>
      {
        <SmartRefresher onRefresh={() => model.onRefresh().catch(quietly('task_page.onRefresh'))}>
          <div>
            <div className={styles.taskBalance}>
              {buildPointsBalance(model.user.point, styles.taskPoints)}
            </div>
            {buildSpecDivider()}
            <div className={styles.mall}>
              <div className={styles.heading}>日常任务</div>
              {model.list.map((task, i) => (
                <div key={i}>
                  {i > 0 && buildDivider(40, 40, colors.bg, 2)}
                  {_buildTask(task)}
                </div>
              ))}
            </div>
          </div>
        </SmartRefresher>
      }
    </Page>
  )
}

/**
 * The progress line joins three fields of the task: point 5, done 1 and total 3 read "积分+5,
 * 完成1/3".
 */
function _buildTask(task: Json) {
  const badge = taskBadge(task)
  return (
    <div className={styles.task}>
      <img className={styles.taskIcon} src={str(task.icon)} alt="" />
      <div className={styles.taskText}>
        <div className={styles.why}>{str(task.name)}</div>
        <div className={styles.when}>
          积分+{str(task.point)}, 完成{str(task.done)}/{str(task.total)}
        </div>
      </div>
      <span className={styles.badgeArea}>
        {badge === 'done' && <span className={styles.badgeDone}>已完成</span>}
        {badge === 'todo' && <span className={styles.badgeTodo}>未完成</span>}
      </span>
    </div>
  )
}
