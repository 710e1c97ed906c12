/*
 * Compares the encode and decode of $c with node's own AES, in both directions, and checks that
 * bad keys and damaged input raise an error instead of returning wrong text.
 */
import { describe, expect, it } from 'vitest'
import { createCipheriv } from 'node:crypto'
import { $c } from '@/common'

const KEY = 'Tlv0123456789Key'

/** The reference: node's own AES-128-ECB with PKCS#7 padding. */
function nodeEncrypt(text: string, key: string): string {
  // ECB uses no initialisation vector, hence the null. Node adds the PKCS#7 padding by default.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

describe('encode', () => {
  it.each([
    ['plain ASCII', 'api-v=1&app-v=1.1.33&os=2'],
    ['exactly one block', '0123456789abcdef'],
    ['empty text', ''],
    ['Chinese and emoji', '车商内网-二手车秒批平台 🚗'],
  ])('matches node crypto for %s', (_, text) => {
    expect($c.encode(text, KEY)).toBe(nodeEncrypt(text, KEY))
  })

  it('gives a whole extra block of padding for a text of one block', () => {
    // The text already fills 16 bytes, so the padding adds 16 more and the result is 32.
    expect(Buffer.from($c.encode('0123456789abcdef', KEY), 'base64')).toHaveLength(32)
  })

  // Bytes count, not characters: the Chinese key has six characters but takes 18 bytes in UTF-8.
  it.each(['short', 'a key of seventeen', '密钥密钥密钥'])('refuses a key that is not 16 bytes: %s', (key) => {
    expect(() => $c.encode('x', key)).toThrow(/16 bytes/)
  })
})

describe('decode', () => {
  // The last sample starts with a byte order mark, which a TextDecoder drops by default; decode
  // has to keep it.
  it.each(['', 'token-abc.def', '车商圈 🚗 with\nline breaks', '\ufeffleading mark kept'])('reverses encode for %j', (text) => {
    expect($c.decode($c.encode(text, KEY), KEY)).toBe(text)
  })

  it('reads what node crypto wrote', () => {
    expect($c.decode(nodeEncrypt('由外部写入', KEY), KEY)).toBe('由外部写入')
  })

  // The other key is also 16 bytes long, so it passes the length check and must fail later. The
  // truncated text keeps 24 Base64 characters, which are 18 bytes and not a whole number of
  // blocks.
  it.each([
    ['another key', $c.encode('a secret token value', KEY), 'Other0123456789K'],
    ['not Base64', 'not*base64!', KEY],
    ['empty text', '', KEY],
    ['not whole blocks', Buffer.from('short').toString('base64'), KEY],
    ['a truncated cipher text', $c.encode('a text longer than one block', KEY).slice(0, 24), KEY],
  ])('fails on %s', (_, base64, key) => {
    expect(() => $c.decode(base64, key)).toThrow()
  })

  it('fails when the padding is right but the bytes are not UTF-8', () => {
    // 0xff is never valid in UTF-8; node pads it correctly, so only the text check can catch it.
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(KEY), null)
    const base64 = Buffer.concat([cipher.update(Buffer.from([0x61, 0xff, 0x62])), cipher.final()]).toString('base64')
    expect(() => $c.decode(base64, KEY)).toThrow()
  })
})
