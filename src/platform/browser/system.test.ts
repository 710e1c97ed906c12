/*
 * Pins how a user agent, an optional OS override and the window size turn into the system
 * information the app sees. The first two groups pass plain values to `osFromAgent` and
 * `systemInfoFrom`, while the last sets the window's size and asks a complete browser platform, so
 * it also covers how the size gets there.
 */
import { describe, expect, it } from 'vitest'
import { osFromAgent, systemInfoFrom } from './system'

/**
 * Several agents name more than one system: the iPhone and iPad ones contain `like Mac OS X`, and
 * the Android ones contain `Linux`. A check for macOS or Linux that ran first would misjudge them.
 */
const agents = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  android: 'Mozilla/5.0 (Linux; Android 14; 23049RAD8C Build/UKQ1.230804.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.230 Mobile Safari/537.36',
  androidNoVersion: 'Mozilla/5.0 (Linux; Android; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0.0.0 Safari/537.36',
}

describe('OS from the user agent', () => {
  // Underscores in a version become dots, as in 17_2_1 to 17.2.1, and an agent without a version
  // gives the bare system name.
  it.each([
    [agents.iphone, 'ios', 'iOS 17.2.1'],
    [agents.ipad, 'ios', 'iOS 16.6'],
    [agents.android, 'android', 'Android 14'],
    [agents.androidNoVersion, 'android', 'Android'],
    [agents.windows, 'windows', 'Windows 10.0'],
    [agents.mac, 'macos', 'macOS 10.15.7'],
    [agents.linux, 'linux', 'Linux'],
    ['', 'other', 'Other'],
  ])('%s', (ua, osName, system) => {
    expect(osFromAgent(ua)).toEqual({ osName, system })
  })
})

describe('system information', () => {
  // The top inset is 0 here, yet the cases expect the status bar height there: 24 for Android, 20
  // for the others. The bottom inset of 34 comes through unchanged.
  const input = { override: '', viewport: { width: 390, height: 844 }, insets: { top: 0, bottom: 34, left: 0, right: 0 }, channel: 'douyin' }

  // An override is matched without regard to case or surrounding spaces, and a desktop agent shown
  // as a phone gets a phone system version instead of its own.
  it.each([
    ['iPhone', agents.iphone, '', 'ios', 'iOS 17.2.1', 20],
    ['Android phone', agents.android, '', 'android', 'Android 14', 24],
    ['desktop', agents.windows, '', 'windows', 'Windows 10.0', 20],
    ['desktop shown as Android', agents.windows, 'android', 'android', 'Android 14', 24],
    ['desktop shown as iOS', agents.linux, ' iOS ', 'ios', 'iOS 17.0', 20],
    ['Android phone with an Android override keeps its version', agents.android, 'android', 'android', 'Android 14', 24],
  ])('%s', (_name, userAgent, override, osName, system, statusBarHeight) => {
    const info = systemInfoFrom({ ...input, userAgent, override })
    expect(info).toMatchObject({ osName, system, statusBarHeight, safeAreaInsets: { top: statusBarHeight, bottom: 34 } })
  })

  it('carries the package and resource version, the frame size and the channel', () => {
    expect(systemInfoFrom({ ...input, userAgent: agents.android })).toMatchObject({
      appVersion: '1.1.33',
      appVersionCode: 145,
      appWgtVersion: '1.1.33',
      windowWidth: 390,
      windowHeight: 844,
      channel: 'douyin',
    })
  })
})

describe('window size of the browser build', () => {
  // The low window shows the frame giving way: 608 is 32 less than 640. At 900 high there is room
  // for the full 812.
  it.each([
    ['a phone window, filled', { width: 390, height: 844 }, { windowWidth: 390, windowHeight: 844 }],
    ['a desktop window, the centred phone frame', { width: 1440, height: 900 }, { windowWidth: 375, windowHeight: 812 }],
    ['a low desktop window, the frame shortened', { width: 1280, height: 640 }, { windowWidth: 375, windowHeight: 608 }],
  ])('%s', async (_name, size, expected) => {
    // Without `configurable`, the next row could not define the two sizes again and would throw.
    Object.defineProperties(window, { innerWidth: { value: size.width, configurable: true }, innerHeight: { value: size.height, configurable: true } })
    // The module stays cached after the first row, so a size read while it loads would remain 390
    // by 844 and fail the desktop rows.
    const { createBrowserPlatform } = await import('./index')
    expect(createBrowserPlatform().system.info()).toMatchObject(expected)
  })
})
