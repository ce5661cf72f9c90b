/**
 * Rewrites relative imports that climb two or more folders (`../../api/client`) into the `@/` alias
 * for src/ (`@/api/client`), in every .ts/.tsx file under the folders given (src and test when none
 * is given). Imports that stay inside src/ by one step (`./x`, `../x`) and imports of files outside
 * src/ (`../../../test/fakeServer`, `../../../app.json`) are left as they are. Covers `import`,
 * `export … from`, `import()`, `require()` and jest's `jest.mock()`-style calls. The files it changes
 * are then laid out again by prettier, since a shorter path may let an import fit on one line.
 *
 *   npx tsx scripts/alias-imports.ts [folder …]
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const specifier = /((?:\bfrom|\bimport|\bimport\s*\(|\brequire\s*\(|\bjest\.\w+\s*\()\s*)(['"])((?:\.\.\/){2,}[^'"]*)\2/g;

/** The source with its climbing imports under `srcDir` written as `@/…`; `fileDir` is the file's folder. */
export function aliasImports(source: string, fileDir: string, srcDir: string): string {
  return source.replace(specifier, (whole, lead: string, quote: string, spec: string) => {
    const target = path.resolve(fileDir, spec);
    const inSrc = path.relative(srcDir, target);
    if (inSrc === '' || inSrc.startsWith('..') || path.isAbsolute(inSrc)) return whole;
    return `${lead}${quote}@/${inSrc.split(path.sep).join('/')}${quote}`;
  });
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (name === 'node_modules') return [];
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

function main(folders: string[]) {
  const root = path.resolve(__dirname, '..');
  const srcDir = path.join(root, 'src');
  const changed: string[] = [];
  for (const folder of folders.length ? folders : ['src', 'test']) {
    for (const file of sourceFiles(path.resolve(root, folder))) {
      const before = readFileSync(file, 'utf8');
      const after = aliasImports(before, path.dirname(file), srcDir);
      if (after !== before) {
        writeFileSync(file, after);
        changed.push(file);
      }
    }
  }
  if (changed.length) spawnSync('npx', ['prettier', '--write', ...changed], { cwd: root, stdio: 'inherit' });
  console.log(`${changed.length} files rewritten`);
}

if (require.main === module) main(process.argv.slice(2));
