/*
 * Checks the settings loaded from the build's env, then calls `readSettings` with single variables
 * changed. Importing the module already runs that check once, so a faulty env fails here before
 * any test starts.
 */
import { describe, expect, it } from 'vitest'
import { readSettings, settings } from './settings'

describe('deployment settings', () => {
  it('reads the demo settings of the build, pointing at the local stand-in', () => {
    expect(settings).toMatchObject({ releaseApiUrl: '/api', testApiUrl: '/api-test', mediaUrl: '/media', qiniuUrl: '/qiniu/upload', channel: '', osOverride: '' })
    expect(settings.releaseSignKey).not.toBe(settings.testSignKey)
  })

  // Each case spoils one variable of a working env; `toThrow` matches part of the message, so its
  // prefix is left out.
  it.each([
    ['a missing host', { VITE_MEDIA_URL: '' }, 'VITE_MEDIA_URL is missing'],
    ['a signing key of the wrong length', { VITE_TEST_SIGN_KEY: 'short' }, 'VITE_TEST_SIGN_KEY must be 16 characters, not 5'],
  ])('names %s at start', (_name, change, message) => {
    expect(() => readSettings({ ...import.meta.env, ...change })).toThrow(message)
  })

  it('lets the install channel and the OS override be empty', () => {
    // An undefined optional variable reads as ''.
    expect(readSettings({ ...import.meta.env, VITE_CHANNEL: 'douyin', VITE_OS_OVERRIDE: undefined })).toMatchObject({ channel: 'douyin', osOverride: '' })
  })
})
