// The one app-level overlay: transient message, loading indicator, confirmation dialogs and
// action sheets. A message and the indicator share one place: a message takes the place of the
// indicator (which is then gone), while an indicator asked for during a message waits behind it,
// so no message is cut short; they belong to no screen, so they outlive navigation and relaunch.
// A dialog or an action sheet belongs to the screen in view when it was asked for: it is drawn
// only while that screen is, the back key dismisses it, and it is dismissed when its screen closes.
import { nextTick, reactive } from 'vue'
import { activeEngine } from '../runtime/current'
import { claimFor } from '../runtime/back'
import type { TimerOwner } from '../runtime/timers'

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
/** The screen each waiting dialog and sheet belongs to, by id (none before any screen). */
const owners = new Map<number, TimerOwner | undefined>()
/** The back key held for each screen that has a dialog or sheet waiting. */
const held = new Map<TimerOwner | undefined, () => void>()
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

function owned(id: number): number {
  owners.set(id, activeEngine()?.top)
  return id
}

export function showModal(o: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    overlay.modals.push({
      id: owned(++seq),
      title: o.title ?? '',
      content: o.content ?? '',
      showCancel: o.showCancel !== false,
      confirmText: o.confirmText || '确定',
      cancelText: o.cancelText || '取消',
      resolve,
    })
    holdBackKeys()
  })
}

/** Resolves with the tapped index, or undefined when dismissed. */
export function showActionSheet(o: { itemList: string[] }): Promise<number | undefined> {
  return new Promise((resolve) => {
    overlay.sheets.push({ id: owned(++seq), itemList: [...(o?.itemList ?? [])], resolve })
    holdBackKeys()
  })
}

const ownerIs = (screen: TimerOwner | undefined) => (r: { id: number }) => owners.get(r.id) === screen
const drawnOver = (screen: TimerOwner | undefined) => (r: { id: number }) => {
  const owner = owners.get(r.id)
  return !owner || owner === screen
}

/** The dialog drawn: the first one waiting of the screen in view. */
export function shownModal(): ModalRequest | null {
  return overlay.modals.find(drawnOver(activeEngine()?.top)) ?? null
}

/** The action sheet drawn while no dialog is. */
export function shownSheet(): SheetRequest | null {
  return overlay.sheets.find(drawnOver(activeEngine()?.top)) ?? null
}

function take<T extends { id: number }>(list: T[], item: T | null | undefined): T | undefined {
  const i = item ? list.indexOf(item) : -1
  if (i < 0) return undefined
  const [taken] = list.splice(i, 1)
  owners.delete(taken.id)
  return taken
}

function settled(fn: () => void) {
  fn()
  holdBackKeys()
}

export function answerModal(confirm: boolean): void {
  settled(() => take(overlay.modals, shownModal())?.resolve({ confirm, cancel: !confirm }))
}

export function answerSheet(index: number | undefined): void {
  settled(() => take(overlay.sheets, shownSheet())?.resolve(index))
}

/** The back key over `screen`: its dialog is cancelled, else its action sheet. */
function cancelOver(screen: TimerOwner | undefined) {
  const modal = take(overlay.modals, overlay.modals.find(ownerIs(screen)))
  if (modal) modal.resolve({ confirm: false, cancel: true })
  else take(overlay.sheets, overlay.sheets.find(ownerIs(screen)))?.resolve(undefined)
}

/** Each screen with a dialog or sheet waiting holds the back key, once; the others let it go. */
function holdBackKeys() {
  const waiting = new Set([...overlay.modals, ...overlay.sheets].map((r) => owners.get(r.id)))
  for (const [screen, release] of held) {
    if (waiting.has(screen)) continue
    held.delete(screen)
    release()
  }
  for (const screen of waiting) {
    if (held.has(screen)) continue
    held.set(
      screen,
      claimFor(screen, () => {
        held.delete(screen)
        settled(() => cancelOver(screen))
      }),
    )
  }
}

/** A closing screen's dialogs and sheets are dismissed as their cancel would. */
export function dismissOwnedBy(screen: TimerOwner): void {
  settled(() => {
    for (const m of overlay.modals.filter(ownerIs(screen)))
      take(overlay.modals, m)?.resolve({ confirm: false, cancel: true })
    for (const s of overlay.sheets.filter(ownerIs(screen))) take(overlay.sheets, s)?.resolve(undefined)
  })
}

/** Back to nothing shown; waiting dialogs are dropped unanswered. */
export function resetOverlay(): void {
  stopToastTimer()
  overlay.toast = null
  overlay.loading = null
  overlay.modals.splice(0)
  overlay.sheets.splice(0)
  owners.clear()
  for (const release of held.values()) release()
  held.clear()
}
