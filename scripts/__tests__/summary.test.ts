/*
 * The two halves test separate readers of test reports: one takes pass and fail totals out of TAP
 * text, the other walks a Playwright report's nested suites for flaky tests. Both work on data
 * built here, so no test runner is started.
 */
import { countNodeTests, flakyTests, type PlaywrightReport } from '../summary';

describe("node's test runner totals", () => {
  // The body holds one subtest whatever the arguments, so the expected counts can come just from
  // the totals at the end. A cancelled test counts as failed: tap(3, 0, 1) gives 3 passed and 1
  // failed.
  const tap = (pass: number, fail: number, cancelled = 0) =>
    `TAP version 13\n# Subtest: cart\nok 1 - cart\n1..1\n# tests ${pass + fail + cancelled}\n# suites 1\n# pass ${pass}\n# fail ${fail}\n# cancelled ${cancelled}\n# skipped 0\n# todo 0\n# duration_ms 12.5\n`;

  it.each([
    ['all passing', tap(31, 0), { passed: 31, failed: 0 }],
    ['some failing', tap(29, 2), { passed: 29, failed: 2 }],
    ['a file cut short', tap(3, 0, 1), { passed: 3, failed: 1 }],
  ])('%s', (_, text, outcome) => {
    expect(countNodeTests(text)).toEqual(outcome);
  });

  it('gives nothing for a report without totals, such as one that never started', () => {
    // Undefined keeps a run without totals distinct from one that counted zero tests.
    expect(countNodeTests('TAP version 13\n# Subtest: cart\n')).toBeUndefined();
    expect(countNodeTests('')).toBeUndefined();
  });
});

describe('flaky browser tests', () => {
  // The mix matters: an empty, a missing and a filled projectName, and a nested suite without a
  // file of its own. Just the filled name is appended in brackets.
  const report: PlaywrightReport = {
    suites: [
      {
        title: 'cart.e2e.ts',
        file: 'cart.e2e.ts',
        specs: [
          { title: 'adds a product', tests: [{ status: 'flaky', projectName: '' }] },
          { title: 'removes a line', tests: [{ status: 'expected' }] },
        ],
        suites: [
          {
            title: 'checkout',
            specs: [
              { title: 'places an order', tests: [{ status: 'flaky', projectName: 'chromium' }] },
              { title: 'shows the failure', tests: [{ status: 'unexpected' }, { status: 'skipped' }] },
            ],
          },
        ],
      },
      { title: 'home.e2e.ts', specs: [{ title: 'opens', tests: [{ status: 'expected' }] }] },
    ],
  };

  it('names each test that passed only on its retry, with its file and describe blocks', () => {
    expect(flakyTests(report)).toEqual(['cart.e2e.ts › adds a product', 'cart.e2e.ts › checkout › places an order [chromium]']);
  });

  it('names none in a report without flaky tests or without suites', () => {
    expect(flakyTests({ suites: [report.suites![1]] })).toEqual([]);
    expect(flakyTests({})).toEqual([]);
  });
});
