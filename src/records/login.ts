// The reply of every sign-in and phone-binding endpoint.

export interface LoginRecord {
  /** Sign-in token, sent back as the header `token`. */
  token?: string
  /** Lifetime of the token in seconds. */
  exp?: number | string
  /** Registration method; non-empty when this sign-in created the account. */
  regType?: string
  /** 0: the messenger or Apple identity has no phone number yet. */
  isBind?: number
  /** Names the pending binding; sent back with the binding request. */
  bind_code?: string
}
