// Customer passwords and security codes are kept only as salted scrypt hashes; device keys are
// random 256-bit values, so a plain SHA-256 of them is enough.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 32;

export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(secret, salt, KEY_LENGTH);
  return `scrypt$${salt.toString("base64")}$${hash.toString("base64")}`;
}

function parseStored(stored: string): { salt: Buffer; expected: Buffer } | undefined {
  const [scheme, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return undefined;
  return { salt: Buffer.from(salt, "base64"), expected: Buffer.from(hash, "base64") };
}

export function verifySecret(secret: string, stored: string): boolean {
  const parsed = parseStored(stored);
  if (!parsed) return false;
  return timingSafeEqual(scryptSync(secret, parsed.salt, parsed.expected.length), parsed.expected);
}

/** As verifySecret, with the hashing on the thread pool so the server keeps answering meanwhile. */
export async function verifySecretAsync(secret: string, stored: string): Promise<boolean> {
  const parsed = parseStored(stored);
  if (!parsed) return false;
  const actual = await new Promise<Buffer>((resolve, reject) =>
    scrypt(secret, parsed.salt, parsed.expected.length, (err, key) => (err ? reject(err) : resolve(key))),
  );
  return timingSafeEqual(actual, parsed.expected);
}

/** A stored hash no secret matches; checked for unknown customers so they cost the same time. */
export const UNMATCHABLE_HASH = hashSecret(randomBytes(16).toString("hex"));

export function newDeviceKey(): string {
  return randomBytes(32).toString("base64url");
}

export function hashDeviceKey(key: string): string {
  return createHash("sha256").update(key).digest("hex");
}
