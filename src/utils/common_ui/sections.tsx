import type { ReactNode } from 'react'

/** One section of a screen: listed in order, shown while `show` holds, drawn by its `_buildX`. */
export interface Section {
  key: string
  show: boolean
  build: () => ReactNode
}

/**
 * The shown sections in their order, each in a block of its own, so a screen's order reads at a glance:
 *
 *   buildSections([
 *     { key: 'top', show: true, build: () => _buildTop1(detail) },
 *     { key: 'project', show: !!detail.project_id, build: () => _buildProjectEntry(detail) },
 *   ], buildSpecDivider)
 *
 * With `divider`, one is placed between every two shown sections.
 */
export function buildSections(sections: readonly Section[], divider?: () => ReactNode): ReactNode {
  return sections
    .filter((s) => s.show)
    .map((s, i) => (
      <div key={s.key}>
        {divider && i > 0 && divider()}
        {s.build()}
      </div>
    ))
}
