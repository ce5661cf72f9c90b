import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Figures, REPO_ROOT } from './common';

/**
 * The web builds the benchmarks measure: the app's (dist/, as `npm run build:web` makes it) and
 * the bare baseline app's (bench/baseline/, exported into a cache folder), each made again when
 * a file it is built from is newer than the build; and the size of their JavaScript.
 */

export const APP_DIST = path.join(REPO_ROOT, 'dist');
export const BASELINE_ROOT = path.join(__dirname, 'baseline');
export const BASELINE_DIST = path.join(REPO_ROOT, 'node_modules', '.cache', 'bench', 'baseline-dist');

export const BUNDLE_SECTION = 'Web bundle (all JS of the web export)';

/** Every file under a folder, but for the folders named. */
function filesUnder(dir: string, skip: readonly string[] = []): string[] {
  if (!fs.existsSync(dir)) return [];
  if (fs.statSync(dir).isFile()) return [dir];
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (skip.includes(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full, skip));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

function newest(paths: readonly string[]): number {
  let latest = 0;
  for (const p of paths) {
    for (const file of filesUnder(p, ['node_modules', '__tests__', '.expo', 'dist']))
      latest = Math.max(latest, fs.statSync(file).mtimeMs);
  }
  return latest;
}

/** The files a web export of the app is made from. */
function appSources(): string[] {
  const names = ['src', 'assets', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'tsconfig.json'];
  for (const config of fs.readdirSync(REPO_ROOT)) if (/^(metro|babel)\.config\.[cm]?js$/.test(config)) names.push(config);
  return names.map((n) => path.join(REPO_ROOT, n));
}

function isStale(dist: string, sources: readonly string[]): boolean {
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) return true;
  return newest(sources) > fs.statSync(index).mtimeMs;
}

function exportWeb(projectRoot: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    timeout: 10 * 60 * 1000,
  });
  if (result.error || result.status !== 0) {
    const why = result.error ? result.error.message : (result.stderr ?? '').trim().split('\n').slice(-3).join(' ');
    throw new Error(`the web export of ${path.relative(REPO_ROOT, projectRoot) || 'the app'} failed: ${why}`);
  }
}

/** Makes the app's web build when it is missing or older than its sources. */
export function ensureAppBuild(log: (line: string) => void): void {
  if (!isStale(APP_DIST, appSources())) return;
  log('The web build is missing or older than its sources: exporting the app for the web into dist/ ...');
  exportWeb(REPO_ROOT, APP_DIST);
}

/** Makes the baseline app's web build when it is missing or older than its sources. */
export function ensureBaselineBuild(log: (line: string) => void): void {
  if (!isStale(BASELINE_DIST, [BASELINE_ROOT, path.join(REPO_ROOT, 'package-lock.json')])) return;
  log('Exporting the baseline app for the web ...');
  fs.rmSync(BASELINE_DIST, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(BASELINE_DIST), { recursive: true });
  exportWeb(BASELINE_ROOT, BASELINE_DIST);
}

/** The raw and gzip size (default level, as a web server sends it) of every .js file of a build, in KB. */
export function jsSize(dist: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of filesUnder(dist).filter((f) => f.endsWith('.js'))) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  if (raw === 0) throw new Error(`no JavaScript in ${dist}`);
  return { raw: raw / 1024, gzip: gzip / 1024 };
}

/** The gzip size, in KB, of the build's .js files that these page addresses name. */
export function gzipKbOfScripts(dist: string, urls: readonly string[]): number {
  let gzip = 0;
  for (const url of new Set(urls)) {
    const file = path.join(dist, decodeURIComponent(new URL(url).pathname));
    if (!file.startsWith(dist + path.sep) || !file.endsWith('.js') || !fs.existsSync(file)) continue;
    gzip += gzipSync(fs.readFileSync(file)).length;
  }
  return gzip / 1024;
}

export function benchBundle(figures: Figures, withBaseline: boolean): void {
  try {
    const app = jsSize(APP_DIST);
    figures.add(BUNDLE_SECTION, 'JS, gzip', 'KB', app.gzip);
    figures.add(BUNDLE_SECTION, 'JS, raw', 'KB', app.raw);
  } catch (e) {
    figures.fail(BUNDLE_SECTION, 'JS, gzip', 'KB', e instanceof Error ? e.message : String(e));
    figures.fail(BUNDLE_SECTION, 'JS, raw', 'KB', e instanceof Error ? e.message : String(e));
  }
  if (!withBaseline) return;
  try {
    const base = jsSize(BASELINE_DIST);
    figures.addBaseline(BUNDLE_SECTION, 'JS, gzip', 'KB', base.gzip);
    figures.addBaseline(BUNDLE_SECTION, 'JS, raw', 'KB', base.raw);
  } catch (e) {
    figures.addBaseline(BUNDLE_SECTION, 'JS, gzip', 'KB', undefined, e instanceof Error ? e.message : String(e));
    figures.addBaseline(BUNDLE_SECTION, 'JS, raw', 'KB', undefined, e instanceof Error ? e.message : String(e));
  }
}
