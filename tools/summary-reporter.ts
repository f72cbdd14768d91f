import type { Reporter, TestModule } from 'vitest/node';

export interface RunCounts {
  readonly passed: number;
  readonly failed: number;
  readonly skipped: number;
}

export function countResults(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown>): RunCounts {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const module of testModules) {
    let failedHere = 0;
    for (const test of module.children.allTests()) {
      const state = test.result().state;
      if (state === 'passed') passed += 1;
      else if (state === 'failed') failedHere += 1;
      else skipped += 1;
    }
    // A file that failed to load, or whose set-up hook threw (its tests are then only skipped),
    // has no failed test case but must still count.
    if (module.state() === 'failed' && failedHere === 0) failedHere = 1;
    failed += failedHere;
  }
  return { passed, failed: failed + unhandledErrors.length, skipped };
}

/** The closing lines; the last one is the plain "N passed, N failed" that CI reads. */
export function summaryLines(counts: RunCounts): string[] {
  return [...(counts.skipped > 0 ? [`${counts.skipped} skipped`] : []), `${counts.passed} passed, ${counts.failed} failed`];
}

export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown>): void {
    process.stdout.write(`\n${summaryLines(countResults(testModules, unhandledErrors)).join('\n')}\n`);
  }
}
