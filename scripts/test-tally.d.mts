/**
 * Types the pass, fail, flaky and skip counts of the plain JavaScript helpers, so TypeScript
 * importers are checked.
 */
export interface Tally {
  passed: number
  failed: number
  flaky: number
  skipped: number
}
export interface BrowserStats {
  expected: number
  unexpected: number
  flaky?: number
  skipped: number
}
export function newTally(): Tally
export function addBrowserStats(tally: Tally, stats: BrowserStats | undefined, ok: boolean): void
export function summaryLine(tally: Tally): string
