/*
 * Pins the key a saved file gets: folderPath's cleaned folder, then the last part of the given
 * name.
 */
import { describe, expect, it } from 'vitest'
import { createFiles, folderPath, type FileTable } from './files'

describe('saved files', () => {
  // Dot-dot parts are dropped, not resolved, so '_doc/../../etc' keeps its '_doc'; with no part
  // left the folder is '_downloads'.
  it.each([
    ['_doc/contract', '_doc/contract'],
    ['/_doc//contract/', '_doc/contract'],
    ['_doc/../../etc', '_doc/etc'],
    ['..\\secret', 'secret'],
    ['', '_downloads'],
    ['../..', '_downloads'],
  ])('the folder %j is kept as %j', (folder, path) => {
    expect(folderPath(folder)).toBe(path)
  })

  it('keeps a file under its folder by its own name alone', async () => {
    const table: FileTable = new Map()
    const saved = await createFiles(table).save(new Blob(['x']), '../合同.docx', '_doc/contract')
    expect(saved).toEqual({ ok: true, value: { path: '_doc/contract/合同.docx', outcome: 'unknown' } })
    expect([...table.keys()]).toEqual(['_doc/contract/合同.docx'])
  })
})
