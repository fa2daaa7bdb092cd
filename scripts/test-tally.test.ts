// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addBrowserStats, newTally, summaryLine } from './test-tally.mjs'

/**
 * Fills the counts a row leaves out with zero, so a row names only what it changes.
 */
const stats = (over: Partial<Record<'expected' | 'unexpected' | 'flaky' | 'skipped', number>>) => ({
  expected: 0,
  unexpected: 0,
  flaky: 0,
  skipped: 0,
  ...over,
})

describe('the last line of npm test', () => {
  // The crashed row has passes but no unexpected test, so the false ok flag alone adds its
  // failure: 7 + 2 gives 9 passed, 1 failed.
  it.each([
    ['all passed', stats({ expected: 5 }), true, '12 passed, 0 failed, 0 flaky'],
    ['one passed only on retry', stats({ expected: 4, flaky: 1 }), true, '11 passed, 0 failed, 1 flaky'],
    ['one failed', stats({ expected: 4, unexpected: 1 }), false, '11 passed, 1 failed, 0 flaky'],
    ['one skipped', stats({ expected: 4, skipped: 1 }), true, '11 passed, 0 failed, 0 flaky, 1 skipped'],
    ['a run that crashed', stats({ expected: 2 }), false, '9 passed, 1 failed, 0 flaky'],
    ['no report', undefined, false, '7 passed, 1 failed, 0 flaky'],
  ])('%s', (_name, browser, ok, line) => {
    // Starts at 7 passes so that overwriting the count instead of adding to it would show: 7 + 5
    // must give 12.
    const tally = { ...newTally(), passed: 7 }
    addBrowserStats(tally, browser, ok)
    expect(summaryLine(tally)).toBe(line)
  })
})
