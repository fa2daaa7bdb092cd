// The one app-level overlay: transient message, loading indicator, confirmation dialogs and
// action sheets. A message and the indicator share one place: a message takes the place of the
// indicator (which is then gone), while an indicator asked for during a message waits behind it,
// so no message is cut short; they belong to no screen, so they outlive navigation and relaunch.
// A dialog or an action sheet belongs to the screen in view: the back key dismisses it, and so
// does that screen being covered or closed, as its cancel would.
import { nextTick, reactive } from 'vue'
import { activeEngine } from '../runtime/current'
import { claimFor } from '../runtime/back'

export interface ToastOptions {
  title: string
  /** Default "none". */
  icon?: 'none' | 'success'
  /** Default 1500 ms. */
  duration?: number
  /** Called once the message is showing (right after it is drawn, not when it ends). */
  success?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  /** Default "确定". */
  confirmText?: string
  /** Default "取消". */
  cancelText?: string
}

export interface ToastShown {
  title: string
  icon: 'none' | 'success'
  duration: number
}

export type ToastItem = { kind: 'toast'; id: number } & ToastShown
export type LoadingItem = { kind: 'loading'; id: number; title: string; mask: boolean }
export type StatusItem = ToastItem | LoadingItem

export interface ModalRequest extends Required<ModalOptions> {
  id: number
  resolve(answer: { confirm: boolean; cancel: boolean }): void
}

export interface SheetRequest {
  id: number
  itemList: string[]
  resolve(index: number | undefined): void
}

export const DEFAULT_TOAST_DURATION = 1500

export const overlay = reactive({
  toast: null as ToastItem | null,
  loading: null as LoadingItem | null,
  /** Waiting dialogs in order; the first one is showing. */
  modals: [] as ModalRequest[],
  sheets: [] as SheetRequest[],
})

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined
const observers = new Set<(toast: ToastShown) => void>()

function stopToastTimer() {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

/** Tells `fn` about every message shown from now on; returns the way to stop. */
export function observeToasts(fn: (toast: ToastShown) => void): () => void {
  observers.add(fn)
  return () => observers.delete(fn)
}

export function showToast(o: ToastOptions): void {
  const duration = typeof o.duration === 'number' && o.duration >= 0 ? o.duration : DEFAULT_TOAST_DURATION
  const item: ToastItem = {
    kind: 'toast',
    id: ++seq,
    title: String(o.title ?? ''),
    icon: o.icon === 'success' ? 'success' : 'none',
    duration,
  }
  stopToastTimer()
  overlay.loading = null
  overlay.toast = item
  toastTimer = setTimeout(() => {
    if (overlay.toast?.id === item.id) overlay.toast = null
  }, duration)
  for (const fn of observers) fn({ title: item.title, icon: item.icon, duration })
  const success = o.success
  if (typeof success === 'function') {
    void nextTick(() => {
      try {
        success()
      } catch (e) {
        console.error('platform: toast callback failed', e)
      }
    })
  }
}

/** One indicator, not counted. Masked (blocks touches) unless `mask` is false. */
export function showLoading(o: { title: string; mask?: boolean }): void {
  overlay.loading = { kind: 'loading', id: ++seq, title: String(o?.title ?? ''), mask: o?.mask !== false }
}

/** Hides the loading indicator; a message stays. */
export function hideLoading(): void {
  overlay.loading = null
}

/** What the shared place shows: a message while one lasts, else the indicator. */
export function statusShown(): StatusItem | null {
  return overlay.toast ?? overlay.loading
}

export function showModal(o: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    overlay.modals.push({
      id: ++seq,
      title: o.title ?? '',
      content: o.content ?? '',
      showCancel: o.showCancel !== false,
      confirmText: o.confirmText || '确定',
      cancelText: o.cancelText || '取消',
      resolve,
    })
    holdBackKey()
  })
}

/** Resolves with the tapped index, or undefined when dismissed. */
export function showActionSheet(o: { itemList: string[] }): Promise<number | undefined> {
  return new Promise((resolve) => {
    overlay.sheets.push({ id: ++seq, itemList: [...(o?.itemList ?? [])], resolve })
    holdBackKey()
  })
}

export function answerModal(confirm: boolean): void {
  overlay.modals.shift()?.resolve({ confirm, cancel: !confirm })
  holdBackKey()
}

export function answerSheet(index: number | undefined): void {
  overlay.sheets.shift()?.resolve(index)
  holdBackKey()
}

// The one drawn (the first dialog, else the first sheet) holds the back key over the screen in view.
let held: { id: number; release(): void } | undefined

function holdBackKey() {
  const first = overlay.modals[0] ?? overlay.sheets[0]
  if (held?.id === first?.id) return
  const old = held
  held = first && {
    id: first.id,
    release: claimFor(activeEngine()?.top, () => {
      held = undefined
      if (overlay.modals[0]) answerModal(false)
      else answerSheet(undefined)
    }),
  }
  old?.release()
}

/** Dismisses every dialog and sheet as cancelled: the screen they stood over is covered or closed. */
export function dismissDialogs(): void {
  for (const m of overlay.modals.splice(0)) m.resolve({ confirm: false, cancel: true })
  for (const s of overlay.sheets.splice(0)) s.resolve(undefined)
  holdBackKey()
}

/** Back to nothing shown; waiting dialogs are dropped unanswered. */
export function resetOverlay(): void {
  stopToastTimer()
  overlay.toast = null
  overlay.loading = null
  overlay.modals.splice(0)
  overlay.sheets.splice(0)
  held?.release()
  held = undefined
}
