// The one running runtime of the page (null before start and after unmount).
import type { Engine } from './engine'

let engine: Engine | null = null

export const activeEngine = (): Engine | null => engine
export function setActiveEngine(next: Engine | null): void {
  engine = next
}
