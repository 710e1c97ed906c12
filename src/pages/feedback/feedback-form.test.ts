/*
 * Changes one valid feedback form a field at a time and checks the message the shared validator
 * gives under FEEDBACK_RULES.
 */
import { describe, expect, it } from 'vitest'
import { $c } from '@/common'
import { FEEDBACK_RULES } from './feedback-form'

describe('feedback form rules', () => {
  const good = { type: '1', title: '希望增加按颜色筛选', content: '找车时想按车身颜色筛选。', tel: '', image: [] }
  it.each([
    ['a complete form', {}, undefined],
    ['business, with a contact number', { type: '2', tel: '13900001002' }, undefined],
    ['no kind chosen', { type: '' }, '类型不能为空'],
    ['a kind outside the two', { type: '3' }, '类型只能在 1 - 2 之间'],
    ['no title', { title: '  ' }, '标题不能为空'],
    ['a title of 33 characters', { title: '车'.repeat(33) }, '标题长度必须是 1 - 32 个字符'],
    ['no content', { content: '' }, '内容不能为空'],
    ['content of 200 characters', { content: '好'.repeat(200) }, undefined],
    ['content of 201 characters', { content: '好'.repeat(201) }, '内容长度必须是 1 - 200 个字符'],
    ['a malformed number', { tel: '1390000100' }, '联系手机格式不符'],
  ])('%s', (_what, change, msg) => {
    // With true the failure comes back as a value, and undefined means the form passed. The
    // lengths sit on the limits: 200 characters of content pass and 201 fail.
    expect($c.validate({ ...good, ...change }, FEEDBACK_RULES, true)?.msg).toBe(msg)
  })
})
