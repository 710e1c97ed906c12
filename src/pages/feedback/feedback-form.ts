// The feedback form's kinds and rules.
import type { RuleTable } from '@/common/validate'

export const FEEDBACK_TYPES: Readonly<Record<string, string>> = { 1: '意见反馈', 2: '商务合作' }

/** The content field stops at this many characters, and the rule allows as many. */
export const CONTENT_MAX = 200
export const TITLE_MAX = 32

export const FEEDBACK_RULES: RuleTable = {
  'type|类型': 'require|between:1,2',
  'title|标题': `require|length:1,${TITLE_MAX}`,
  'content|内容': `require|length:1,${CONTENT_MAX}`,
  'tel|联系手机': 'mobile',
}

/** Reload flag of the feedback list after a send. */
export const FEEDBACK_UPDATE = 'feedback-me-update'
