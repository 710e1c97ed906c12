import { describe, expect, it } from 'vitest'
import { linkTarget, sanitizeHtml } from './sanitize'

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
    ['<a href="https://example.com/terms">条款</a>', ['<a href="https://example.com/terms">条款</a>'], []],
  ])('%s', async (input, kept, removed) => {
    const out = await sanitizeHtml(input)
    for (const part of kept) expect(out).toContain(part)
    for (const part of removed) expect(out).not.toContain(part)
  })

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
    expect(await sanitizeHtml(undefined as unknown as string)).toBe('')
  })
})
