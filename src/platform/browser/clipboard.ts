// Clipboard: the async API where the browser allows it; writing falls back to a hidden
// text area and the copy command. Reading has no fallback and may honestly fail.
import type { ClipboardService, Result } from '../types'

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

export function createClipboard(): ClipboardService {
  return {
    async read(): Promise<Result<string>> {
      try {
        if (!navigator.clipboard?.readText) return { ok: false, error: 'clipboard cannot be read here' }
        return { ok: true, value: await navigator.clipboard.readText() }
      } catch (e) {
        return { ok: false, error: `clipboard read refused: ${e instanceof Error ? e.message : String(e)}` }
      }
    },
    async write(text): Promise<Result<void>> {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return { ok: true, value: undefined }
        }
      } catch {
        // Refused (no focus, no permission): try the copy command below.
      }
      return copyByCommand(text) ? { ok: true, value: undefined } : { ok: false, error: 'clipboard write refused' }
    },
  }
}
