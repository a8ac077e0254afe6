/**
 * One sample per route of the module, for the sweeps that try every screen: each host route name and each
 * in-module path of the route table, with ids from the demo data that open a filled screen. A new screen
 * adds its row here (a unit test fails until it does); a sweep that needs more of a screen adds a field.
 */
export interface RouteSample {
  /** A host route name ("play_detail?id=2", opened as the start route or pushed by the host) or an
   * in-module path ("/playDetail?playId=2", opened over the home). */
  route: string
  /** The screen opened (and drawn) first, for a screen that shows what that screen's model holds. */
  from?: string
  /** Opened by a tap on this text of `from` (the way its model gets its item), not by its route. */
  tap?: string
  /** A text that only the screen's drawn content shows. */
  shows: string
  /** The endpoints of its first load; none for a screen drawn from what it already has. */
  loads: readonly string[]
  /** The endpoint of the list the screen draws its rows from: answered with stray entries (null, a text,
   * a number, a list) among its rows, the screen draws no row more. */
  list?: string
  /** When its first load fails the body stays empty (a pull-down loads it again) instead of the failed state. */
  emptyOnFailure?: boolean
  /** A screen of one item: the same screen with another item of the demo, opened over the first, and a
   * text that only that other item's page shows. */
  other?: { route: string; shows: string }
  /** The screen's main action on its own item: the steps a user takes, and the request that must carry
   * the first item (its path, and query values it must have). */
  act?: { steps: readonly ActStep[]; request: string; query?: Record<string, string> }
}

/** A tap on a control by its accessible name, or a field (by its label) filled with a text. */
export type ActStep = { tap: string } | { fill: string; with: string }

