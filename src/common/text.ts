/** A value drawn or sent as text: absent (undefined or null) becomes "", anything else its text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
