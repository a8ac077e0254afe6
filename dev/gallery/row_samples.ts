/** Sample items of every row family, as the server sends them, for the dev gallery of rows. */
import { Global } from '@/utils/global'

/**
 * Many samples below call this while the module loads, so Global.domain must be set before this
 * module is imported; a later change does not reach them.
 */
const pic = (kind: string, n: number) => `${Global.domain}/demo/img/${kind}/${n}.svg`
/**
 * Numbers run on from the first: pics('photo', 5, 5) gives photos 5 to 9.
 */
const pics = (kind: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => pic(kind, from + i))

/**
 * sell_point is text in the first item and a number in the others, so a row has to take both.
 * progress covers 0, 1 and 2, theme holds one or two words split by a comma, and the last item has
 * an empty cover, type and recommend_words.
 */
export const scripts = [
  {
    id: 101,
    name: '长安十二时辰·夜行',
    cover: pic('poster', 1),
    progress: 1,
    belone_type: 1,
    type: '网剧',
    theme: '古装,悬疑',
    recommend_words: '一座城，一夜之间，十二个时辰里的生死追查，节奏紧凑、反转不断。',
    sell_point: '92',
  },
  {
    id: 102,
    name: '北漂合租屋',
    cover: pic('poster', 2),
    progress: 2,
    belone_type: 2,
    type: '电影',
    theme: '喜剧,爱情',
    recommend_words: '四个年轻人挤在五环外的两居室，笑中带泪的奋斗日常。',
    sell_point: 56,
  },
  {
    id: 103,
    name: '无声的证词',
    cover: pic('poster', 3),
    progress: 0,
    belone_type: 1,
    type: '电视剧',
    theme: '刑侦',
    recommend_words: '聋哑女孩目击命案，她的证词只有一位老警察看得懂。',
    sell_point: 31,
  },
  {
    id: 104,
    name: '星河渡口',
    cover: '',
    progress: 2,
    belone_type: 2,
    type: '',
    theme: '科幻',
    recommend_words: '',
    sell_point: 8,
  },
]

/**
 * gender is a string in two items and the number 1 in the third, so a strict comparison with '1'
 * would miss that one. apply_wall comes filled, empty and absent.
 */
export const editors = [
  {
    userid: 'u1',
    avatar: pic('avatar', 1),
    nickname: '林晚舟',
    gender: '1',
    apply_wall: pics('logo', 1, 2),
    fans_num: 1286,
    job: '编剧',
    is_follow: '0',
    player_name: '金牌编剧',
  },
  {
    userid: 'u2',
    avatar: pic('avatar', 2),
    nickname: '周牧',
    gender: '0',
    apply_wall: [],
    fans_num: 342,
    job: '导演',
    is_follow: '1',
    player_name: '',
  },
  {
    userid: 'me',
    avatar: pic('avatar', 3),
    nickname: '我自己',
    gender: 1,
    fans_num: 8,
    job: '',
    is_follow: '0',
    player_name: '签约作者',
  },
]

/**
 * Has haoma and isshow, which the editors lack, but no is_follow, apply_wall or player_name.
 */
export const liveEditor = {
  userid: 'u9',
  avatar: pic('avatar', 4),
  nickname: '苏小满',
  gender: '1',
  fans_num: 5320,
  job: '演员',
  haoma: '880123',
  isshow: 1,
}

/**
 * money is finished text here: a range, a word for "negotiable" and a single sum, so it cannot be
 * used as a number. The picture lists hold three, one and no entries.
 */
export const calls = [
  {
    id: 201,
    title: '征集都市情感类网络电影剧本，要求原创、未公开发表',
    city: '北京',
    endtime_txt: '12天',
    money: '5万-20万',
    images_url: pics('photo', 1, 3),
  },
  {
    id: 202,
    title: '悬疑短剧剧本征集',
    city: '杭州',
    endtime_txt: '3天',
    money: '面议',
    images_url: [pic('photo', 4)],
  },
  { id: 203, title: '少儿动画系列剧本', city: '上海', endtime_txt: '30天', money: '8万', images_url: [] },
]

/**
 * money is a plain number here, unlike in calls. The second item has zero days left, and the third
 * has null for both name and intro.
 */
