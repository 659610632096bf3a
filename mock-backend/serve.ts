import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { createMockApp } from "./app";
import { MOCK_BASE } from "./base";

const port = Number(process.env.MOCK_PORT ?? 3100);
const root = new Hono();

// An app served from another local port may call the standalone mock; nothing else may.
root.use(`${MOCK_BASE}/*`, cors({
  origin: (origin) => (/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin) ? origin : null),
  allowHeaders: ["Content-Type", "AuthorizationToken", "token", "userId"],
  allowMethods: ["GET", "POST", "OPTIONS"],
}));
// mount() strips MOCK_BASE, as connect does inside the Vite servers.
root.mount(MOCK_BASE, createMockApp().fetch);

serve({ fetch: root.fetch, port, hostname: "127.0.0.1" }, () => {
  console.log(`Mock back end on http://127.0.0.1:${port}${MOCK_BASE}`);
});
