import { showModal } from '@/platform/ui'

/**
 * The app's confirmation: a dialog titled "提示" with "取消" and a confirm word ("确定", "确认" or "删除").
 * True once the merchant confirmed.
 */
export async function askToConfirm(content: string, confirmText = '确定'): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content, cancelText: '取消', confirmText })
  return confirm
}
