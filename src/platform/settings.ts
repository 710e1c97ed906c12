// Deployment settings: hosts, keys, accounts and footer lines come with the build
// (Vite env files, VITE_*). They are checked once when this module loads, so a build
// with a missing value fails at start with a message naming the variable.

export interface Settings {
  releaseApiUrl: string
  /** 16 characters. */
  releaseSignKey: string
  testApiUrl: string
  /** 16 characters. */
  testSignKey: string
  releaseShareUrl: string
  testShareUrl: string
  /** The app's download page. */
  appUrl: string
  mediaUrl: string
  /** Basemap tiles; {z}, {x} and {y} stand for the tile's zoom and column and row. */
  mapTileUrl: string
  /** Upload endpoint of the object store. */
  qiniuUrl: string
  /** Host of installer packages. */
  downloadUrl: string
  /** Key of encrypted stored records, 16 characters. */
  storageKey: string
  wecomId: string
  wecomKfId: string
  /** Link of the customer-service chat; "{id}" stands for the account id. */
  wecomKfUrl: string
  kfTel: string
  miniId: string
  appleId: string
  reviewTel: string
  copyright: string
  icp: string
  /** Install channel, e.g. "douyin"; '' when none. */
  channel: string
  /** Forces the OS name ("ios", "android", …) for demos and tests; '' for none. */
  osOverride: string
}

type Rule = { env: string; optional?: boolean; length?: number }

const rules: Record<keyof Settings, Rule> = {
  releaseApiUrl: { env: 'VITE_RELEASE_API_URL' },
  releaseSignKey: { env: 'VITE_RELEASE_SIGN_KEY', length: 16 },
  testApiUrl: { env: 'VITE_TEST_API_URL' },
  testSignKey: { env: 'VITE_TEST_SIGN_KEY', length: 16 },
  releaseShareUrl: { env: 'VITE_RELEASE_SHARE_URL' },
  testShareUrl: { env: 'VITE_TEST_SHARE_URL' },
  appUrl: { env: 'VITE_APP_URL' },
  mediaUrl: { env: 'VITE_MEDIA_URL' },
  mapTileUrl: { env: 'VITE_MAP_TILE_URL' },
  qiniuUrl: { env: 'VITE_QINIU_URL' },
  downloadUrl: { env: 'VITE_DOWNLOAD_URL' },
  storageKey: { env: 'VITE_STORAGE_KEY', length: 16 },
  wecomId: { env: 'VITE_WECOM_ID' },
  wecomKfId: { env: 'VITE_WECOM_KF_ID' },
  wecomKfUrl: { env: 'VITE_WECOM_KF_URL' },
  kfTel: { env: 'VITE_KF_TEL' },
  miniId: { env: 'VITE_MINI_ID' },
  appleId: { env: 'VITE_APPLE_ID' },
  reviewTel: { env: 'VITE_REVIEW_TEL' },
  copyright: { env: 'VITE_COPYRIGHT' },
  icp: { env: 'VITE_ICP' },
  channel: { env: 'VITE_CHANNEL', optional: true },
  osOverride: { env: 'VITE_OS_OVERRIDE', optional: true },
}

/** Reads and checks the settings from an env record; throws one error listing every fault. */
export function readSettings(env: Record<string, unknown>): Settings {
  const faults: string[] = []
  const out = {} as Settings
  for (const [name, { env: variable, optional, length }] of Object.entries(rules) as [keyof Settings, Rule][]) {
    const raw = env[variable]
    const value = typeof raw === 'string' ? raw.trim() : ''
    if (!value && !optional) faults.push(`${variable} is missing`)
    else if (value && length && [...value].length !== length) faults.push(`${variable} must be ${length} characters, not ${[...value].length}`)
    out[name] = value
  }
  if (faults.length) throw new Error(`Deployment settings: ${faults.join('; ')} (see .env)`)
  return Object.freeze(out)
}

export const settings: Settings = readSettings(import.meta.env)
