/**
 * The whole check: type check, lint, unit and screen tests, the web export and the browser tests.
 * Ends with one line "N passed, N failed" over all of them (each of type check, lint and export
 * counts as one).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

type Outcome = { passed: number; failed: number };
const total: Outcome = { passed: 0, failed: 0 };
const lines: string[] = [];

function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function step(name: string, ok: boolean) {
  total[ok ? 'passed' : 'failed'] += 1;
  lines.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
}

function counted(name: string, status: number, file: string, read: (json: any) => Outcome) {
  let o: Outcome = { passed: 0, failed: status === 0 ? 0 : 1 };
  if (existsSync(file)) {
    try {
      o = read(JSON.parse(readFileSync(file, 'utf8')));
      if (status !== 0 && o.failed === 0) o.failed = 1;
    } catch {
      // keep the fallback
    }
  }
  total.passed += o.passed;
  total.failed += o.failed;
  lines.push(`${o.failed ? 'FAIL' : 'ok  '} ${name}: ${o.passed} passed, ${o.failed} failed`);
}

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

step('type check', run('npx', ['tsc', '--noEmit']) === 0);
step('lint', run('npx', ['eslint', '.']) === 0);

const jest = run('npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']);
counted('unit and screen tests', jest, 'test-results/jest.json', (j) => ({
  passed: j.numPassedTests,
  failed: j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0),
}));

const exported =
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { EXPO_OFFLINE: '1', CI: '1' }) === 0;
step('web export', exported);

if (exported && !process.env.SKIP_E2E) {
  const e2e = run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts']);
  counted('browser tests', e2e, 'test-results/e2e.json', (j) => ({
    passed: (j.stats?.expected ?? 0) + (j.stats?.flaky ?? 0),
    failed: j.stats?.unexpected ?? 0,
  }));
}

console.log('\n' + lines.join('\n'));
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed ? 1 : 0);
