/*
 * Shows the badges of one user, grouped under headings with earned and total counts. The page
 * fixes its user id at the first render, loads through MyGradesModel and reads its own entry back
 * by that id, so pages for different users can share the model. The builders then walk down from
 * the avatar and count to the groups and the single badges. Tapping a badge leaves it in the model
 * for the detail page.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { medalGroups, MyGradesModel } from '@/model/my_grades_model'
import { log, quietly } from '@/platform/log'
import { navigator, useRoute } from '@/platform/navigator'
import { readModel, useModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { buildCircleAvatar } from '@/utils/common_ui/avatar'
import { buildIconImage } from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { listOf, mapOf, str, type Json } from '@/utils/json'
import styles from './my_grades_page.module.css'

/** "我的成就" (an empty `userid`: the signed-in user) or "TA的成就": the badges by group. */
export function MyGradesPage({ userid = '' }: { userid?: string }) {
  const model = useModel(MyGradesModel)
  // State with an initializer keeps the first userid for the life of the page, so a later change
  // of the prop neither reloads nor changes the title. A null value becomes the empty string,
  // which means the signed-in user.
  const [own] = useState(() => String(userid ?? ''))
  useEffect(() => {
    log(own)
    void readModel(MyGradesModel).getAllData(own).catch(quietly('my_grades_page.getAllData'))
  }, [own])
  // Until the model has an entry for this id the status falls back to loading. The assertions on
  // entry and medalData further down rest on buildDetailBody running its content callback only for
  // a loaded entry.
  const entry = model.entryOf(own)
  // Failures are handled here, so the refresher and the retry get a promise that settles without
  // rejecting on a failed reload.
  const reload = () => model.onRefresh(own).catch(quietly('my_grades_page.onRefresh'))
  const route = useRoute()
  // Only this page, once: a second tap during its slide-out must not close the page below.
  const back = () => (route && navigator.canPop() ? navigator.popIfCurrent(route) : navigator.pop())
  return (
    <div className={styles.page}>
      <img className={styles.bg} src="assets/images/cj_bg.webp" alt="" />
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <span className={styles.chevron} />
        </button>
        <h1 className={styles.title}>{own === '' ? '我的成就' : 'TA的成就'}</h1>
      </header>
      <div className={styles.body}>
        {buildDetailBody(
          entry?.status ?? 'loading',
          () => (
            <SmartRefresher onRefresh={reload}>{_buildContent(model, entry!.medalData!)}</SmartRefresher>
          ),
          reload,
        )}
      </div>
    </div>
  )
}

function _buildContent(model: MyGradesModel, data: Json): ReactNode {
  return (
    <div className={styles.content}>
      <div className={styles.avatar}>{buildCircleAvatar(144, 144, data.avatar, null, true)}</div>
      {_buildNum(data)}
      {_buildMy(model, mapOf(data.medal_pic))}
    </div>
  )
}

function _buildNum(data: Json): ReactNode {
  return (
    <div className={styles.num}>
      已点亮<b className={styles.count}> {str(data.my_medal)} </b>枚徽章
    </div>
  )
}

function _buildMy(model: MyGradesModel, groups: Json): ReactNode {
  // The order of medalGroups sets the order on screen, not the order of keys in the answer.
  return (
    <div className={styles.card}>
      {medalGroups.map(([key, heading]) => _buildGrades(model, key, heading, mapOf(groups[key])))}
    </div>
  )
}

function _buildGrades(model: MyGradesModel, key: string, heading: string, group: Json): ReactNode {
  return (
    <section key={key}>
      {_buildSpecTitle(heading, group)}
      {_buildBadgeList(model, listOf(group.pic))}
    </section>
  )
}

/**
 * Renders earned over total: with get 3 and num 10 the heading ends in 3/10, the first number in
 * its own style.
 */
function _buildSpecTitle(heading: string, group: Json): ReactNode {
  return (
    <h2 className={styles.specTitle}>
      {heading}
      <span className={styles.gold}>{'  ' + str(group.get)}</span>/{str(group.num)}
    </h2>
  )
}

function _buildBadgeList(model: MyGradesModel, badges: Json[]): ReactNode {
  // A group without badges still keeps its heading and counts; just the grid is left out.
  if (badges.length === 0) return null
  return <div className={styles.grid}>{badges.map((badge, i) => _buildBadgeItem(model, badge, i))}</div>
}

function _buildBadgeItem(model: MyGradesModel, badge: Json, index: number): ReactNode {
  const open = () => {
    // The badge has to be stored before navigation, because the detail route carries no id and
    // reads the badge from the model.
    model.setCurrentObj(badge)
    void MyRouter.router.navigateTo(MyRouter.myGradesDetailPage)
  }
  return (
    <div key={index} className={styles.badge} role="button" aria-label={str(badge.name)} onClick={open}>
      {buildIconImage(192, 192, badge.img)}
      <span className={styles.badgeName}>{str(badge.name)}</span>
    </div>
  )
}
