/*
 * Holds the emoticon table and derives from it what is needed to show a picture for a bracketed
 * word. `ExpressionData` turns the rows into `Expression` objects on first use and keeps them;
 * `init` then copies them into a map from word to file name. The map stays empty until `init` has
 * run, whereas the list and the base path fill themselves when first read. A picture's full
 * address is `basePath` followed by the file name.
 */
import { Global } from '@/utils/global'

/** The 100 emoticons comments may carry, as bracketed words; "[难过]" stands twice (015 and 050). */
export const emoji_data: ReadonlyArray<{ readonly key: string; readonly value: string }> = [
  { key: '000', value: '[微笑]' },
  { key: '001', value: '[撇嘴]' },
  { key: '002', value: '[色]' },
  { key: '003', value: '[发呆]' },
  { key: '004', value: '[得意]' },
  { key: '005', value: '[哭]' },
  { key: '006', value: '[害羞]' },
  { key: '007', value: '[闭嘴]' },
  { key: '008', value: '[睡]' },
  { key: '009', value: '[大哭]' },
  { key: '010', value: '[尴尬]' },
  { key: '011', value: '[发怒]' },
  { key: '012', value: '[调皮]' },
  { key: '013', value: '[呲牙]' },
  { key: '014', value: '[惊讶]' },
  { key: '015', value: '[难过]' },
  { key: '016', value: '[酷]' },
  { key: '017', value: '[冷汗]' },
  { key: '018', value: '[抓狂]' },
  { key: '019', value: '[吐]' },
  { key: '020', value: '[偷笑]' },
  { key: '021', value: '[可爱]' },
  { key: '022', value: '[白眼]' },
  { key: '023', value: '[傲慢]' },
  { key: '024', value: '[饿]' },
  { key: '025', value: '[困]' },
  { key: '026', value: '[震惊]' },
  { key: '027', value: '[汗]' },
  { key: '028', value: '[憨笑]' },
  { key: '029', value: '[悠闲]' },
  { key: '030', value: '[奋斗]' },
  { key: '031', value: '[咒骂]' },
  { key: '032', value: '[疑问]' },
  { key: '033', value: '[嘘]' },
  { key: '034', value: '[晕]' },
  { key: '035', value: '[折磨]' },
  { key: '036', value: '[衰]' },
  { key: '037', value: '[骷髅]' },
  { key: '038', value: '[敲打]' },
  { key: '039', value: '[再见]' },
  { key: '040', value: '[擦汗]' },
  { key: '041', value: '[抠鼻]' },
  { key: '042', value: '[鼓掌]' },
  { key: '043', value: '[糗]' },
  { key: '044', value: '[坏笑]' },
  { key: '045', value: '[左哼哼]' },
  { key: '046', value: '[右哼哼]' },
  { key: '047', value: '[打呵欠]' },
  { key: '048', value: '[鄙视]' },
  { key: '049', value: '[委屈]' },
  { key: '050', value: '[难过]' },
  { key: '051', value: '[阴险]' },
  { key: '052', value: '[亲亲]' },
  { key: '053', value: '[吓]' },
  { key: '054', value: '[可怜]' },
  { key: '055', value: '[刀]' },
  { key: '056', value: '[西瓜]' },
  { key: '057', value: '[啤酒]' },
  { key: '058', value: '[篮球]' },
  { key: '059', value: '[乒乓球]' },
  { key: '060', value: '[咖啡]' },
  { key: '061', value: '[饭]' },
  { key: '062', value: '[猪]' },
  { key: '063', value: '[玫瑰]' },
  { key: '064', value: '[凋谢]' },
  { key: '065', value: '[示爱]' },
  { key: '066', value: '[爱心]' },
  { key: '067', value: '[心碎]' },
  { key: '068', value: '[蛋糕]' },
  { key: '069', value: '[闪电]' },
  { key: '070', value: '[炸弹]' },
  { key: '071', value: '[匕首]' },
  { key: '072', value: '[足球]' },
  { key: '073', value: '[瓢虫]' },
  { key: '074', value: '[便便]' },
  { key: '075', value: '[晚安]' },
  { key: '076', value: '[太阳]' },
  { key: '077', value: '[礼物]' },
  { key: '078', value: '[抱抱]' },
  { key: '079', value: '[强]' },
  { key: '080', value: '[弱]' },
  { key: '081', value: '[握手]' },
  { key: '082', value: '[胜利]' },
  { key: '083', value: '[抱拳]' },
  { key: '084', value: '[勾引]' },
  { key: '085', value: '[拳头]' },
  { key: '086', value: '[差劲]' },
  { key: '087', value: '[爱你]' },
  { key: '088', value: '[不]' },
  { key: '089', value: '[好的]' },
  { key: '090', value: '[爱情]' },
  { key: '091', value: '[飞吻]' },
  { key: '092', value: '[摇摆]' },
  { key: '093', value: '[寒]' },
  { key: '094', value: '[怄火]' },
  { key: '095', value: '[旋转]' },
  { key: '096', value: '[服]' },
  { key: '097', value: '[回头]' },
  { key: '098', value: '[跳跃]' },
  { key: '099', value: '[挥手]' },
]

/** One emoticon: its word and the file name of its picture on the server. */
export class Expression {
  /**
   * `path` is a bare file name such as "000.png", without a directory; `basePath` ends in a slash,
   * so the two can be joined as they are.
   */
  constructor(
    readonly name: string,
    readonly path: string,
  ) {}
}

/**
 * Static members only, so the whole app shares one list and one map. Both are handed out directly,
 * not as copies: a change made to the map by one caller is seen by all the others.
 */
export class ExpressionData {
  private static _basePath: string | undefined
  private static _expressionPath: readonly Expression[] | undefined

  /** Where the emoticon pictures lie on the server. */
  static get basePath(): string {
    // Computed on the first read and then kept, so `Global.domain` must have its final value by
    // then; a later change of the domain does not reach this path.
    return (ExpressionData._basePath ??= Global.domain + '/img/face/qq_emoji/')
  }

  /** Every emoticon in key order. */
  static get expressionPath(): readonly Expression[] {
    // Built once, so repeated reads return the same array and the same objects. The file name is
    // the row's key plus ".png": key "014" gives "014.png" for "[惊讶]". The keys keep their leading
    // zeros because they are texts, not numbers.
    return (ExpressionData._expressionPath ??= emoji_data.map((e) => new Expression(e.value, e.key + '.png')))
  }

  /**
   * Counts the table's rows, not the different words: 100 here, while the filled map holds 99
   * entries because "[难过]" takes up two rows.
   */
  static get EXPRESSION_SIZE(): number {
    return ExpressionData.expressionPath.length
  }

  /** Word to file name; filled once by `init`. */
  static readonly expressionKV = new Map<string, string>()

  /** A later row with the same word wins, so "[难过]" shows 050.png. */
  static init(): void {
    // Running it again writes the same pairs, so a second call changes nothing. For "[难过]" the map
    // first gets 015.png and then 050.png; the entry keeps its early place in the iteration order,
    // since overwriting a map key does not move it. Reordering the rows could change which picture
    // wins.
    for (const e of ExpressionData.expressionPath) ExpressionData.expressionKV.set(e.name, e.path)
  }
}
