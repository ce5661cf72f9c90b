/**
 * The whole check: type check, lint, the unused-code check (files, exports and packages), unit
 * and screen tests (on Android and, for the platform layer, on the web), the shop server's checks,
 * the web export, the Android bundle export, the Android project check and the browser tests.
 * Ends with one line "N passed, N failed" over all of them (each of type check, lint, the
 * unused-code check, the exports and the project check counts as one). Browser tests that passed
 * only on their retry are listed as flaky above that line.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { countNodeTests, flakyTests, type Outcome } from './summary';

const total: Outcome = { passed: 0, failed: 0 };
const lines: string[] = [];
const startedAt = Date.now();

function seconds(since: number): string {
  return `${Math.round((Date.now() - since) / 1000)} s`;
}

function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

/** Runs one command that counts as one step. */
function step(name: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  const since = Date.now();
  const ok = run(cmd, args, env) === 0;
  total[ok ? 'passed' : 'failed'] += 1;
  lines.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds(since)})`);
  return ok;
}

/** Adds a runner's own counts; a failed run whose report is missing or shows no failure counts one failure. */
function counted(name: string, status: number, outcome: Outcome | undefined, since: number) {
  const o: Outcome = outcome ?? { passed: 0, failed: status === 0 ? 0 : 1 };
  if (status !== 0 && o.failed === 0) o.failed = 1;
  total.passed += o.passed;
  total.failed += o.failed;
  lines.push(`${o.failed ? 'FAIL' : 'ok  '} ${name}: ${o.passed} passed, ${o.failed} failed (${seconds(since)})`);
}

function readJson(file: string): any {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

/** Every server/**\/*.test.ts file, so that a new server test is run without being listed here. */
function serverTestFiles(): string[] {
  return (readdirSync('server', { recursive: true }) as string[])
    .filter((file) => file.endsWith('.test.ts') && !file.split(path.sep).includes('node_modules'))
    .map((file) => path.join('server', file))
    .sort();
}

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.']);
step('unused code', 'npx', ['knip']);

{
  const since = Date.now();
  const status = run('npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']);
  const j = readJson('test-results/jest.json');
  counted(
    'unit and screen tests',
    status,
    j && { passed: j.numPassedTests, failed: j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0) },
    since,
  );
}

{
  const since = Date.now();
  const files = serverTestFiles();
  const tap = 'test-results/server.tap';
  const status = files.length
    ? run('npx', [
        'tsx',
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        ...files,
      ])
    : 1;
  if (!files.length) console.error('no server/**/*.test.ts files found');
  counted('shop server checks', status, existsSync(tap) ? countNodeTests(readFileSync(tap, 'utf8')) : undefined, since);
}

const exported = step('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  EXPO_OFFLINE: '1',
  CI: '1',
});

{
  // The phone's bundle, so that an import that resolves on the web but not on a phone fails here.
  const out = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  try {
    step('Android bundle export', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      EXPO_OFFLINE: '1',
      CI: '1',
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

step('Android project check', 'npx', ['tsx', 'scripts/check-android-project.ts']);

let flaky: string[] = [];
if (exported && !process.env.SKIP_E2E) {
  const since = Date.now();
  const status = run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts']);
  const j = readJson('test-results/e2e.json');
  counted(
    'browser tests',
    status,
    j && { passed: (j.stats?.expected ?? 0) + (j.stats?.flaky ?? 0), failed: j.stats?.unexpected ?? 0 },
    since,
  );
  if (j) flaky = flakyTests(j);
}

console.log('\n' + lines.join('\n'));
if (flaky.length) {
  console.log(`flaky (passed only on a retry): ${flaky.length}`);
  for (const name of flaky) console.log(`  ${name}`);
}
console.log(`took ${seconds(startedAt)}`);
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed ? 1 : 0);
