// The UI control kit that screens call as functions: toast, loading, modal.
// Vant is imported per component, with only the styles these need.
import { showToast, showLoadingToast, closeToast } from 'vant'

/** A toast without icon. */
export function toast(message: string, duration = 1500): void {
  // the message takes the loading indicator's place; closing that must not close the message
  loadingOn = false
  showToast({ message, duration, type: 'text', wordBreak: 'break-word' })
}

interface LoadingOwner {
  /** a screen that draws its own top bar gets a mask over everything */
  readonly route: { readonly custom?: true }
}
let currentOwner: () => LoadingOwner | undefined = () => undefined
let owner: LoadingOwner | undefined
let loadingOn = false

/** Tells the kit which screen is on top, so a loading indicator belongs to it. */
export function setLoadingOwner(top: () => LoadingOwner | undefined): void {
  currentOwner = top
}

/**
 * A loading indicator, optionally with a mask that blocks taps. The mask
 * leaves the nav bar free, so the way back is never blocked; the indicator
 * closes when its screen is left. Gives a close for work that may end after
 * its screen was left: it closes the indicator only while it is still that
 * screen's, never one another screen has shown since.
 */
export function showLoading(message = '', mask = false): () => void {
  const mine = currentOwner()
  owner = mine
  const overlayStyle = owner && !owner.route.custom ? { top: 'var(--van-nav-bar-height, 46px)' } : undefined
  showLoadingToast({ message, forbidClick: false, overlay: mask, overlayStyle, duration: 0 })
  loadingOn = true
  return () => {
    if (owner === mine) hideLoading()
  }
}

export function hideLoading(): void {
  owner = undefined
  if (!loadingOn) return
  loadingOn = false
  closeToast()
}

/** Closes the loading indicator of a screen that is being left. */
export function releaseLoading(screen: LoadingOwner): void {
  if (owner === screen) hideLoading()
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
  const { showDialog, showConfirmDialog } = await import('./dialog')
  // One dialog shows at a time: a second takes its place, and the first's
  // answer would never come, leaving whoever waits on it stuck. It is taken
  // as a cancel.
  dismissShown?.()
  return new Promise((resolve) => {
    let answered = false
    const answer = (confirm: boolean) => {
      if (answered) return
      answered = true
      if (dismissShown === dismiss) dismissShown = undefined
      resolve({ confirm, cancel: !confirm })
    }
    const dismiss = () => answer(false)
    dismissShown = dismiss
    const shown = o.showCancel === false ? showDialog(opts) : showConfirmDialog(opts)
    shown.then(
      () => answer(true),
      () => answer(false),
    )
  })
}

/** Answers the modal on screen as cancelled, when another takes its place. */
let dismissShown: (() => void) | undefined
