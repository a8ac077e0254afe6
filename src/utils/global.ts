/**
 * Process-wide settings, the login settings of the current user and the endpoint table.
 * Every endpoint text is built when it is read, from the settings of that moment, so a new token
 * from the host reaches every later request. An unset setting is written as "null".
 */
const env = import.meta.env

/**
 * Null means unset, which differs from an empty string: in a query null becomes "null" and an
 * empty string leaves nothing after the "=".
 */
type Setting = string | null

/**
 * Only undefined takes the fallback. An empty build value is kept as it is, so defining
 * VITE_RUVO_PLATFORM as empty gives "" and not "android".
 */
function setting(value: string | undefined, fallback: Setting): Setting {
  return value === undefined ? fallback : value
}

/** A setting inside an endpoint text: percent-encoded, an unset one as "null". */
function enc(value: Setting): string {
  // String() comes first so that null turns into the text "null". Encoding then keeps characters
  // such as "&" and "=" inside the value: "a&b=c" becomes "a%26b%3Dc".
  return encodeURIComponent(String(value))
}

/** Endpoints of the common form: domain + path up to "?token=" + token + tail. */
const common = {
  api_homePage: ['/v4/ruvoone/index?token=', ''],
  api_homeSearch: ['/v4/ruvoone/search?token=', '&search='],
  api_moviePost: ['/v4/post/list/0?token=', '&movie_news=1'],
  api_movieDetail: ['/v4/movieNews/detail?token=', ''],
  api_movieComments: ['/v4/comment/commentList?token=', '&movie_new_id='],
  api_movieStar: ['/v4/movieNews/star?token=', '&new_id='],
  api_movieUnStar: ['/v4/movieNews/unstar?token=', '&new_id='],
  api_movieCollect: ['/v4/movieNews/collect?token=', '&new_id='],
  api_movieUnCollect: ['/v4/movieNews/uncollect?token=', '&new_id='],
  api_movieMyCollects: ['/v4/movieNews/list?token=', '&cate=my_collect'],
  api_addComment: ['/v4/comment/addComment?token=', ''],
  api_commentStar: ['/v4/comment/commentStar?token=', ''],
  api_commentUnStar: ['/v4/comment/unCommentStar?token=', ''],
  api_commentDetail: ['/v4/comment/commentDetail?token=', '&reply_id='],
  api_play: ['/v4/play/list?token=', ''],
  api_playRank: ['/v4/play/ranklist?token=', ''],
  api_playDetail: ['/v4/play/detail?token=', '&id='],
  api_playStar: ['/v4/play/star?token=', ''],
  api_playUnStar: ['/v4/play/unstar?token=', ''],
  api_playCollect: ['/v4/play/collect?token=', ''],
  api_playUncollect: ['/v4/play/uncollect?token=', ''],
  api_playComment: ['/v4/comment/commentList?token=', ''],
  api_playAssess: ['/v4/play/getPoint?token=', '&play_id='],
  api_tryRead: ['/v4/play/tryRead?token=', '&play_id='],
  api_playEditors: ['/v4/play/editerList?token=', ''],
  api_playNeeds: ['/v4/play/collectionList?token=', ''],
  api_playNeedsDetail: ['/v4/play/collectionDetail?token=', '&collection_id='],
  api_playNeedCollect: ['/v4/play/collectCollection?token=', '&collection_id='],
  api_playNeedUnCollect: ['/v4/play/uncollectCollection?token=', '&collection_id='],
  api_delPlayNeed: ['/v4/play/delCollection?token=', '&id='],
  api_projectLiabrary: ['/v4/movieproject/list?token=', ''],
  api_projectDetail: ['/v4/movieproject/detail?token=', '&project_id='],
  api_projectCollect: ['/v4/movieproject/collect?token=', '&project_id='],
  api_projectUnCollect: ['/v4/movieproject/uncollect?token=', '&project_id='],
  api_projectComment: ['/v4/comment/commentList?token=', '&project_id='],
  api_projectUpdate: ['/v4/post/list?token=', '&project_id='],
  api_projectBuyInfo: ['/v4/movieproject/financingInfo?token=', '&project_id='],
  api_projectBuy: ['/v4/movieproject/buy?token=', '&project_id='],
  api_findProject: ['/v4/find/project?token=', ''],
  api_banner: ['/v4/adbanner?token=', '&type='],
  api_cast: ['/v4/activity/index?token=', ''],
  api_showList: ['/v4/activity/showlist?token=', ''],
  api_college: ['/v4/class/index?token=', ''],
  api_online: ['/v4/class/online?token=', ''],
  api_myCourses: ['/v4/class/myGuard?token=', ''],
  api_onlineCollect: ['/v4/online/collect?token=', '&theme_id='],
  api_courseList: ['/v4/edu/list?token=', ''],
  api_workList: ['/v4/work/list?token=', ''],
  api_workDetail: ['/v4/work/detail?token=', '&work_id='],
  api_workStar: ['/v4/work/star?token=', '&work_id='],
  api_workUnStar: ['/v4/work/unstar?token=', '&work_id='],
  api_workCollect: ['/v4/work/collect?token=', '&work_id='],
  api_workUnCollect: ['/v4/work/uncollect?token=', '&work_id='],
  api_workComment: ['/v4/comment/commentList?token=', '&work_id='],
  api_delWork: ['/v4/work/del?token=', '&id='],
  api_recruit: ['/v4/recruit/list?token=', ''],
  api_recruitDetail: ['/v4/recruit/detail?token=', '&recruit_id='],
  api_recruitCollect: ['/v4/recruit/collect?token=', '&recruit_id='],
  api_recruitUnCollect: ['/v4/recruit/uncollect?token=', '&recruit_id='],
  api_news: ['/v4/news/getHtml?token=', '&new_id='],
  api_businessLibrary: ['/v4/business/list?token=', ''],
  api_businessDetail: ['/v4/business/detail?token=', '&business_id='],
  api_businessCollect: ['/v4/business/collect?token=', '&business_id='],
  api_businessUnCollect: ['/v4/business/uncollect?token=', '&business_id='],
  api_businessList: ['/v4/person/businessList?token=', ''],
  api_companyList: ['/v1/search?player=4&type=person&token=', ''],
  api_personList: ['/v4/person/list?token=', ''],
  api_jigou: ['/v4/person/companyList?token=', ''],
  api_user: ['/v4/users?token=', ''],
  api_myGrades: ['/v4/user/medal?token=', ''],
  api_myActivity: ['/v4/activity/list?token=', '&mycreate=1'],
  api_myCollectionClass: ['/v4/follows?token=', '&is_class=1'],
  api_playHistory: ['/v4/play/historyList?token=', ''],
  api_projectHistory: ['/v4/movieproject/historyList?token=', ''],
  api_recruitHistory: ['/v4/recruit/historyList?token=', ''],
  api_liveHistory: ['/v4/live/historyList?token=', ''],
  api_actHistory: ['/v4/activity/historyList?token=', ''],
  api_eduHistory: ['/v4/edu/historyList?token=', ''],
  api_report: ['/v4/jubao/add?token=', ''],
  api_addressList: ['/v4/mall/addresslist?token=', ''],
  api_addAddress: ['/v4/mall/addaddress?token=', ''],
  api_addressInfo: ['/v4/mall/addressInfo?token=', '&address_id='],
  api_delAddress: ['/v4/mall/deladdress?token=', '&address_id='],
  api_topPost: ['/v4/post/top?token=', '&id='],
  api_points: ['/v4/user/medalpoint?token=', ''],
  api_taskList: ['/v4/user/medalTask?token=', ''],
  api_pointsMall: ['/v4/user/medalMall?token=', ''],
  api_exchangeDetail: ['/v4/user/medalProduct?token=', '&product_id='],
  api_exchangePay: ['/v4/user/medalExchange?token=', '&product_id='],
  api_exchangeRecords: ['/v4/user/medalExhangeLog?token=', ''],
  api_car: ['/v4/horse/list?token=', ''],
  api_emoticon: ['/v4/emoticon/shopList?token=', ''],
  api_lianghao: ['/v1/haoma/list?token=', ''],
  api_bankList: ['/v4/bank/list?token=', ''],
  api_withDrawInfo: ['/v1/withdraw-time2?token=', ''],
  api_withDrawRecord: ['/v5/withdraw/list?token=', ''],
  api_giftReceived: ['/v1/user/gift/receive/list?token=', ''],
} as const

