import { Dropdown, type DropdownRef } from 'antd-mobile'
import { useRef, type ReactNode } from 'react'
import type { FilterCondition } from '@/utils/filter_condition'
import type { Region } from '@/utils/region_table'
import styles from './filter_menu.module.css'

export interface FilterMenuProps {
  conditions: readonly FilterCondition[]
  /** The panel of filter `index`; `close` hides the open panel (after a pick). */
  panel: (index: number, close: () => void) => ReactNode
}

/**
 * The dropdown filter header: one title per filter, each opening its panel below the header over a
 * dimmed mask. Put it outside the list's scroller, so the panels stay under their titles.
 */
export function FilterMenu({ conditions, panel }: FilterMenuProps) {
  const ref = useRef<DropdownRef>(null)
  const close = () => ref.current?.close()
  if (conditions.length === 0) return null
  return (
    <Dropdown ref={ref} className={styles.menu}>
      {conditions.map((condition, i) => (
        <Dropdown.Item key={String(i)} title={<span className={styles.title}>{condition.showTitle}</span>}>
          <div className={styles.panel}>{panel(i, close)}</div>
        </Dropdown.Item>
      ))}
    </Dropdown>
  )
}

/** The options of one filter, the chosen one bold black, the others grey, thin rules between. */
export function buildConditionList(condition: FilterCondition, onPick: (optionIndex: number) => void): ReactNode {
  return (
    <div className={styles.options}>
      {condition.data.map((option, j) => (
        <div
          key={j}
          role="option"
          aria-selected={j === condition.activeIndex}
          className={j === condition.activeIndex ? styles.optionActive : styles.option}
          onClick={() => onPick(j)}
        >
          {option.name}
        </div>
      ))}
    </div>
  )
}

export interface CityMenuProps {
  provinces: readonly Region[]
  cities: readonly Region[]
  firstIndex: number
  secondIndex: number
  onProvince: (index: number) => void
  onCity: (index: number, city: Region) => void
}

/** The two-column province and city menu; the city column is empty while "全部" is chosen. */
export function CityMenu({ provinces, cities, firstIndex, secondIndex, onProvince, onCity }: CityMenuProps) {
  return (
    <div className={styles.city}>
      <div className={styles.first}>
        {provinces.map((p, k) => (
          <div
            key={p.code || 'all'}
            role="option"
            aria-selected={k === firstIndex}
            className={k === firstIndex ? styles.firstActive : styles.firstRow}
            onClick={() => onProvince(k)}
          >
            {p.name}
          </div>
        ))}
      </div>
      <div className={styles.second}>
        {firstIndex !== 0 &&
          cities.map((c, n) => (
            <div
              key={c.code}
              role="option"
              aria-selected={n === secondIndex}
              className={n === secondIndex ? styles.secondActive : styles.secondRow}
              onClick={() => onCity(n, c)}
            >
              {c.name}
            </div>
          ))}
      </div>
    </div>
  )
}
