/*
 * Follows sessions through sign-in, reuse and expiry by handing tokens back to the store as a
 * browser would its cookie. Opening a session also counts as using it, so the order of the lookups
 * in these tests is part of what they check.
 */
import { describe, expect, it } from "vitest";
import { IDLE_MS, MAX_SESSIONS, type Session, SessionStore } from "./sessions.ts";

/** Signs a new browser in as the customer; answers its cookie's token. */
function signIn(store: SessionStore, sif: number): string {
  const session = store.open(undefined);
  session.signInCustomer(sif);
  return String(session.cookieChange);
}

const customerOf = (store: SessionStore, token: string) => store.open(token).customer;

describe("the session store", () => {
  it("ends a session left unused past its idle time, and keeps one in use", () => {
    let now = 0;
    const store = new SessionStore(() => now);
    const [idle, used] = [signIn(store, 1042), signIn(store, 2317)];
    // The lookup just before the limit renews `used`; two milliseconds later `idle` has gone
    // unused for IDLE_MS + 1 and is over.
    now = IDLE_MS - 1;
    expect(customerOf(store, used)).toBe(2317);
    now = IDLE_MS + 1;
    expect([customerOf(store, idle), customerOf(store, used)]).toEqual([undefined, 2317]);
  });

  it("keeps the most recently used sessions past its cap", () => {
    const store = new SessionStore();
    const [first, second] = [signIn(store, 1), signIn(store, 2)];
    // Looking up `first` leaves `second` the least recently used. The loop then brings the
    // sign-ins to MAX_SESSIONS + 1, one too many, so `second` alone must go.
    expect(customerOf(store, first)).toBe(1);
    for (let i = 0; i < MAX_SESSIONS - 1; i++) signIn(store, 3);
    expect([customerOf(store, first), customerOf(store, second)]).toEqual([1, undefined]);
  });

  it("gives a new token to whoever signs in, and keeps the other role of the browser", () => {
    const store = new SessionStore();
    const session: Session = store.open(undefined);
    session.signInEmployee(501);
    const employeeToken = String(session.cookieChange);
    const again = store.open(employeeToken);
    again.signInEmployee(501);
    // Signing in the same employee again issues no new token; adding a customer does, and the old
    // token then names nobody.
    expect(again.cookieChange).toBeUndefined();
    again.signInCustomer(1042);
    const both = store.open(String(again.cookieChange));
    expect([both.customer, both.employee]).toEqual([1042, 501]);
    expect(store.open(employeeToken).employee).toBeUndefined();
  });
});
