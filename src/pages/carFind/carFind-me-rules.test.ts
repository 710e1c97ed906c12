/*
 * Runs the rules of the my-posts page and the address builder of the posting form through tables
 * of inputs and expected results. A query's status text becomes an index into STATUS_TABS, a tab
 * and post state become a list of buttons, and a post becomes its line of text. The last table
 * covers each entry of POST_KINDS with and without the way back.
 */
import { describe, expect, it } from 'vitest'
import { postFormUrl, POST_KINDS } from './carFind-post'
import { batchCanPin, deleteQuestion, rowActions, rowNote, STATUS_TABS, tabOfStatus } from './carFind-me-rules'

describe('the tab a query opens', () => {
  it.each<[unknown, string]>([
    ['2', '已通过'],
    ['1', '审核中'],
    ['-1', '已驳回'],
    ['-2', '已失效'],
    [' -1 ', '已驳回'],
    [undefined, '已通过'],
    ['', '已通过'],
    ['0', '已通过'],
    ['3', '已通过'],
    ['-1abc', '已通过'],
    ['1.0', '已通过'],
  ])('status %j opens %s', (status, name) => {
    // ' -1 ' is trimmed and found at index 2, 已驳回. '1.0' and '-1abc' fail the whole-number
    // pattern, so they open index 0 even though Number('1.0') is 1.
    expect(STATUS_TABS[tabOfStatus(status)]!.name).toBe(name)
  })
})

describe("a row's buttons", () => {
  it.each<[number, number, boolean, string[]]>([
    // tab, post status, batch mode → buttons
    [2, 2, false, ['top', 'delete']],
    [2, 2, true, []],
    [1, 1, false, ['hurry', 'delete']],
    [1, 1, true, ['hurry']],
    [-1, -1, false, ['delete']],
    [-2, -2, false, ['delete']],
    [-2, -2, true, []],
    // A row whose state moved under the tab is not pinned from another tab.
    [1, 2, false, ['delete']],
    [2, 1, false, ['hurry', 'delete']],
  ])('tab %i, post %i, batch %s: %j', (tab, status, batch, buttons) => {
    // The order counts too: hurry stands before delete. Tab 2 with post 1 gives hurry for the
    // review and no pin, because pinning needs both the tab and the post at 2.
    expect(rowActions(tab, status, batch)).toEqual(buttons)
  })

  it.each<[number, boolean]>([
    [2, true],
    [1, false],
    [-1, false],
    [-2, false],
  ])('the bar pins in batch mode on tab %i: %s', (tab, can) => {
    expect(batchCanPin(tab)).toBe(can)
  })
})

describe("a row's line", () => {
  it.each<[string, object, object]>([
    ['a rejected post with a note', { status: -1, msg: ' 图片中含有联系方式 ', create_time: 1700000000 }, { kind: 'review', text: '图片中含有联系方式' }],
    ['a rejected post without a note', { status: -1, msg: '', create_time: 1700000000 }, { kind: 'time', time: 1700000000 }],
    ['an approved post', { status: 2, msg: '旧的审核意见', create_time: 1700000000 }, { kind: 'time', time: 1700000000 }],
  ])('%s', (_what, post, note) => {
    // The approved row has a msg as well, which proves that the state decides and not the text
    // alone.
    expect(rowNote(post as never)).toEqual(note)
  })

  it('asks about the number of posts', () => {
    expect(deleteQuestion(3)).toBe('确定要删除这3条动态吗？')
  })
})

describe('the posting form opened from the feed and from my posts', () => {
  it.each<[number, boolean, string]>([
    [0, false, '/pages/carFind/carFind-add'],
    [1, false, '/pages/carFind/carFind-add?source=3'],
    [2, false, '/pages/carFind/carFind-add?source=4'],
    [0, true, '/pages/carFind/carFind-add?jump=5'],
    [1, true, '/pages/carFind/carFind-add?source=3&jump=5'],
    [2, true, '/pages/carFind/carFind-add?source=4&jump=5'],
  ])('kind %i, back %s: %s', (kind, back, url) => {
    expect(postFormUrl(POST_KINDS[kind]!, back)).toBe(url)
  })
})
