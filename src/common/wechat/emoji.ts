// The messenger's emoji names as they appear in post texts ("[微笑]").
const NAMES =
  '微笑 撇嘴 色 发呆 得意 流泪 害羞 闭嘴 睡 大哭 尴尬 发怒 调皮 呲牙 惊讶 难过 囧 抓狂 吐 偷笑 愉快 白眼 傲慢 困 衰 晕 嘘 疑问 咒骂 悠闲 憨笑 惊恐 骷髅 敲打 再见 擦汗 抠鼻 鼓掌 坏笑 右哼哼 生病 笑脸 可怜 亲亲 阴险 委屈 鄙视 脸红 破涕为笑 恐惧 失望 无语 嘿哈 捂脸 奸笑 Emm 天啊 汗 加油 吃瓜 好的 皱眉 机智 社会社会 旺柴 打脸 哇 翻白眼 666 让我看看 强 拥抱 爱心 心碎 嘴唇 裂开 苦涩 叹气 弱 握手 胜利 抱拳 勾引 拳头 OK 合十 啤酒 咖啡 蛋糕 玫瑰 凋谢 菜刀 炸弹 便便 月亮 太阳 庆祝 礼物 红包 發 福 烟花 爆竹 猪头 跳跳 发抖 转圈'.split(' ')

/** "[name]" to its replacement text; an empty replacement keeps the name as written. */
export const emojiTable: Readonly<Record<string, string>> = Object.freeze(Object.fromEntries(NAMES.map((name) => [`[${name}]`, ''])))

/**
 * Post text with the emoji names replaced. The result is plain text: pages show it
 * through text interpolation, never as HTML.
 */
function emoji(text: string): string {
  return String(text ?? '').replace(/\[[^[\]]*\]/g, (run) => emojiTable[run] || run)
}

export const emojiMembers = { emoji }
