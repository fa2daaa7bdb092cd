// Transient message, loading indicator, confirmation dialog and action sheet (one app-level overlay).
export { showToast, showLoading, hideLoading, showModal, showActionSheet } from './overlay/state'
export type { ToastOptions, ModalOptions } from './overlay/state'
