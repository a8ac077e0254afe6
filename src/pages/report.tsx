/*
 * Shows a single-choice list of report reasons and submits the chosen one. The page keeps no state
 * of its own: a tap on a row writes that row's index to ReportModel, and each row works out its
 * look by comparing the model's index with its own. Submitting passes the target's kind and id
 * plus the route, but not the choice, which the model was already given.
 */
import { TextArea } from 'antd-mobile'
import { useEffect, type ReactNode } from 'react'
import { OTHER_REASON, ReportModel } from '@/model/report_model'
import { log, quietly } from '@/platform/log'
import { readModel, useModel } from '@/platform/models'
import { useRoute } from '@/platform/navigator'
import { buildDivider } from '@/utils/common_ui/basics'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import styles from './report.module.css'
import { colors } from '@/utils/colors'

/** "举报": `from` is the kind of what is reported (its `ContentKind`), `id` its id. */
export function ReportPage({ from = '', id = '' }: { from?: string; id?: string }) {
  const model = useModel(ReportModel)
  const route = useRoute()
  useEffect(() => {
    log('举报：', from, '---------', id)
    // Runs again when a mounted page gets another target, so open() is called for each new pair of
    // from and id.
    readModel(ReportModel).open()
  }, [from, id])
  const submit = () => void model.report(from, id, route).catch(quietly('report.report'))
  return (
    <Page appBar={buildTitleAppBar('举报')}>
      <div className={styles.content}>
        <div className={styles.prompt}>请选择举报原因</div>
        <div className={styles.list}>
          {model.reportList.map((reason, i) => _buildReason(model, reason, i))}
        </div>
        <button type="button" className={styles.submit} onClick={submit}>
          提交
        </button>
      </div>
    </Page>
  )
}

function _buildReason(model: ReportModel, reason: string, index: number): ReactNode {
  // A choice is a position in reportList: with activeIndex 2, the third row alone is checked.
  // OTHER_REASON is compared with the same index, so it has to stay in step with the order of the
  // list.
  const chosen = model.activeIndex === index
  return (
    <div key={reason}>
      {index > 0 && buildDivider(0, 0, colors.bg, 2)}
      <div
        className={styles.row}
        role="radio"
        aria-checked={chosen}
        aria-label={reason}
        onClick={() => model.setActiveIndex(index)}
      >
        <span className={styles.reason}>{reason}</span>
        <span className={chosen ? styles.check : styles.checkOff} aria-hidden="true" />
      </div>
      {index === OTHER_REASON && chosen && _buildOther(model)}
    </div>
  )
}

/**
 * Mounted only while its row is chosen, and given no value from the model, so the box starts blank
 * whenever that row is chosen again.
 */
function _buildOther(model: ReportModel): ReactNode {
  return (
    <div className={styles.other}>
      <TextArea
        className={styles.box}
        placeholder="例：上传内容不符合影视行业的需求"
        autoSize={{ minRows: 1, maxRows: 10 }}
        maxLength={100}
        showCount
        onChange={(text) => model.setOtherReason(text)}
      />
    </div>
  )
}
