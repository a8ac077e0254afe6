/*
 * Supplies the content of the capital channel and leaves its page frame to SingleLoadChannelPage.
 * That component receives the model class and a builder, and the builder turns a FindProjectModel
 * into an ordered list of sections: banner, two side carousels, projects and updates, with
 * dividers between the later ones. The helpers take their data as arguments and hold no state, so
 * what appears depends on the model alone.
 */
import type { ReactNode } from 'react'
import { FindProjectModel } from '@/model/find_project_model'
import { MyRouter } from '@/platform/paths'
import { buildBanner } from '@/utils/common_ui/banner'
import { buildDivider, buildSpecDivider } from '@/utils/common_ui/basics'
import { buildProjectItem, buildProjectPostEntry } from '@/utils/common_ui/project_rows'
import type { Json } from '@/utils/json'
import { bannerSection, SingleLoadChannelPage, buildWrap, SectionHead } from './find_frame'
import { buildSections } from '@/utils/common_ui/sections'
import styles from './find_channels.module.css'
import { colors } from '@/utils/colors'

/** The capital channel ("资本"): carousels, recommended projects and hot project updates. */
export function FindProjectPage() {
  return <SingleLoadChannelPage type={FindProjectModel} content={_buildProjectContent} />
}

/**
 * Handed over as a function and not rendered as a component, so it must stay a plain builder
 * without hooks. The array order is the order on the page, and each key has to be unique within
 * it.
 */
function _buildProjectContent(model: FindProjectModel): ReactNode {
  return buildSections([
    bannerSection(model.pic_banner),
    { key: 'fundRisk', show: true, build: () => buildWrap(_buildFundRisk(model), 10, 10, 30) },
    { key: 'd1', show: true, build: buildSpecDivider },
    {
      key: 'projects',
      show: true,
      build: () => buildWrap(_buildProjects(model.project_recommend), 36, 36, 30),
    },
    { key: 'd2', show: true, build: buildSpecDivider },
    {
      key: 'updates',
      show: true,
      build: () => buildWrap(_buildProjectDynamic(model.project_post), 44, 36, 30),
    },
  ])
}

/**
 * Two separate carousels from two model lists, sized 360 and 300 wide at the same height of 166.
 */
function _buildFundRisk(model: FindProjectModel): ReactNode {
  return (
    <div className={styles.fundRisk}>
      <div>{buildBanner(model.fund_banner, 360, 166, false)}</div>
      <div>{buildBanner(model.risk_banner, 300, 166, false)}</div>
    </div>
  )
}

/**
 * The gap goes above every row but the first, because the block under the heading already spaces
 * that one. An empty list leaves the heading, which still links to the library.
 */
function _buildProjects(projects: Json[]): ReactNode {
  return (
    <section aria-label="优质影视投资项目">
      <SectionHead
        title="优质影视投资项目"
        onTap={() => void MyRouter.router.navigateTo(MyRouter.projectLibraryPage)}
      />
      <div className={styles.gap40} />
      {projects.map((item, i) => (
        <div key={i} className={i > 0 ? styles.gapTop30 : undefined}>
          {buildProjectItem(item)}
        </div>
      ))}
    </section>
  )
}

function _buildProjectDynamic(updates: Json[]): ReactNode {
  // Without updates the heading goes too, unlike the projects section, which keeps its own.
  if (updates.length === 0) return null
  return (
    <section aria-label="热门项目动态">
      <SectionHead title="热门项目动态" control={null} />
      <div className={styles.gap40} />
      {updates.map((item, i) => (
        <div key={i}>
          {i > 0 && buildDivider(26, 26, colors.line, 2)}
          {buildProjectPostEntry(item)}
        </div>
      ))}
    </section>
  )
}
