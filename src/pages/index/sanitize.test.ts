/*
 * Passes small pieces of HTML through sanitizeHtml and looks for fragments in the result. Each row
 * lists what must survive and what must be gone.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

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
      '<h3>一、总则</h3><p style="text-indent:2em"><strong>粗体</strong><em>斜体</em><br><span style="color:#ff0000">红字</span></p><ol><li>甲</li></ol>',
      ['<h3>一、总则</h3>', '<p style="text-indent:2em">', '<strong>粗体</strong>', '<em>斜体</em>', '<br>', '<span style="color:#ff0000">红字</span>', '<ol><li>甲</li></ol>'],
      [],
    ],
    ['<a href="https://example.com/terms">条款</a>', ['<a href="https://example.com/terms">条款</a>'], []],
  ])('%s', async (input, kept, removed) => {
    const out = await sanitizeHtml(input)
    // Fragments are matched as substrings, so a row need not spell out the whole output. An empty
    // list checks nothing on its side.
    for (const part of kept) expect(out).toContain(part)
    for (const part of removed) expect(out).not.toContain(part)
  })

  it('turns a missing content into an empty page', async () => {
    // The cast gets undefined past the string type. Without the fallback to '' inside
    // sanitizeHtml, String would turn it into the visible word "undefined".
    expect(await sanitizeHtml(undefined as unknown as string)).toBe('')
  })
})
