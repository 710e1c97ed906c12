// Messenger sharing, customer service, promotion actions and the daily share quota.
import { shareMembers } from './wechat/share'
import { serviceMembers } from './wechat/service'
import { emojiMembers } from './wechat/emoji'
import { quotaMembers } from './wechat/quota'

export type { ShareData, ShareQuery, HandleShareOptions, MenuShareData } from './wechat/share'
export type { PosterAction } from './wechat/service'
export type { ShareKind, ShareLog } from './wechat/quota'

export const wechatGroup = { ...shareMembers, ...serviceMembers, ...emojiMembers, ...quotaMembers }