/**
 * The union of the table's keys, so endpoint() accepts only names that have an entry, and a new
 * entry extends the type by itself.
 */
export type CommonEndpoint = keyof typeof common

/**
 * Holds the mutable settings and builds addresses from them. The getters read the fields on each
 * access, so assigning token, platform or version affects the next read, while a string a caller
 * has already stored keeps the old values. Read an endpoint right before the request instead of
 * caching it.
 */
class GlobalSettings {
  /** Server base URL: scheme and host, optional port, no trailing "/". */
  readonly domain: string = String(env.VITE_RUVO_DOMAIN ?? '').replace(/\/+$/, '')
  /** The image server's base URL (built-in pictures of the host's entries); the server's when unset. */
  readonly imageDomain: string = String(env.VITE_RUVO_IMAGE_DOMAIN || env.VITE_RUVO_DOMAIN || '').replace(
    /\/+$/,
    '',
  )
  /**
   * Has no default besides the build value: without one it starts as null and endpoints carry
   * "token=null". A host route can replace it at run time.
   */
  token: Setting = setting(env.VITE_RUVO_TOKEN, null)
  platform: Setting = setting(env.VITE_RUVO_PLATFORM, 'android')
  version: Setting = setting(env.VITE_RUVO_VERSION, '0')
  /**
   * Tests for truthiness, unlike the settings around it, so an empty build value becomes null here
   * instead of staying "".
   */
  device: Setting = env.VITE_RUVO_DEVICE ? env.VITE_RUVO_DEVICE : null
  /**
   * Falls back to an empty string rather than null, so without a build value it is never the text
   * "null".
   */
  userAgent: Setting = setting(env.VITE_RUVO_USER_AGENT, '')

