// The UI control kit that screens call as functions: toast, loading, modal.
// Vant is imported per component, with only the styles these need.
import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'

/** A toast without icon. */
export function toast(message: string, duration = 1500): void {
  showToast({ message, duration, type: 'text', wordBreak: 'break-word' })
}

/** A loading indicator, optionally with a mask that blocks taps. */
export function showLoading(message = '', mask = false): void {
  showLoadingToast({ message, forbidClick: mask, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A modal dialog; resolves with which button was tapped, never rejects. */
export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const opts = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
  }
  try {
    if (o.showCancel === false) await showDialog(opts)
    else await showConfirmDialog(opts)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
