// Calling a module's handlers straight, without HTTP.
import { HttpError, type ServerModule } from "../registry.ts";
import { type Session, SessionStore } from "../sessions.ts";

export function operationNamed(module: ServerModule, name: string) {
  const op = module.operations.find((o) => o.name === name);
  if (!op) throw new Error(`no operation ${name}`);
  return op;
}

/** The status of the HttpError the call throws or rejects with, or undefined when it answers. */
export async function refusedStatus(run: () => unknown): Promise<number | undefined> {
  try {
    await run();
  } catch (e) {
    if (e instanceof HttpError) return e.status;
    throw e;
  }
  return undefined;
}

/** A session of nobody yet, for calling handlers directly. */
export function newSession(): Session {
  return new SessionStore().open(undefined);
}