export const projects = [
  {
    id: 301,
    cover: pic('cover', 1),
    name: '《山海守望》院线电影',
    intro: '讲述守林人三代人与一座山的故事，已获地方文旅支持，拟于明年春季开机。',
    endtime_txt: '45天',
    money: 3800,
  },
  {
    id: 302,
    cover: pic('cover', 2),
    name: '都市职场剧《破晓》',
    intro: '二十四集职场成长剧，主创团队来自头部平台。',
    endtime_txt: '0天',
    money: 1200,
  },
  { id: 303, cover: pic('cover', 3), name: null, intro: null, endtime_txt: '7天', money: 500 },
]

/**
 * The follower count is called fan_num here, not fans_num as in editors, and is null in the second
 * item.
 */
export const producers = [
  { userid: 'p1', avatar: pic('avatar', 5), nickname: '陈启明', fan_num: 2104, is_follow: '0' },
  { userid: 'p2', avatar: pic('avatar', 6), nickname: '星野影业', fan_num: null, is_follow: '1' },
]

/**
 * Highest update_no first. The first entry has five thumbnails, photos 5 to 9, the second just
 * one.
 */
export const updates = [
  {
    update_no: 3,
    addtime: '2024-05-18',
    title: '主演阵容确定，剧组完成第一次围读。',
    imgs_thumb: pics('photo', 5, 5),
  },
  { update_no: 2, addtime: '2024-04-02', title: '取景地勘景完成', imgs_thumb: [pic('photo', 2)] },
]

/**
 * content is filled, then empty, then absent. Only the last item has a vod_id, and it is text,
 * while posts holds a number under the same name.
 */
export const projectNews = [
  {
    title: '《山海守望》完成备案，进入筹备期',
    content: '项目已于上周完成电影剧本备案公示，筹备组同步启动选角工作。',
    project_name: '山海守望',
    addtime: '2024-05-20',
    imgs_thumb: [pic('photo', 3)],
  },
  {
    title: '《破晓》剧组探班花絮',
    content: '',
    project_name: '破晓',
    addtime: '2024-05-12',
    imgs_thumb: pics('photo', 6, 3),
  },
  {
    title: '导演专访：我为什么拍守林人',
    project_name: '山海守望',
    addtime: '2024-05-02',
    imgs_thumb: [pic('cover', 4)],
    vod_id: '77',
  },
]

/**
 * num is text, and '0' counts as true in JavaScript, so a bare truth test would not catch the
 * zero. The second item also lacks a company name (null) and a city (empty).
 */
export const recruits = [
  {
    id: 401,
    title: '网剧《雾城》招聘灯光助理',
    business_name: '雾城影视文化有限公司',
    money: 450,
    city: '重庆',
    job: '灯光',
    num: '3',
    create_time: '2024-05-21',
  },
  {
    id: 402,
    title: '广告片招跟组化妆师',
    business_name: null,
    money: 600,
    city: '',
    job: '化妆',
    num: '0',
    create_time: '2024-05-19',
  },
]

/**
 * The author sits in a nested user object keyed by id, not userid. iszan and both counts are text,
 * so compare them with '0' or '1' instead of testing for truth. The last post has a vod_id and its
 * user has no is_follow.
 */
export const posts = [
  {
    id: 'p1',
    user: { id: 'u1', avatar: pic('avatar', 1), nickname: '林晚舟', gender: '1', is_follow: '0' },
    addtime: '10分钟前',
    content: '今天的围读会很顺利，新剧本第一次被演员读出来，真的很奇妙。',
    imgs: pics('photo', 1, 3),
    comment_num: '12',
    iszan: '1',
    like_num: '86',
  },
  {
    id: 'p2',
    user: { id: 'u2', avatar: pic('avatar', 2), nickname: '周牧', gender: '0', is_follow: '1' },
    addtime: '2小时前',
    content: '收工。',
    imgs: [pic('photo', 7)],
    comment_num: '0',
    iszan: '0',
    like_num: '0',
  },
  {
    id: 'p3',
    user: { id: 'me', avatar: pic('avatar', 3), nickname: '我自己', gender: '1' },
    addtime: '昨天 21:40',
    content: '分享一段试拍片段',
    imgs: [pic('cover', 5)],
    vod_id: 12,
    comment_num: '3',
    iszan: '0',
    like_num: '9',
  },
]

/**
 * img is a list even when it holds one picture. content is present only in the first item, and
 * video, also a list, only in the last.
 */
