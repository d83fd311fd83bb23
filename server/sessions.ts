// Sessions of the local back end. The wire names a customer by number only, so a successful
// sign-in gives the browser an HttpOnly, SameSite=Strict cookie that names the customer (or the
// employee) signed in; calls on a customer's records are refused to any other session.
import { createHash, randomBytes } from "node:crypto";
import type { Context, MiddlewareHandler } from "hono";
import { getCookie, setCookie } from "hono/cookie";

export const SESSION_COOKIE = "velmora_seja";
/** A session left unused this long ends; the next entry of the e-services signs in again. */
export const IDLE_MS = 12 * 60 * 60_000;
/** Past this many, the least recently used session ends first. */
export const MAX_SESSIONS = 10_000;

interface Grants {
  customer?: number;
  employee?: number;
  usedAt: number;
}

type Role = "customer" | "employee";

interface Issued {
  token: string;
  hash: string;
  grants: Grants;
}

// Only hashes of the tokens are kept, as for device keys.
const hashOf = (token: string) => createHash("sha256").update(token).digest("hex");

export class SessionStore {
  private readonly byHash = new Map<string, Grants>();

  constructor(private readonly clock: () => number = Date.now) {}

  /** The session a request's cookie names; a missing, unknown or idle one is an empty session. */
  open(token: string | undefined): Session {
    const hash = token ? hashOf(token) : undefined;
    const grants = hash === undefined ? undefined : this.byHash.get(hash);
    if (hash === undefined || !grants) return new Session(this);
    if (grants.usedAt + IDLE_MS < this.clock()) {
      this.byHash.delete(hash);
      return new Session(this);
    }
    this.keep(hash, grants);
    return new Session(this, hash, grants);
  }

  /** Stores the grants under a new token's hash, in place of the session `replacing` names. */
  issue(grants: Omit<Grants, "usedAt">, replacing: string | undefined): Issued {
    if (replacing !== undefined) this.byHash.delete(replacing);
    const now = this.clock();
    // Least recently used first: idle ones, and past the cap the oldest, end here.
    for (const [oldest, used] of this.byHash) {
      if (used.usedAt + IDLE_MS >= now && this.byHash.size < MAX_SESSIONS) break;
      this.byHash.delete(oldest);
    }
    const token = randomBytes(32).toString("base64url");
    const issued = { token, hash: hashOf(token), grants: { ...grants, usedAt: now } };
    this.byHash.set(issued.hash, issued.grants);
    return issued;
  }

  has(hash: string): boolean {
    return this.byHash.has(hash);
  }

  /** Ends the role in every session that names this person; a session left naming no one ends. */
  end(role: Role, id: number): void {
    for (const [hash, grants] of this.byHash) {
      if (grants[role] !== id) continue;
      delete grants[role];
      if (grants.customer === undefined && grants.employee === undefined) this.byHash.delete(hash);
    }
  }

  /** Marks the session used; the map's order is the order of last use. */
  private keep(hash: string, grants: Grants): void {
    grants.usedAt = this.clock();
    this.byHash.delete(hash);
    this.byHash.set(hash, grants);
  }
}

/** The session of one request: whom it names, and the cookie its answer must carry. */
export class Session {
  /** A new token to hand the browser, or "ended" to take the cookie back. */
  private change: string | "ended" | undefined;

  constructor(
    private readonly store: SessionStore,
    private hash?: string,
    private grants?: Grants,
  ) {}

  get customer(): number | undefined {
    return this.live()?.customer;
  }

  get employee(): number | undefined {
    return this.live()?.employee;
  }

  signInCustomer(sif: number): void {
    this.grant("customer", sif);
  }

  signInEmployee(userid: number): void {
    this.grant("employee", userid);
  }

  /** Ends the customer's sessions, in every browser: a sign-out or withdrawal unbinds all the phones. */
  endCustomer(sif: number): void {
    this.end("customer", sif);
  }

  endEmployee(userid: number): void {
    this.end("employee", userid);
  }

  /** The cookie change of this answer, if any. */
  get cookieChange(): string | "ended" | undefined {
    return this.change;
  }

  private live(): Grants | undefined {
    return this.hash !== undefined && this.store.has(this.hash) ? this.grants : undefined;
  }

  private grant(role: Role, id: number): void {
    const current = this.live();
    if (current?.[role] === id) return;
    // Someone new signed in: a new token, so that an old one cannot stand for them.
    const grants = { customer: current?.customer, employee: current?.employee, [role]: id };
    const issued = this.store.issue(grants, this.hash);
    this.hash = issued.hash;
    this.grants = issued.grants;
    this.change = issued.token;
  }

  private end(role: Role, id: number): void {
    const had = this.live() !== undefined;
    this.store.end(role, id);
    if (had && this.live() === undefined) this.change = "ended";
  }
}

declare module "hono" {
  interface ContextVariableMap {
    session: Session;
  }
}

/** Opens each service call's session and sets or takes back its cookie on the answer. */
export function sessions(store: SessionStore, secure: boolean): MiddlewareHandler {
  return async (c, next) => {
    const session = store.open(getCookie(c, SESSION_COOKIE));
    c.set("session", session);
    await next();
    const change = session.cookieChange;
    if (change === undefined) return;
    setCookie(c, SESSION_COOKIE, change === "ended" ? "" : change, {
      path: "/",
      httpOnly: true,
      sameSite: "Strict",
      secure,
      ...(change === "ended" ? { maxAge: 0 } : {}),
    });
  };
}

export function sessionOf(c: Context): Session {
  return c.get("session");
}
