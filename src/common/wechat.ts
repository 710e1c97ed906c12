// Messenger sharing, customer service, promotion actions and the daily share quota.
export const wechatGroup = {}
