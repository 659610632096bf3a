import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { createMockApp } from "./app";
import { MOCK_BASE } from "./vite-plugin";

const port = Number(process.env.MOCK_PORT ?? 3100);
const root = new Hono();
root.route(MOCK_BASE, createMockApp());
serve({ fetch: root.fetch, port, hostname: "127.0.0.1" }, () => {
  console.log(`Mock back end on http://127.0.0.1:${port}${MOCK_BASE}`);
});
