// Answers handed between screens through storage: a picker stores its answer and goes back, and
// the screen under it reads the keys in its show handler. Each key is named here once.
//
// Storage may hold anything (another tab, an older build, a hand): every value is checked when it
// is stored and again when it is read. An id is a non-empty text or a finite number, a name is a
// text; a pick with anything else in it is no pick.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { isId } from '@/common/records/id'
import type { Province } from '@/common/records/province'

/**
 * Longer than any id the backend gives (numbers, 24- or 36-character keys) and than the 34
 * province codes joined by "," (101); a longer text is junk.
 */
export const MAX_ID_LENGTH = 128
/**
 * Longer than any person's name and than the 34 province names joined by "/" (about 150); a
 * longer text is junk, not a name to cut.
 */
export const MAX_NAME_LENGTH = 200

export type HandedId = string | number

/** The value as a handed id, or null when it is none. */
export function handedId(value: unknown): HandedId | null {
  return isId(value) && String(value).length <= MAX_ID_LENGTH ? value : null
}

/** The value as a handed name, or null when it is none. */
export function handedName(value: unknown): string | null {
  return typeof value === 'string' && value.length <= MAX_NAME_LENGTH ? value : null
}

/** A list of ids (an empty one too), or null when it is no list or holds anything else. */
export function handedIds(value: unknown): HandedId[] | null {
  if (!Array.isArray(value)) return null
  const ids = value.map(handedId)
  return ids.every((id) => id !== null) ? (ids as HandedId[]) : null
}

// The province picker's answer: one set of chosen provinces in three forms, always written
// together and in table order.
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
  const codes = handedIds(selection.provinceValue)
  const names = handedName(selection.biztext)
  // The picker builds its answer from the table, so this holds; a broken one is stored as no pick.
  if (codes === null || names === null) return removeSelection()
  setStorageSync(PROVINCE_VALUE_KEY, codes)
  setStorageSync(BIZ_SCOPE_ID_KEY, codes.join(','))
  setStorageSync(BIZ_TEXT_KEY, names)
}

export function removeSelection(): void {
  removeStorageSync(PROVINCE_VALUE_KEY)
  removeStorageSync(BIZ_SCOPE_ID_KEY)
  removeStorageSync(BIZ_TEXT_KEY)
}

/**
 * A stored "provinceValue" as a set of provinces: a list of ids (an empty one too) or an id text
 * (codes joined by ","). Anything else (absent, "", junk) names none: null.
 */
export function provincesIn(stored: unknown): HandedId[] | string | null {
  if (Array.isArray(stored)) return handedIds(stored)
  const id = handedId(stored)
  return typeof id === 'string' ? id : null
}

/**
 * Ticks exactly the rows whose code the stored value contains: an element of a list, or a
 * part of a text (so a text of codes joined by "," ticks exactly those codes). Answers false,
 * touching nothing, when the value names no set.
 */
export function tickStored(rows: Province[], stored: unknown): boolean {
  const provinces = provincesIn(stored)
  if (provinces === null) return false
  const codes = Array.isArray(provinces) ? new Set(provinces.map(String)) : null
  for (const row of rows) row.checked = codes ? codes.has(row.value) : provinces.includes(row.value)
  return true
}

/**
 * The stored codes and names for a form that shows them, or null when no codes are stored: an
 * empty answer keeps what the form already shows.
 */
export function storedScope(): Pick<ProvinceSelection, 'bizScpoeId' | 'biztext'> | null {
  const bizScpoeId = handedId(getStorageSync(BIZ_SCOPE_ID_KEY))
  const biztext = handedName(getStorageSync(BIZ_TEXT_KEY))
  if (typeof bizScpoeId !== 'string' || biztext === null) return null
  return { bizScpoeId, biztext }
}

/**
 * The stored codes (as "provinceValue" holds them) and names, for a vehicle form: null unless the
 * codes name a set (an empty list does; "" does not, and keeps the form's provinces).
 */
export function storedProvinces(): { provinceValue: HandedId[] | string; biztext: string } | null {
  const provinceValue = provincesIn(storedProvinceValue())
  const biztext = handedName(getStorageSync(BIZ_TEXT_KEY))
  if (provinceValue === null || biztext === null) return null
  return { provinceValue, biztext }
}

/**
 * A vehicle being edited: its provinces stored as if picked, so the picker opens with them ticked.
 * Provinces that are no set leave the picker as a new vehicle's.
 */
export function seedProvinces(provinceValue: unknown, biztext: unknown): void {
  const provinces = provincesIn(provinceValue)
  const names = handedName(biztext)
  if (provinces === null || names === null) return removeSelection()
  setStorageSync(PROVINCE_VALUE_KEY, provinces)
  setStorageSync(BIZ_TEXT_KEY, names)
}

/** The stored "provinceValue", or "" when there is none. */
export const storedProvinceValue = (): unknown => getStorageSync(PROVINCE_VALUE_KEY)

// The driver picker's answer: the chosen driver's id and name.
export const DRIVER_ID_KEY = 'driverIdSelect'
export const DRIVER_NAME_KEY = 'driverNameSelect'

export interface DriverPick {
  id: HandedId
  name: string
}

/** Stores a pick; a row whose id or name is none stores nothing. Answers whether it was stored. */
export function storeDriver(id: unknown, name: unknown): boolean {
  const pickedId = handedId(id)
  const pickedName = handedName(name)
  if (pickedId === null || pickedName === null) return false
  setStorageSync(DRIVER_ID_KEY, pickedId)
  setStorageSync(DRIVER_NAME_KEY, pickedName)
  return true
}

/** The stored pick, or null when none is stored or what is stored is no id and name. */
export function storedDriver(): DriverPick | null {
  const id = handedId(getStorageSync(DRIVER_ID_KEY))
  const name = handedName(getStorageSync(DRIVER_NAME_KEY))
  return id === null || name === null ? null : { id, name }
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
