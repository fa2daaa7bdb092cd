// The counts behind the last line of `npm test`. A browser test that passed only on a retry is
// flaky: counted apart, so that it shows without failing the run.

export const newTally = () => ({ passed: 0, failed: 0, flaky: 0, skipped: 0 })

/** Adds a Playwright JSON report's stats; a run that failed with no failed test (a crash) counts one failure. */
export function addBrowserStats(tally, stats, ok) {
  if (!stats) {
    tally.failed++
    return
  }
  tally.passed += stats.expected
  tally.flaky += stats.flaky ?? 0
  tally.failed += stats.unexpected
  tally.skipped += stats.skipped
  if (!ok && stats.unexpected === 0) tally.failed++
}

export const summaryLine = (t) =>
  `${t.passed} passed, ${t.failed} failed, ${t.flaky} flaky` + (t.skipped ? `, ${t.skipped} skipped` : '')
