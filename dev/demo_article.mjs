// A demo film news article: the page a news item's `url` points at, shown in the module's sandboxed frame.

const paragraphs = [
  '本届影像周以“讲好中国故事”为主题，吸引了来自全国的三百余部短片参与展映，青年导演与制片人在论坛上围绕剧本开发、项目融资与发行渠道展开了深入交流。',
  '多位资深编剧表示，好的故事首先来自对生活的真实观察。剧本创作要在类型化的框架里找到人物的独特性，才能让观众产生共鸣。',
  '在项目路演环节，十二个入围项目依次亮相，涵盖悬疑、都市、家庭与历史题材。评审团认为，今年的项目在完成度和市场意识上都有明显提升。',
  '主办方透露，入选项目将获得剧本打磨、拍摄资金与宣发资源的全程扶持，首批作品预计明年在各大平台上线。',
]

/**
 * Replaces in one pass, so the ampersand of an entity just written is not escaped again.
 */
const escape = (text) => String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/**
 * The day shown is n % 25 + 1 padded to two digits, so for whole numbers from 0 up it stays
 * between 01 and 25: 24 gives 25, and 25 gives 01. The picture number falls back to 1 when n is 0
 * or not a number.
 */
export function demoArticle(n, title) {
  // An empty title counts as missing too.
  title = title || `影视资讯第 ${n} 期：青年影像周圆满落幕`
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{margin:0;padding:20px 16px 32px;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#1e1e1e;line-height:1.75;font-size:16px}
h1{font-size:20px;line-height:1.4;margin:0 0 8px}
.meta{color:#a0a0a0;font-size:13px;margin-bottom:16px}
img{width:100%;border-radius:8px;display:block;margin:16px 0}
p{margin:0 0 14px;text-indent:2em}
</style></head><body>
<h1>${escape(title)}</h1>
<div class="meta">如沃影坊资讯 · 2026-12-${String((n % 25) + 1).padStart(2, '0')}</div>
<img src="/demo/img/photo/${Number(n) || 1}.svg" alt="">
${paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n')}
</body></html>`
}
