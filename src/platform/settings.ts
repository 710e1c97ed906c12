// Deployment settings of the build: hosts, ids, keys and phone numbers. Each comes from a
// VITE_* variable of the build and falls back to the local demo set-up.
const env = import.meta.env

function read(name: string, fallback: string): string {
  const value: unknown = env[`VITE_${name}`]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export interface Settings {
  releaseApiUrl: string
  /** 16 characters. */
  releaseSignKey: string
  testApiUrl: string
  /** 16 characters. */
  testSignKey: string
  releaseShareUrl: string
  testShareUrl: string
  appUrl: string
  mediaUrl: string
  qiniuUrl: string
  downloadUrl: string
  /** Key of encrypted stored records, 16 characters. */
  storageKey: string
  wecomId: string
  wecomKfId: string
  kfTel: string
  miniId: string
  appleId: string
  reviewTel: string
  copyright: string
  icp: string
  /** Install channel reported as system information ('' for none). */
  channel: string
  /** Pretend OS name ("ios", "android"); '' to detect it. */
  osOverride: string
}

export const settings: Settings = {
  releaseApiUrl: read('RELEASE_API_URL', '/api'),
  releaseSignKey: read('RELEASE_SIGN_KEY', 'tlvReleaseKey016'),
  testApiUrl: read('TEST_API_URL', '/api-test'),
  testSignKey: read('TEST_SIGN_KEY', 'tlvTestSignKey16'),
  releaseShareUrl: read('RELEASE_SHARE_URL', '/share'),
  testShareUrl: read('TEST_SHARE_URL', '/share-test'),
  appUrl: read('APP_URL', '/share/download'),
  mediaUrl: read('MEDIA_URL', '/media'),
  qiniuUrl: read('QINIU_URL', '/qiniu/upload'),
  downloadUrl: read('DOWNLOAD_URL', '/share/download'),
  storageKey: read('STORAGE_KEY', 'tlvStorageKey016'),
  wecomId: read('WECOM_ID', 'demo-wecom'),
  wecomKfId: read('WECOM_KF_ID', 'demo-kf'),
  kfTel: read('KF_TEL', '4000000000'),
  miniId: read('MINI_ID', 'demo-mini'),
  appleId: read('APPLE_ID', '0000000000'),
  reviewTel: read('REVIEW_TEL', '13800000000'),
  copyright: read('COPYRIGHT', 'Copyright © Tolvane'),
  icp: read('ICP', 'ICP备00000000号'),
  channel: read('CHANNEL', ''),
  osOverride: read('OS_OVERRIDE', ''),
}
