import { cpSync, readFileSync, writeFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import type { Rollup } from "vite";
import { createServer } from "vite";
import { defineConfig } from "vitest/config";
import { EARLY_TAPS_SCRIPT } from "./entry/early-taps.ts";

// Pictures and the deployment's settings travel beside the bundle under their own paths.
const copyResources = {
  name: "copy-resources",
  apply: "build" as const,
  closeBundle() {
    cpSync("resources/images", "dist/resources/images", { recursive: true });
    cpSync("resources/settings.json", "dist/settings.json");
  },
};

/** What loads before the home menu shows: the entry (the home page is part of it) and its static imports. */
export function initialScriptBytes(bundle: Rollup.OutputBundle): { files: string[]; gzip: number } {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const wanted = new Set<string>();
  const add = (file: string) => {
    if (wanted.has(file)) return;
    wanted.add(file);
    for (const imported of byName.get(file)?.imports ?? []) add(imported);
  };
  for (const c of chunks) if (c.isEntry) add(c.fileName);
  const gzip = [...wanted].reduce((sum, f) => sum + gzipSync(byName.get(f)?.code ?? "").length, 0);
  return { files: [...wanted], gzip };
}

const PAGE_ENTRY = /\/pages\/([^/]+)\/index\.tsx$/;

/**
 * Each lazily loaded page's own JavaScript: its chunk and what it imports statically, leaving out
 * what the first bundle already brought. Libraries a page loads on demand (charts, map, QR) are not in it.
 */
export function pageScriptBytes(bundle: Rollup.OutputBundle): { page: string; gzip: number }[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const initial = new Set(initialScriptBytes(bundle).files);
  const pages: { page: string; gzip: number }[] = [];
  for (const chunk of chunks) {
    const page = chunk.facadeModuleId?.match(PAGE_ENTRY)?.[1];
    if (!page || initial.has(chunk.fileName)) continue;
    const own = new Set<string>();
    const add = (file: string) => {
      if (own.has(file) || initial.has(file)) return;
      own.add(file);
      for (const imported of byName.get(file)?.imports ?? []) add(imported);
    };
    add(chunk.fileName);
    const gzip = [...own].reduce((sum, f) => sum + gzipSync(byName.get(f)?.code ?? "").length, 0);
    pages.push({ page, gzip });
  }
  return pages.sort((a, b) => a.page.localeCompare(b.page));
}

const PAGE_BUDGET_BYTES = 8 * 1024;

const reportInitialSize = {
  name: "report-initial-size",
  apply: "build" as const,
  generateBundle(_options: unknown, bundle: Rollup.OutputBundle) {
    const { files, gzip } = initialScriptBytes(bundle);
    console.log(
      `initial JavaScript before the home menu: ${(gzip / 1024).toFixed(1)} KB gzip (${files.length} files)`,
    );
    const pages = pageScriptBytes(bundle);
    const over = pages.filter((p) => p.gzip > PAGE_BUDGET_BYTES).map((p) => p.page);
    const largest = pages.reduce((max, p) => Math.max(max, p.gzip), 0);
    console.log(
      `page JavaScript of ${pages.length} pages, largest ${(largest / 1024).toFixed(1)} KB gzip (goal ≤ 8 KB each)${over.length ? `; over: ${over.join(", ")}` : ""}`,
    );
    if (process.env.VELMORA_PAGE_SIZES) {
      for (const p of pages) console.log(`  ${p.page}: ${(p.gzip / 1024).toFixed(1)} KB gzip`);
    }
  },
};

// The home page's pictures are asked for while the script loads, under the very paths the page
// names (the build must not rename them).
const HOME_PICTURES = [
  "ikona.png",
  ...["Aktualno", "Monavi", "Dejavnosti", "Pelvo", "Osmrtnice", "SlikajSporoci", "O_podjetju"].map(
    (name) => `menuikone/${name}.png`,
  ),
];

const preloadHomePictures = {
  name: "preload-home-pictures",
  transformIndexHtml: {
    order: "post" as const,
    handler: () =>
      HOME_PICTURES.map((file) => ({
        tag: "link",
        attrs: { rel: "preload", as: "image", href: `resources/images/${file}` },
        injectTo: "head" as const,
      })),
  },
};

// The home page's first state goes into the host document, so that it shows before the script
// runs. Written into the finished file: the build's own HTML pass would rename the pictures.
const prerenderHome = {
  name: "prerender-home",
  apply: "build" as const,
  async closeBundle() {
    const server = await createServer({
      configFile: false,
      logLevel: "silent",
      appType: "custom",
      server: { middlewareMode: true, hmr: false, ws: false },
    });
    try {
      const { renderHome } = (await server.ssrLoadModule("/entry/prerender.tsx")) as {
        renderHome(): Promise<string>;
      };
      const home = await renderHome();
      const html = readFileSync("dist/index.html", "utf8")
        .replace('<div id="app"></div>', `<div id="app">${home}</div>`)
        // The script is fetched at once but runs after the first frame, so the home shows first.
        .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) =>
          [
            `<link rel="modulepreload" crossorigin href="${src}">`,
            `<script>${EARLY_TAPS_SCRIPT}requestAnimationFrame(() => setTimeout(() => { const s = document.createElement("script"); s.type = "module"; s.crossOrigin = ""; s.src = "${src}"; document.head.append(s); }));</script>`,
          ].join("\n    "),
        );
      writeFileSync("dist/index.html", html);
    } finally {
      await server.close();
    }
  },
};

export default defineConfig({
  root: ".",
  publicDir: false,
  plugins: [copyResources, reportInitialSize, preloadHomePictures, prerenderHome],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2020",
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        // A name of its own for the reference decoder's chunk, so that tests can block it.
        chunkFileNames: (chunk: { moduleIds: string[] }) =>
          chunk.moduleIds.some((id) => id.includes("/node_modules/entities/"))
            ? "assets/html-references-[hash].js"
            : "assets/[name]-[hash].js",
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "server",
          environment: "node",
          include: ["*.test.ts", "server/**/*.test.ts", "backend/**/*.test.ts", "e2e/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "app",
          environment: "happy-dom",
          // Frames show outside pages: in page tests a frame takes its address and loads nothing,
          // rather than fail to load and print why.
          environmentOptions: {
            happyDOM: {
              settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
            },
          },
          include: [
            "app/**/*.test.{ts,tsx}",
            "pages/**/*.test.{ts,tsx}",
            "toolkit/**/*.test.{ts,tsx}",
            "bridge/**/*.test.ts",
          ],
        },
      },
    ],
  },
});
