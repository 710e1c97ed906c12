/*
 * Checks the cleaning of server HTML from three sides: the markup that comes out, the plain-text
 * summary cut from it, and the text the browser's parser gets to see on the way. The last needs a
 * spy on the shared `DOMParser` prototype, which is removed after each of its tests. Link targets
 * and text cutting are tested directly, as they need no parsing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cutText, linkTarget, richTextSummary, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    // input, must contain, must not contain
    ['<p>条款<script>alert(1)</script></p>', ['<p>条款</p>'], ['<script', 'alert']],
    ['<p onclick="steal()">第一条</p>', ['<p>第一条</p>'], ['onclick', 'steal']],
    ['<img src="/media/a.png" onerror="steal()">', ['<img src="/media/a.png">'], ['onerror']],
    ['<a href="javascript:steal()">链接</a>', ['链接'], ['javascript:']],
    ['<iframe src="https://evil.example"></iframe><p>正文</p>', ['<p>正文</p>'], ['iframe']],
    ['<style>body{display:none}</style><p>正文</p>', ['<p>正文</p>'], ['<style', 'display:none']],
    [
      '<h3>一、总则</h3><p style="text-indent:2em"><strong>粗体</strong><em>斜体</em><br><span style="color:#ff0000">红字</span></p><ol><li>甲</li></ol><ul><li>乙</li></ul>',
      ['<h3>一、总则</h3>', '<p>', '<strong>粗体</strong>', '<em>斜体</em>', '<br>', '<span>红字</span>', '<ol><li>甲</li></ol>', '<ul><li>乙</li></ul>'],
      ['style'],
    ],
    // Nothing from the server may lay itself over the screen or borrow the app's looks.
    ['<div style="position:fixed;inset:0;z-index:99999">盖住</div>', ['<div>盖住</div>'], ['style', 'fixed']],
    ['<div class="tlv-modal" id="app">借用</div>', ['<div>借用</div>'], ['class', 'id=']],
    ['<a href="https://evil.example" target="_top">外链</a>', ['href="https://evil.example"'], ['target']],
    ['<form action="/x"><input name="tel"></form><svg><a href="x"></a></svg>正文', ['正文'], ['<form', '<input', '<svg']],
    ['<p>正文</p><form><input placeholder="输入手机号"><button>提交</button><select><option>领取</option></select><textarea>留言</textarea></form>', ['<p>正文</p>'], ['提交', '领取', '留言', '手机号']],
    ['<a href="https://example.com/terms">条款</a>', ['<a href="https://example.com/terms">条款</a>'], []],
    ['<a href="data:text/html,<script>parent.x=1</script>">指南</a>', ['指南'], ['data:', 'script']],
    ['<object data="/x.swf"></object><embed src="/x.swf"><p>正文</p>', ['<p>正文</p>'], ['<object', '<embed']],
    // An article body: what a reader needs stays.
    [
      '<h2>标题</h2><p>正文<b>加粗</b><i>倾斜</i></p><blockquote>引用</blockquote><img src="/media/news/demo/1-2.svg" alt="成交量">',
      ['<h2>标题</h2>', '<b>加粗</b>', '<i>倾斜</i>', '<blockquote>引用</blockquote>', '<img src="/media/news/demo/1-2.svg" alt="成交量">'],
      [],
    ],
  ])('%s', async (input, kept, removed) => {
    // Both lists are matched as substrings, so a case names only the parts that matter. A word in
    // the removed list must be absent everywhere, in text and attributes alike.
    const out = await sanitizeHtml(input)
    for (const part of kept) expect(out).toContain(part)
    for (const part of removed) expect(out).not.toContain(part)
  })

  // Blanks around the address are trimmed and its case is kept. `https:/broken` fails because two
  // slashes and a host character must follow the scheme.
  it.each([
    ['https://m.example.com/a?b=1', 'https://m.example.com/a?b=1'],
    [' HTTP://example.com ', 'HTTP://example.com'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['/pages/car/car', null],
    ['#top', null],
    ['mailto:a@b.c', null],
    ['https:/broken', null],
    ['', null],
    [null, null],
  ])('a link to %j goes to %j', (href, target) => {
    expect(linkTarget(href)).toBe(target)
  })

  it('turns a missing content into an empty page', async () => {
    // Guards against the word "undefined" appearing as page text when the server sends no content.
    expect(await sanitizeHtml(undefined as unknown as string)).toBe('')
  })
})

describe('richTextSummary', () => {
  // Lengths are UTF-16 units, and the car emoji takes two. After 79 characters it would reach 81
  // and is dropped whole; after 78 it ends exactly at 80 and stays. The non-breaking space counts
  // as a blank and folds into a plain one.
  it.each([
    ['a short text stays whole', '<p>限迁取消</p>', 80, '限迁取消'],
    ['entities read as characters', '<p>A&amp;B &lt;新规&gt; &quot;解读&quot;&nbsp;全文</p>', 80, 'A&B <新规> "解读" 全文'],
    ['a later attribute holding ">" leaves no markup behind', '<p title="a" data-x="1 > 0">正文</p>', 80, '正文'],
    ['scripts, styles and handlers give no text', '<style>p{color:red}</style><script>steal()</script><p onclick="x()">正文</p>', 80, '正文'],
    ['paragraphs and list items read apart', '<h3>要点</h3><ol><li>甲</li><li>乙</li></ol><p>丙</p>', 80, '要点 甲 乙 丙'],
    ['a long text is cut after its 80th unit', `<p>${'车'.repeat(100)}</p>`, 80, '车'.repeat(80)],
    ['an emoji at the cut is left out, not split', `<p>${'车'.repeat(79)}🚗后文</p>`, 80, '车'.repeat(79)],
    ['an emoji that fits stays', `<p>${'车'.repeat(78)}🚗后文</p>`, 80, `${'车'.repeat(78)}🚗`],
    ['nothing for an empty body', '', 80, ''],
  ])('%s', async (_n, html, max, summary) => {
    const out = await richTextSummary(html, max)
    expect(out).toBe(summary)
    expect(out.length).toBeLessThanOrEqual(max)
  })

  // The family is several emoji joined by invisible characters, 8 units in all. Cutting by code
  // points would let its first member and a joiner fit into 5 units, so this case depends on
  // splitting by grapheme.
  it.each([
    ['a flag of two code points', '中国🇨🇳', 3, '中国'],
    ['a joined family emoji', 'ab👨‍👩‍👧', 5, 'ab'],
    ['a text within the limit', '新车', 80, '新车'],
  ])('cutText keeps %s whole', (_n, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut)
  })
})

// The browser checks each inline handler it parses against the page's content policy and
// logs a violation, even in the sanitiser's detached document: handlers must go before.
describe('what the browser parser is given', () => {
  // The spy sits on a prototype shared by every parser, so leaving it in place would affect later
  // tests.
  afterEach(() => vi.restoreAllMocks())

  // Returns a list that fills as the parser is used; call it before the cleaning starts.
  const parsed = (): string[] => {
    const seen: string[] = []
    // Kept before spying, since the spy must call the real method and not itself.
    const parse = DOMParser.prototype.parseFromString
    // A plain function, not an arrow, because the real method needs the parser instance as `this`.
    vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (this: DOMParser, text, type) {
      seen.push(String(text))
      return parse.call(this, text, type)
    })
    return seen
  }

  // Each form is one that HTML parsing accepts as a handler, though a simple text search might
  // miss it. A template keeps its children in a separate fragment, so the walk has to enter that
  // too.
  it.each([
    ['a quoted handler', '<p onclick="steal()">正文</p>', '<p>正文</p>'],
    ['upper case, unquoted', '<IMG SRC=/media/a.png ONERROR=steal()>', '<img src="/media/a.png">'],
    ['after a slash', '<img/src="/media/a.png"/onerror=steal()>', '<img src="/media/a.png">'],
    ['right after a quoted value', '<img src="/media/a.png"onerror="steal()">', '<img src="/media/a.png">'],
    ['inside a template', '<template><p onmouseover="steal()">藏</p></template><p>正文</p>', '<p>正文</p>'],
    ['inside svg', '<svg><a onload="steal()"><text>图</text></a></svg><p>正文</p>', '<p>正文</p>'],
  ])('%s', async (_n, html, kept) => {
    const seen = parsed()
    for (const run of [sanitizeHtml(html), richTextSummary(html)]) await run
    // Without this, the loop below would pass even if nothing had been parsed.
    expect(seen.length).toBeGreaterThan(0)
    // Looks for a name starting with "on" after a blank, slash or quote and followed by an equals
    // sign, in any letter case.
    for (const text of seen) expect(text).not.toMatch(/[\s/"']on\w+\s*=/i)
    expect(await sanitizeHtml(html)).toContain(kept)
  })

  // Every input contains the letters "on", so it takes the parse-and-write-back route. Plain text,
  // attribute values and entities must survive that round trip.
  it.each([
    ['text that names a handler', '<p>点击 onclick=立即领取</p>', '<p>点击 onclick=立即领取</p>'],
    ['a value that names one', '<a href="https://example.com/?on=1" title="onload">链接</a>', 'title="onload"'],
    ['entities', '<p>A&amp;B &lt;新规&gt; online</p>', '<p>A&amp;B &lt;新规&gt; online</p>'],
  ])('%s stays as it was', async (_n, html, kept) => {
    expect(await sanitizeHtml(html)).toContain(kept)
  })
})
