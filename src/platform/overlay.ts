// STUB: the runtime helper replaces these bodies; the signatures are the contract.

export interface ToastOptions {
  title: string
  /** Default "none". */
  icon?: 'none' | 'success'
  /** Default 1500 ms. */
  duration?: number
  /** Called once the message is showing. */
  success?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

const notYet = (name: string) => {
  throw new Error(`platform: ${name} not built yet`)
}

export function showToast(_o: ToastOptions): void {
  notYet('showToast')
}
export function showLoading(_o: { title: string; mask?: boolean }): void {
  notYet('showLoading')
}
export function hideLoading(): void {
  notYet('hideLoading')
}
export function showModal(_o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return notYet('showModal')
}
/** Resolves with the tapped index, or undefined when dismissed. */
export function showActionSheet(_o: { itemList: string[] }): Promise<number | undefined> {
  return notYet('showActionSheet')
}
