/*
 * Checks the content security policy as the text a browser would receive, along with the two
 * helpers that feed it: one reduces addresses to origins, the other hashes inline scripts. The
 * policy text is split back into directives before comparison, so a source landing under the wrong
 * directive fails.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, inlineScriptHashes, policySource } from "./security.ts";

/**
 * Turns "img-src 'self' blob:" into the key img-src with the list 'self', blob:.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));

describe("content security policy", () => {
  it("allows the pictures and frames the settings name, the back end and blob: previews", () => {
    const policy = directives(
      contentSecurityPolicy({
        settings: {
          cemeteryMapBaseUrl: "https://karte.zelvar.example/pokopalisca/",
          pathMapBaseUrl: "poti/",
          parcelPictureOldPrefix: "https://old.zelvar.example/slike/",
          parcelPictureNewPrefix: "https://slike.zelvar.example:8443/",
          mapTileLayers: ["https://{s}.tiles.example/{z}/{x}/{y}.png", "tiles/oznake/{z}/{x}/{y}.png"],
          websiteBaseUrl: "https://www.zelvar.example",
          contactEmail: "info@zelvar.example",
        },
        publicUrl: "http://192.168.1.20:8080",
        scriptHashes: ["abc="],
      }),
    );
    // The whole object is compared, so an extra directive or source fails too. Relative addresses
    // such as "poti/" add nothing, the website and e-mail settings are not among those read, port
    // 8443 stays, and "{s}." becomes "*.".
    expect(policy).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'", "'sha256-abc='"],
      "style-src": ["'self'"],
      "img-src": [
        "'self'",
        "http://192.168.1.20:8080",
        "blob:",
        "data:",
        "https://old.zelvar.example",
        "https://slike.zelvar.example:8443",
        "https://*.tiles.example",
      ],
      "frame-src": ["'self'", "blob:", "https://karte.zelvar.example"],
      "connect-src": ["'self'", "http://192.168.1.20:8080"],
      "object-src": ["blob:"],
      "base-uri": ["'self'"],
      "form-action": ["'self'"],
      "frame-ancestors": ["'self'"],
    });
  });

  // Path, query and default port 443 are dropped and the host is lower-cased. The address holding
  // "; script-src *" must yield nothing, since a semicolon let through would begin a directive of
  // its own.
  it.each([
    ["https://a.example/x?y=1", "https://a.example"],
    ["HTTPS://A.example:443/", "https://a.example"],
    ["karte/", undefined],
    ["/karte/", undefined],
    ["javascript:alert(1)", undefined],
    ["data:image/png;base64,AA", undefined],
    ["https://exa mple/", undefined],
    ["https://a.example; script-src *", undefined],
  ])("takes %j as the source %j", (address, source) => {
    expect(policySource(address)).toBe(source);
  });

  // The inline code holds ">" in its arrow functions and mentions src, so only the opening tag may
  // decide whether a script is skipped, and the hash must cover the exact text between the tags.
  it("hashes the host page's inline scripts and no script with an address", () => {
    const code = 'requestAnimationFrame(() => setTimeout(() => { s.src = "/assets/x.js"; }));';
    const html = `<head><script type="module" crossorigin src="/a.js"></script><script>${code}</script></head>`;
    expect(inlineScriptHashes(html)).toEqual([createHash("sha256").update(code).digest("base64")]);
  });
});
