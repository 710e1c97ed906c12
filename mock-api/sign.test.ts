/*
 * Checks the request signature against a second computation made here, so a mistake in sign.ts
 * cannot hide in its own expected value. The `expected` helper spells out the signed text,
 * encrypts it and escapes the Base64; the table then hands checkSign the same headers with one
 * thing altered per refused row. The text is also tested alone, which separates an encoding
 * failure from a cipher failure.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { checkSign, signingText } from './sign'

const key = 'tlvDemoRelease16'
const headers = { 'api-v': 'v1', 'app-v': '1.1.33', reqid: 'r-1', uuid: 'c0ffee00-0000-4000-8000-000000000001', os: '2', 'os-v': 'Android 14' }

// Worked out by hand from the protocol, independently of sign.ts.
const expected = (h: Record<string, string>, k: string) => {
  // Escapes nothing but blanks, which is enough for the values in `headers`; one with "/" or
  // non-ASCII characters would need more.
  const text = `api-v=${h['api-v']}&app-v=${h['app-v']}&os=${h.os}&os-v=${h['os-v'].replace(/ /g, '%20')}&reqid=${h.reqid}&uuid=${h.uuid}`
  const c = createCipheriv('aes-128-ecb', Buffer.from(k), null)
  const b64 = Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
  return b64.replace(/\+/g, '%2B').replace(/\//g, '%2F').replace(/=/g, '%3D')
}

describe('request signature check', () => {
  it('puts the pairs in name order with the blank written %20', () => {
    expect(signingText(headers)).toBe('api-v=v1&app-v=1.1.33&os=2&os-v=Android%2014&reqid=r-1&uuid=c0ffee00-0000-4000-8000-000000000001')
  })

  it('escapes non-ASCII and reserved characters with upper-case UTF-8 escapes', () => {
    expect(signingText({ ...headers, 'os-v': 'iOS 17/测' })).toContain('os-v=iOS%2017%2F%E6%B5%8B&')
  })

  // The text is 96 bytes, padded to 112, so its Base64 ends in "==" and the unencoded signature is
  // bound to differ.
  it.each([
    ['a correctly signed request', { ...headers, sign: expected(headers, key) }, true],
    ['a signature made with another key', { ...headers, sign: expected(headers, 'tlvDemoTestKey16') }, false],
    ['a changed header after signing', { ...headers, reqid: 'r-2', sign: expected(headers, key) }, false],
    ['the signature not URI-encoded', { ...headers, sign: decodeURIComponent(expected(headers, key)) }, false],
    ['a missing signed header', { ...headers, uuid: undefined, sign: expected(headers, key) }, false],
    ['no signature', { ...headers }, false],
  ])('%s → %s', (_name, request, accepted) => {
    expect(checkSign(request as Record<string, string | undefined>, key)).toBe(accepted)
  })
})
