// Driving the platform's pickers and plain fields in screen tests.
import type { BootedApp } from './boot'

/** Picks a day of the shown month in the screen's nth date row, or the day the picker opens at. */
export async function pickDate(app: BootedApp, row: number, day?: number): Promise<void> {
  const picker = app.top().el.querySelectorAll('.qv-date')[row]
  await app.tap(picker.querySelector('.qv-date-bd')!)
  if (day !== undefined) {
    const days = picker.querySelectorAll('.ui-picker-column')[2]
    const item = [...days.querySelectorAll('.ui-picker-item')].find(
      (el) => el.textContent?.trim() === `${String(day).padStart(2, '0')}日`,
    )
    await app.tap(item!)
  }
  await app.tap(picker.querySelector('.ui-picker-sheet-ok')!)
}

/** Picks the entry shown as `name` in the screen's first selector. */
export async function pickOption(app: BootedApp, name: string): Promise<void> {
  const picker = app.top().el.querySelector('.ui-selector-picker')!
  await app.tap(picker)
  const item = [...picker.querySelectorAll('.ui-picker-item')].find((el) => el.textContent?.trim() === name)
  await app.tap(item!)
  await app.tap(picker.querySelector('.ui-picker-sheet-ok')!)
}

/** Sets a field's text as typing does and lets the screen react. */
export async function typeInto(app: BootedApp, field: Element, value: string): Promise<void> {
  ;(field as HTMLInputElement).value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}
