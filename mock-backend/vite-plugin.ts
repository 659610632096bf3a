import type { Plugin } from "vite";
import { getRequestListener } from "@hono/node-server";
import { createMockApp } from "./app";
import { MOCK_BASE } from "./base";

export { MOCK_BASE };

export function mockBackendPlugin(): Plugin {
  let listener: ReturnType<typeof getRequestListener>;
  const mount = (middlewares: { use: (path: string, fn: (req: any, res: any) => void) => void }) => {
    // connect strips the mount path, so Hono routes on the path without MOCK_BASE.
    middlewares.use(MOCK_BASE, (req, res) => {
      void listener(req, res);
    });
  };
  return {
    name: "mock-backend",
    configResolved(config) {
      // With a real back end configured the mock only serves its pictures and pages; nobody may
      // reset it or read its request log.
      const testControls = !(config.env.VITE_API_BASE_URL ?? "").trim();
      listener = getRequestListener(createMockApp({ testControls }).fetch);
    },
    configureServer(server) {
      mount(server.middlewares);
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
    },
  };
}
