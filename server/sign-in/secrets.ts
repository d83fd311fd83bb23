// Passwords and security codes, of customers and employees alike, are kept only as salted scrypt
// hashes; device keys are random 256-bit values, so a plain SHA-256 of them is enough.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import { Gate } from "../gate.ts";
import { HttpError } from "../registry.ts";

const KEY_LENGTH = 32;
/** Hashes run on the thread pool; a cap keeps threads free for file reads while many sign in at once. */
export const PARALLEL_HASHES = 2;
/**
 * Hashes waiting for a thread, at about 25 ms each: past this many a flood of sign-ins (of unknown
 * numbers, say) would hold every real one for seconds, so a further one is refused with 503.
 */
export const MAX_WAITING_HASHES = 32;

const hashes = new Gate(PARALLEL_HASHES);

async function scryptOffLoop(secret: string, salt: Buffer, length: number): Promise<Buffer> {
  if (hashes.queued >= MAX_WAITING_HASHES) throw new HttpError(503, "Strežnik je zaseden. Poskusite znova.");
  return await hashes.run(
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(secret, salt, length, (err, key) => (err ? reject(err) : resolve(key))),
      ),
  );
}

const stored = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString("base64")}$${hash.toString("base64")}`;

/** For the seed at start, before anything is served. */
export function hashSecretSync(secret: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(secret, salt, KEY_LENGTH));
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await scryptOffLoop(secret, salt, KEY_LENGTH));
}

export async function verifySecret(secret: string, storedHash: string): Promise<boolean> {
  const [scheme, salt, hash] = storedHash.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const actual = await scryptOffLoop(secret, Buffer.from(salt, "base64"), expected.length);
  return timingSafeEqual(actual, expected);
}

/** A stored hash no secret matches; checked for unknown customers so they cost the same time. */
export const UNMATCHABLE_HASH = hashSecretSync(randomBytes(16).toString("hex"));

export function newDeviceKey(): string {
  return randomBytes(32).toString("base64url");
}

export function hashDeviceKey(key: string): string {
  return createHash("sha256").update(key).digest("hex");
}
