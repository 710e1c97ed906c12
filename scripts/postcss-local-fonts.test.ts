/*
 * Checks which entries of a font `src` list localSources keeps: data URIs and own paths stay,
 * other hosts go, and a list of foreign entries alone becomes empty. Commas inside url(...) must
 * not split an entry.
 */
import { describe, expect, it } from 'vitest'
import { localSources } from './postcss-local-fonts'

describe('local font sources', () => {
  it.each([
    ['url(data:font/woff2;charset=utf-8;base64,AAA) format("woff2"),url(//at.alicdn.com/t/font.woff?t=1) format("woff")', 'url(data:font/woff2;charset=utf-8;base64,AAA) format("woff2")'],
    ['url("https://cdn.example/a.woff2") format("woff2"), url(/static/fonts/a.woff2) format("woff2")', 'url(/static/fonts/a.woff2) format("woff2")'],
    ["url('http://cdn.example/a.ttf')", ''],
    ['url(./icons.woff2) format("woff2")', 'url(./icons.woff2) format("woff2")'],
  ])('%s → %s', (src, kept) => {
    expect(localSources(src)).toBe(kept)
  })
})
