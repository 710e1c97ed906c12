/*
 * Checks the policy string that contentPolicy builds from deployment settings, and the headers
 * that carry it. The cases pass settings objects straight in, so no environment is read. Most of
 * them pick one directive out of the string with a small helper and compare its sources.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy, securityHeaders } from './content-policy'

/**
 * Gives a directive's sources without its name, or undefined when it is absent; the space after
 * the name stops a longer name with the same start from matching.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))?.split(' ').slice(1)

describe('content policy', () => {
  const hosted = {
    VITE_RELEASE_API_URL: 'https://api.tolvane.example/v1',
    VITE_TEST_API_URL: 'https://api-test.tolvane.example',
    VITE_QINIU_URL: 'https://upload.store.example/put',
    VITE_MEDIA_URL: 'https://img.tolvane.example',
    VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
    VITE_RELEASE_SHARE_URL: 'https://m.tolvane.example',
    VITE_TEST_SHARE_URL: 'https://m-test.tolvane.example/share',
  }

  it.each([
    ['connect-src', ["'self'", 'blob:', 'data:', 'https://api.tolvane.example', 'https://api-test.tolvane.example', 'https://upload.store.example', 'https://img.tolvane.example', 'https://tiles.example']],
    ['img-src', ["'self'", 'data:', 'blob:', 'https://img.tolvane.example', 'https://tiles.example']],
    ['frame-src', ["'self'", 'https://m.tolvane.example', 'https://m-test.tolvane.example', 'http:', 'https:']],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ])('names the deployment hosts in %s', (name, values) => {
    // Order counts: connect-src lists API, upload and then media origins, each in the order the
    // builder names its settings.
    expect(directive(contentPolicy(hosted), name)).toEqual(values)
  })

  it('keeps hosts on the app origin (relative settings) under self alone', () => {
    const policy = contentPolicy({ VITE_RELEASE_API_URL: '/api', VITE_MEDIA_URL: '/media', VITE_QINIU_URL: '/qiniu/upload' })
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'data:'])
    // The [^;]* keeps the match inside script-src, since style-src does carry 'unsafe-inline'.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a policy break-in', "https://a.example; script-src 'unsafe-inline'"],
    ['garbage', 'not a url'],
  ])('ignores %s in a setting', (_n, value) => {
    // The first and last values fail the http(s) test; the middle one passes it, but the space in
    // its host makes URL parsing throw, so none adds a source.
    const policy = contentPolicy({ VITE_MEDIA_URL: value })
    expect(policy).not.toContain('unsafe-inline\' ;')
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
    // The helper returns the first match only, so a second script-src has to be counted.
    expect(policy.split('; ').filter((d) => d.startsWith('script-src'))).toHaveLength(1)
  })

  it('leaves frame-ancestors out of the meta copy, which cannot carry it', () => {
    expect(contentPolicy(hosted, { meta: true })).not.toContain('frame-ancestors')
  })

  it('comes with nosniff and the referrer policy', () => {
    expect(securityHeaders(hosted)).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' })
  })
})
