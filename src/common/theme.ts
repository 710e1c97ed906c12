// The app's theme, kept once: every colour it draws with, its common radii and spacings,
// and how vant's own theme variables follow them. The document root carries them as CSS
// custom properties (`--c-index`, `--c-radius-md`, …) that styles read with var(); the
// `$c_` colour constants of `$c` read the same values for inline use.
//
// Layer: src/common. Plain data; imports only the runtime's length helper.
import { toCss } from '@/runtime'

const INDEX_LIGHT = '#ffe74d'
const INDEX_DEEP = '#ffdd19'

/** Colours by variable name (`index` is `--c-index`). A new colour is added here, never written out in a style. */
export const colors = {
  // Brand yellow and its gradient of navigation bars and main buttons.
  index: '#ffd100',
  'index-light': INDEX_LIGHT,
  'index-deep': INDEX_DEEP,
  /** Tint behind a selected choice. */
  'index-soft': '#fff8d9',
  yellow: '#ffa801',
  yellow2: '#ff6600',
  black: '#000000',
  white: '#ffffff',
  green: '#10ac84',
  blue: '#0abde3',
  blue2: '#1f6fff',
  blue3: '#434b66',
  red: '#fb4f45',
  wechat: '#07c160',
  alipay: '#1778ff',
  /** Text links in the messenger's blue-grey. */
  link: '#576b95',
  'bg-index': `linear-gradient(90deg, ${INDEX_LIGHT}, ${INDEX_DEEP})`,
  'bg-pages': '#f6f7fb',
  /** Grey fields, keyboards and pressed cells. */
  'bg-grey': '#f2f3f5',
  /** Around the phone frame in a wide window. */
  'bg-stage': '#e4e6ec',
  /** Camera views and image placeholders. */
  'bg-dark': '#111111',
  // Text, darkest first: wd-1 … wd-4 are the app's four text greys.
  'wd-ink': '#111111',
  'wd-title': '#222222',
  'wd-body': '#333333',
  'wd-1': '#3a3a3a',
  'wd-muted': '#555958',
  'wd-2': '#6a6a6a',
  'wd-3': '#909399',
  'wd-hint': '#999999',
  'wd-faint': '#aaaaaa',
  'wd-4': '#c7c7c7',
  // Hairlines and borders.
  line: '#eeeeee',
  'line-light': '#f4f4f4',
  'line-dark': '#dcdee0',
  // On-screen keyboards: the sheet, function keys and their pressed state.
  'key-sheet': '#d2d5db',
  'key-pressed': '#c4c8cf',
  'key-fn': '#aeb3be',
  'key-fn-pressed': '#959ba8',
  'key-shadow': '#9a9ca3',
  // Shop level badges: text and border colour of each level (0 is an ordinary user).
  'level-0': '#666666',
  'level-0-line': '#bbbbbb',
  'level-1': '#bf895f',
  'level-1-line': '#e8d0be',
  'level-2': '#686e84',
  'level-2-line': '#c2c6d4',
  'level-3': '#daa219',
  'level-3-line': '#f2dba5',
  'level-4': '#d42d89',
  'level-4-line': '#efacd2',
  // The home tab's shortcut icons, one background each.
  'menu-carcheck': '#ff4d4f',
  'menu-insurance': '#0abde3',
  'menu-maintenance': '#ff9f43',
  'menu-status': '#11c293',
  'menu-mileage': '#f95ab2',
  'menu-accident': '#ffa502',
  'menu-battery': '#2ed573',
  'menu-risk': '#eb7ce6',
  'menu-invite': '#04adea',
  'menu-news': '#ff7a45',
} as const

export type ThemeColor = keyof typeof colors

/** Lengths in rpx, so they follow the frame's width like the rest of the layout. */
export const lengths = {
  'radius-sm': '8rpx',
  'radius-md': '16rpx',
  'radius-lg': '24rpx',
  'radius-round': '999px',
  'space-xs': '8rpx',
  'space-sm': '16rpx',
  'space-md': '20rpx',
  'space-lg': '30rpx',
  'space-xl': '40rpx',
} as const

export type ThemeLength = keyof typeof lengths

/** `var(--c-…)` of a theme colour or length, for inline styles and component props. */
export function themeVar(name: ThemeColor | ThemeLength): string {
  return `var(--c-${name})`
}

// vant's buttons, dialogs, sheets, tabs and fields in the app's colours.
const vant: Record<string, ThemeColor> = {
  'primary-color': 'index',
  'success-color': 'green',
  'danger-color': 'red',
  'warning-color': 'yellow',
  'text-color': 'wd-1',
  'text-color-2': 'wd-3',
  'text-color-3': 'wd-4',
  'active-color': 'bg-grey',
  'border-color': 'line',
  background: 'bg-pages',
  'background-2': 'white',
  'button-primary-color': 'black',
  'button-primary-background': 'bg-index',
  'button-primary-border-color': 'index-deep',
  'button-default-color': 'wd-1',
  'dialog-confirm-button-text-color': 'wd-1',
  'action-sheet-item-text-color': 'wd-1',
  'tabs-bottom-bar-color': 'index',
  'tab-text-color': 'wd-2',
  'tab-active-text-color': 'wd-1',
  'checkbox-checked-icon-color': 'index',
  'switch-on-background': 'index',
  'progress-color': 'index',
  // Yellow text is unreadable on white: a picker's confirm stays blue.
  'picker-confirm-action-color': 'blue2',
}

/** Every custom property of the theme, as the document root carries them. */
export function themeVariables(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(colors)) out[`--c-${name}`] = value
  for (const [name, value] of Object.entries(lengths)) out[`--c-${name}`] = toCss(value)
  for (const [name, color] of Object.entries(vant)) out[`--van-${name}`] = themeVar(color)
  return out
}
