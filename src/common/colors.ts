// Colour constants $c_*: the theme's palette for inline colours on pages. Each reads the
// theme's colour of the same name ($c_bg_pages is --c-bg-pages), so the two never differ.
import { colors } from './theme'

export const colorGroup = {
  /** Brand yellow; also the tab bar's selected text. */
  $c_index: colors.index,
  $c_yellow: colors.yellow,
  $c_yellow2: colors.yellow2,
  $c_black: colors.black,
  $c_white: colors.white,
  $c_green: colors.green,
  $c_blue: colors.blue,
  $c_blue3: colors.blue3,
  $c_red: colors.red,
  $c_wechat: colors.wechat,
  $c_alipay: colors.alipay,
  /** Yellow gradient of navigation bars and main buttons. */
  $c_bg_index: colors['bg-index'],
  $c_bg_pages: colors['bg-pages'],
  $c_wd_1: colors['wd-1'],
  $c_wd_2: colors['wd-2'],
  $c_wd_3: colors['wd-3'],
  $c_wd_4: colors['wd-4'],
} as const
