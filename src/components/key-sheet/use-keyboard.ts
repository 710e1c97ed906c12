// Opening and closing an on-screen keyboard over its sheet, alike for every keyboard:
// each happens only when the sheet starts its slide (not while another holder has the
// busy flag), and what was typed is dropped once it closes.
import type { Ref, ShallowRef } from 'vue'

interface Sheet {
  open(): boolean
  close(): boolean
}

export function useKeyboard(sheet: Readonly<ShallowRef<Sheet | null>>, typed: Ref<string>, onOpen: () => void): { open: () => void; close: () => void } {
  return {
    open: () => {
      if (sheet.value?.open()) onOpen()
    },
    close: () => {
      if (sheet.value?.close()) typed.value = ''
    },
  }
}
