// Colour constants $c_*: the app's palette for inline colours on pages.
export const colorGroup = {
  /** Brand yellow; also the tab bar's selected text. */
  $c_index: '#ffd100',
  $c_yellow: '#ffa801',
  $c_yellow2: '#ff6600',
  $c_black: '#000000',
  $c_white: '#ffffff',
  $c_green: '#10ac84',
  $c_blue: '#0abde3',
  $c_blue3: '#434b66',
  $c_red: '#fb4f45',
  $c_wechat: '#07c160',
  $c_alipay: '#1778ff',
  /** Yellow gradient of navigation bars and main buttons. */
  $c_bg_index: 'linear-gradient(90deg, #ffe74d, #ffdd19)',
  $c_bg_pages: '#f6f7fb',
  $c_wd_1: '#3a3a3a',
  $c_wd_2: '#6a6a6a',
  $c_wd_3: '#909399',
  $c_wd_4: '#c7c7c7',
} as const
