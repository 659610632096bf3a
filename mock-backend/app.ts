import { Hono } from "hono";

export function createMockApp(): Hono {
  const app = new Hono();
  app.all("*", (c) => c.json({ code: 404, message: "接口不存在", data: null }, 404));
  return app;
}
