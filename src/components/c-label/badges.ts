// The badges shown wherever the app shows a person: the store level (or "普通用户"
// for a profile not yet completed) and the VIP mark.

/** The fields of a user record that the badges and the user card read. */
export interface BadgeUser {
  id?: number | string
  headimg?: string
  nickname?: string
  /** -1 profile not completed; above 0 dealer (1) or finance person (2). */
  role?: number | string
  /** Store level 1-4. */
  level?: number | string
  /** 1 while the membership is active. */
  vip?: number | string
}

export interface Badge {
  key: string
  glyph: string
  text: string
  color: string
  border: string
}

const PLAIN: Badge = { key: 'plain', glyph: 'icon-user', text: '普通用户', color: 'var(--c-level-0)', border: 'var(--c-level-0-line)' }

const LEVELS: Record<number, Badge> = {
  1: { key: 'level-1', glyph: 'icon-dianpudengji', text: '铜牌店铺', color: 'var(--c-level-1)', border: 'var(--c-level-1-line)' },
  2: { key: 'level-2', glyph: 'icon-dianpudengji', text: '银牌店铺', color: 'var(--c-level-2)', border: 'var(--c-level-2-line)' },
  3: { key: 'level-3', glyph: 'icon-dianpudengji', text: '金牌店铺', color: 'var(--c-level-3)', border: 'var(--c-level-3-line)' },
  4: { key: 'level-4', glyph: 'icon-dianpudengji', text: '钻石店铺', color: 'var(--c-level-4)', border: 'var(--c-level-4-line)' },
}

const VIP: Badge = {
  key: 'vip',
  glyph: 'icon-vip',
  text: 'VIP会员',
  color: 'rgba(210, 36, 27, 0.65)',
  border: 'rgba(102, 52, 9, 0.25)',
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The badges for `type` (1 level, 2 VIP, 3 both; "3" and 3 alike), level first.
 * A record without a level counts as level 1; a level outside 1-4 shows no level badge.
 */
export function badgesFor(type: number | string, user: BadgeUser): Badge[] {
  const kind = Number(type)
  const badges: Badge[] = []
  if (kind === 1 || kind === 3) {
    if (Number(user.role) === -1) badges.push(PLAIN)
    else {
      const level = LEVELS[blank(user.level) ? 1 : Number(user.level)]
      if (level) badges.push(level)
    }
  }
  if ((kind === 2 || kind === 3) && Number(user.vip) === 1) badges.push(VIP)
  return badges
}
