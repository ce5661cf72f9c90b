import type { Db } from './area';

/**
 * Attempt limits: at most `max` counted attempts per key within a sliding window. One set of
 * limits per database, emptied when the seed is rebuilt.
 */

/** The clock the limits count by; tests may move it. */
export const limitClock = { now: () => Date.now() };

export class AttemptLimit {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  private live(key: string): number[] {
    const since = limitClock.now() - this.windowMs;
    const list = (this.hits.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.hits.delete(key);
    else this.hits.set(key, list);
    return list;
  }

  /** Whether another attempt is allowed now. */
  allows(key: string): boolean {
    return this.live(key).length < this.max;
  }

  /** Counts an attempt when one is allowed, in one step (parallel requests cannot all slip through). */
  take(key: string): boolean {
    const list = this.live(key);
    if (list.length >= this.max) return false;
    this.hits.set(key, [...list, limitClock.now()]);
    return true;
  }

  /** Takes back the latest attempt (one that turned out fine). */
  giveBack(key: string): void {
    const list = this.live(key);
    list.pop();
    if (list.length === 0) this.hits.delete(key);
  }

  forget(key: string): void {
    this.hits.delete(key);
  }

  clear(): void {
    this.hits.clear();
  }
}

const MINUTE = 60 * 1000;

function makeLimits() {
  return {
    /** Wrong sign-ins per account (the e-mail or mobile typed) and per client address. */
    signInPerAccount: new AttemptLimit(10, 15 * MINUTE),
    signInPerAddress: new AttemptLimit(50, 15 * MINUTE),
    /** Reset codes sent per account and per client address. */
    codesPerAccount: new AttemptLimit(5, 60 * MINUTE),
    codesPerAddress: new AttemptLimit(20, 60 * MINUTE),
    /** Wrong reset codes per account, whatever code they were meant for. */
    codeGuessesPerAccount: new AttemptLimit(10, 60 * MINUTE),
  };
}

const perDb = new WeakMap<Db, ReturnType<typeof makeLimits>>();

export function limitsOf(db: Db): ReturnType<typeof makeLimits> {
  let limits = perDb.get(db);
  if (!limits) {
    limits = makeLimits();
    perDb.set(db, limits);
  }
  return limits;
}

export function clearLimits(db: Db): void {
  for (const limit of Object.values(limitsOf(db))) limit.clear();
}

export const TOO_MANY_SIGN_INS = 'Too many attempts. Please try again in a few minutes.';
export const TOO_MANY_CODES = 'Too many codes were requested. Please try again later.';
export const TOO_MANY_GUESSES = 'Too many wrong codes. Please try again later.';
