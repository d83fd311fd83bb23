// Slows password guessing per account (a customer number, an employee's key): the checks of one
// account run one after another, and after a few failures in a row each further check waits twice
// as long after the last failure as the one before. Only finished checks count: an attempt still
// waiting or being checked is no failure.
import type Database from "better-sqlite3";
import { HttpError } from "../registry.ts";

const FREE_FAILURES = 3;
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 60_000;
/** A run of failures is forgotten once the account has been left alone this long. */
const FORGET_AFTER_MS = 15 * 60_000;

/** The waiting and the clock; tests replace them so that nothing really waits. */
export const signInPacing = {
  wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  clock: () => Date.now(),
};

interface Attempts {
  /** Finished failed checks since the last success. */
  failures: number;
  lastFailureAt: number;
  /** Attempts waiting for their check or being checked. */
  queued: number;
  /** Settles when the last queued attempt is done. */
  tail: Promise<void>;
}

// Per database set, so that every server (and every test) starts clean.
const byDatabase = new WeakMap<Database.Database, Map<number | string, Attempts>>();

function delayAfter(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** (failures - FREE_FAILURES), MAX_DELAY_MS);
}

function attemptsOf(db: Database.Database): Map<number | string, Attempts> {
  let map = byDatabase.get(db);
  if (!map) {
    map = new Map();
    byDatabase.set(db, map);
  }
  return map;
}

/** Told apart from a wrong password: the attempt was not checked at all. */
const pacedOut = () => new HttpError(429, "Preveč poskusov prijave. Poskusite znova čez minuto.");

/** When the next check of the account may start, by the failures finished so far. */
const readyAt = (entry: Attempts) => entry.lastFailureAt + delayAfter(entry.failures);

/**
 * Runs the account's password check in its turn and answers its outcome. An attempt whose turn is
 * more than a minute away is refused with 429 unchecked, so a flood of guesses neither gets checked
 * nor keeps the account out for longer than that.
 */
export async function pacedCheck(
  db: Database.Database,
  account: number | string,
  check: () => Promise<boolean>,
): Promise<boolean> {
  const arrived = signInPacing.clock();
  const map = attemptsOf(db);
  for (const [key, entry] of map) {
    if (entry.queued === 0 && entry.lastFailureAt + FORGET_AFTER_MS < arrived) map.delete(key);
  }
  const entry = map.get(account) ?? { failures: 0, lastFailureAt: 0, queued: 0, tail: Promise.resolve() };
  map.set(account, entry);
  // The attempts ahead each wait at least as long again, should the guessing go on.
  const expected = Math.max(0, readyAt(entry) - arrived) + entry.queued * delayAfter(entry.failures);
  if (expected > MAX_DELAY_MS) throw pacedOut();
  entry.queued++;
  const ahead = entry.tail;
  let done = () => {};
  entry.tail = new Promise<void>((resolve) => {
    done = resolve;
  });
  try {
    await ahead;
    const start = readyAt(entry);
    if (start - arrived > MAX_DELAY_MS) throw pacedOut();
    const now = signInPacing.clock();
    if (start > now) await signInPacing.wait(start - now);
    const ok = await check();
    if (ok) {
      entry.failures = 0;
    } else {
      entry.failures++;
      entry.lastFailureAt = signInPacing.clock();
    }
    return ok;
  } finally {
    entry.queued--;
    done();
  }
}
