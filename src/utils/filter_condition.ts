/** One option of a filter: `value` "all" sends nothing. */
export interface FilterOption {
  name: string
  value: string
}

/** One dropdown filter of a filtered list; the header shows `showTitle`. */
export interface FilterCondition {
  title: string
  showTitle: string
  activeIndex: number
  apikey: string
  data: FilterOption[]
}

/** Options given by name alone carry their name as value; pairs are [name, value]. */
export function filterOf(
  title: string,
  apikey: string,
  options: ReadonlyArray<string | readonly [string, string]>,
): FilterCondition {
  return {
    title,
    showTitle: title,
    activeIndex: 0,
    apikey,
    data: options.map((o) => (typeof o === 'string' ? { name: o, value: o } : { name: o[0], value: o[1] })),
  }
}

/** Chooses option `optionIndex`: the header shows its name, or the title again for "全部". */
export function chooseOption(condition: FilterCondition, optionIndex: number): void {
  condition.activeIndex = optionIndex
  const name = condition.data[optionIndex]?.name
  condition.showTitle = name === undefined || name === '全部' ? condition.title : name
}

/** The query pairs of the chosen options, in filter order, each value percent-encoded. */
export function conditionQuery(conditions: readonly FilterCondition[]): string {
  let query = ''
  for (const c of conditions) {
    const value = c.data[c.activeIndex]?.value
    if (value === undefined || value === 'all' || value === '') continue
    query += '&' + c.apikey + '=' + encodeURIComponent(value)
  }
  return query
}

/** Puts a picked city into a city filter's one city slot (option 1); its value drops one trailing "市". */
export function setCityOption(condition: FilterCondition | undefined, city: string): void {
  if (!condition) return
  condition.data[1] = { name: city, value: city.endsWith('市') ? city.slice(0, -1) : city }
}
