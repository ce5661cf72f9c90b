/**
 * Generates the Android project with `expo prebuild` in a throwaway copy of the app (the work tree
 * never gets an android/ folder) and checks it against scripts/android/projectRules.ts: package,
 * version, name, icon and splash pictures, fonts, config plugins and exactly the needed
 * permissions. Prints each problem and exits 1 when there is any. Works offline.
 *
 * Run: npx tsx scripts/check-android-project.ts
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  type AppConfig,
  checkFonts,
  checkIdentity,
  checkPermissions,
  checkPictures,
  checkPlugins,
  type PluginEntry,
} from './android/projectRules';

const root = path.resolve(__dirname, '..');
/** Not copied: installed packages (linked instead), build output, test output, version control. */
const notCopied = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'test-results', '.expo', 'coverage']);

/**
 * The cast is unchecked, and a missing or malformed file throws. Both reads in main() come before
 * the temporary folder is made, so such a failure leaves nothing to remove.
 */
function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

function copyProject(into: string) {
  fs.cpSync(root, into, {
    recursive: true,
    // Only the first path segment is tested, so the root android/ is dropped while
    // scripts/android, whose first segment is scripts, still gets copied.
    filter: (source) => {
      const relative = path.relative(root, source);
      const top = relative.split(path.sep)[0];
      return relative === '' || !(notCopied.has(top) || top.startsWith('dist-'));
    },
  });
  // A link lets the expo command find the installed packages from inside the copy without
  // duplicating them.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

type PackageJson = { version: string; dependencies?: Record<string, string> };

/** The app's modules that ship a config plugin, and the Android manifests of those with native code. */
function modules(pkg: PackageJson) {
  const withPlugin: string[] = [];
  const manifests: Record<string, string> = {};
  // Only dependencies are walked, not devDependencies, and only directly under the root
  // node_modules. A package with neither file adds nothing to either result.
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const dir = path.join(root, 'node_modules', name);
    if (fs.existsSync(path.join(dir, 'app.plugin.js'))) withPlugin.push(name);
    const manifest = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(manifest)) manifests[name] = fs.readFileSync(manifest, 'utf8');
  }
  return { withPlugin, manifests };
}

function checkGenerated(android: string, app: AppConfig, pkg: PackageJson, plugins: PluginEntry[]): string[] {
  const main = path.join(android, 'app', 'src', 'main');
  const res = path.join(main, 'res');
  // A file that was not generated reaches the rules as an empty string instead of throwing here.
  const text = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
  const manifest = text(path.join(main, 'AndroidManifest.xml'));
  const colors = text(path.join(res, 'values', 'colors.xml'));
  const sourceDir = path.join(main, 'java', ...'com.quellaborneapp'.split('.'));
  // The Java file is read when the Kotlin one is missing or empty, since both cases give ''.
  const mainApplication = text(path.join(sourceDir, 'MainApplication.kt')) || text(path.join(sourceDir, 'MainApplication.java'));
  const fontDir = path.join(res, 'font');
  // Passed to checkPictures as a callback: undefined for a missing resource, otherwise at most the
  // first 16 bytes. A shorter file gives a shorter buffer, without zero padding.
  const picture = (resource: string) => {
    const file = path.join(res, resource);
    if (!fs.existsSync(file)) return undefined;
    const head = Buffer.alloc(16);
    const fd = fs.openSync(file, 'r');
    const read = fs.readSync(fd, head, 0, head.length, 0);
    fs.closeSync(fd);
    return head.subarray(0, read);
  };
  const { withPlugin, manifests } = modules(pkg);
  return [
    ...checkIdentity(
      { buildGradle: text(path.join(android, 'app', 'build.gradle')), strings: text(path.join(res, 'values', 'strings.xml')) },
      app,
      pkg.version,
    ),
    ...checkPictures({ manifest, colors }, app, picture),
    ...checkPermissions(manifest, manifests),
    ...checkPlugins(plugins, withPlugin),
    ...checkFonts(mainApplication, fs.existsSync(fontDir) ? fs.readdirSync(fontDir) : []),
  ];
}

function main(): number {
  const appJson = readJson<{ expo: AppConfig & { plugins?: PluginEntry[] } }>(path.join(root, 'app.json'));
  const pkg = readJson<PackageJson>(path.join(root, 'package.json'));
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-'));
  try {
    copyProject(copy);
    console.log(`expo prebuild --platform android --no-install in ${copy}`);
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    // The status is null when npx could not start or was killed by a signal, so this test covers
    // those cases as well as a non-zero exit.
    if (prebuild.status !== 0) {
      console.error('expo prebuild failed');
      return 1;
    }
    // The expected values were read from the work tree before prebuild ran, so edits prebuild
    // makes to the copy's own app.json or package.json do not shift them.
    const problems = checkGenerated(path.join(copy, 'android'), appJson.expo, pkg, appJson.expo.plugins ?? []);
    // This also reports a folder that was already there before the run.
    if (fs.existsSync(path.join(root, 'android'))) problems.push('an android/ folder was left in the work tree');
    for (const problem of problems) console.error(`Android project: ${problem}`);
    if (!problems.length)
      console.log('Android project: package, version, name, pictures, fonts, plugins and permissions as expected');
    return problems.length ? 1 : 0;
  } finally {
    // Runs on the early return and on exceptions too. The recursive delete removes the
    // node_modules link itself, not the packages it points to.
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

// The exit happens out here because process.exit inside main() would skip its finally block and
// leave the copy behind.
process.exit(main());
