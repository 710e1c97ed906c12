// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from './server'
import { Faults } from './faults'
import { State } from './state'
import { jumpPage, jumpTarget } from './share-site'

/**
 * URLSearchParams built from a record keeps each value as already decoded, just as it would come
 * out of a link. A "%26" written in a row below therefore still reaches jumpTarget as "%26" inside
 * q and is decoded only when q itself is parsed.
 */
const params = (q: Record<string, string>) => new URLSearchParams(q)

describe('jump page target', () => {
  it.each([
    ['a page with its query', { p: 'pages/car/car-details', q: 'id_code=Ab3', v: '1' }, { url: '/pages/car/car-details?id_code=Ab3', v: 1 }],
    ['several entries, test environment', { p: 'pages/user/user-vip', q: 'id_code=1&source=4&role=57', v: '3' }, { url: '/pages/user/user-vip?id_code=1&source=4&role=57', v: 3 }],
    ['a leading "/" and no query', { p: '/pages/index/index-about', q: '', v: '1' }, { url: '/pages/index/index-about', v: 1 }],
    ['an encoded value stays one value', { p: 'pages/car/car-details', q: 'id_code=a%26b' }, { url: '/pages/car/car-details?id_code=a%26b', v: 1 }],
    ['a fragment or markup in q is only query text', { p: 'pages/index/index-page', q: 'name=agreement#"><x>' }, { url: '/pages/index/index-page?name=agreement%23%22%3E%3Cx%3E', v: 1 }],
  ])('%s', (_name, q, expected) => {
    expect(jumpTarget(params(q))).toEqual(expected)
  })

  // Leading slashes are stripped before the route is matched, so "//evil.example/pages/a/b" is
  // tested as "evil.example/pages/a/b" and fails because it does not begin with "pages/".
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['another site', '//evil.example/pages/a/b'],
    ['a web address', 'https://evil.example/pages/a/b'],
    ['a path out of the app', 'pages/../../etc'],
    ['too deep', 'pages/car/car/extra'],
    ['not a page', 'static/images/logo'],
    ['missing', ''],
  ])('refuses %s', (_name, p) => {
    // q is valid here, so the null can only come from p.
    expect(jumpTarget(params({ p, q: 'id=1' }))).toBeNull()
    expect(jumpPage(params({ p })).status).toBe(400)
  })
})

describe('jump page', () => {
  // With no index.html under dist, paths that no route claims get the 503 page, so a 200 below
  // must come from a share route.
  const app = createApp({ dist: '/nonexistent', state: new State(), faults: new Faults(), keys: { release: 'x', test: 'y' } })

  it.each(['/share', '/share-test'])('is served under %s, ahead of the site stubs', async (base) => {
    const reply = await app.request(`${base}/pages/index/index-jump?p=pages%2Findex%2Findex-page&q=name%3Dagreement&v=1`)
    expect(reply.status).toBe(200)
    const html = await reply.text()
    expect(html).toContain('location.replace("/pages/index/index-page?name=agreement")')
    expect(html).toContain('href="/pages/index/index-page?name=agreement"')
  })

  it('a query cannot close the script or the attribute', async () => {
    const reply = await app.request(`/share/pages/index/index-jump?p=pages%2Fcar%2Fcar&q=${encodeURIComponent('a=</script><script>alert(1)</script>"')}`)
    const html = await reply.text()
    // The one match is the page's own script. The query is written again percent-encoded, so its
    // "<script>" arrives as "%3Cscript%3E".
    expect(html.match(/<script>/g)).toHaveLength(1)
    expect(html).not.toContain('alert(1)</script>"')
  })
})
