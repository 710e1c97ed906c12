// Generating a contract: the template's document from the media store, filled with the
// form's values, saved in the app's contract folder and remembered as "contract_url".
// Any failure tells the user "合同生成失败" and leaves the last contract's path as it was.
import { $c } from '@/common'
import { mediaJoin } from '@/common/utils/format'
import { platform } from '@/platform'
import type { ContractTemplate } from '@/records'
import { contractFileName, fillTemplate, getDocByTemplate } from './contract-fill'

export const CONTRACT_FOLDER = '_doc/contract'
export const GENERATE_FAILED = '合同生成失败'

const reason = (e: unknown): string => (e instanceof Error ? e.message : String(e))

/** The template's address; the number stays one path segment whatever the setting holds. */
export function templateUrl(number: ContractTemplate['number']): string {
  return mediaJoin($c.mediaUrl, `/contract_template/${encodeURIComponent(String(number))}.docx`)
}

/** The template document's bytes, or null (logged) when the media store gives none. */
async function downloadTemplate(number: ContractTemplate['number']): Promise<ArrayBuffer | null> {
  const url = templateUrl(number)
  try {
    const res = await platform().http.getBytes(url)
    if (res.statusCode === 200 && res.bytes.byteLength > 0) return res.bytes
    platform().log('模板下载失败', url, res.statusCode)
  } catch (e) {
    platform().log('模板下载失败', url, reason(e))
  }
  return null
}

/** Saves the document; its local path, or null when the file could not be kept. */
async function getUrlBySaveApp(doc: Blob, title: string): Promise<string | null> {
  const saved = await platform().file.save(doc, contractFileName(title), CONTRACT_FOLDER)
  if (!saved.ok) platform().log('合同保存失败', saved.error)
  return saved.ok && saved.value.path ? saved.value.path : null
}

/** Makes the contract of the template as filled in; its path, or null once the user has been told. */
export async function generateContract(template: ContractTemplate): Promise<string | null> {
  const tags = getDocByTemplate(template)
  const bytes = await downloadTemplate(template.number)
  let doc: Blob | null = null
  if (bytes) {
    try {
      doc = await fillTemplate(bytes, tags)
    } catch (e) {
      platform().log(GENERATE_FAILED, reason(e))
    }
  }
  const path = doc ? await getUrlBySaveApp(doc, template.title) : null
  if (!path) {
    $c.show(GENERATE_FAILED)
    return null
  }
  $c.setStorage('contract_url', path)
  return path
}
