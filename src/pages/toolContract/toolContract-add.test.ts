/*
 * Mounts the contract form with generateContract mocked, and drives it as a user would: load with
 * a query, type, reset, generate. The open helper mounts the page, runs its load hook and waits
 * for the setting's reply, so each test starts from a settled form. The post, jump and generate
 * mocks show what the page asked for and where it went.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubCommon } from '@/test-kit/common'
import { runPageHook } from '@/test-kit/runtime'
import type { ContractTemplate } from '@/records'
import ToolContractAdd from './toolContract-add.vue'

vi.mock('@/runtime')
/**
 * vi.mock is hoisted above the imports, so the mock its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const generate = vi.hoisted(() => ({ fn: vi.fn() }))
vi.mock('./contract-generate', () => ({ generateContract: generate.fn }))

/**
 * The two templates differ in shape on purpose: a numeric number with an array list, and a text
 * number with a list keyed by name. The form has to handle both.
 */
const templates: ContractTemplate[] = [
  { title: '二手车买卖合同', number: 101, list: [{ name: '卖方' }, { name: '交车地点', value: '卖方门店' }] },
  { title: '车辆寄售协议', number: '102', list: { owner: { name: '委托方' }, days: { name: '寄售天数', value: '30' } } },
]

let post: ReturnType<typeof vi.fn>
let jump: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.clearAllMocks()
  // Each call replies with its own clone, so values typed into one form cannot leak into the next
  // test.
  post = vi.fn(async () => ({ status: 1, msg: '', data: { name: 'contract', data: structuredClone(templates) } }))
  jump = vi.fn()
  // clearAllMocks forgets calls but keeps implementations; setting the result again replaces the
  // pending or null one left by an earlier test.
  generate.fn.mockResolvedValue('_doc/contract/x.docx')
  // The fd given here runs its function at once, so a second click is not held back by it.
  stubCommon({ post, jump, fd: (fn: (...a: unknown[]) => unknown, ...a: unknown[]) => void fn(...a) })
})

async function open(query: Record<string, string>) {
  const w = mount(ToolContractAdd, { global: { stubs: { 'c-nav-bar': { props: ['title'], template: '<div class="nav">{{ title }}</div>' }, 'c-empty': { props: ['text'], template: '<div class="empty">{{ text }}</div>' } } } })
  await Promise.all(runPageHook('load', query))
  await flushPromises()
  return w
}
const inputs = (w: Awaited<ReturnType<typeof open>>) => w.findAll('input').map((i) => (i.element as HTMLInputElement).value)

describe('the contract form', () => {
  // Index 7 is past the end: the setting is read but no template is found. A missing or empty
  // index must not read it at all; Number('') is 0, so plain conversion would open the first
  // template.
  it.each([
    // query, setting read, title, labels
    [{ index: '0' }, true, '生成二手车买卖合同', ['卖方：', '交车地点：']],
    [{ index: '1' }, true, '生成车辆寄售协议', ['委托方：', '寄售天数：']],
    [{ index: '7' }, true, '生成', []],
    [{}, false, '生成', []],
    [{ index: '' }, false, '生成', []],
  ])('%j', async (query, read, title, labels) => {
    const w = await open(query)
    expect(post.mock.calls).toEqual(read ? [['/setting/getByName', { name: 'contract' }]] : [])
    expect(w.find('.nav').text()).toBe(title)
    expect(w.findAll('.contract-add__label').map((l) => l.text())).toEqual(labels)
    expect(w.find('.empty').exists()).toBe(labels.length === 0)
  })

  it('takes at most 32 characters per blank and starts from the setting\'s values', async () => {
    const w = await open({ index: '0' })
    expect(w.findAll('input').map((i) => [i.attributes('maxlength'), i.attributes('placeholder')])).toEqual([
      ['32', '请输入卖方'],
      ['32', '请输入交车地点'],
    ])
    expect(inputs(w)).toEqual(['', '卖方门店'])
  })

  // "卖方门店" came from the setting, and it too must end as an empty string rather than return.
  it('"重置" empties every blank, the setting\'s values too', async () => {
    const w = await open({ index: '0' })
    await w.findAll('input')[0].setValue('张伟')
    await w.find('[data-action="reset"]').trigger('click')
    expect(inputs(w)).toEqual(['', ''])
  })

  it('generates once at a time with the typed values, then opens the preview', async () => {
    // Holds the resolver of the pending promise, so the second click lands while the first
    // generation is still running.
    let finish: (path: string | null) => void = () => {}
    generate.fn.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const w = await open({ index: '1' })
    await w.findAll('input')[0].setValue('周建华')
    await w.find('[data-action="add"]').trigger('click')
    await w.find('[data-action="add"]').trigger('click')
    expect(generate.fn).toHaveBeenCalledTimes(1)
    // The keyed list keeps its keys and order of blanks; only the typed value is added, and the
    // preset "30" goes along unchanged.
    expect(generate.fn.mock.calls[0][0].list).toEqual({ owner: { name: '委托方', value: '周建华' }, days: { name: '寄售天数', value: '30' } })
    expect(w.find('[data-action="add"]').attributes('disabled')).toBeDefined()
    finish('_doc/contract/车辆寄售协议.docx')
    await flushPromises()
    expect(jump).toHaveBeenCalledWith('/pages/toolContract/toolContract-details')
    expect(inputs(w)).toEqual(['周建华', '30'])
  })

  it('stays on the form after a failed generation', async () => {
    generate.fn.mockResolvedValue(null)
    const w = await open({ index: '0' })
    await w.find('[data-action="add"]').trigger('click')
    await flushPromises()
    expect(jump).not.toHaveBeenCalled()
    // The button is enabled again, so the user can retry.
    expect(w.find('[data-action="add"]').attributes('disabled')).toBeUndefined()
  })
})
