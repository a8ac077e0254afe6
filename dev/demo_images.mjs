// Demo pictures of the demo server, drawn as SVG on request. The same kind and number always give
// the same picture, so screenshots stay stable.

const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

/**
 * Each entry is read as [dark, mid, accent]. The picture kinds add their own offset to n before
 * picking (banner 1, avatar 2, cover 3, photo 5, logo 6), so the same number gets different
 * colours in different kinds.
 */
const palettes = [
  ['#2B1B4F', '#8A42DF', '#FFC857'],
  ['#0F2C4C', '#2F80ED', '#F2C94C'],
  ['#3A0F1E', '#D7263D', '#F9A03F'],
  ['#10302A', '#1B998B', '#E9F59D'],
  ['#2D1E12', '#C2703D', '#FFE8C2'],
  ['#1B1B2F', '#E43F5A', '#F5E6CA'],
  ['#0B3142', '#0F5257', '#9EE493'],
  ['#35155D', '#512B81', '#8CABFF'],
]

/**
 * These go into the SVG unescaped, so keep markup characters out of them. With 30 titles and 8
 * palettes both picked by n, a title meets the same palette again only after 120 posters.
 */
const posterTitles = [
  '长夜将明',
  '山海之间',
  '逆光而行',
  '北城旧事',
  '雾港迷踪',
  '春山如笑',
  '第七个夏天',
  '江湖夜雨',
  '归途万里',
  '星河入梦',
  '边城少年',
  '雪落无声',
  '烟火人间',
  '无声的证词',
  '南方来信',
  '最后一场戏',
  '黄河谣',
  '巷口的灯',
  '追光者',
  '云端之上',
  '白鹭湾',
  '老街茶馆',
  '风起长安',
  '海棠依旧',
  '失落的航线',
  '月台',
  '大桥之下',
  '晚来天欲雪',
  '十八弯',
  '孤城',
]
/**
 * As many tags as palettes, both picked by n, so a tag keeps its colours: 剧情 is always on the
 * first palette.
 */
const posterTags = ['剧情', '悬疑', '爱情', '喜剧', '年代', '青春', '犯罪', '家庭']
const bannerTitles = ['新剧本征集季', '青年导演扶持计划', '影视项目路演周', '演员试镜大会', '编剧训练营开课']
const bannerLines = [
  '优质项目 · 等你来投',
  '百万奖金 · 寻找好故事',
  '名师指导 · 线上线下同步',
  '海选开启 · 立即报名',
]
const logoMarks = ['影', '光', '星', '禾', '川', '映', '梦', '幕', '艺', '华']

const skins = ['#F6D5B8', '#EBC19F', '#D9A47E', '#F3CDB0', '#C98E6A']
const hairs = ['#2B1D14', '#4A3222', '#1C1C1C', '#7A4B2A', '#5B3A29', '#3B2F4A']

/**
 * The second modulo brings negative numbers back into range: -1 in a list of 8 gives -1, then 7,
 * the last entry. n must be a whole number, since a fraction would index nothing.
 */
const pick = (list, n) => list[((n % list.length) + list.length) % list.length]

/**
 * The body is inserted as it is. Gradient ids such as bg and sun repeat from one picture to the
 * next, so two pictures inlined in the same HTML document would clash.
 */
function svg(width, height, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    body +
    '</svg>'
  )
}

/**
 * x2 and y2 are fractions of the painted shape's box, not pixels: the default leans slightly off
 * vertical, 0 and 1 run straight down, and 1 and 0.3 run mostly sideways.
 */
function linear(id, from, to, x2 = 0.4, y2 = 1) {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  )
}

/**
 * Both stops have the same colour and only the opacity falls to 0, reached at the rim of the
 * circle it fills, so the glow ends without a visible edge.
 */
