import type { Plugin } from "vite";
import { getRequestListener } from "@hono/node-server";
import { createMockApp } from "./app";

/** Where the mock back end answers inside the dev and preview servers. */
export const MOCK_BASE = "/mock-api";

export function mockBackendPlugin(): Plugin {
  const listener = getRequestListener(createMockApp().fetch);
  const mount = (middlewares: { use: (path: string, fn: (req: any, res: any) => void) => void }) => {
    middlewares.use(MOCK_BASE, (req, res) => {
      // connect strips the mount path; hand Hono the path it routes on.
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
