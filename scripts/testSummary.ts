/**
 * Sums the JSON reports of the unit tests (vitest) and the browser tests (Playwright) into the one closing
 * line CI reads, exactly "N passed, N failed". A runner whose report is missing, unreadable, or that exited
 * non-zero without a failing test (a crash, an unhandled error, a failed global setup) counts as one failure,
 * and so does a failed type check, lint run or format check, so the line never shows a clean sum for a run
 * that went wrong and is printed even when the checks before the tests failed.
 *   tsx scripts/testSummary.ts --typecheck-exit=<code> --lint-exit=<code> --format-exit=<code>
 *     --unit-exit=<code> --e2e-exit=<code>
 * Exits 1 when anything failed.
 */
import { readFileSync } from 'node:fs';

export const UNIT_REPORT_FILE = 'reports/vitest.json';
export const E2E_REPORT_FILE = 'reports/playwright.json';

export interface RunnerCount {
  passed: number;
  failed: number;
  skipped: number;
}

interface VitestReport {
  success?: boolean;
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
  testResults?: { status?: string; assertionResults?: { status?: string }[] }[];
}

interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number; interrupted?: number };
  errors?: unknown[];
}

export function countVitest(report: VitestReport): RunnerCount {
  // A test file that fails to load has no failed test of its own but is a failure all the same.
  const brokenFiles = (report.testResults ?? []).filter(
    (file) =>
      file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
  const failed = (report.numFailedTests ?? 0) + brokenFiles;
  return {
    passed: report.numPassedTests ?? 0,
    failed: failed === 0 && report.success === false ? 1 : failed,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

export function countPlaywright(report: PlaywrightReport): RunnerCount {
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (stats.interrupted ?? 0) + (report.errors?.length ?? 0),
    skipped: stats.skipped ?? 0,
  };
}

/** Applies the runner's exit code: non-zero with nothing counted as failed is one failure. */
export function withExitCode(count: RunnerCount | undefined, exitCode: number): RunnerCount {
  const counted = count ?? { passed: 0, failed: 1, skipped: 0 };
  return exitCode !== 0 && counted.failed === 0 ? { ...counted, failed: 1 } : counted;
}

/** A check that runs no tests (type check, lint, format): only its failure counts, as one. */
export function checkCount(exitCode: number): RunnerCount {
  return { passed: 0, failed: exitCode === 0 ? 0 : 1, skipped: 0 };
}

function sumCounts(counts: readonly RunnerCount[]): RunnerCount {
  return counts.reduce(
    (total, count) => ({
      passed: total.passed + count.passed,
      failed: total.failed + count.failed,
      skipped: total.skipped + count.skipped,
    }),
    { passed: 0, failed: 0, skipped: 0 },
  );
}

/** The closing line CI parses: nothing after the failed count. */
export function formatSummary(counts: readonly RunnerCount[]): string {
  const sum = sumCounts(counts);
  return `${sum.passed} passed, ${sum.failed} failed`;
}

function formatRunner(label: string, count: RunnerCount): string {
  return `${label}: ${formatSummary([count])}${count.skipped ? `, ${count.skipped} skipped` : ''}`;
}

function readReport<T>(file: string): T | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    console.error(`No readable test report at ${file}.`);
    return undefined;
  }
}

function exitCodeArgument(name: string): number {
  const value = process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
  if (value === undefined) return 0;
  const code = Number(value);
  return Number.isInteger(code) ? code : 1;
}

function main() {
  const unitReport = readReport<VitestReport>(UNIT_REPORT_FILE);
  const e2eReport = readReport<PlaywrightReport>(E2E_REPORT_FILE);
  const typecheck = checkCount(exitCodeArgument('typecheck-exit'));
  const lint = checkCount(exitCodeArgument('lint-exit'));
  const format = checkCount(exitCodeArgument('format-exit'));
  const unit = withExitCode(unitReport && countVitest(unitReport), exitCodeArgument('unit-exit'));
  const e2e = withExitCode(e2eReport && countPlaywright(e2eReport), exitCodeArgument('e2e-exit'));
  if (typecheck.failed) console.log('type check: failed');
  if (lint.failed) console.log('lint: failed');
  if (format.failed) console.log('format check: failed');
  console.log(formatRunner('unit tests (vitest)', unit));
  console.log(formatRunner('browser tests (playwright)', e2e));
  const total = [typecheck, lint, format, unit, e2e];
  console.log(formatSummary(total));
  process.exit(sumCounts(total).failed > 0 ? 1 : 0);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
