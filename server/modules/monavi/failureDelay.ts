// Slows password guessing per account (a customer number, an employee's key): after a few failures
// in a row, each further attempt waits twice as long as the one before, and attempts sent at once
// queue behind each other.
import type Database from "better-sqlite3";

const FREE_FAILURES = 3;
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 60_000;
/** A run of failures is forgotten once the customer has been left alone this long. */
const FORGET_AFTER_MS = 15 * 60_000;

/** The waiting and the clock; tests replace them so that nothing really waits. */
export const signInPacing = {
  wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  clock: () => Date.now(),
};

interface Attempts {
  /** Attempts since the last success, the one under way included. */
  failures: number;
  /** When the latest attempt may be checked. */
  readyAt: number;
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

/**
 * Waits for this attempt's turn; it counts as a failure until `signInSucceeded`. False: the queue
 * already holds more than the longest wait, so the attempt is refused unchecked (a flood of guesses
 * neither gets checked nor keeps the customer out for longer than that).
 */
export async function awaitSignInTurn(db: Database.Database, account: number | string): Promise<boolean> {
  const now = signInPacing.clock();
  const map = attemptsOf(db);
  for (const [key, entry] of map) if (entry.readyAt + FORGET_AFTER_MS < now) map.delete(key);
  const entry = map.get(account) ?? { failures: 0, readyAt: now };
  const readyAt = Math.max(now, entry.readyAt) + delayAfter(entry.failures);
  if (readyAt - now > MAX_DELAY_MS) return false;
  entry.readyAt = readyAt;
  entry.failures++;
  map.set(account, entry);
  if (readyAt > now) await signInPacing.wait(readyAt - now);
  return true;
}

export function signInSucceeded(db: Database.Database, account: number | string): void {
  attemptsOf(db).delete(account);
}
