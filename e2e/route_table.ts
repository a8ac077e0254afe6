/**
 * One row per host route name: the name as the host sends it (with a fixture item where the screen
 * shows one) and a text its page draws once its content has loaded. The engine passes (WebKit, the
 * oldest Chromium) open each of them.
 */
export const hostRouteTable: ReadonlyArray<readonly [name: string, shows: string]> = [
  ['bank', '招商银行'],
  ['recharge', '980星钻'],
  ['address', '光华路 8 号院'],
  ['history', '历史足迹'],
  ['home_search', '业务(0)'],
  ['project_choose', '《归途》公路电影'],
  ['zuxun', '院线电影《老街》招聘摄影助理'],
  ['renmai', '周小满'],
  ['video_report?id=88', '侵犯未成年人权益'],
  ['home', '瞩目投资好项目'],
  ['find', '优质影视投资项目'],
  ['my', 'ID: 1008611'],
  ['personal?userid=8', '林晚舟'],
  ['play_need_detail?id=505', '品牌广告脚本征集'],
  ['play_detail?id=2', '人物小传'],
  ['project_detail?id=301', '800万元'],
  ['recruit_detail?id=601', '网剧《逆光》招募男二号'],
  ['work_detail?id=1003', '短视频《片场的一天》'],
  ['vip_pay', '年度会员'],
]

/** The route names the module knows, read from its table, so that a new one cannot miss a row here. */
export async function knownRouteNames(): Promise<string[]> {
  const { readFile } = await import('node:fs/promises')
  const source = await readFile(new URL('../src/routes/host_routes.ts', import.meta.url), 'utf8')
  const table = source.slice(source.indexOf('const names'), source.indexOf('export const hostRouteNames'))
  return [...table.matchAll(/\[\s*'([a-z_]+)',\s*'/g)].map((m) => m[1])
}
