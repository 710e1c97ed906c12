// The request signature as the API server checks it: the six signed headers sorted by
// name, each value URI-component-encoded, joined name=value by "&", encrypted with
// AES-128-ECB (PKCS#7) under the environment's 16-character key, Base64, URI-encoded.
import { createCipheriv } from 'node:crypto'
import type { SignedHeaderName } from '../src/records'

export const SIGNED_HEADERS: SignedHeaderName[] = ['api-v', 'app-v', 'os', 'os-v', 'reqid', 'uuid']

/** encodeURIComponent leaves these marks alone, as the signature requires. */
const encode = (value: string) => encodeURIComponent(value)

export function signingText(headers: Record<string, string | undefined>): string {
  return [...SIGNED_HEADERS]
    .sort()
    .map((name) => `${name}=${encode(String(headers[name] ?? ''))}`)
    .join('&')
}

export function signatureOf(headers: Record<string, string | undefined>, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  const bytes = Buffer.concat([cipher.update(signingText(headers), 'utf8'), cipher.final()])
  return encode(bytes.toString('base64'))
}

/** True when every signed header is present and "sign" matches them under the key. */
export function checkSign(headers: Record<string, string | undefined>, key: string): boolean {
  if (SIGNED_HEADERS.some((name) => headers[name] === undefined)) return false
  return headers.sign === signatureOf(headers, key)
}
