// Phone services: design units, clipboard, dialer, pictures.
import { registerLocalFile } from './request'

/** Design units (750 across the screen) to whole pixels; a non-zero value is at least 1 px. */
export function upx2px(units: number): number {
  const width = globalThis.innerWidth || 375
  const px = Math.round((units * width) / 750)
  return units !== 0 && px === 0 ? (units > 0 ? 1 : -1) : px
}

/** Puts the text on the clipboard; true once it is there. */
export async function setClipboardData(o: { data: string }): Promise<boolean> {
  try {
    await globalThis.navigator.clipboard.writeText(o.data)
    return true
  } catch {
    return copyBySelection(o.data)
  }
}

// Outside a secure context (a page served over plain http) there is no clipboard API, but a
// selected text still copies.
function copyBySelection(text: string): boolean {
  const doc = globalThis.document
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  area.select()
  try {
    return doc.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function makePhoneCall(o: { phoneNumber: string }): void {
  globalThis.location.href = `tel:${encodeURIComponent(o.phoneNumber)}`
}

export { chooseImage } from './picture/chooser'

/** Resolves once the preview shows. Its code loads on first use: no start-up needs it. */
export function previewImage(o: { urls: string[]; current?: string }): Promise<void> {
  if (!(o?.urls ?? []).some(Boolean)) return Promise.resolve()
  return import('./picture/preview').then((m) => m.previewImage(o))
}
export { registerLocalFile }
