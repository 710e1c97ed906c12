// AES-128-ECB text cipher of $c: encode, decode.
export const cipherGroup = {}
