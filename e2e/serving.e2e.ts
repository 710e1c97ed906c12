// The server of `npm start` serves like a production host: the start road compressed,
// hashed files cached for good (a second visit fetches none of them), and every app page
// under the content policy: the app runs without a violation, an injected script does not.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appSession, commonReady, freshStorage } from './session'

const HASHED = /\/assets\/[^/]+-[\w-]{8}\.(js|css)$/

/** Policy violations the page reports, collected from its start. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] }
    w.__violations = []
    document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
}

describe('serving the app', () => {
  const session = appSession()

  beforeEach(async () => {
    await freshStorage(session)
    await session.page.evaluate(() => localStorage.setItem('privacy_accepted', '1'))
  })

  it('sends the start road compressed, hashed files for good and index.html afresh; a second visit fetches no hashed file', async () => {
    const { page } = session
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    // A file taken from the memory or disk cache is reported as such; anything else came from the server.
    const cached = new Set<string>()
    const received: { id: string; url: string }[] = []
    cdp.on('Network.requestServedFromCache', (e) => void cached.add(e.requestId))
    cdp.on('Network.responseReceived', (e) => {
      if (HASHED.test(new URL(e.response.url).pathname) && !e.response.fromDiskCache) received.push({ id: e.requestId, url: e.response.url })
    })
    const fromNetwork = () => received.filter((r) => !cached.has(r.id)).map((r) => new URL(r.url).pathname)
    const seen: { url: string; encoding: string | undefined; cache: string | undefined; size: number }[] = []
    const onResponse = async (r: import('playwright-core').Response) => {
      const url = new URL(r.url())
      if (url.origin !== session.stack.url || !(HASHED.test(url.pathname) || url.pathname === '/pages/index/index-about')) return
      const h = await r.allHeaders()
      seen.push({ url: url.pathname, encoding: h['content-encoding'], cache: h['cache-control'], size: Number(h['content-length'] ?? 0) })
    }
    page.on('response', onResponse)
    await page.goto(`${session.stack.url}/pages/index/index-about`)
    await commonReady(page)
    page.off('response', onResponse)

    const doc = seen.find((s) => s.url === '/pages/index/index-about')!
    assert.equal(doc.encoding, 'br')
    assert.equal(doc.cache, 'no-cache')
    const assets = seen.filter((s) => s.url !== doc.url)
    assert.ok(assets.length > 0, 'the start road loads hashed files')
    for (const a of assets) {
      assert.equal(a.cache, 'public, max-age=31536000, immutable', a.url)
      // Tiny files go as they are; everything else compressed.
      if (a.size === 0 || a.size >= 1024) assert.equal(a.encoding, 'br', a.url)
    }

    // A later visit (another page of the app, as a link or a restart opens it) takes the
    // start road's files from the cache without asking the server.
    const first = assets.map((a) => a.url)
    received.length = 0
    await page.goto(`${session.stack.url}/pages/index/index-page?name=agreement`)
    await commonReady(page)
    await page.locator('.tlv-page').first().waitFor()
    const again = fromNetwork().filter((p) => first.includes(p))
    assert.deepEqual(again, [], 'the second visit takes every hashed file from the cache')
    await cdp.detach()
  })

  it('runs its pages under the content policy without a violation, and refuses an injected script', async () => {
    const { page } = session
    const violations = await watchViolations(page)
    for (const path of ['/pages/index/index-about', '/pages/index/index-page?name=agreement', '/pages/index/index-poster?id=1', '/']) {
      const res = await page.goto(`${session.stack.url}${path}`)
      assert.match(res!.headers()['content-security-policy'] ?? '', /script-src 'self';.*frame-ancestors 'none'/)
      assert.equal(res!.headers()['x-content-type-options'], 'nosniff')
      assert.equal(res!.headers()['referrer-policy'], 'strict-origin-when-cross-origin')
      await commonReady(page)
      await page.locator('.tlv-page').first().waitFor()
      await page.waitForLoadState('networkidle')
      assert.deepEqual(await violations(), [], `no violation on ${path}`)
    }
    const ran = await page.evaluate(() => {
      const s = document.createElement('script')
      s.textContent = '(window as any).__injected = 1'.replace(' as any', '')
      document.body.appendChild(s)
      return (window as unknown as { __injected?: number }).__injected ?? null
    })
    assert.equal(ran, null, 'the injected script did not run')
    await page.waitForFunction(() => (window as unknown as { __violations: string[] }).__violations.length > 0)
    assert.match((await violations())[0], /^script-src/)
  })
})
