/*
 * Lets tests steer the mock from outside: reset it, queue faults, end or open sessions, move the
 * clock, replace data and read the request log. Most handlers check the body and then change db or
 * db.state directly, so the change holds for later requests. Fault and log paths go through the
 * same normalizePath, which lets one spelling of a path match in both.
 */
import { Hono } from "hono";
import type { Db } from "../db";
import { bodyOf, envelope, intOf, ok, refuse, type MockEnv } from "../envelope";
import { normalizePath } from "../traffic";
import type { CustomRegionSection, FaultSpec } from "../types";

/**
 * Statuses that by the HTTP standard carry no body, so a fault with a JSON answer cannot use them.
 * 101 is already below the allowed range.
 */
const noBodyStatus = new Set([101, 204, 205, 304]);
const MAX_DELAY_MS = 120_000;

/**
 * Returns the finished spec, or a string with the refusal text; the caller tells them apart by
 * typeof. Fields that were not sent stay unset, apart from times.
 */
function readFault(body: Record<string, unknown>): FaultSpec | string {
  if (typeof body.path !== "string" || body.path.trim() === "") return "path 不能为空";
  const spec: FaultSpec = { path: normalizePath(body.path) };
  if (body.method !== undefined) {
    if (typeof body.method !== "string") return "method 不正确";
    spec.method = body.method.toUpperCase();
  }
  if (body.status !== undefined) {
    const status = intOf(body.status);
    if (status === null || status < 200 || status > 599 || noBodyStatus.has(status)) return "status 不正确";
    spec.status = status;
  }
  if (body.code !== undefined) {
    const code = intOf(body.code);
    if (code === null) return "code 不正确";
    spec.code = code;
  }
  if (body.message !== undefined) spec.message = String(body.message);
  if (body.hang !== undefined) spec.hang = body.hang === true;
  if (body.malformed !== undefined) spec.malformed = body.malformed === true;
  if (body.delayMs !== undefined) {
    const delayMs = intOf(body.delayMs);
    if (delayMs === null || delayMs < 0 || delayMs > MAX_DELAY_MS) return "delayMs 不正确";
    spec.delayMs = delayMs;
  }
  // Without times a fault applies once. 0 is valid and means no limit.
  const times = body.times === undefined ? 1 : intOf(body.times);
  if (times === null || times < 0) return "times 不正确";
  spec.times = times;
  return spec;
}

/** Controls for browser and unit tests; the routes are mounted under /__test/. */
export function testControlRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/__test/reset", (c) => {
    db.reset();
    return ok(c, null);
  });

  r.post("/__test/fault", (c) => {
    const spec = readFault(bodyOf(c));
    if (typeof spec === "string") return refuse(c, spec, 400, 400);
    // times 0 becomes left Infinity, which stays Infinity however often one is taken off; times 3
    // starts with 3 left.
    db.faults.push({ ...spec, left: spec.times === 0 ? Infinity : spec.times! });
    return ok(c, spec);
  });

  // every session, or only the one of `token`
  r.post("/__test/expire-token", (c) => {
    const token = bodyOf(c).token;
    if (token === undefined) db.state.sessions.clear();
    else if (typeof token !== "string" || !db.state.sessions.delete(token)) return c.json(envelope(404, "会话不存在", null), 404);
    return ok(c, null);
  });

  // moves the mock's clock ahead (lock-outs, SMS codes, sessions) until the next reset
  r.post("/__test/clock", (c) => {
    const advanceMs = intOf(bodyOf(c).advanceMs);
    if (advanceMs === null || advanceMs < 0) return refuse(c, "advanceMs 不正确", 400, 400);
    // Adds to the offset: two calls with 60000 put the clock two minutes ahead. Negative steps are
    // refused, so it cannot be turned back here.
    db.clockOffsetMs += advanceMs;
    return ok(c, { now: db.now() });
  });

  // the check-in's today ("YYYY-MM-DD", null for the clock's); check-ins are laid out again from it
  r.post("/__test/checkin-today", (c) => {
    const today = bodyOf(c).today;
    // today has to be sent: leaving it out is refused, and null is the way back to the clock's own
    // date.
    if (today !== null && (typeof today !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(today))) return refuse(c, "today 不正确", 400, 400);
    db.state.checkIn = { today, days: new Map() };
    return ok(c, { today });
  });

  // replaces the sections of one custom-region list ("" home, "1" cross-border) until the next reset
  r.post("/__test/sections", (c) => {
    const body = bodyOf(c);
    if (typeof body.id !== "string") return refuse(c, "id 不正确", 400, 400);
    if (!Array.isArray(body.sections)) return refuse(c, "sections 不正确", 400, 400);
    db.state.sections[body.id] = body.sections as CustomRegionSection[];
    return ok(c, null);
  });

  r.get("/__test/log", (c) => {
    const path = c.req.query("path");
    const wanted = path ? normalizePath(path) : null;
    // Without a path the whole log is returned.
    return ok(c, wanted ? db.log.filter((e) => e.path === wanted) : db.log);
  });

  r.post("/__test/version", (c) => {
    const body = bodyOf(c);
    if (typeof body.version !== "string" || body.version === "") return refuse(c, "version 不能为空", 400, 400);
    // A missing or empty url keeps the current one, so a test can change the version alone.
    db.state.version = {
      version: body.version,
      url: typeof body.url === "string" && body.url !== "" ? body.url : db.state.version.url,
    };
    return ok(c, db.state.version);
  });

  r.post("/__test/session", (c) => {
    const userId = intOf(bodyOf(c).userId);
    // Opens a session for an existing member without any sign-in step; an unknown or invalid id
    // gets 404.
    const user = userId === null ? undefined : db.state.users.get(userId);
    if (!user) return c.json(envelope(404, "会员不存在", null), 404);
    return ok(c, db.openSession(user));
  });

  return r;
}
