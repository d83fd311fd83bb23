/*
 * Tests how ensureChromium finds or installs a browser, without touching the machine's own. A
 * fresh temporary folder is the whole PATH, and small shell scripts in it play the browser,
 * apt-get and sudo. The fake host records log lines and commands instead of running them, so each
 * test compares the result and the exact commands. The environment is put back after each test.
 */
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ensureChromium, type InstallHost } from "./chromium.ts";

/**
 * Mode 755 makes the file executable, as a program on PATH has to be.
 */
function script(dir: string, name: string, body: string) {
  const file = join(dir, name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
  return file;
}

describe("the browser tests' Chromium", () => {
  let dir: string;
  const saved = { PATH: process.env.PATH, CHROME_PATH: process.env.CHROME_PATH };
  let logged: string[];
  let ran: string[];

  // The fake apt-get "installs" chromium into the same folder, as the real package does into /usr/bin.
  const host = (isRoot: boolean): InstallHost => ({
    isRoot,
    log: (line) => logged.push(line),
    // Answers true for all but the sudo probe, whose arguments are exactly "-n true" and which
    // follows SUDO_OK. The install is recognised with and without sudo in front, since the word is
    // looked for anywhere in the arguments.
    run: (command, args) => {
      ran.push([command, ...args].join(" "));
      if (args.join(" ") === "-n true") return process.env.SUDO_OK === "1";
      if (args.includes("install")) script(dir, "chromium", "exit 0");
      return true;
    },
  });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "velmora-chromium-"));
    // With only this folder on PATH, a Chromium or apt-get of the machine cannot be found and
    // change the outcome.
    process.env.PATH = dir;
    delete process.env.CHROME_PATH;
    delete process.env.SUDO_OK;
    logged = [];
    ran = [];
  });
  afterEach(() => {
    process.env.PATH = saved.PATH;
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved.CHROME_PATH === undefined) delete process.env.CHROME_PATH;
    else process.env.CHROME_PATH = saved.CHROME_PATH;
  });

  it("uses a Chromium on PATH or CHROME_PATH without installing anything", () => {
    const onPath = script(dir, "chromium", "exit 0");
    expect(ensureChromium(host(true))).toBe(onPath);
    // The script on PATH is still there, so this also shows that CHROME_PATH comes first.
    process.env.CHROME_PATH = "/opt/chrome/chrome";
    expect(ensureChromium(host(true))).toBe("/opt/chrome/chrome");
    expect(ran).toEqual([]);
  });

  it("installs the system package as root, says so, and then finds it", () => {
    const aptGet = script(dir, "apt-get", "exit 0");
    expect(ensureChromium(host(true))).toBe(join(dir, "chromium"));
    // The order counts: the package lists are updated before the install.
    expect(ran).toEqual([`${aptGet} update -qq`, `${aptGet} install -y -qq chromium`]);
    expect(logged.join("\n")).toMatch(/Chromium not found: installing .*apt-get/);
  });

  it("uses sudo only where it asks no password, and otherwise says what to do", () => {
    const aptGet = script(dir, "apt-get", "exit 0");
    const sudo = script(dir, "sudo", "exit 0");
    expect(() => ensureChromium(host(false))).toThrow(/Chromium not found.*CHROME_PATH/);
    // Only the probe ran; after its refusal no install was tried.
    expect(ran).toEqual([`${sudo} -n true`]);

    process.env.SUDO_OK = "1";
    // Emptied so that the list below holds the second attempt alone, with its own probe.
    ran = [];
    expect(ensureChromium(host(false))).toBe(join(dir, "chromium"));
    expect(ran).toEqual([
      `${sudo} -n true`,
      `${sudo} -n ${aptGet} update -qq`,
      `${sudo} -n ${aptGet} install -y -qq chromium`,
    ]);
  });

  // The folder is empty, so even root has nothing to install with and no command is run.
  it("fails with what to do where there is no package manager", () => {
    expect(() => ensureChromium(host(true))).toThrow(/Chromium not found/);
    expect(ran).toEqual([]);
  });
});
