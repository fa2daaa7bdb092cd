// What counts as an id wherever one is taken from outside (a record, a hand-off, a page):
// a non-empty text or a finite number. Anything else names nothing.
import type { Id } from '@/common/api/user'

export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}