function glow(id, color = '#FFFFFF', opacity = 0.55) {
  return (
    `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  )
}

/**
 * y is the baseline, not the top of the letters. Neither content nor extra is escaped here:
 * callers that draw outside strings pass them through escapeXml first, as cover and logo do.
 */
function text(x, y, size, content, extra = '') {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" ${extra}>${content}</text>`
}

function poster(n) {
  const [dark, mid, accent] = pick(palettes, n)
  const title = pick(posterTitles, n)
  // Spreads the sun over x 180 to 439, so its disc of radius 78 stays inside the 600 wide frame: n
  // = 1 gives 277, n = 3 gives 211.
  const sunX = 180 + ((n * 97) % 260)
  // All three sceneries are built and one is kept: 0 is the mountains, 1 the skyline, 2 the sea.
  const variant = n % 3
  const scenery = [
    '<path d="M0 600 L130 470 L250 570 L390 420 L600 620 L600 840 L0 840Z" fill="#000" opacity=".32"/>' +
      '<path d="M0 690 L190 560 L350 680 L600 560 L600 840 L0 840Z" fill="#000" opacity=".45"/>',
    // a city skyline
    Array.from({ length: 9 }, (_, i) => {
      // Heights run from 120 to 309 and differ from one building to the next: for n = 1 the first
      // is 151 and the second 204.
      const h = 120 + ((n * 31 + i * 53) % 190)
      // The 80 extra units carry each building from the ground line at 760 to the poster's bottom
      // edge at 840. Nine steps of 68 fill the width, the last ending at 602.
      return `<rect x="${i * 68}" y="${760 - h}" width="58" height="${h + 80}" fill="#000" opacity=".4"/>`
    }).join('') + '<rect y="740" width="600" height="100" fill="#000" opacity=".5"/>',
    // the sea with a lone figure
    '<rect y="600" width="600" height="240" fill="#000" opacity=".35"/>' +
      '<path d="M0 640 Q150 610 300 640 T600 640" stroke="#fff" stroke-opacity=".25" fill="none" stroke-width="3"/>' +
      '<path d="M292 600 q8 -34 16 0 l6 60 h-28z" fill="#000" opacity=".7"/><circle cx="300" cy="588" r="12" fill="#000" opacity=".7"/>',
  ][variant]
  // SVG paints in document order: the scenery comes after the sun and covers its lower part, and
  // the words come last so that nothing hides them.
  return svg(
    600,
    840,
    `<defs>${linear('bg', mid, dark)}${glow('sun', accent, 0.7)}</defs>` +
      '<rect width="600" height="840" fill="url(#bg)"/>' +
      `<circle cx="${sunX}" cy="330" r="230" fill="url(#sun)"/>` +
      `<circle cx="${sunX}" cy="330" r="78" fill="${accent}" opacity=".9"/>` +
      scenery +
      // Title and tag sit in the middle band: rows crop the poster to wide or square boxes and put a
      // status tag over the top-left corner.
      text(300, 280, 64, title, 'font-weight="700" fill="#fff" text-anchor="middle" letter-spacing="4"') +
      `<rect x="250" y="306" width="100" height="36" rx="18" fill="${accent}" opacity=".92"/>` +
      text(300, 332, 22, pick(posterTags, n), `fill="${dark}" text-anchor="middle"`) +
      text(
        300,
        800,
        24,
        '如沃影坊 · 原创剧本',
        'fill="#fff" fill-opacity=".8" text-anchor="middle" letter-spacing="4"',
      ),
  )
}

/**
 * Draws a sun behind two ridges, sized in fractions of w and h so that it fits any ratio. It
 * returns a fragment that paints with url(#sun), so the caller must define a gradient with that
 * id, as cover and photo do.
 */
function scene(w, h, n, accent) {
  // Lands between 20% and 79% of the width: n = 1 gives 0.57, which is 456 in a width of 800.
  const sunX = Math.round(w * (0.2 + ((n * 37) % 60) / 100))
  // The foot of the far ridge; the nearer, darker ridge is drawn around the same height and over
  // it.
  const base = Math.round(h * 0.62)
  return (
    `<circle cx="${sunX}" cy="${Math.round(h * 0.38)}" r="${Math.round(h * 0.34)}" fill="url(#sun)"/>` +
    `<circle cx="${sunX}" cy="${Math.round(h * 0.38)}" r="${Math.round(h * 0.11)}" fill="${accent}" opacity=".9"/>` +
    `<path d="M0 ${base} L${w * 0.22} ${base - h * 0.2} L${w * 0.4} ${base - h * 0.05} L${w * 0.62} ${base - h * 0.27} L${w} ${base} V${h} H0Z" fill="#000" opacity=".3"/>` +
    `<path d="M0 ${base + h * 0.1} L${w * 0.3} ${base - h * 0.06} L${w * 0.55} ${base + h * 0.08} L${w * 0.8} ${base - h * 0.04} L${w} ${base + h * 0.06} V${h} H0Z" fill="#000" opacity=".42"/>`
  )
}

/**
 * Covers both kinds of quotes as well, so the result fits in an attribute or in text. One pass
 * keeps the entities it writes from being escaped again.
 */
const escapeXml = (s) =>
  String(s).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c],
  )

/** "16:9" as [16, 9]; anything else is the wide film frame. */
function ratioOf(text) {
  // A zero on either side is refused because cover divides by the first number and takes its
  // height from the second. "0:5", "1.5:1" and a missing ratio therefore all give 16:9.
  const m = /^(\d{1,3}):(\d{1,3})$/.exec(text ?? '')
  return m && Number(m[1]) > 0 && Number(m[2]) > 0 ? [Number(m[1]), Number(m[2])] : [16, 9]
}

