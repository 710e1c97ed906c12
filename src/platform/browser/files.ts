// Files kept by the browser build. A phone would write them to the app's folders; here
// they live in memory for the session under the same kind of path, and whatever must
// leave the app (save, album, open) is offered as a download, whose outcome is unknown.
import type { FileService, Result } from '../types'

export type FileTable = Map<string, Blob>

export function offerDownload(file: Blob | string, name: string): void {
  const href = typeof file === 'string' ? file : URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (typeof file !== 'string') setTimeout(() => URL.revokeObjectURL(href), 60000)
}

/** The file name of a local path. */
export const baseName = (path: string) => path.split('/').filter(Boolean).pop() ?? 'file'

export const DOWNLOADS = '_downloads'

/** A folder of the app's own area: its plain name parts, never a step out of it. */
export function folderPath(folder: string): string {
  const parts = folder.split(/[/\\]+/).filter((p) => p !== '' && p !== '.' && p !== '..')
  return parts.length ? parts.join('/') : DOWNLOADS
}

export function createFiles(table: FileTable): FileService {
  return {
    async save(file, name, folder = DOWNLOADS): Promise<Result<{ path: string; outcome: 'saved' | 'unknown' }>> {
      const path = `${folderPath(folder)}/${baseName(name)}`
      table.set(path, file)
      offerDownload(file, baseName(name))
      return { ok: true, value: { path, outcome: 'unknown' } }
    },
    async open(path): Promise<Result<'opened' | 'unknown'>> {
      const file = table.get(path)
      if (!file) return { ok: false, error: `no file at ${path}` }
      offerDownload(file, baseName(path))
      return { ok: true, value: 'unknown' }
    },
    read: (path) => table.get(path),
  }
}
