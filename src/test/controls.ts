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

const UNITS = ['年', '月', '日', '时', '分']

/**
 * In an open date-time sheet (its root element), turns each column to the given part (year,
 * month, day, hour, minute as the wheels write them: "2026", "07" ...) by a tap on that item,
 * then taps "确定". Parts left undefined keep what the sheet opened at.
 */
export async function pickDateTime(
  app: BootedApp,
  sheet: Element,
  parts: (string | undefined)[],
): Promise<void> {
  for (const [c, part] of parts.entries()) {
    if (part === undefined) continue
    const column = sheet.querySelectorAll('.ui-picker-column')[c]
    const item = [...column.querySelectorAll('.ui-picker-item')].find(
      (el) => el.textContent?.trim() === part + UNITS[c],
    )
    if (!item) throw new Error(`pickDateTime: no "${part}${UNITS[c]}" in column ${c}`)
    await app.tap(item)
  }
  const ok = [...sheet.querySelectorAll('[role=button]')].find((b) => b.textContent?.trim() === '确定')
  await app.tap(ok!)
}

/** What each column of a date-time sheet shows in its band, without the units. */
export function shownDateTime(sheet: Element): string[] {
  return [...sheet.querySelectorAll('.ui-picker-column')].map((column, c) => {
    const items = column.querySelectorAll<HTMLElement>('.ui-picker-item')
    const pitch = parseFloat(items[0]?.style.height ?? '') || 1
    const item = items[Math.round(column.scrollTop / pitch)]
    return (item?.textContent?.trim() ?? '').replace(UNITS[c], '')
  })
}
