/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import vue from "@vitejs/plugin-vue";
import Components from "unplugin-vue-components/vite";
import { VantResolver } from "@vant/auto-import-resolver";
import { createHash } from "node:crypto";
import { fileURLToPath, URL } from "node:url";
import type { Plugin } from "vite";
import type { Plugin as PostcssPlugin } from "postcss";
import { mockBackendPlugin } from "./mock-backend/vite-plugin";

// Page designs are in rpx (750 across the app column); --rpx is set from the column width.
const rpx: PostcssPlugin = {
  postcssPlugin: "rpx",
  Declaration(decl) {
    if (decl.value.includes("rpx")) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, "calc($1 * var(--rpx))");
    }
  },
};

// The kit inlines its icon font into its CSS as base64 (about 30 KB gzipped, in every start's critical
// CSS) with a fallback on an outside CDN. The build moves it into its own hashed, cacheable file beside
// the CSS, drops the outside address, and has the page fetch it at once, so the icons are not held back
// until the styles are applied (swapping it in late would move the text beside them).
const ICON_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/g;

const iconFontName = (font: Buffer) => `vant-icon-${createHash("sha256").update(font).digest("hex").slice(0, 8)}.woff2`;

function iconFontFile(): Plugin {
  return {
    name: "icon-font-file",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        // the styles may or may not have been rewritten yet: the name comes from the font either way
        const names = new Set<string>();
        for (const file of Object.values(ctx.bundle ?? {})) {
          if (file.type !== "asset" || !file.fileName.endsWith(".css")) continue;
          const css = String(file.source);
          const dir = file.fileName.slice(0, file.fileName.lastIndexOf("/") + 1);
          for (const m of css.matchAll(ICON_FONT)) names.add(dir + iconFontName(Buffer.from(m[1]!, "base64")));
          for (const m of css.matchAll(/url\(\.\/(vant-icon-[0-9a-f]{8}\.woff2)\)/g)) names.add(dir + m[1]);
        }
        return [...names].map((href) => ({
          tag: "link",
          attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: true, href: `./${href}` },
          injectTo: "head" as const,
        }));
      },
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== "asset" || !file.fileName.endsWith(".css")) continue;
        const css = String(file.source);
        if (!css.includes("font/woff2;charset=utf-8;base64")) continue;
        file.source = css.replace(ICON_FONT, (_all, base64: string) => {
          const font = Buffer.from(base64, "base64");
          const name = iconFontName(font);
          const dir = file.fileName.slice(0, file.fileName.lastIndexOf("/") + 1);
          if (!bundle[dir + name]) this.emitFile({ type: "asset", fileName: dir + name, source: font });
          return `url(./${name}) format("woff2")`;
        });
      }
    },
  };
}

// The home page is a lazily loaded chunk that the app asks for only once its own script has run; on a
// phone network its two dozen files then queue behind each other. Naming them in the page lets them
// load beside the app's script.
function homePreload(page: string): Plugin {
  return {
    name: "home-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((f) => f.type === "chunk");
        const home = chunks.find((c) => c.facadeModuleId?.endsWith(page));
        if (!home) return;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const walk = (name: string) => {
          const chunk = bundle[name];
          if (!chunk || chunk.type !== "chunk" || scripts.has(name) || chunk.isEntry) return;
          scripts.add(name);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(walk);
        };
        walk(home.fileName);
        return [
          ...[...styles].map((href) => ({ tag: "link", attrs: { rel: "preload", as: "style", href: `./${href}` }, injectTo: "head" as const })),
          ...[...scripts].map((href) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `./${href}` }, injectTo: "head" as const })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: "./",
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: "components.d.ts", dirs: [] }),
    mode === "test" ? null : mockBackendPlugin(),
    iconFontFile(),
    homePreload("/src/pages/index/index.vue"),
  ],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  build: {
    target: "es2020",
    chunkSizeWarningLimit: 800,
    // the tab-bar icons are pictures the browser caches on their own, not text inside the start-up script
    assetsInlineLimit: (file: string) => (file.includes("/static/tabbar/") ? false : undefined),
    // many tiny shared chunks cost a phone on a slow network one round trip each
    rollupOptions: { output: { experimentalMinChunkSize: 8_000 } },
  },
  test: {
    environment: "happy-dom",
    include: ["tests/unit/**/*.test.ts"],
    setupFiles: ["tests/unit/setup.ts"],
    restoreMocks: true,
    // vant ships CSS imports inside its modules; let Vite transform them.
    server: { deps: { inline: ["vant"] } },
  },
}));
