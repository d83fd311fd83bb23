// @vitest-environment jsdom
// DOMPurify needs a complete DOM: happy-dom lets script through its parser, so this file runs on jsdom.
import { describe, expect, it } from "vitest";
import { cleanHtml } from "./HtmlLabel.tsx";

describe("HTML from the back end", () => {
  it.each([
    ["<b>Pogreb</b> bo v <i>petek</i>.<br>Hvala", "<b>Pogreb</b> bo v <i>petek</i>.<br>Hvala"],
    ['<img src=x onerror="alert(1)">slika', "slika"],
    ["<script>alert(1)</script>besedilo", "besedilo"],
    ['<p onclick="x()">odstavek</p>', "<p>odstavek</p>"],
    [
      '<a href="javascript:alert(1)">povezava</a>',
      '<a target="_blank" rel="noopener noreferrer">povezava</a>',
    ],
    [
      '<a href="https://www.zelvar.example/">splet</a>',
      '<a href="https://www.zelvar.example/" target="_blank" rel="noopener noreferrer">splet</a>',
    ],
    ['<iframe src="https://x"></iframe><style>*{}</style>ok', "ok"],
  ])("%s", async (html, expected) => {
    expect(await cleanHtml(html)).toBe(expected);
  });
});
