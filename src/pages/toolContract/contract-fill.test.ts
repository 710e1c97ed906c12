/*
 * Runs the contract filler on tiny Word files built in memory and reads the filled XML back out of
 * the resulting blob. Around that it checks the steps that feed it: which templates of a setting
 * are usable, how blanks become tags, and how a title becomes a file name. The real pizzip and
 * docxtemplater do the work, so the escaping and line-break checks hold for their actual output.
 */
import { describe, expect, it } from 'vitest'
import PizZip from 'pizzip'
import type { ContractTemplate } from '@/records'
import { EMPTY_BLANK, contractFileName, fillTemplate, getDocByTemplate, readTemplates } from './contract-fill'

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main'

/** A one-paragraph Word document whose text is `body`, as a template file holds it. */
function tinyDocx(body: string): Uint8Array {
  const zip = new PizZip()
  zip.file(
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
  )
  // The relationship names word/document.xml as the main part, so the path must match the entry
  // added next.
  zip.file('_rels/.rels', '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>')
  // The body goes in unescaped, so it must already be valid XML text. It sits in one run, which
  // keeps a tag such as {var0} in one piece.
  zip.file('word/document.xml', `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="${W}"><w:body><w:p><w:r><w:t xml:space="preserve">${body}</w:t></w:r></w:p></w:body></w:document>`)
  return zip.generate({ type: 'uint8array' })
}

async function documentXml(doc: Blob): Promise<string> {
  return new PizZip(await doc.arrayBuffer()).file('word/document.xml')!.asText()
}

const asList = (...values: (string | undefined)[]): Pick<ContractTemplate, 'list'> => ({ list: values.map((value, i) => ({ name: `空${i}`, value })) })

describe('getDocByTemplate', () => {
  // In the object case key 2 comes first although seller is written before it, because JavaScript
  // lists integer-like keys ahead of the others. The 32-character value is exactly VALUE_MAX long
  // and must come through uncut.
  it.each([
    ['a list, by position', asList('张伟', '李娜'), { var0: '张伟', var1: '李娜' }],
    ['empty values', asList('', undefined, '王强'), { var0: EMPTY_BLANK, var1: EMPTY_BLANK, var2: '王强' }],
    ['a value of 32 characters, as typed', asList('车'.repeat(32)), { var0: '车'.repeat(32) }],
    ['an object, by key in key order', { list: { seller: { name: '委托方', value: '周建华' }, 2: { name: '天数', value: '30' }, car: { name: '车辆' } } }, { var2: '30', varseller: '周建华', varcar: EMPTY_BLANK }],
    ['no blanks', { list: [] }, {}],
  ] as const)('%s', (_name, template, tags) => {
    expect(getDocByTemplate(template as Pick<ContractTemplate, 'list'>)).toEqual(tags)
    // toEqual ignores the order of keys, so the order is compared separately as arrays.
    expect(Object.keys(getDocByTemplate(template as Pick<ContractTemplate, 'list'>))).toEqual(Object.keys(tags))
  })

  it('fills ten ideographic spaces for an empty blank', () => {
    expect(EMPTY_BLANK).toBe('\u3000'.repeat(10))
  })
})

describe('contractFileName', () => {
  // Characters are removed, not replaced: ../../etc/passwd loses its three slashes and becomes
  // ....etcpasswd. A bare dot or two survives the removal, so those are caught by name and fall
  // back to 合同, as blank titles do.
  it.each([
    ['二手车买卖合同', '二手车买卖合同.docx'],
    ['../../etc/passwd', '....etcpasswd.docx'],
    ['a/b\\c:d*e?f"g<h>i|j', 'abcdefghij.docx'],
    ['合同\u0000\u001f\u007f（正式）', '合同（正式）.docx'],
    ['..', '合同.docx'],
    ['.', '合同.docx'],
    ['  ', '合同.docx'],
    ['', '合同.docx'],
    [undefined, '合同.docx'],
  ])('%j → %s', (title, name) => {
    expect(contractFileName(title)).toBe(name)
  })
})

describe('fillTemplate', () => {
  it('escapes XML marks in values, keeps a line break, and prints nothing for a tag without a blank', async () => {
    // var9 has no entry in the tags, so it goes through nullGetter and leaves nothing between the
    // colon and the full stop.
    const doc = await fillTemplate(tinyDocx('甲方：{var0}；乙方：{var1}；备注：{var9}。'), { var0: 'A&B <车行> "老周"', var1: '第一行\n第二行' })
    const xml = await documentXml(doc)
    expect(xml).toContain('A&amp;B &lt;车行&gt; &quot;老周&quot;')
    // Accepts the break either in a run of its own or inside the run that holds the text.
    expect(xml).toMatch(/第一行<\/w:t><\/w:r><w:r>(<w:rPr><\/w:rPr>)?<w:br\/><\/w:r>|第一行<\/w:t><w:br\/><w:t[^>]*>第二行/)
    expect(xml).toContain('第二行')
    expect(xml).toContain('备注：。')
    expect(xml).not.toContain('undefined')
    expect(doc.type).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
  })

  // Each input breaks at a different point: opening the zip, finding the document in it, and
  // parsing the unclosed tag. As fillTemplate is async, each failure arrives as a rejection.
  it.each([
    ['bytes that are no zip', new TextEncoder().encode('<html>not found</html>')],
    ['a zip without a document', new PizZip().file('a.txt', 'x').generate({ type: 'uint8array' })],
    ['a template with a broken tag', tinyDocx('甲方：{var0')],
  ])('refuses %s', async (_name, bytes) => {
    await expect(fillTemplate(bytes, { var0: '张伟' })).rejects.toThrow()
  })
})

describe('readTemplates', () => {
  it('keeps usable templates at their positions', () => {
    const list = [{ name: '卖方' }]
    // Unusable entries become null instead of being dropped, so 定金 stays at index 3. A number may
    // be a string, and an empty object is enough for the blanks.
    expect(readTemplates([{ title: '买卖', number: 101, list }, 'x', { title: '寄售', list }, { title: '定金', number: '103', list: {} }])).toEqual([
      { title: '买卖', number: 101, list },
      null,
      null,
      { title: '定金', number: '103', list: {} },
    ])
    expect(readTemplates({ title: '买卖' })).toEqual([])
  })
})
