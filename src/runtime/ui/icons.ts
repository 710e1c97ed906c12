// One icon set for the whole app: the platform icon names and the app's glyph classes
// ("icon-…") that pages use, drawn with vant's icons.
export const ICONS: Record<string, string> = {
  // arrows and navigation
  back: 'arrow-left', left: 'arrow-left', right: 'arrow', top: 'arrow-up', bottom: 'arrow-down',
  up: 'arrow-up', down: 'arrow-down', arrowleft: 'arrow-left', arrowright: 'arrow', arrowup: 'arrow-up',
  arrowdown: 'arrow-down', arrowthinleft: 'arrow-left', arrowthinright: 'arrow', arrowthinup: 'arrow-up',
  arrowthindown: 'arrow-down', forward: 'arrow', pulldown: 'arrow-down', 'back-top': 'back-top',
  // states and marks
  info: 'info-o', 'info-filled': 'info', help: 'question-o', 'help-filled': 'question',
  close: 'close', closeempty: 'cross', clear: 'clear', 'close-filled': 'clear',
  checkmarkempty: 'success', checkbox: 'passed', 'checkbox-filled': 'checked', success: 'checked',
  circle: 'circle', 'circle-filled': 'checked', smallcircle: 'circle', 'smallcircle-filled': 'circle',
  plus: 'add-o', 'plus-filled': 'add', plusempty: 'plus', minus: 'minus', 'minus-filled': 'minus', minusempty: 'minus',
  more: 'ellipsis', 'more-filled': 'more-o', warn: 'warning-o', 'warn-filled': 'warning',
  // actions
  search: 'search', scan: 'scan', camera: 'photograph', 'camera-filled': 'photograph', image: 'photo-o',
  images: 'photo-o', 'image-filled': 'photo', compose: 'edit', edit: 'edit', trash: 'delete-o', 'trash-filled': 'delete',
  upload: 'upgrade', 'upload-filled': 'upgrade', download: 'down', 'download-filled': 'down',
  'cloud-upload': 'upgrade', 'cloud-download': 'down', 'cloud-upload-filled': 'upgrade', 'cloud-download-filled': 'down',
  refresh: 'replay', refreshempty: 'replay', reload: 'replay', loop: 'exchange', redo: 'revoke', undo: 'revoke',
  'redo-filled': 'revoke', 'undo-filled': 'revoke', 'spinner-cycle': 'replay', link: 'link-o', list: 'bars',
  tune: 'filter-o', 'tune-filled': 'filter-o', settings: 'setting-o', 'settings-filled': 'setting', gear: 'setting-o',
  'gear-filled': 'setting', 'folder-add': 'add-square', 'folder-add-filled': 'add-square', paperclip: 'link-o',
  share: 'share-o', 'share-filled': 'share', copy: 'notes-o',
  // places and things
  location: 'location-o', 'location-filled': 'location', map: 'map-marked', 'map-filled': 'map-marked',
  'map-pin': 'location-o', 'map-pin-ellipse': 'location-o', navigate: 'guide-o', 'navigate-filled': 'guide-o',
  home: 'wap-home-o', 'home-filled': 'wap-home', shop: 'shop-o', 'shop-filled': 'shop', cart: 'cart-o',
  'cart-filled': 'cart', gift: 'gift-o', 'gift-filled': 'gift', wallet: 'balance-o', 'wallet-filled': 'balance-pay',
  calendar: 'calendar-o', 'calendar-filled': 'calendar-o', notification: 'bell', 'notification-filled': 'bell',
  flag: 'flag-o', 'flag-filled': 'flag-o', fire: 'fire-o', 'fire-filled': 'fire', locked: 'lock',
  'locked-filled': 'lock', unlocked: 'lock', vip: 'vip-card-o', 'vip-filled': 'vip-card', medal: 'medal-o',
  'medal-filled': 'medal', star: 'star-o', 'star-filled': 'star', heart: 'like-o', 'heart-filled': 'like',
  eye: 'eye-o', 'eye-filled': 'eye', 'eye-slash': 'closed-eye', 'eye-slash-filled': 'closed-eye',
  'hand-up': 'good-job-o', 'hand-up-filled': 'good-job', 'hand-down': 'good-job-o', 'hand-down-filled': 'good-job',
  paperplane: 'guide-o', 'paperplane-filled': 'guide-o', headphones: 'service-o', sound: 'volume-o',
  'sound-filled': 'volume', videocam: 'video-o', 'videocam-filled': 'video', mic: 'audio', 'mic-filled': 'audio',
  micoff: 'audio', auth: 'shield-o', 'auth-filled': 'shield-o', staff: 'friends-o', 'staff-filled': 'friends',
  // people and contact
  contact: 'contact-o', 'contact-filled': 'contact', person: 'user-o', 'person-filled': 'manager',
  personadd: 'friends-o', 'personadd-filled': 'friends', phone: 'phone-o', 'phone-filled': 'phone',
  email: 'envelop-o', 'email-filled': 'envelop-o', chat: 'chat-o', 'chat-filled': 'chat',
  chatbubble: 'comment-o', 'chatbubble-filled': 'comment', chatboxes: 'comment-circle-o', 'chatboxes-filled': 'comment-circle',
  weixin: 'wechat', wechat: 'wechat', pyq: 'wechat-moments', pengyouquan: 'wechat-moments', qq: 'qq', weibo: 'weibo',
  // the app's glyph classes
  'icon-empty': 'description-o', 'icon-vip': 'vip-card-o', 'icon-dianpudengji': 'shop-o', 'icon-chachexing': 'search',
  'icon-zixun': 'service-o', 'icon-yaoqinghaoyou': 'friends-o', 'icon-weixiubaoyang': 'setting-o', 'icon-user': 'user-o',
  'icon-shengji': 'upgrade', 'icon-ningmengcha': 'description-o', 'icon-chexinmeng': 'shield-o',
  'icon-chazhuangtai3': 'info-o', 'icon-chatiaobiao': 'underway-o', 'icon-chadianchi': 'bulb-o', 'icon-chabaodan': 'bill-o',
  // the user centre's menus
  'color-filled': 'browsing-history', 'mail-open': 'notes-o', 'icon-wodecheyuan': 'logistics', 'icon-cheshangquan': 'friends-o',
  'icon-wodechujia2': 'gold-coin-o', 'icon-hetongmuban2': 'records-o', 'icon-chachexing2': 'search', 'icon-chabaodan2': 'bill-o',
  'icon-weixiubaoyang2': 'setting-o', 'icon-chazhuangtai4': 'info-o', 'icon-chatiaobiao2': 'underway-o',
  'icon-ningmengcha2': 'description-o', 'icon-chadianchi2': 'bulb-o', 'icon-chexinmeng2': 'shield-o',
  // drawn pictures where no vant icon fits: the grey "no longer valid" stamp
  yishixiao: '/static/images/yishixiao.svg',
}

/** vant's name (or a drawn picture's address) for a platform icon or glyph class; image addresses and vant names pass through. */
export function iconName(name: string): string {
  // A single lookup whose result is not looked up again: 'info-filled' gives 'info' and stops
  // there, although 'info' is itself a key that gives 'info-o'. Calling this twice on a name can
  // therefore change the icon: 'star-filled' gives 'star', and 'star' gives 'star-o'. The table
  // also wins over vant's own names, so vant's filled star is reached by asking for 'star-filled',
  // not 'star'. A name with no entry comes back unchanged, which is how a vant name such as
  // 'wap-home' or an image address gets through. A new key that equals a vant name redirects
  // callers already passing that name.
  return ICONS[name] ?? name
}