export const news = [
  {
    title: '暑期档片单公布：二十余部新片定档',
    content: '多部国产电影集中定档暑期，题材覆盖科幻、动画与现实主义。',
    addtime: '2024-05-21',
    view_num: 1208,
    img: [pic('cover', 6)],
    url: 'https://news.example/1',
  },
  {
    title: '编剧工会发布新版合同范本',
    addtime: '2024-05-18',
    view_num: 356,
    img: pics('photo', 2, 3),
    url: 'https://news.example/2',
  },
  {
    title: '幕后：一场雨戏是怎样拍成的',
    addtime: '2024-05-15',
    view_num: 88,
    img: [pic('cover', 7)],
    video: ['clip1.mp4'],
    url: 'https://news.example/3',
  },
]

/**
 * Both counts are numbers, while posts sends its counts as text.
 */
export const works = [
  {
    id: 501,
    cover: pic('cover', 8),
    name: '短片《回声》：一个关于聆听的故事',
    view_num: 3210,
    comment_num: 45,
  },
  { id: 502, cover: pic('cover', 9), name: '毕业作品《站台》', view_num: 980, comment_num: 7 },
]

/**
 * The default comes before the spread, so an item's own isshow wins: the three editors get 0 and
 * liveEditor keeps 1. The copies are shallow: setting is_follow on one leaves editors alone, but
 * the apply_wall lists are shared.
 */
export const searchUsers = [...editors, liveEditor].map((u) => ({ isshow: 0, ...u }))

/**
 * Keyed by the number of banners in each set. The picture paths carry no domain, unlike those from
 * pic, and some url values are empty. The ids in five run from '21' to '25'.
 */
export const banners = {
  one: [{ id: '82', banner: '/demo/img/banner/1.svg', url: '' }],
  two: [
    { id: '11', banner: '/demo/img/banner/2.svg', url: 'https://ad.example/2' },
    { id: '12', banner: '/demo/img/banner/3.svg', url: '' },
  ],
  five: [1, 2, 3, 4, 5].map((i) => ({
    id: String(20 + i),
    banner: `/demo/img/banner/${i}.svg`,
    url: `https://ad.example/${i}`,
  })),
}

/**
 * is_default is text, so '0' would pass a truth test. In the first item province and city are
 * equal; joining them unchecked prints the name twice.
 */
export const addresses = [
  {
    id: 12,
    name: '王小明',
    phone: '138****6621',
    is_default: '1',
    province: '北京市',
    city: '北京市',
    area: '朝阳区',
    address: '建国路88号院3号楼1201',
  },
  {
    id: 13,
    name: '欧阳晓晓同学',
    phone: '139****0910',
    is_default: '0',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路478号华星时代广场',
  },
]

/**
 * The first item repeats its province as its city, and the second leaves both empty, so a place
 * line must cope with either.
 */
export const companies = [
  {
    userid: 'c1',
    avatar: pic('logo', 1),
    nickname: '光年影业',
    province: '北京市',
    city: '北京市',
    job: '影视制作',
    work_num: 36,
    fans_num: 12890,
    is_follow: '0',
  },
  {
    userid: 'c2',
    avatar: pic('logo', 2),
    nickname: '青橙文化传媒',
    province: '',
    city: '',
    job: '宣传发行',
    work_num: 8,
    fans_num: 932,
    is_follow: '1',
  },
]

/**
 * dbzp is one string with the titles in brackets, not a list. company_info is null in the second
 * item.
 */
export const agencies = [
  {
    userid: 'a1',
    avatar: pic('logo', 3),
    nickname: '星辰经纪',
    company_info: '专注青年演员的发掘与培养，旗下艺人活跃于网剧、综艺与院线电影，提供全案经纪与商务服务。',
    dbzp: '《雾城》《站台》《山海守望》',
  },
  { userid: 'a2', avatar: pic('logo', 4), nickname: '北岸演艺', company_info: null, dbzp: '《破晓》' },
]

/**
 * hot is display text: '1.2万' turns into NaN when converted to a number. The items have no id to
 * use as a key.
 */
export const lessons = [
  { cover: pic('cover', 10), hot: '1.2万', title: '从零开始写剧本：人物小传的五个问题' },
  { cover: pic('cover', 11), hot: '8640', title: '镜头语言入门' },
]

/**
 * class_theme_collect is a number, 0 or 1, so it can be tested for truth, unlike the text flags
 * such as is_follow.
 */
