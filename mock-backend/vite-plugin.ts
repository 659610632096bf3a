import type { Plugin } from "vite";
import { getRequestListener } from "@hono/node-server";
import { createMockApp } from "./app";
import { MOCK_BASE } from "./base";

export { MOCK_BASE };

export function mockBackendPlugin(): Plugin {
  const listener = getRequestListener(createMockApp().fetch);
  const mount = (middlewares: { use: (path: string, fn: (req: any, res: any) => void) => void }) => {
    // connect strips the mount path, so Hono routes on the path without MOCK_BASE.
    middlewares.use(MOCK_BASE, (req, res) => {
      void listener(req, res);
    });
  };
  return {
    name: "mock-backend",
    configureServer(server) {
      mount(server.middlewares);
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
    },
  };
}
