// Finds the system Chromium: CHROME_PATH, else chromium on PATH. Never downloads a browser of its
// own; a test run on a machine without one installs the system package (see ensureChromium).
import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome"];

function onPath(names: string[]): string | undefined {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  const found = onPath(NAMES);
  if (found) return found;
  throw new Error("Chromium not found: install it (apt-get install -y chromium) or set CHROME_PATH");
}

export interface InstallHost {
  isRoot: boolean;
  log(line: string): void;
  /** Runs a command with the test run's output; true when it exited 0. */
  run(command: string, args: string[], env?: NodeJS.ProcessEnv): boolean;
}

const realHost: InstallHost = {
  isRoot: process.getuid?.() === 0,
  log: (line) => console.log(line),
  run: (command, args, env) =>
    spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } }).status === 0,
};

/**
 * The browser tests' Chromium. Where none is found, installs Debian's package with the system's
 * package manager when this run may use it (as root, or with sudo that asks no password), and
 * says so; otherwise fails with what to do.
 */
export function ensureChromium(host: InstallHost = realHost): string {
  try {
    return findChromium();
  } catch (notFound) {
    const aptGet = onPath(["apt-get"]);
    if (!aptGet) throw notFound;
    const sudo = host.isRoot ? undefined : onPath(["sudo"]);
    if (!host.isRoot && !(sudo && host.run(sudo, ["-n", "true"]))) throw notFound;
    host.log("Chromium not found: installing Debian's chromium package with apt-get for the browser tests");
    const asAdmin = (args: string[]): [string, string[]] =>
      sudo ? [sudo, ["-n", aptGet, ...args]] : [aptGet, args];
    const env = { DEBIAN_FRONTEND: "noninteractive" };
    const installed =
      host.run(...asAdmin(["update", "-qq"]), env) &&
      host.run(...asAdmin(["install", "-y", "-qq", "chromium"]), env);
    if (!installed)
      throw new Error("Chromium could not be installed with apt-get; install it or set CHROME_PATH");
    return findChromium();
  }
}
