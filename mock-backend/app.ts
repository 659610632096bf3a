/*
 * Builds a Hono application that answers as the app's back end from data held in memory. A request
 * goes through the traffic middleware first and then to the route groups, which are tried in the
 * order they are registered. The groups share one Db, so what one of them changes the others see
 * at once. Unmatched paths and thrown errors both end in the same JSON envelope as ordinary
 * replies.
 */
import { Hono } from "hono";
import { Db } from "./db";
import { accountRoutes } from "./routes/account";
import { addressRoutes } from "./routes/address";
import { commentRoutes } from "./routes/comments";
import { contentRoutes } from "./routes/content";
import { envelope, type MockEnv } from "./envelope";
import { goodsRoutes } from "./routes/goods";
import { homeRoutes } from "./routes/home";
import { loginRoutes } from "./routes/login";
import { memberRoutes } from "./routes/member";
import { checkInRoutes } from "./routes/checkin";
import { teamRoutes } from "./routes/team";
import { moneyRoutes } from "./routes/money";
import { oaRoutes } from "./routes/oa";
import { orderRoutes } from "./routes/order";
import { orderAfterRoutes } from "./routes/orderAfter";
import { staticRoutes } from "./routes/static";
import { studioRoutes, studioTestRoutes } from "./routes/studio";
import { systemRoutes } from "./routes/system";
import { testControlRoutes } from "./routes/testControls";
import { userRoutes } from "./routes/user";
import { traffic } from "./traffic";

export interface MockOptions {
  /** how long a "hang" fault keeps a request open unless the client gives up first */
  hangMs?: number;
  /** the test controls (reset, faults, the request log); off when the app talks to a real back end */
  testControls?: boolean;
}

/**
 * The very Db the routes work on, so a caller can read the request log or call reset() without an
 * HTTP request.
 */
export interface MockApp extends Hono<MockEnv> {
  db: Db;
}

/** The mock back end; paths are routed without the mount base (see base.ts). */
export function createMockApp(options: MockOptions = {}): MockApp {
  const db = new Db();
  const app = new Hono<MockEnv>();
  // Must stay ahead of the routes: Hono runs handlers in registration order, and the route helpers
  // read the parsed body this middleware stores.
  app.use("*", traffic(db, options.hangMs ?? 65_000));

  // Leaving the option out keeps the controls on; only an explicit false removes them.
  if (options.testControls !== false) {
    app.route("/", testControlRoutes(db));
    app.route("/", studioTestRoutes(db));
  }
  app.route("/", userRoutes(db));
  app.route("/", accountRoutes(db));
  app.route("/", oaRoutes(db));
  app.route("/", loginRoutes(db));
  app.route("/", orderRoutes(db));
  app.route("/", orderAfterRoutes(db));
  app.route("/", addressRoutes(db));
  app.route("/", memberRoutes(db));
  app.route("/", moneyRoutes(db));
  app.route("/", checkInRoutes(db));
  app.route("/", teamRoutes(db));
  app.route("/", goodsRoutes(db));
  app.route("/", commentRoutes(db));
  app.route("/", homeRoutes(db));
  app.route("/", systemRoutes(db));
  app.route("/", contentRoutes(db));
  app.route("/", studioRoutes(db));
  app.route("/", staticRoutes());

  // Here the HTTP status is 404 as well, unlike refuse(), which answers HTTP 200 by default.
  app.notFound((c) => c.json(envelope(404, "接口不存在", null), 404));
  app.onError((err, c) => {
    console.error("mock back end:", err);
    return c.json(envelope(500, "服务器内部错误", null), 500);
  });
  // Adds db to the same Hono instance and returns that instance, not a copy.
  return Object.assign(app, { db });
}
