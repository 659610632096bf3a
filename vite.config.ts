/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import vue from "@vitejs/plugin-vue";
import Components from "unplugin-vue-components/vite";
import { VantResolver } from "@vant/auto-import-resolver";
import { fileURLToPath, URL } from "node:url";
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

export default defineConfig(({ mode }) => ({
  base: "./",
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: "components.d.ts", dirs: [] }),
    mode === "test" ? null : mockBackendPlugin(),
  ],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  build: { target: "es2020", chunkSizeWarningLimit: 800 },
  test: {
    environment: "happy-dom",
    include: ["tests/unit/**/*.test.ts"],
    restoreMocks: true,
    // vant ships CSS imports inside its modules; let Vite transform them.
    server: { deps: { inline: ["vant"] } },
  },
}));
