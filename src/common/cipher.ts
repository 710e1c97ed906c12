// AES-128 text cipher of $c (ECB, PKCS#7, Base64): request signatures and encrypted
// stored records. Web Crypto offers no ECB, so the block cipher comes from @noble/ciphers
// (small and audited); the padding is ours, so a damaged text is told apart.
import { cbc, ecb } from '@noble/ciphers/aes.js'

export type CipherMode = 'ECB' | 'CBC'

const BLOCK = 16
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

function keyBytes(key: string): Uint8Array {
  const bytes = new TextEncoder().encode(key)
  if (bytes.length !== BLOCK) throw new Error(`cipher key must be ${BLOCK} bytes, got ${bytes.length}`)
  return bytes
}

function blockCipher(key: string, mode: CipherMode, iv: string) {
  const k = keyBytes(key)
  return mode === 'ECB' ? ecb(k, { disablePadding: true }) : cbc(k, new TextEncoder().encode(iv), { disablePadding: true })
}

const toBase64 = (bytes: Uint8Array): string => {
  let text = ''
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i])
  return btoa(text)
}
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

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
  return toBase64(blockCipher(key, mode, iv).encrypt(pad(new TextEncoder().encode(text))))
}

/** Inverse of encode; throws when the text is not Base64, the padding is wrong or the bytes are not UTF-8. */
function decode(base64: string, key: string, mode: CipherMode = 'ECB', iv = ''): string {
  if (!base64 || !BASE64.test(base64)) throw new Error('cipher text is not Base64')
  const ciphertext = fromBase64(base64)
  if (ciphertext.length % BLOCK !== 0) throw new Error('cipher text is not whole blocks')
  const plain = blockCipher(key, mode, iv).decrypt(ciphertext)
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(unpad(plain))
}

export const cipherGroup = { encode, decode }