/**
 * A film-strip cover in the ratio of the card that shows it (`ratio` "1:1", "69:38", default 16:9), with
 * the work's own `title` in its middle, where no crop of the card reaches; without a title, none.
 */
function cover(n, { title = '', ratio } = {}) {
  const [dark, mid, accent] = pick(palettes, n + 3)
  const [rw, rh] = ratioOf(ratio)
  const w = 800
  // The width stays 800 and the ratio sets the height: 16:9 gives 450, 1:1 gives 800, 69:38 gives
  // 441.
  const h = Math.round((w * rh) / rw)
  // Sixteen holes 50 apart, from x = 14 to 790, at the top and bottom. Their y values keep them
  // inside the 34 high black strips drawn below, so change the two together.
  const holes = Array.from(
    { length: 16 },
    (_, i) =>
      `<rect x="${14 + i * 50}" y="10" width="26" height="14" rx="3" fill="#fff" opacity=".5"/>` +
      `<rect x="${14 + i * 50}" y="${h - 24}" width="26" height="14" rx="3" fill="#fff" opacity=".5"/>`,
  ).join('')
  // Cut before escaping, so that the cut cannot fall inside an entity.
  const name = String(title).slice(0, 24)
  // The smaller of a fifth of the short side and an equal share of 72% of the width per character.
  // On a 16:9 cover four characters stay at 90, while twelve shrink to 576 / 12 = 48. The floor of
  // 1 avoids dividing by zero for an empty title.
  const size = Math.min(
    Math.round(Math.min(w, h) * 0.2),
    Math.floor((w * 0.72) / Math.max(1, [...name].length)),
  )
  // The strips go over the scene, the holes over the strips and the title on top. The title's
  // baseline sits 0.35 of its size below the middle, which centres the letters by eye.
  return svg(
    w,
    h,
    `<defs>${linear('bg', mid, dark, 1, 0.6)}${glow('sun', accent, 0.6)}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      scene(w, h, n, accent) +
      `<rect width="${w}" height="34" fill="#000" opacity=".55"/><rect y="${h - 34}" width="${w}" height="34" fill="#000" opacity=".55"/>` +
      holes +
      (name
        ? text(
            w / 2,
            Math.round(h / 2 + size * 0.35),
            size,
            escapeXml(name),
            'font-weight="700" fill="#fff" text-anchor="middle" stroke="#000" stroke-opacity=".25" stroke-width="2"',
          )
        : ''),
  )
}

/**
 * Runs from the accent at the top to the middle colour at the bottom, a light sky, with a fixed
 * pale sun instead of the palette's. The dark band at the foot is painted over the ridges.
 */
function photo(n) {
  const [dark, mid, accent] = pick(palettes, n + 5)
  return svg(
    800,
    600,
    `<defs>${linear('bg', accent, mid, 0, 1)}${glow('sun', '#FFFFFF', 0.7)}</defs>` +
      '<rect width="800" height="600" fill="url(#bg)"/>' +
      scene(800, 600, n, '#FFF6E0') +
      `<rect y="520" width="800" height="80" fill="${dark}" opacity=".6"/>`,
  )
}

// Banners are cropped at the sides by narrower boxes: the words stay in the middle.
function banner(n) {
  // Five titles and four lines, both picked by n, make 20 different pairs before they repeat. The
  // words and the button are centred on x = 375, half the width; only decoration lies out at the
  // sides.
  const [dark, mid, accent] = pick(palettes, n + 1)
  return svg(
    750,
    300,
    `<defs>${linear('bg', dark, mid, 1, 0.3)}${glow('g', accent, 0.5)}</defs>` +
      '<rect width="750" height="300" fill="url(#bg)"/>' +
      '<circle cx="660" cy="60" r="220" fill="url(#g)"/>' +
      '<circle cx="70" cy="280" r="160" fill="url(#g)" opacity=".6"/>' +
      `<path d="M560 300 L700 40 L740 40 L600 300Z" fill="#fff" opacity=".1"/>` +
      `<path d="M20 300 L160 20 L190 20 L50 300Z" fill="#fff" opacity=".07"/>` +
      `<circle cx="660" cy="210" r="40" fill="none" stroke="${accent}" stroke-width="7" opacity=".7"/>` +
      `<path d="M648 190 L680 210 L648 230Z" fill="${accent}" opacity=".8"/>` +
      text(
        375,
        122,
        54,
        pick(bannerTitles, n),
        'font-weight="700" fill="#fff" text-anchor="middle" letter-spacing="2"',
      ) +
      text(375, 174, 28, pick(bannerLines, n), 'fill="#fff" fill-opacity=".85" text-anchor="middle"') +
      `<rect x="291" y="202" width="168" height="48" rx="24" fill="${accent}"/>` +
      text(375, 235, 24, '立即查看', `fill="${dark}" text-anchor="middle" font-weight="700"`),
  )
}

/**
 * Skin, hair colour and hair length all follow from n, so a number keeps its face. The circular
 * clip leaves the corners transparent.
 */
function avatar(n) {
  const [, mid, accent] = pick(palettes, n + 2)
  const skin = pick(skins, n)
  // Seven is one more than the six hair colours, so the colour moves on by one entry per number,
  // starting at the second. With five skins, a skin and hair pair returns after 30 numbers.
  const hair = pick(hairs, n * 7 + 1)
  const longHair = n % 2 === 0
  // Order matters here: long hair goes behind the shoulders and face, while the fringe goes over
  // the face.
  return svg(
    200,
    200,
    `<defs>${linear('bg', accent, mid, 0.3, 1)}<clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs>` +
      '<g clip-path="url(#c)">' +
      '<rect width="200" height="200" fill="url(#bg)"/>' +
      (longHair ? `<path d="M44 100 Q40 40 100 36 Q160 40 156 100 L162 178 L38 178Z" fill="${hair}"/>` : '') +
      `<ellipse cx="100" cy="206" rx="78" ry="56" fill="${pick(palettes, n + 4)[0]}"/>` +
      `<rect x="86" y="128" width="28" height="30" fill="${skin}"/>` +
      `<circle cx="100" cy="96" r="44" fill="${skin}"/>` +
      `<path d="M56 92 Q58 46 100 46 Q142 46 144 92 Q128 68 100 66 Q72 68 56 92Z" fill="${hair}"/>` +
      `<circle cx="84" cy="100" r="4.5" fill="#2B1D14"/><circle cx="116" cy="100" r="4.5" fill="#2B1D14"/>` +
      '<path d="M86 118 Q100 128 114 118" stroke="#B5524A" stroke-width="4" fill="none" stroke-linecap="round"/>' +
      '<circle cx="76" cy="114" r="6" fill="#F28B82" opacity=".35"/><circle cx="124" cy="114" r="6" fill="#F28B82" opacity=".35"/>' +
      '</g>',
  )
}

/**
 * A round-cornered logo with one letter: `mark` (the first letter of the organisation's name) or one of
 * the demo's own; `grey` draws it unlit, as a badge not yet earned.
 */
function logo(n, { mark = '', grey = '' } = {}) {
  // Any non-empty grey value switches to the unlit colours and leaves n out of the palette; with a
  // mark given as well, n no longer changes the picture.
  const [dark, mid, accent] = grey ? ['#8E8E93', '#C7C7CC', '#E5E5EA'] : pick(palettes, n + 6)
  // Spreading takes a whole character even where it needs two UTF-16 units. An empty mark yields
  // undefined, which lets the demo's own letters step in.
  const letter = [...String(mark)][0] ?? pick(logoMarks, n)
  return svg(
    200,
    200,
    `<defs>${linear('bg', mid, dark, 1, 1)}</defs>` +
      '<rect width="200" height="200" rx="40" fill="url(#bg)"/>' +
      `<circle cx="100" cy="100" r="66" fill="none" stroke="${accent}" stroke-width="6" opacity=".8"/>` +
      `<circle cx="152" cy="52" r="10" fill="${accent}"/>` +
      text(100, 126, 76, escapeXml(letter), 'font-weight="700" fill="#fff" text-anchor="middle"'),
  )
}

/** The default picture of the server (a film frame on grey). */
export function defaultPicture() {
  return svg(
    400,
    300,
    '<rect width="400" height="300" fill="#EDEDED"/>' +
      '<rect x="140" y="100" width="120" height="90" rx="10" fill="none" stroke="#C4C4C4" stroke-width="8"/>' +
      '<circle cx="200" cy="145" r="22" fill="none" stroke="#C4C4C4" stroke-width="8"/>' +
      '<rect x="170" y="86" width="40" height="16" rx="4" fill="#C4C4C4"/>',
  )
}

/** The default avatar of the server (a grey silhouette). */
export function defaultAvatar() {
  // The shoulders reach below the 200 high frame and are cut off by it.
  return svg(
    200,
    200,
    '<rect width="200" height="200" fill="#E4E4E4"/>' +
      '<circle cx="100" cy="82" r="38" fill="#BDBDBD"/>' +
      '<ellipse cx="100" cy="196" rx="72" ry="62" fill="#BDBDBD"/>',
  )
}

/**
 * Eyes are centred near x = 40 and 80 in the 120 wide face. emoticon picks with a fixed % 5, so a
 * shape added here is not drawn until that divisor and the ones after it change.
 */
const eyeShapes = [
  // dots, happy arcs, hearts, winks, crosses
  () => '<circle cx="40" cy="46" r="6" fill="#5A3A00"/><circle cx="80" cy="46" r="6" fill="#5A3A00"/>',
  () =>
    '<path d="M32 48 Q40 38 48 48 M72 48 Q80 38 88 48" stroke="#5A3A00" stroke-width="5" fill="none" stroke-linecap="round"/>',
  () =>
    '<path d="M40 54 l-9 -9 a5.5 5.5 0 0 1 9 -6 a5.5 5.5 0 0 1 9 6z" fill="#E53935"/>' +
    '<path d="M80 54 l-9 -9 a5.5 5.5 0 0 1 9 -6 a5.5 5.5 0 0 1 9 6z" fill="#E53935"/>',
  () =>
    '<circle cx="40" cy="46" r="6" fill="#5A3A00"/><path d="M72 46 h16" stroke="#5A3A00" stroke-width="5" stroke-linecap="round"/>',
  () =>
    '<path d="M34 40 l12 12 M46 40 l-12 12 M74 40 l12 12 M86 40 l-12 12" stroke="#5A3A00" stroke-width="5" stroke-linecap="round"/>',
]
/**
 * Tied to a fixed count of five in the same way as the eyes.
 */
const mouthShapes = [
  () =>
    '<path d="M38 76 Q60 96 82 76" stroke="#5A3A00" stroke-width="5" fill="none" stroke-linecap="round"/>',
  () => '<path d="M38 74 Q60 104 82 74Z" fill="#7A2E0E"/><path d="M48 86 Q60 96 72 86" fill="#F47C7C"/>',
  () => '<path d="M42 82 h36" stroke="#5A3A00" stroke-width="5" stroke-linecap="round"/>',
  () =>
    '<path d="M40 88 Q60 70 80 88" stroke="#5A3A00" stroke-width="5" fill="none" stroke-linecap="round"/>',
  () => '<ellipse cx="60" cy="82" rx="10" ry="12" fill="#7A2E0E"/>',
]
/**
 * The last entry is empty on purpose: keys 75 to 99 show only eyes and a mouth.
 */
const extras = [
  () =>
    '<ellipse cx="30" cy="66" rx="8" ry="5" fill="#FF8A80" opacity=".6"/><ellipse cx="90" cy="66" rx="8" ry="5" fill="#FF8A80" opacity=".6"/>',
  () => '<path d="M92 56 q6 12 0 16 q-6 -4 0 -16z" fill="#4FC3F7"/>',
  () => '<path d="M96 22 q8 10 2 16 q-8 -4 -2 -16z" fill="#81D4FA"/>',
  () => '',
]

/** Emoticon `key` (0-99): a round face; each key its own eyes, mouth and extra. */
export function emoticon(key) {
  // Reads the key as mixed digits, 5 eyes by 5 mouths by 4 extras, which makes exactly 100 faces.
  // Key 37 takes eyes 2 (hearts), mouth 7 % 5 = 2 (a flat line) and extra 1 (a drop); key 100
  // would look like key 0 again.
  const eyes = eyeShapes[key % 5]()
  const mouth = mouthShapes[Math.floor(key / 5) % 5]()
  const extra = extras[Math.floor(key / 25) % 4]()
  return svg(
    120,
    120,
    `<defs><radialGradient id="f" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFE57F"/><stop offset="1" stop-color="#FFB300"/></radialGradient></defs>` +
      '<circle cx="60" cy="60" r="54" fill="url(#f)" stroke="#E69A00" stroke-width="3"/>' +
      eyes +
      mouth +
      extra,
  )
}

/**
 * The keys are the kind names callers use. pictureKinds and demoPicture both read this table, so a
 * new drawing function needs only an entry here.
 */
const makers = { poster, cover, avatar, banner, photo, logo }

export const pictureKinds = Object.keys(makers)

/** The SVG of demo picture `kind` number `n`, or null for an unknown kind. */
export function demoPicture(kind, n, options = {}) {
  // n must already be a number: cover adds 3 to it, and the string "5" would become "53". Only
  // cover and logo read the options; the other kinds ignore them.
  const make = makers[kind]
  return make ? make(n, options) : null
}