export const themes = [
  {
    id: 't1',
    cover: pic('cover', 12),
    title: '编剧基础 200 题',
    icon: pic('avatar', 7),
    name: '如沃学院',
    class_theme_collect: 0,
  },
  {
    id: 't2',
    cover: pic('cover', 13),
    title: '制片管理实务',
    icon: pic('avatar', 8),
    name: '王老师',
    class_theme_collect: 1,
  },
]

/**
 * The fields sit one level down, under anchor. price is text and '0.00' is truthy, so a free
 * course shows only after conversion to a number. live_banner has no domain in front.
 */
export const courses = [
  {
    anchor: {
      live_banner: '/demo/img/cover/14.svg',
      nickname: '短视频编导实战训练营（第三期）',
      price: '99.00',
    },
  },
  { anchor: { live_banner: '/demo/img/cover/15.svg', nickname: '演员台词公开课', price: '0.00' } },
]

/**
 * img1 is empty in both items while showcover is filled. The second item has a null cate and an
 * empty showtitle. isshow is 0 here for u9 but 1 in liveEditor, so do not carry it from one sample
 * to the other.
 */
export const liveHistory = [
  {
    showcover: pic('poster', 4),
    img1: '',
    cate: '试镜',
    showtitle: '周六夜场试镜直播',
    nickname: '苏小满',
    isshow: 0,
    userid: 'u9',
    roomnumber: '880123',
  },
  {
    showcover: pic('poster', 5),
    img1: '',
    cate: null,
    showtitle: '',
    nickname: '林晚舟',
    isshow: 1,
    userid: 'u1',
    roomnumber: '880456',
  },
]

/**
 * left_hour is text that holds either a remaining time or a word for "closed", so it cannot be
 * parsed as a duration. The second item has an empty type and avatar, no nickname and zero
 * applicants.
 */
export const castCalls = [
  {
    status: 2,
    type: '网络电影',
    subject: '青春',
    cover: pic('poster', 6),
    title: '《夏日回声》女一号公开选角',
    apply_num: 128,
    left_hour: '3天12小时',
    role_num: 6,
    avatar: pic('avatar', 9),
    nickname: '夏日回声剧组',
    act_id: 61,
  },
  {
    status: 5,
    type: '',
    subject: '古装',
    cover: pic('poster', 7),
    title: '古装剧群演招募',
    apply_num: 0,
    left_hour: '已截止',
    role_num: 20,
    avatar: '',
    act_id: 62,
  },
]

/**
 * roomnumber is text, as is hot, which may already be shortened with a unit.
 */
export const castRooms = [
  { cover: pic('poster', 8), hot: '2.3万', title: '《雾城》男二号线上试镜，欢迎围观', roomnumber: '770001' },
  { cover: pic('poster', 9), hot: '5120', title: '广告模特选拔', roomnumber: '770002' },
]

/**
 * Same fields as castRooms plus showercate, which is empty in the second item.
 */
export const shows = [
  {
    cover: pic('poster', 10),
    hot: '3.4万',
    showercate: '才艺',
    title: '深夜电台：聊聊你的第一部戏',
    roomnumber: '660001',
  },
  { cover: pic('poster', 11), hot: '962', showercate: '', title: '化妆师的日常', roomnumber: '660002' },
]

/**
 * The count is a real number called num, zero in the second item, where castRooms has the text
 * hot. That item's img1 is empty too.
 */
export const liveList = [
  { cover: pic('poster', 12), img1: pic('logo', 5), num: 1280, title: '选角现场直击' },
  { cover: pic('poster', 13), img1: '', num: 0, title: '新人演员自我介绍专场' },
]

/**
 * job may name several jobs split by spaces, while theme in scripts uses commas. The first person
 * has photos 8 to 12 and two rang entries; the second has one photo, an empty rang and no city.
 */
export const people = [
  {
    userid: 'a11',
    avatar: pic('avatar', 10),
    nickname: '唐可欣',
    city: '上海',
    fans_num: 2380,
    job: '演员 模特 主持',
    gender: '1',
    photo_pics: pics('photo', 8, 5),
    is_follow: '0',
    rang: ['经纪', '宣发'],
  },
  {
    userid: 'a12',
    avatar: pic('avatar', 11),
    nickname: '赵一鸣',
    city: '',
    fans_num: 96,
    job: '摄影',
    gender: '0',
    photo_pics: [pic('photo', 9)],
    is_follow: '1',
    rang: [],
  },
]