export const routeSamples: readonly RouteSample[] = [
  // The host route names.
  { route: 'bank', shows: '招商银行', loads: ['/v4/bank/list'], list: '/v4/bank/list', emptyOnFailure: true },
  {
    route: 'recharge',
    shows: '60星钻',
    loads: ['/v4/chargelist'],
    list: '/v4/chargelist',
    emptyOnFailure: true,
  },
  { route: 'address', shows: '光华路 8 号院', loads: ['/v4/mall/addresslist'], list: '/v4/mall/addresslist' },
  { route: 'history', shows: '剧组招募', loads: [] },
  { route: 'home_search', shows: '综合(0', loads: [] },
  {
    route: 'project_choose',
    shows: '《破晓》刑侦网剧（29）',
    loads: ['/v4/movieproject/list'],
    list: '/v4/movieproject/list',
  },
  { route: 'zuxun', shows: '微短剧项目招募编剧', loads: ['/v4/recruit/list'], list: '/v4/recruit/list' },
  { route: 'renmai', shows: '陈小满', loads: ['/v4/person/list'], list: '/v4/person/list' },
  { route: 'video_report?id=1003', shows: '侵犯未成年人权益', loads: [] },
  {
    route: 'home',
    shows: '《老街》院线电影',
    loads: ['/v4/ruvoone/index'],
    list: '/v4/ruvoone/index',
    emptyOnFailure: true,
  },
  { route: 'find', shows: '《匠心》品牌广告片', loads: ['/v4/find/project'], list: '/v4/find/project' },
  { route: 'my', shows: 'ID: 1008611', loads: ['/v4/users'], emptyOnFailure: true },
  { route: 'personal?userid=8', shows: '中央戏剧学院', loads: ['/v4/users/detail/8'] },
  { route: 'play_need_detail?id=505', shows: '品牌广告脚本征集', loads: ['/v4/play/collectionDetail'] },
  {
    route: 'play_detail?id=2',
    shows: '山海之间',
    loads: ['/v4/play/detail'],
    list: '/v4/comment/commentList',
  },
  {
    route: 'project_detail?id=301',
    shows: '跳转至剧本',
    loads: ['/v4/movieproject/detail'],
    other: { route: 'project_detail?id=302', shows: '《老街》院线电影' },
    act: { steps: [{ tap: '收藏' }], request: '/v4/movieproject/collect', query: { project_id: '301' } },
  },
  { route: 'recruit_detail?id=601', shows: '网剧《逆光》招募男二号', loads: ['/v4/recruit/detail'] },
  {
    route: 'work_detail?id=1003',
    shows: '短视频《片场的一天》',
    loads: ['/v4/work/detail'],
    list: '/v4/comment/commentList',
  },
  { route: 'vip_pay', shows: '连续包月', loads: ['/v4/vip/info'], emptyOnFailure: true },

  // The in-module paths of the route table.
  { route: '/playRank?type=1', shows: '追光者', loads: ['/v4/play/ranklist'], list: '/v4/play/ranklist' },
  {
    route: '/playDetail?playId=2',
    shows: '山海之间',
    loads: ['/v4/play/detail'],
    other: { route: '/playDetail?playId=3', shows: '苏晚' },
  },
  {
    route: '/playAssess?playId=2',
    shows: '综合评估意见',
    loads: ['/v4/play/getPoint'],
    other: { route: '/playAssess?playId=3', shows: '逆光而行' },
  },
  {
    route: '/playNeed',
    shows: '古装传奇剧本征稿',
    loads: ['/v4/play/collectionList'],
    list: '/v4/play/collectionList',
  },
  {
    route: '/playNeedDetail?id=505',
    shows: '品牌广告脚本征集',
    loads: ['/v4/play/collectionDetail'],
    other: { route: '/playNeedDetail?id=506', shows: '乡村振兴题材电视剧' },
    act: { steps: [{ tap: '收藏' }], request: '/v4/play/collectCollection', query: { collection_id: '505' } },
  },
  { route: '/playLibrary', shows: '逆光而行', loads: ['/v4/play/list'], list: '/v4/play/list' },
  { route: '/playComment', shows: '雾港迷踪', loads: ['/v4/play/list'], list: '/v4/play/list' },
  {
    route: '/commentDetail?index=1&type=play&id=2&commentid=p2-c2',
    from: '/playDetail?playId=2',
    shows: '同感，期待成片！',
    loads: ['/v4/comment/commentDetail'],
    list: '/v4/comment/commentDetail',
    emptyOnFailure: true,
  },
  {
    route: '/projectDetail?projectId=301',
    shows: '跳转至剧本',
    loads: ['/v4/movieproject/detail'],
    other: { route: '/projectDetail?projectId=302', shows: '《老街》院线电影' },
    act: { steps: [{ tap: '收藏' }], request: '/v4/movieproject/collect', query: { project_id: '301' } },
  },
  {
    route: '/projectLibrary',
    shows: '《深海》悬疑电视剧',
    loads: ['/v4/movieproject/list'],
    list: '/v4/movieproject/list',
  },
  { route: '/projectProducer', shows: '出品方', loads: [] },
  { route: '/projectRisk', shows: '风控审核严谨规范', loads: [] },
  {
    route: '/projectUpdte?projectId=301',
    shows: '第45次更新',
    loads: ['/v4/post/list'],
    list: '/v4/post/list',
    other: { route: '/projectUpdte?projectId=303', shows: '第9次更新' },
  },
  {
    route: '/projectJoin?projectId=301',
    shows: '剩余53份',
    loads: ['/v4/movieproject/financingInfo'],
    other: { route: '/projectJoin?projectId=302', shows: '《老街》院线电影' },
    act: {
      steps: [{ fill: '购买份额', with: '2' }, { tap: '同意合同' }, { tap: '确 定' }],
      request: '/v4/movieproject/buy',
      query: { project_id: '301', buy_num: '2' },
    },
  },
  {
    route: '/businessLiabrary',
    shows: '古装大剧道具赞助',
    loads: ['/v4/business/list'],
    list: '/v4/business/list',
  },
  {
    route: '/businessDetail?businessId=701',
    shows: '植入方式',
    loads: ['/v4/business/detail'],
    other: { route: '/businessDetail?businessId=702', shows: '都市情感网剧招商' },
    act: { steps: [{ tap: '收藏' }], request: '/v4/business/collect', query: { business_id: '701' } },
  },
  {
    route: '/workDetail?workId=1003',
    shows: '短视频《片场的一天》',
    loads: ['/v4/work/detail'],
    other: { route: '/workDetail?workId=1004', shows: '剧情短片《归途》' },
    act: { steps: [{ tap: '收藏' }], request: '/v4/work/collect', query: { work_id: '1003' } },
  },
  { route: '/workLibrary', shows: '动画短片《小猫奇遇》', loads: ['/v4/work/list'], list: '/v4/work/list' },
  { route: '/report?from=4&id=1003', shows: '侵犯未成年人权益', loads: [] },
  {
    route: '/personal?userid=8',
    shows: '中央戏剧学院',
    loads: ['/v4/users/detail/8'],
    other: { route: '/personal?userid=9', shows: '星禾影业' },
  },
  {
    route: '/personalPlay?userid=1002',
    shows: '春山如笑',
    loads: ['/v4/play/list'],
    list: '/v4/play/list',
    other: { route: '/personalPlay?userid=1003', shows: '第七个夏天' },
  },
  { route: '/personalWork?userid=40', shows: '短视频', loads: ['/v4/work/list'], list: '/v4/work/list' },
  { route: '/myCreation', shows: '长夜将明', loads: ['/v4/play/list'], list: '/v4/play/list' },
  { route: '/myCollection', shows: '逆光而行', loads: ['/v4/play/list'], list: '/v4/play/list' },
  { route: '/myHistory', shows: '剧组招募', loads: [] },
  {
    route: '/myPoints',
    shows: '场记板钥匙扣',
    loads: ['/v4/user/medalMall'],
    list: '/v4/user/medalMall',
    emptyOnFailure: true,
  },
  {
    route: '/myPointsDetail',
    shows: '每日签到',
    loads: ['/v4/user/medalpoint'],
    list: '/v4/user/medalpoint',
    emptyOnFailure: true,
  },
  {
    route: '/myGrades?userid=8',
    shows: '已点亮 3 枚徽章',
    loads: ['/v4/user/medal'],
    list: '/v4/user/medal',
    other: { route: '/myGrades?userid=9', shows: '已点亮 8 枚徽章' },
  },
  {
    route: '/myGradesDetail',
    from: '/myGrades?userid=8',
    tap: '初来乍到',
    shows: '已点亮：完成「初来乍到」相关任务',
    loads: [],
  },
  { route: '/recruit', shows: '微短剧项目招募编剧', loads: ['/v4/recruit/list'], list: '/v4/recruit/list' },
  {
    route: '/recruitDetail?id=601',
    shows: '网剧《逆光》招募男二号',
    loads: ['/v4/recruit/detail'],
    other: { route: '/recruitDetail?id=602', shows: '院线电影《老街》招聘摄影助理' },
    act: { steps: [{ tap: '收藏' }], request: '/v4/recruit/collect', query: { recruit_id: '601' } },
  },
  {
    route: '/movieStars?type=2&job=',
    shows: '陈小满',
    loads: ['/v4/person/list'],
    list: '/v4/person/list',
    other: { route: '/movieStars?type=1&job=', shows: '影视大咖' },
  },
  { route: '/search?type=1', shows: '取消', loads: [] },
  { route: '/company', shows: '华影影视集团', loads: ['/v1/search'], list: '/v1/search' },
  { route: '/homeSearch', shows: '综合(0', loads: [] },
  { route: '/palloPlayer?videoUrl=%2Fdemo%2Fmedia%2Fclip1.mp4', shows: '00:06', loads: [] },
  { route: '/vip', shows: '会员专享特权', loads: ['/v4/vip/info'], emptyOnFailure: true },
  { route: '/vipPay', shows: '连续包月', loads: ['/v4/vip/info'], emptyOnFailure: true },
  {
    route: '/liveList',
    shows: '实力派试镜',
    loads: ['/v4/activity/showlist'],
    list: '/v4/activity/showlist',
  },
  { route: '/homeSearchMore?type=1', shows: '相关的剧本', loads: [] },
  { route: '/findCastMore?type=1', shows: '新剧火爆竞演中', loads: [] },
  {
    route: '/findCollegeMore?type=1',
    shows: '剪辑节奏与叙事',
    loads: ['/v4/class/online'],
    list: '/v4/class/online',
  },
  { route: '/industryFund', shows: '精心筹备', loads: [] },
  {
    route: '/addressList',
    shows: '光华路 8 号院',
    loads: ['/v4/mall/addresslist'],
    list: '/v4/mall/addresslist',
  },
  {
    route: '/addressNew?id=301',
    shows: '北京市市辖区朝阳区',
    loads: ['/v4/mall/addressInfo'],
    other: { route: '/addressNew?id=302', shows: '浙江省杭州市西湖区' },
    act: {
      steps: [{ tap: '确认修改' }],
      request: '/v4/mall/addaddress',
      query: { address_id: '301', name: '陈一鸣' },
    },
  },
  {
    route: '/myPost?userid=8',
    shows: '林晚舟',
    loads: ['/v4/post/list/8'],
    list: '/v4/post/list/8',
    other: { route: '/myPost?userid=9', shows: '星禾影业' },
    act: { steps: [{ tap: '点赞' }], request: '/v1/post/star/7001' },
  },
  {
    route: '/projectChoose',
    shows: '《破晓》刑侦网剧（29）',
    loads: ['/v4/movieproject/list'],
    list: '/v4/movieproject/list',
  },
  {
    route: '/movieMore?cate=%E7%BC%96%E5%89%A7%E8%B5%84%E8%AE%AF',
    shows: '2026年度编剧扶持计划启动报名（30）',
    loads: ['/v4/movieNews/list'],
    list: '/v4/movieNews/list',
  },
  {
    route: '/movieDetail?id=5001',
    shows: '请输入评论的内容',
    loads: ['/v4/movieNews/detail'],
    list: '/v4/comment/commentList',
  },
  {
    route: '/businessList',
    shows: '远山经纪',
    loads: ['/v4/person/businessList'],
    list: '/v4/person/businessList',
  },
  { route: '/pointsExchangeCompleted', shows: '您的礼品已兑换成功', loads: [] },
  {
    route: '/task',
    shows: '观看直播10分钟',
    loads: ['/v4/user/medalTask'],
    list: '/v4/user/medalTask',
    emptyOnFailure: true,
  },
  {
    route: '/exchangeDetail?id=801',
    shows: '如沃定制帆布袋',
    loads: ['/v4/user/medalProduct'],
    other: { route: '/exchangeDetail?id=802', shows: '场记板钥匙扣' },
    act: {
      steps: [{ tap: '兑换' }, { tap: '确定兑换' }],
      request: '/v4/user/medalExchange',
      query: { product_id: '801' },
    },
  },
  {
    route: '/exchangeSubmit?id=801',
    shows: '如沃定制帆布袋',
    loads: ['/v4/user/medalProduct'],
    other: { route: '/exchangeSubmit?id=802', shows: '场记板钥匙扣' },
    act: { steps: [{ tap: '确定兑换' }], request: '/v4/user/medalExchange', query: { product_id: '801' } },
  },
  {
    route: '/exchangeRecords',
    shows: 'SF1234567890',
    loads: ['/v4/user/medalExhangeLog'],
    list: '/v4/user/medalExhangeLog',
    emptyOnFailure: true,
  },
  {
    route: '/liveIncome',
    shows: '跑车',
    loads: ['/v1/user/gift/receive/list'],
    list: '/v1/user/gift/receive/list',
  },
  { route: '/withDrawRecord', shows: '收益提现', loads: ['/v5/withdraw/list'], list: '/v5/withdraw/list' },
  { route: '/props', shows: '星耀跑车', loads: ['/v4/horse/list'], list: '/v4/horse/list' },
  { route: '/recharge', shows: '60星钻', loads: ['/v4/chargelist'], emptyOnFailure: true },
  { route: '/courseLibrary', shows: '短剧编剧实战课', loads: ['/v4/edu/list'], list: '/v4/edu/list' },
  { route: '/bank', shows: '招商银行', loads: ['/v4/bank/list'], emptyOnFailure: true },
  {
    route: '/newOrganLibrary',
    shows: '长风文化',
    loads: ['/v4/person/companyList'],
    list: '/v4/person/companyList',
  },
  { route: '/newArtistLibrary', shows: '陈星河', loads: ['/v4/person/list'], list: '/v4/person/list' },
  { route: '/newContactsLibrary', shows: '顾一舟', loads: ['/v4/person/list'], list: '/v4/person/list' },
]

/** What a row opens: the host route name or the in-module path, without its query. */
export function sampleKey(sample: RouteSample): string {
  return sample.route.split('?')[0]
}

/** True for an in-module path, opened over the home; false for a host route name. */
export function isModulePath(route: string): boolean {
  return route.startsWith('/')
}
