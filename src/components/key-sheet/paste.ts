// What the on-screen keyboards paste: the copied text once the user agreed to replace
// what is typed, or null after telling why there is nothing to paste.
import { platform } from '@/platform'
import { showModal, showToast } from '@/runtime'

export async function readPaste(): Promise<string | null> {
  const read = await platform().clipboard.read()
  if (!read.ok || !read.value) {
    showToast({ title: read.ok ? '请先复制数据' : '数据获取失败', icon: 'none' })
    return null
  }
  const answer = await showModal({ content: '确定要覆盖粘贴吗？', confirmText: '立即粘贴' })
  return answer === 'confirm' ? read.value : null
}
