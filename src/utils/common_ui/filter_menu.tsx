import { Dropdown, type DropdownRef } from 'antd-mobile'
import { useRef, type CSSProperties, type ReactNode } from 'react'
import { useRouteAware } from '@/platform/navigator'
import { routeObserver } from '@/platform/route_observer'
import { u } from '@/platform/units'
import type { FilterCondition } from '@/utils/filter_condition'
import { citiesOf, provinceColumn, type Region } from '@/utils/region_table'
import styles from './filter_menu.module.css'

export interface FilterMenuProps {
  conditions: readonly FilterCondition[]
  /** The panel of filter `index`; `close` hides the open panel (after a pick). */
  panel: (index: number, close: () => void) => ReactNode
  /** Panels that reach down to the foot of the screen instead of the usual 640. */
  tallPanels?: readonly number[]
  /** Titles without the arrow beside them. */
  noArrow?: boolean
  /** The header's height in design units (100 unless a screen says otherwise). */
  headerHeight?: number
}

/**
 * The dropdown filter header: one title per filter, each opening its panel below the header over a
 * dimmed mask. Put it outside the list's scroller, so the panels stay under their titles.
 */
export function FilterMenu({
  conditions,
  panel,
  tallPanels = [],
  noArrow = false,
  headerHeight = 100,
}: FilterMenuProps) {
  const ref = useRef<DropdownRef>(null)
  const close = () => ref.current?.close()
  // The panel and its mask are drawn over the whole document: a page opened over the list, by the user
  // or by the host, would open under them.
  useRouteAware(routeObserver, { didPushNext: close })
  if (conditions.length === 0) return null
  return (
    <Dropdown
      ref={ref}
      className={styles.menu}
      style={{ '--filter-header-height': u(headerHeight) } as CSSProperties}
      arrowIcon={noArrow ? <span /> : undefined}
    >
      {conditions.map((condition, i) => (
        <Dropdown.Item key={String(i)} title={<span className={styles.title}>{condition.showTitle}</span>}>
          <div className={tallPanels.includes(i) ? styles.panelTall : styles.panel}>{panel(i, close)}</div>
        </Dropdown.Item>
      ))}
    </Dropdown>
  )
}

/** The options of one filter, the chosen one bold black, the others grey, thin rules between. */
export function buildConditionList(
  condition: FilterCondition,
  onPick: (optionIndex: number) => void,
): ReactNode {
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

/** What the city menu needs of a filtered list's model; its city filter has the city slot at option 1. */
export interface CityFilterModel {
  selectFirstLevelIndex: number
  selectSecondLevelIndex: number
  setSelectFirstLevelIndex(index: number): void
  setSelectSecondLevelIndex(index: number): void
  setCityCondition(city: string): void
  setConditionActiveIndex(index: number, optionIndex: number): unknown
}

const provinces = provinceColumn()

/** The cities of the province chosen in the menu; none while "全部" is chosen. */
export function citiesForMenu(firstIndex: number): Region[] {
  const province = provinces[firstIndex]
  return province && firstIndex !== 0 ? citiesOf(province.code) : []
}

/**
 * The city menu of a filtered list bound to its model: "全部" switches the city filter `cityIndex` off
 * and closes; a province shows its cities; a city becomes the filter's value and closes.
 */
export function buildAddressWidget(model: CityFilterModel, cityIndex: number, close: () => void): ReactNode {
  return (
    <CityMenu
      provinces={provinces}
      cities={citiesForMenu(model.selectFirstLevelIndex)}
      firstIndex={model.selectFirstLevelIndex}
      secondIndex={model.selectSecondLevelIndex}
      onProvince={(k) => {
        model.setSelectFirstLevelIndex(k)
        if (k === 0) {
          void model.setConditionActiveIndex(cityIndex, 0)
          close()
        }
      }}
      onCity={(n, city) => {
        model.setSelectSecondLevelIndex(n)
        model.setCityCondition(city.name)
        void model.setConditionActiveIndex(cityIndex, 1)
        close()
      }}
    />
  )
}

export interface ChoosePanelProps {
  /** The panel's sections; `activeIndex` -1 marks nothing. */
  sections: readonly FilterCondition[]
  onMark: (section: number, option: number) => void
  onCancel: () => void
  onConfirm: () => void
}

/**
 * The "筛选" panel: each section's title over its options as chips; a tap marks a chip (the marked one
 * cannot be unmarked by a tap); "取消" clears every section and "确认" applies the marks.
 */
export function ChoosePanel({ sections, onMark, onCancel, onConfirm }: ChoosePanelProps) {
  return (
    <div className={styles.choose}>
      <div className={styles.chooseList}>
        {sections.map((section, s) => (
          <div key={section.title} className={styles.section} role="group" aria-label={section.title}>
            <div className={styles.sectionTitle}>{section.title}</div>
            <div className={styles.chips}>
              {section.data.map((option, o) => {
                const marked = o === section.activeIndex
                return (
                  <button
                    key={o}
                    type="button"
                    aria-pressed={marked}
                    className={marked ? styles.chipOn : styles.chip}
                    onClick={() => {
                      if (!marked) onMark(s, o)
                    }}
                  >
                    {option.name}
                  </button>
                )
              })}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.chooseBar}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确认
        </button>
      </div>
    </div>
  )
}
