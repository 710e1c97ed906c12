/*
 * Runs generateContract on a real .docx against the fake platform, so the download, the filling
 * and the saving are exercised together. beforeEach seeds "contract_url" with an earlier path; a
 * success must replace it, and a failure at any of the three steps must leave it alone. Toast
 * titles and log entries tell the failing steps apart.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import PizZip from 'pizzip'
import { $c, stubCommon } from '@/test-kit/common'
import { fake } from '@/platform/fake'
import { showToast } from '@/runtime'
import type { ContractTemplate } from '@/records'
import { generateContract } from './contract-generate'

vi.mock('@/runtime')

/** The stand-in's deposit agreement: five blanks {var0} … {var4}. */
const TEMPLATE = readFileSync(resolve(process.cwd(), 'mock-api/media-store/contract_template/103.docx'))
const BEFORE = '_doc/contract/earlier.docx'

/**
 * Built anew for each call. The values cover an ampersand that needs XML escaping, an empty string
 * and a blank with no value at all.
 */
const deposit = (): ContractTemplate => ({
  title: '购车定金协议',
  number: 103,
  list: [{ name: '付款方', value: '张伟' }, { name: '收款方', value: '周建华 & 车行' }, { name: '车辆', value: '' }, { name: '定金金额', value: '5000' }, { name: '签约期限' }],
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
/**
 * Tags are stripped because Word can split one phrase over several runs. Entities stay as they
 * are, hence "&amp;" in the expectation.
 */
const text = async (blob: Blob) => new PizZip(await blob.arrayBuffer()).file('word/document.xml')!.asText().replace(/<[^>]+>/g, '')

beforeEach(() => {
  vi.clearAllMocks()
  stubCommon({ mediaUrl: 'https://media.example' })
  $c.setStorage('contract_url', BEFORE)
})

describe('generateContract', () => {
  it('fills the template, keeps the file in the contract folder and remembers its path', async () => {
    fake().http.bytes('https://media.example/contract_template/103.docx', new Blob([TEMPLATE]))
    const path = await generateContract(deposit())
    expect(path).toBe('_doc/contract/购车定金协议.docx')
    expect($c.getStorage('contract_url')).toBe(path)
    const body = await text(fake().file.files.get(path!)!)
    expect(body).toContain('张伟')
    expect(body).toContain('周建华 &amp; 车行')
    expect(body).toContain('\u3000'.repeat(10))
    expect(body).not.toMatch(/\{var\d\}/)
    expect(toasts()).toEqual([])
  })

  // The last column says whether the download itself failed: a corrupt zip arrives with status 200
  // and breaks later, in fillTemplate, so it logs no "模板下载失败".
  it.each([
    ['a status other than 200', () => fake().http.bytes('contract_template/103.docx', new Blob(['not found']), 404), true],
    ['an empty body', () => fake().http.bytes('contract_template/103.docx', new Blob([])), true],
    ['no answer', () => fake().http.fail('contract_template/103.docx'), true],
    ['a corrupt zip', () => fake().http.bytes('contract_template/103.docx', new Blob([TEMPLATE.subarray(0, 400)])), false],
    ['a file that cannot be kept', () => {
      // The download has to succeed here, or the save would never be reached.
      fake().http.bytes('contract_template/103.docx', new Blob([TEMPLATE]))
      fake().file.saveResult = { ok: false, error: 'disk full' }
    }, false],
  ])('%s: "合同生成失败", the last path kept', async (_name, arrange, logged) => {
    arrange()
    expect(await generateContract(deposit())).toBeNull()
    expect(toasts()).toEqual(['合同生成失败'])
    expect($c.getStorage('contract_url')).toBe(BEFORE)
    expect(fake().logs.some((l) => l[0] === '模板下载失败')).toBe(logged)
  })

  // encodeURIComponent turns "/" into "%2F" and leaves dots alone, so "../secret" cannot climb out
  // of the folder.
  it('keeps the number one segment of the template address', async () => {
    fake().http.bytes(/contract_template/, new Blob([TEMPLATE]))
    await generateContract({ ...deposit(), number: '../secret' })
    expect(fake().http.sent(/contract_template/).map((r) => r.url)).toEqual(['https://media.example/contract_template/..%2Fsecret.docx'])
  })
})
