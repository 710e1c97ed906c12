// Filling a contract template on the device: the tags of its blanks, the saved file's
// name, and the Word filler itself, which loads in its own chunk on first use.
import type { ContractField, ContractTemplate } from '@/records'

/** What an empty blank prints: ten ideographic spaces, room to write by hand. */
export const EMPTY_BLANK = '\u3000'.repeat(10)

/** At most this many characters per blank. */
export const VALUE_MAX = 32

/** The blanks with the key their tag is named by: the position in a list, else the object's key (in key order). */
export function contractFields(template: Pick<ContractTemplate, 'list'> | null | undefined): [key: string, field: ContractField][] {
  const list = template?.list
  if (Array.isArray(list)) return list.map((field, i) => [String(i), field])
  if (list && typeof list === 'object') return Object.entries(list)
  return []
}

/** The tag map of the filler: "var" + key to the typed value, an empty one to room for handwriting. */
export function getDocByTemplate(template: Pick<ContractTemplate, 'list'>): Record<string, string> {
  const tags: Record<string, string> = {}
  for (const [key, field] of contractFields(template)) {
    const value = typeof field?.value === 'string' ? field.value : field?.value == null ? '' : String(field.value)
    tags[`var${key}`] = value === '' ? EMPTY_BLANK : value
  }
  return tags
}

/** The saved file's name: the title without characters a file name cannot hold, "合同" when nothing is left. */
export function contractFileName(title: unknown): string {
  // eslint-disable-next-line no-control-regex
  const clean = String(title ?? '').replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '').trim()
  return `${clean === '' || clean === '.' || clean === '..' ? '合同' : clean}.docx`
}

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

/** Fills the template's bytes with the tags; throws when the bytes are no template the filler can read. */
export async function fillTemplate(bytes: ArrayBuffer | Uint8Array, tags: Record<string, string>): Promise<Blob> {
  const [{ default: PizZip }, { default: Docxtemplater }] = await Promise.all([import('pizzip'), import('docxtemplater')])
  const doc = new Docxtemplater(new PizZip(bytes), {
    paragraphLoop: true,
    linebreaks: true,
    // A tag the form has no blank for prints nothing rather than "undefined".
    nullGetter: () => '',
    // A broken template is the caller's failure to tell; nothing goes to the console.
    errorLogging: false,
  })
  doc.render(tags)
  return doc.getZip().generate({ type: 'blob', mimeType: DOCX }) as Blob
}

/** The setting's templates by position, each kept where it is usable (a title, a number and its blanks), else null. */
export function readTemplates(data: unknown): (ContractTemplate | null)[] {
  if (!Array.isArray(data)) return []
  return data.map((entry) => {
    if (!entry || typeof entry !== 'object') return null
    const { title, number, list } = entry as Partial<ContractTemplate>
    if (typeof title !== 'string' || (typeof number !== 'string' && typeof number !== 'number') || !list || typeof list !== 'object') return null
    return { title, number, list } as ContractTemplate
  })
}
