/*
 * Runs hand-made module objects through `countResults` and its counts through `summaryLines`, then
 * compares the whole list of lines, so both the numbers and their order are checked.
 */
import { describe, expect, test } from 'vitest';
import type { TestModule } from 'vitest/node';
import { countResults, summaryLines } from './summary-reporter.ts';

type State = 'passed' | 'failed' | 'skipped' | 'pending';

function module(states: State[], moduleState: 'passed' | 'failed' = 'passed'): TestModule {
  const tests = states.map((state) => ({ result: () => ({ state }) }));
  // Holds just what `countResults` reads: `state()`, `allTests()` and the `result().state` of each
  // test. The double cast hides the rest from the type check, so a count that reads more fails
  // here at run time.
  return { state: () => moduleState, children: { allTests: () => tests.values() } } as unknown as TestModule;
}

describe('closing summary', () => {
  // Two skipped tests in a failed module leave `failedHere` at 0, which is raised to 1; with the
  // one pass beside them that gives "2 skipped", then "1 passed, 1 failed".
  test.each<[string, TestModule[], unknown[], string[]]>([
    ['all passing', [module(['passed', 'passed']), module(['passed'])], [], ['3 passed, 0 failed']],
    ['a failure among passes', [module(['passed', 'failed']), module(['passed'])], [], ['2 passed, 1 failed']],
    ['skipped and pending tests', [module(['passed', 'skipped', 'pending'])], [], ['2 skipped', '1 passed, 0 failed']],
    // A file that cannot even load has no tests, yet the run failed.
    ['a file that failed to load', [module([], 'failed'), module(['passed'])], [], ['1 passed, 1 failed']],
    // A set-up hook that throws leaves every test of its file skipped.
    ['a file whose set-up failed', [module(['skipped', 'skipped'], 'failed'), module(['passed'])], [], ['2 skipped', '1 passed, 1 failed']],
    ['an unhandled error after passing tests', [module(['passed'])], [new Error('late')], ['1 passed, 1 failed']],
    ['nothing run', [], [], ['0 passed, 0 failed']],
  ])('%s', (_name, modules, errors, lines) => {
    expect(summaryLines(countResults(modules, errors))).toEqual(lines);
  });
});
