/** Reading the test runners' reports for the summary of `npm test`. */

export type Outcome = { passed: number; failed: number };

/**
 * The totals of node's test runner from its TAP report ("# pass N", "# fail N"; cancelled tests,
 * such as those of a file that did not finish, count as failed). Undefined without a summary.
 */
export function countNodeTests(tap: string): Outcome | undefined {
  const total = (key: string) => {
    const m = new RegExp(`^# ${key} (\\d+)\\s*$`, 'm').exec(tap);
    return m ? Number(m[1]) : undefined;
  };
  const passed = total('pass');
  const failed = total('fail');
  if (passed === undefined || failed === undefined) return undefined;
  return { passed, failed: failed + (total('cancelled') ?? 0) };
}

type PlaywrightTest = { status?: string; projectName?: string };
type PlaywrightSpec = { title: string; file?: string; line?: number; tests?: PlaywrightTest[] };
type PlaywrightSuite = { title: string; file?: string; specs?: PlaywrightSpec[]; suites?: PlaywrightSuite[] };
export type PlaywrightReport = { suites?: PlaywrightSuite[] };

/**
 * The browser tests that passed only on a retry ("flaky" in playwright's JSON report), each named
 * by its file, its describe blocks and its title.
 */
export function flakyTests(report: PlaywrightReport): string[] {
  const names: string[] = [];
  const walk = (suite: PlaywrightSuite, path: string[]) => {
    const here = [...path, suite.title].filter(Boolean);
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'flaky') continue;
        const project = test.projectName ? ` [${test.projectName}]` : '';
        names.push(`${[...here, spec.title].join(' › ')}${project}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return names;
}
