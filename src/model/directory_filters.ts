import { filterOf, type FilterCondition } from '@/utils/filter_condition'

/** The filters the directory screens share. */

/** The 29 trades of the film people directory and the contact library. */
export const FILM_TRADES = [
  '导演',
  '摄影师',
  '剪辑师',
  '制片人',
  '编剧',
  '创意策划',
  '设计师',
  '演员',
  '美术',
  '特效师',
  '动画师',
  '出品人',
  '监制',
  '调色师',
  '制片师',
  '航拍',
  '录音师',
  '声音制作',
  '配乐师',
  '统筹',
  '武术指导',
  '化妆师',
  '配音演员',
  '道具',
  '服装师',
  '分镜师',
  '短视频博主',
  'DIT',
  '其他',
] as const

export const ARTIST_TRADES = ['主播', '模特', '明星', '艺人'] as const

/** Company kinds; the organisation library ends on "其他公司", the company directory on "其他". */
export const COMPANY_KINDS = [
  '投资公司',
  '基金公司',
  '剧本公司',
  '制作公司',
  '后期特效公司',
  '摄影设备租赁公司',
  '宣发公司',
  '艺人经纪公司',
  '影视特殊道具公司',
  '配音公司',
  '广告公司',
] as const

/** "综合" sends nothing; the others their order code. */
export function orderCondition(): FilterCondition {
  return filterOf('综合', 'order', [
    ['综合', 'all'],
    ['最热', '1'],
    ['最新', '2'],
    ['推荐', '3'],
  ])
}

/** The city filter: "全部", then the one city slot the city menu fills. */
export function cityCondition(): FilterCondition {
  return {
    ...filterOf('城市', 'city', [['全部', 'all']]),
    data: [
      { name: '全部', value: 'all' },
      { name: '', value: '' },
    ],
  }
}

/** Trade, city, gender and age after the order: the people directories' five filters. */
export function peopleConditions(trades: readonly string[]): FilterCondition[] {
  return [
    orderCondition(),
    filterOf('职业', 'job', [['全部职业', 'all'], ...trades]),
    cityCondition(),
    filterOf('性别', 'gender', [
      ['不限', 'all'],
      ['男', '1'],
      ['女', '0'],
    ]),
    filterOf('年龄', 'age', [
      ['全部', 'all'],
      ['22岁以下', '1'],
      ['22-25岁', '2'],
      ['26-30岁', '3'],
      ['31-35岁', '4'],
      ['35岁以上', '5'],
    ]),
  ]
}

/** The city filter stands at this index in every directory that has one. */
export const DIRECTORY_CITY_FILTER = 2
