// Answers handed between screens through storage: a picker stores its answer and goes back, and
// the screen under it reads the keys in its show handler. Each key is named here once.
//
// The province picker's answer: one set of chosen provinces in three forms, always written
// together and in table order.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { Province } from '@/common/records/province'
import { textOf } from '@/common/text'

export const PROVINCE_VALUE_KEY = 'provinceValue'
export const BIZ_SCOPE_ID_KEY = 'bizScpoeId'
export const BIZ_TEXT_KEY = 'biztext'

export interface ProvinceSelection {
  /** The chosen codes, a list of two-digit texts; empty when nothing is chosen. */
  provinceValue: string[]
  /** The same codes joined by ",". */
  bizScpoeId: string
  /** The chosen names joined by "/". */
  biztext: string
}

/** The selection made of the ticked rows, in the rows' order. */
export function selectionOf(rows: readonly Province[]): ProvinceSelection {
  const ticked = rows.filter((row) => row.checked === true)
  const provinceValue = ticked.map((row) => row.value)
  return {
    provinceValue,
    bizScpoeId: provinceValue.join(','),
    biztext: ticked.map((row) => row.name).join('/'),
  }
}

export function storeSelection(selection: ProvinceSelection): void {
  setStorageSync(PROVINCE_VALUE_KEY, selection.provinceValue)
  setStorageSync(BIZ_SCOPE_ID_KEY, selection.bizScpoeId)
  setStorageSync(BIZ_TEXT_KEY, selection.biztext)
}

export function removeSelection(): void {
  removeStorageSync(PROVINCE_VALUE_KEY)
  removeStorageSync(BIZ_SCOPE_ID_KEY)
  removeStorageSync(BIZ_TEXT_KEY)
}

/**
 * Whether a stored "provinceValue" names a set of provinces: a list (an empty one too) or a
 * non-empty text. Anything else (absent, "") names none and changes nothing.
 */
export function holdsProvinces(stored: unknown): stored is unknown[] | string {
  return Array.isArray(stored) || (typeof stored === 'string' && stored !== '')
}

/**
 * Ticks exactly the rows whose code the stored value contains: an element of a list, or a
 * part of a text (so a text of codes joined by "," ticks exactly those codes). Answers false,
 * touching nothing, when the value names no set.
 */
export function tickStored(rows: Province[], stored: unknown): boolean {
  if (!holdsProvinces(stored)) return false
  const codes = Array.isArray(stored) ? new Set(stored.map(String)) : null
  for (const row of rows) row.checked = codes ? codes.has(row.value) : (stored as string).includes(row.value)
  return true
}

/**
 * The stored codes and names for a form that shows them, or null when no codes are stored: an
 * empty answer keeps what the form already shows.
 */
export function storedScope(): Pick<ProvinceSelection, 'bizScpoeId' | 'biztext'> | null {
  const bizScpoeId = getStorageSync(BIZ_SCOPE_ID_KEY)
  if (typeof bizScpoeId !== 'string' || bizScpoeId === '') return null
  return { bizScpoeId, biztext: textOf(getStorageSync(BIZ_TEXT_KEY)) }
}

/**
 * The stored codes (as "provinceValue" holds them) and names, for a vehicle form: null unless the
 * codes name a set (an empty list does; "" does not, and keeps the form's provinces).
 */
export function storedProvinces(): { provinceValue: unknown[] | string; biztext: string } | null {
  const provinceValue = storedProvinceValue()
  if (!holdsProvinces(provinceValue)) return null
  return { provinceValue, biztext: textOf(getStorageSync(BIZ_TEXT_KEY)) }
}

/** A vehicle being edited: its provinces stored as if picked, so the picker opens with them ticked. */
export function seedProvinces(provinceValue: unknown, biztext: unknown): void {
  setStorageSync(PROVINCE_VALUE_KEY, provinceValue)
  setStorageSync(BIZ_TEXT_KEY, biztext)
}

/** The stored "provinceValue", or "" when there is none. */
export const storedProvinceValue = (): unknown => getStorageSync(PROVINCE_VALUE_KEY)

// The driver picker's answer: the chosen driver's id and name.
export const DRIVER_ID_KEY = 'driverIdSelect'
export const DRIVER_NAME_KEY = 'driverNameSelect'

export interface DriverSelection {
  driverIdSelect: unknown
  driverNameSelect: unknown
}

export function storeDriver(id: unknown, name: unknown): void {
  setStorageSync(DRIVER_ID_KEY, id)
  setStorageSync(DRIVER_NAME_KEY, name)
}

/** The stored pick, or null when no driver id is stored. */
export function storedDriver(): DriverSelection | null {
  const driverIdSelect = getStorageSync(DRIVER_ID_KEY)
  if (driverIdSelect === '' || driverIdSelect === null || driverIdSelect === undefined) return null
  return { driverIdSelect, driverNameSelect: getStorageSync(DRIVER_NAME_KEY) }
}

export function removeDriver(): void {
  removeStorageSync(DRIVER_ID_KEY)
  removeStorageSync(DRIVER_NAME_KEY)
}

/** The vehicle forms hand both pickers' answers: all five keys go when such a form unloads. */
export function removeVehicleFormKeys(): void {
  removeSelection()
  removeDriver()
}
