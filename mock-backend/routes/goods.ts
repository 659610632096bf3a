import { Hono } from "hono";
import type { Db } from "../db";
import { ok, type MockEnv } from "../envelope";

/** /goods/...: the custom goods sections. */
export function goodsRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  // id "" is the home page's list, "1" the cross-border zone's
  r.post("/goods/customRegion/getList", (c) => ok(c, db.state.sections[c.req.query("id") ?? ""] ?? []));

  return r;
}
