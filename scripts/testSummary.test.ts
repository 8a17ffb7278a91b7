// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkCount, countPlaywright, countVitest, formatSummary, withExitCode } from './testSummary';

// Each table row holds a case name, the input and the expected numbers, so a new report shape is
// covered by adding a row. The reports are partial objects, which also pins that absent fields
// count as zero.
describe('test summary', () => {
  it.each([
    ['all passed', { success: true, numPassedTests: 7, numFailedTests: 0, numPendingTests: 1 }, [7, 0, 1]],
    ['failed tests', { success: false, numPassedTests: 5, numFailedTests: 2 }, [5, 2, 0]],
    [
      'a file that does not load',
      {
        success: false,
        numPassedTests: 3,
        numFailedTests: 0,
        testResults: [{ status: 'failed', assertionResults: [] }],
      },
      [3, 1, 0],
    ],
    [
      'an unhandled error after passing tests',
      { success: false, numPassedTests: 4, numFailedTests: 0 },
      [4, 1, 0],
    ],
  ])('counts vitest: %s', (_case, report, [passed, failed, skipped]) => {
    // The file that does not load has status "failed" but no failed assertion, so it adds one: 0 +
    // 1 = 1. The unhandled error has nothing to count, and only `success: false` turns its 0 into
    // 1.
    expect(countVitest(report)).toEqual({ passed, failed, skipped });
  });

  it.each([
    [
      'passed and flaky',
      { stats: { expected: 3, flaky: 1, unexpected: 0, skipped: 2 }, errors: [] },
      [4, 0, 2],
    ],
    ['failed and interrupted', { stats: { expected: 1, unexpected: 2, interrupted: 1 } }, [1, 3, 0]],
    [
      'a failed global setup',
      { stats: { expected: 0, unexpected: 0 }, errors: [{ message: 'build failed' }] },
      [0, 1, 0],
    ],
  ])('counts playwright: %s', (_case, report, [passed, failed, skipped]) => {
    // A flaky test passed in the end, so 3 + 1 = 4 passed. Interrupted tests count as failed, 2 +
    // 1 = 3, and so does each entry of `errors`, which may be absent.
    expect(countPlaywright(report)).toEqual({ passed, failed, skipped });
  });

  it.each([
    ['a clean run', { passed: 2, failed: 0, skipped: 0 }, 0, 0],
    ['a non-zero exit without a failed test', { passed: 2, failed: 0, skipped: 0 }, 1, 1],
    ['a non-zero exit with failed tests', { passed: 2, failed: 3, skipped: 0 }, 1, 3],
    ['a missing report', undefined, 0, 1],
  ])('applies the exit code: %s', (_case, count, exitCode, failed) => {
    // The exit code only lifts a zero to one; three counted failures stay three. A missing report
    // fails even with exit code 0.
    expect(withExitCode(count, exitCode).failed).toBe(failed);
  });

  it('writes one closing line over all runners and checks, with nothing after the failed count', () => {
    // Exit code 2 counts as one failure, not two, so failed is 1 + 1 = 2 and passed is 10 + 4 =
    // 14. The two skipped tests must not show up.
    expect(
      formatSummary([
        checkCount(0),
        checkCount(2),
        { passed: 10, failed: 1, skipped: 0 },
        { passed: 4, failed: 0, skipped: 2 },
      ]),
    ).toBe('14 passed, 2 failed');
    expect(formatSummary([checkCount(0), { passed: 3, failed: 0, skipped: 0 }])).toBe('3 passed, 0 failed');
  });
});