  /**
   * The three history keys must keep their exact spelling: this one has a single underscore after
   * "app", the next two have a double one, and the tests compare them literally.
   */
  readonly history_play = 'ruvo_app_history_play'
  readonly history_project = 'ruvo_app__history_project'
  readonly history_recruit = 'ruvo_app__history_recruit'
  readonly pay_type: readonly string[] = ['wx', 'alipay']

  get defaultImg(): string {
    return this.domain + '/static_data/uploaddata/play/default.jpg'
  }
  get defaultAvatar(): string {
    return this.domain + '/images/default.jpg'
  }

  /** An endpoint of the common form, built now. */
  endpoint(name: CommonEndpoint): string {
    // The path already ends in "token=", even where other pairs come before it, as in
    // api_companyList. The token therefore has to follow directly, with the tail after it.
    const [path, tail] = common[name]
    // With the token "second", api_workDetail gives the domain, "/v4/work/detail?token=", "second"
    // and "&work_id=". Such a tail ends in an open "=", so the caller appends the value, encoding
    // it where needed. Only the token is encoded here; path and tail go in as written in the
    // table.
    return this.domain + path + enc(this.token) + tail
  }

  /**
   * Written out by hand because it needs platform and version as well as the token, which the path
   * and tail form cannot express. All three are encoded when read.
   */
  get api_vip(): string {
    return `${this.domain}/v4/vip/info?token=${enc(this.token)}&platform=${enc(this.platform)}&version=${enc(this.version)}`
  }
  get api_my(): string {
    return `${this.domain}/v4/personal_function_list?token=${enc(this.token)}&platform=${enc(this.platform)}&version=${enc(this.version)}`
  }
  /**
   * Carries no token, only platform and version, so a change of login does not alter this address.
   */
  get api_rechargeList(): string {
    return `${this.domain}/v4/chargelist?platform=${enc(this.platform)}&version=${enc(this.version)}`
  }
  get api_courseCate(): string {
    return this.domain + '/v4/tags/anchor?parentid=1077'
  }
  get api_movieIndex(): string {
    return this.domain + '/v4/movieNews/index'
  }
  /**
   * Ends in a bare "?", so the caller's first pair can follow without a separator.
   */
  get api_movieList(): string {
    return this.domain + '/v4/movieNews/list?'
  }
  // Path-only endpoints: callers append the id, "?token=" and the current token.
  get api_post(): string {
    // Has no trailing "/", unlike the star, unstar, delete, detail and follow paths below, so an
    // id appended here needs its own slash.
    return this.domain + '/v4/post/list'
  }
  get api_postStar(): string {
    return this.domain + '/v1/post/star/'
  }
  get api_postUnstar(): string {
    return this.domain + '/v1/post/unstar/'
  }
  get api_deletePost(): string {
    return this.domain + '/v4/post/delete/'
  }
  get api_personal(): string {
    return this.domain + '/v4/users/detail/'
  }
  get api_follow(): string {
    return this.domain + '/v4/follow/'
  }
  get api_unfollow(): string {
    return this.domain + '/v4/unfollow/'
  }
}

/**
 * Describes the getters added at run time by the loop below, which TypeScript cannot infer from
 * defineProperty. Without this type, Global.api_homePage would not compile.
 */
type CommonGetters = { readonly [K in CommonEndpoint]: string }

// Gives each table entry a getter of the same name. A new entry needs no other edit, since
// endpointNames also spreads the table's keys, whereas a getter written by hand in the class must
// be added to that list too.
for (const name of Object.keys(common) as CommonEndpoint[]) {
  // Defined on the prototype with a getter and no setter, so assigning to one of these names
  // throws in module code. The properties are also not enumerable, so listing the keys of Global
  // does not show them.
  Object.defineProperty(GlobalSettings.prototype, name, {
    // A method with its own "this", so the getter reads the token of the object it is called on;
    // an arrow function would not receive that object.
    get(this: GlobalSettings) {
      return this.endpoint(name)
    },
  })
}

/**
 * The one shared instance: whoever changes a setting on it changes it for every importer. The cast
 * adds the table's getters to the type and holds because the loop above has already defined them.
 */
export const Global = new GlobalSettings() as GlobalSettings & CommonGetters

/** The names of every endpoint, for tests and tooling. */
export const endpointNames: readonly string[] = [
  ...Object.keys(common),
  'api_vip',
  'api_my',
  'api_rechargeList',
  'api_courseCate',
  'api_movieIndex',
  'api_movieList',
  'api_post',
  'api_postStar',
  'api_postUnstar',
  'api_deletePost',
  'api_personal',
  'api_follow',
  'api_unfollow',
]
