import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { apiSessionHeader } from '../e2e/apiSession';

/** What the benchmark scripts share: the repository's place, the bench server, and the figures. */

export const REPO_ROOT = path.resolve(__dirname, '..');

/** One figure over several runs: the values measured, and why a run measured nothing. */
export type Figure = {
  section: string;
  label: string;
  unit: 'ms' | 'KB' | 'MB' | 'count' | 'frames';
  values: number[];
  failures: string[];
  /** The same figure of the bare baseline app, when there is one. */
  baseline?: { values: number[]; failures: string[] };
};

/** Collects figures by name, run after run. */
export class Figures {
  readonly all: Figure[] = [];

  private find(section: string, label: string, unit: Figure['unit']): Figure {
    let f = this.all.find((x) => x.section === section && x.label === label);
    if (!f) {
      f = { section, label, unit, values: [], failures: [] };
      this.all.push(f);
    }
    return f;
  }

  /** Places figures in the table in this order, before any is measured. */
  declare(section: string, rows: readonly (readonly [label: string, unit: Figure['unit']])[]) {
    for (const [label, unit] of rows) this.find(section, label, unit);
  }

  add(section: string, label: string, unit: Figure['unit'], value: number | undefined, failure?: string) {
    const f = this.find(section, label, unit);
    if (value === undefined || !Number.isFinite(value)) f.failures.push(failure ?? 'no value');
    else f.values.push(value);
  }

  addBaseline(section: string, label: string, unit: Figure['unit'], value: number | undefined, failure?: string) {
    const f = this.find(section, label, unit);
    f.baseline ??= { values: [], failures: [] };
    if (value === undefined || !Number.isFinite(value)) f.baseline.failures.push(failure ?? 'no value');
    else f.baseline.values.push(value);
  }

  /** Marks a figure as not measured at all (the whole part could not run). */
  fail(section: string, label: string, unit: Figure['unit'], failure: string) {
    this.add(section, label, unit, undefined, failure);
  }
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The p-th percentile (0..100) by the nearest-rank rule. */
export function percentile(values: readonly number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  const rank = Math.min(s.length, Math.max(1, Math.ceil((p / 100) * s.length)));
  return s[rank - 1];
}

function show(value: number, unit: Figure['unit']): string {
  if (unit === 'count' || unit === 'frames') return String(Math.round(value));
  if (unit === 'ms') return value >= 100 || value === 0 ? `${Math.round(value)} ms` : `${value.toFixed(1)} ms`;
  return `${value.toFixed(1)} ${unit}`;
}

function cells(values: readonly number[], failures: readonly string[], unit: Figure['unit']): [string, string] {
  if (values.length === 0) return [`could not measure: ${failures[0] ?? 'not run'}`, ''];
  const missed = failures.length ? ` (${failures.length} run${failures.length > 1 ? 's' : ''} failed: ${failures[0]})` : '';
  return [show(median(values), unit) + missed, show(Math.max(...values), unit)];
}

/** The figures as one markdown table: median and max over the runs, and the baseline beside them. */
export function table(unordered: readonly Figure[], sectionOrder: readonly string[] = []): string {
  const place = (f: Figure) => {
    const i = sectionOrder.indexOf(f.section);
    return i < 0 ? sectionOrder.length : i;
  };
  const figures = unordered
    .map((f, i) => ({ f, i }))
    .sort((a, b) => place(a.f) - place(b.f) || a.i - b.i)
    .map((x) => x.f);
  const withBaseline = figures.some((f) => f.baseline);
  const head = ['what', 'median', 'max', ...(withBaseline ? ['baseline median', 'app ÷ baseline'] : [])];
  const rows = [`| ${head.join(' | ')} |`, `|${head.map(() => '---').join('|')}|`];
  let section = '';
  for (const f of figures) {
    if (f.section !== section) {
      section = f.section;
      rows.push(
        `| **${section}** |${head
          .slice(1)
          .map(() => ' ')
          .join('|')}|`,
      );
    }
    const [mid, max] = cells(f.values, f.failures, f.unit);
    const row = [f.label, mid, max];
    if (withBaseline) {
      if (f.baseline) {
        const [baseMid] = cells(f.baseline.values, f.baseline.failures, f.unit);
        const ratio =
          f.values.length && f.baseline.values.length && median(f.baseline.values) > 0
            ? `${(median(f.values) / median(f.baseline.values)).toFixed(2)}×`
            : '';
        row.push(baseMid, ratio);
      } else {
        row.push('', '');
      }
    }
    rows.push(`| ${row.join(' | ')} |`);
  }
  return rows.join('\n');
}

export { chromiumPath } from '../e2e/chromium';

export type BenchServer = { url: string; stop: () => Promise<void> };

/** Starts bench/serve.ts in a process of its own over a database file and a web build folder. */
export function startServer(dbFile: string, webRoot: string, timeoutMs = 30000): Promise<BenchServer> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'serve.ts'), dbFile, webRoot], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(killer);
        resolve();
      });
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the bench server did not start within ${timeoutMs / 1000} s ${err.trim()}`));
    }, timeoutMs);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], stop });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the bench server ended (code ${code}) ${err.trim()}`));
    });
  });
}

/** Signs in through the API, as the app does, and gives the session's Authorization header. */
export async function sessionHeader(url: string, email: string, password: string): Promise<Record<string, string>> {
  const header = await apiSessionHeader(url, email, password);
  if (!header) throw new Error(`signing in as ${email} gave no session`);
  return header;
}

/** Runs `work` with a time limit; a hang becomes an error with the given description. */
export async function within<T>(ms: number, what: string, work: () => Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${Math.round(ms / 1000)} s`)), ms);
  });
  try {
    return await Promise.race([work(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export function errorText(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  // The first line only: a table cell holds no call log.
  return text.split('\n')[0].replace(/\|/g, '/').slice(0, 140);
}
