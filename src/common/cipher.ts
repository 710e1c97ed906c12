// AES-128 text cipher of $c (ECB, PKCS#7, Base64): request signatures and encrypted
// stored records. Web Crypto offers no ECB, so the block cipher comes from crypto-js.
import CryptoJS from 'crypto-js/core'
import 'crypto-js/aes'
import 'crypto-js/mode-ecb'
import 'crypto-js/pad-nopadding'

export type CipherMode = 'ECB' | 'CBC'

type WordArray = CryptoJS.lib.WordArray

const BLOCK = 16
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

function toWords(bytes: Uint8Array): WordArray {
  const words: number[] = []
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8)
  return CryptoJS.lib.WordArray.create(words, bytes.length)
}

function toBytes(words: WordArray): Uint8Array {
  const bytes = new Uint8Array(words.sigBytes)
  for (let i = 0; i < bytes.length; i++) bytes[i] = (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff
  return bytes
}

function keyWords(key: string): WordArray {
  const bytes = new TextEncoder().encode(key)
  if (bytes.length !== BLOCK) throw new Error(`cipher key must be ${BLOCK} bytes, got ${bytes.length}`)
  return toWords(bytes)
}

function options(mode: CipherMode, iv: string): { mode: typeof CryptoJS.mode.ECB; padding: typeof CryptoJS.pad.NoPadding; iv?: WordArray } {
  if (mode === 'ECB') return { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.NoPadding }
  return { mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.NoPadding, iv: toWords(new TextEncoder().encode(iv)) }
}

function pad(bytes: Uint8Array): Uint8Array {
  const n = BLOCK - (bytes.length % BLOCK)
  const out = new Uint8Array(bytes.length + n)
  out.set(bytes)
  out.fill(n, bytes.length)
  return out
}

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1]
  if (!n || n > BLOCK || n > bytes.length || bytes.subarray(bytes.length - n).some((b) => b !== n)) {
    throw new Error('cipher text is damaged or under another key')
  }
  return bytes.subarray(0, bytes.length - n)
}

/** The text's UTF-8 bytes under AES with the 16-character key, PKCS#7, as standard Base64. */
function encode(text: string, key: string, mode: CipherMode = 'ECB', iv = ''): string {
  const plain = toWords(pad(new TextEncoder().encode(text)))
  return CryptoJS.AES.encrypt(plain, keyWords(key), options(mode, iv)).ciphertext.toString(CryptoJS.enc.Base64)
}

/** Inverse of encode; throws when the text is not Base64, the padding is wrong or the bytes are not UTF-8. */
function decode(base64: string, key: string, mode: CipherMode = 'ECB', iv = ''): string {
  if (!base64 || !BASE64.test(base64)) throw new Error('cipher text is not Base64')
  const ciphertext = CryptoJS.enc.Base64.parse(base64)
  if (ciphertext.sigBytes % BLOCK !== 0) throw new Error('cipher text is not whole blocks')
  const params = CryptoJS.lib.CipherParams.create({ ciphertext })
  const plain = toBytes(CryptoJS.AES.decrypt(params, keyWords(key), options(mode, iv)))
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(unpad(plain))
}

export const cipherGroup = { encode, decode }
