/*
 * Mocks the studio in which a member makes a figure from an uploaded video and then orders videos
 * with it. Credentials from one route sign a form upload to the object store, an order names the
 * video's URL, and paying that order puts the figure or work into production. Production runs
 * without a timer: a later read moves an item on once the mock's clock has reached its ready time.
 * A video order needs a finished figure of the same member, so the figure's order has to be paid
 * and settled first. The routes share db.state.studio, which the test route also adjusts.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { Hono } from "hono";
import { mockUrl } from "../base";
import { serveBytes } from "../bytes";
import type { Db } from "../db";
import { authed, bodyOf, intOf, ok, refuse, simulatedPage, textOf, type Ctx, type MockEnv } from "../envelope";
import { payPasswordRefusal } from "../guards";
import { closedPayPage, isCurrentOutside, startOutside } from "../outsidePay";
import { encodePng, hex, Raster } from "../raster";
import {
  answerFor, DEFAULT_FREE_QUESTIONS, FIGURE_PRICE, OSS_BASE, SNAPSHOT_QUERY, STUDIO_BUCKET,
  type StoredFigure, type StoredWork, type StudioOrder, type StudioState,
} from "../seed/studio";
import type { StoredUser } from "../types";
import { clip } from "./static";

/**
 * Life of upload credentials, 900,000 ms. It also limits the upload policy, because a policy that
 * expires after its grant is refused.
 */
const GRANT_MS = 15 * 60_000;
const MAX_NAME = 50;
const MAX_SCRIPT = 2500;
/**
 * Code 1 is paid at once by payRoute; 3 and 4 go through the simulated provider page. Any other
 * code is refused when the order is created.
 */
const PAY_CODES = new Set([1, 3, 4]);
/**
 * Example: 1700000000000_0a1b2c3d4e5f/_clip.mp4. The single slash must be followed by an
 * underscore and at least one more character, so an uploaded key cannot take the place of a seed/
 * clip.
 */
const KEY_FORM = /^\d{13}_[0-9a-f]{12}\/_[^/]+$/;
const VIDEO_TYPE = /^video\/[a-z0-9][a-z0-9.+-]*$/;
/** types for a file the picker gave without one, by the key's extension */
const VIDEO_BY_EXTENSION: Record<string, string> = { mp4: "video/mp4", m4v: "video/x-m4v", mov: "video/quicktime", webm: "video/webm", "3gp": "video/3gpp" };

/**
 * The video type an upload is kept under: the form's `Content-Type`, else the file's, else (a file
 * sent untyped, which arrives as octet-stream) by its name; null for anything that is no video.
 */
function videoTypeOf(formType: string, fileType: string, key: string): string | null {
  // Parameters and case are dropped before the test: "Video/MP4; codecs=avc1" becomes "video/mp4".
  const given = (formType || fileType).trim().toLowerCase().split(";")[0]!.trim();
  // A declared type is final. A file sent as image/png is refused even when its key ends in .mp4;
  // the extension counts just for untyped files.
  if (given && given !== "application/octet-stream") return VIDEO_TYPE.test(given) ? given : null;
  return VIDEO_BY_EXTENSION[/\.([a-z0-9]+)$/i.exec(key)?.[1]?.toLowerCase() ?? ""] ?? null;
}

/**
 * Stored objects live on the app's own origin: whatever their bytes, they are never a page there.
 * Players and pictures ignore both headers.
 */
const OBJECT_HEADERS = { "Content-Security-Policy": "sandbox", "Content-Disposition": "attachment" } as const;

/** The same rights rule as the app's: type 1 after 10 own-zone purchases, type 2 from level 2 or with a start level. */
function mayUseStudio(me: StoredUser): boolean {
  // Missing counts and levels read as 0, so incomplete records are refused. Nine own-zone
  // purchases are too few and ten are enough; a type 2 member at level 1 needs a start level above
  // 0.
  const r = me.record;
  if (r.userType === 1) return (me.statistic.selfAreaBuyNum ?? 0) > 9;
  if (r.userType === 2) return (r.memberLevelId ?? 0) > 1 || (r.memberStartLevelId ?? 0) > 0;
  return false;
}

/** The estimate of a script: about four characters a second, at least 5 s; ¥0.50 a second, at least ¥9.90. */
export function videoPrice(text: string): { payPrice: string; duration: number } {
  // Spreading counts code points, so an emoji is one character. 100 characters give 25 s and
  // "12.50"; 8 characters give 2 s, raised to 5 s, and the price 2.50 is raised to "9.90". The
  // floor price holds up to 19 s, and 20 s costs "10.00".
  const duration = Math.max(5, Math.ceil([...text].length / 4));
  return { payPrice: Math.max(9.9, duration * 0.5).toFixed(2), duration };
}

/**
 * The client may send the price as a number or as text: "12.5" matches "12.50". The half-cent
 * tolerance absorbs floating-point error while a difference of one cent still fails, and a missing
 * price becomes NaN and is refused.
 */
function samePrice(sent: unknown, expected: string): boolean {
  const n = Number(sent);
  return Number.isFinite(n) && Math.abs(n - Number(expected)) < 0.005;
}

/** Items whose production time is over move on, by the mock's clock. */
function settle(db: Db, s: StudioState): void {
  // Runs on demand, so a route that depends on finished items has to call it before it reads them.
  // The spread builds a new array but holds the same item objects, so the changes below reach the
  // stored state.
  const now = db.now();
  for (const item of [...s.figures, ...s.works] as Array<StoredFigure | StoredWork>) {
    // Status 2 is in production, 3 is finished and 4 is failed. An item without readyAt stays as
    // it is, and one made with makingMs 0 is already due at the next call.
    if (item.bizStatus === 2 && item.readyAt !== undefined && item.readyAt <= now) {
      item.bizStatus = item.outcome ?? 3;
      // Both fields belong to status 2 alone; they go once the result has been copied into
      // bizStatus.
      delete item.readyAt;
      delete item.outcome;
    }
  }
}

/**
 * The outcome is fixed when production starts. Changing nextOutcome or makingMs later affects the
 * next item, not those already being made.
 */
function production(db: Db, s: StudioState): { bizStatus: number; readyAt: number; outcome: number } {
  return { bizStatus: 2, readyAt: db.now() + s.makingMs, outcome: s.nextOutcome };
}

function nextId(s: StudioState, prefix: string): string {
  // The counter is shared by figures, works and orders, so two ids made in the same millisecond
  // still differ. The time part is the real clock, not the mock's.
  s.seq += 1;
  return `${prefix}${Date.now()}${s.seq}`;
}

/** What a paid order makes: the figure or work goes into production. */
function fulfil(db: Db, s: StudioState, order: StudioOrder): void {
  // Makes a repeated call harmless: one order yields one figure or work, whichever route pays it.
  if (order.paid) return;
  order.paid = true;
  // Drops the pay page that was handed out, since a paid order has no further use for it.
  order.outside = null;
  // New items go to the front, so lists show the newest first. orderViewId ties the item to its
  // order, and the remake routes look it up by that id.
  if (order.figure) s.figures.unshift({ ...order.figure, viewId: nextId(s, "F"), orderViewId: order.viewId, ...production(db, s) });
  if (order.work) s.works.unshift({ ...order.work, viewId: nextId(s, "W"), orderViewId: order.viewId, ...production(db, s) });
}

/**
 * Leaves out the owner and the planned result, so a client cannot read the outcome while the item
 * is still in production.
 */
const figureView = ({ userId: _u, readyAt: _r, outcome: _o, ...f }: StoredFigure) => f;
/**
 * Same removal for works; a field added to StoredWork is sent to the client unless it is named
 * here.
 */
const workView = ({ userId: _u, readyAt: _r, outcome: _o, ...w }: StoredWork) => w;

/** A first frame: a portrait with the speaker's outline, tinted by the video it stands for. */
function firstFrame(seed: string): Uint8Array {
  const palette = ["#3a7bd5", "#8e5bd0", "#2f9e6e", "#d04f8a"].map(hex);
  // The same key gives the same tint each time. For "ab" the character codes add up to 97 + 98 =
  // 195, and 195 % 4 = 3 picks the last colour.
  const tint = palette[[...seed].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % palette.length]!;
  const skin = hex("#f5d0b5");
  return encodePng(new Raster(360, 640).gradient(tint, hex("#111827")).circle(180, 250, 84, skin).rect(70, 360, 220, 300, hex("#f9fafb"), 90, 0.92));
}

/**
 * Plain text with status 403, unlike the JSON envelope of the app's own calls.
 */
function storeRefusal(c: Ctx, reason: string): Response {
  return c.text(`AccessDenied: ${reason}`, 403);
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first and a
 * mismatch is just false.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** the content-length-range of a policy, null when it has none */
function sizeRange(conditions: unknown): [number, number] | null {
  // Takes the first well-formed range and skips other conditions. A policy that yields null here
  // is refused by the upload, so clients have to include a range.
  if (!Array.isArray(conditions)) return null;
  for (const cond of conditions) {
    if (Array.isArray(cond) && cond[0] === "content-length-range" && typeof cond[1] === "number" && typeof cond[2] === "number") return [cond[1], cond[2]];
  }
  return null;
}

/** The object store's signed form upload: a refused one answers 403 with the reason. */
async function storeUpload(c: Ctx, db: Db, s: StudioState): Promise<Response> {
  // The checks run in a fixed order: credentials, signature, policy, then the object's own fields.
  // The first failure decides the reason sent back, and nothing is stored until all have passed.
  const form = c.get("form");
  if (!form) return c.text("MalformedPOSTRequest", 400);
  // A missing field, or a file sent under that name, reads as empty text, so the checks below can
  // compare strings without null cases.
  const field = (k: string) => {
    const v = form.get(k);
    return typeof v === "string" ? v : "";
  };
  const file = form.get("file");
  if (!file || typeof file === "string") return c.text("MalformedPOSTRequest: no file", 400);
  const grant = s.grants.get(field("OSSAccessKeyId"));
  if (!grant) return storeRefusal(c, "InvalidAccessKeyId");
  if (!sameText(field("x-oss-security-token"), grant.securityToken)) return storeRefusal(c, "InvalidSecurityToken");
  // Measured on the mock's clock, so moving that clock ahead expires a grant. The limit itself
  // counts as expired.
  if (grant.expiresAt <= db.now()) return storeRefusal(c, "SecurityTokenExpired");
  const policyText = field("policy");
  // The signature covers the base64 text exactly as sent, not the decoded JSON. Decoding and
  // encoding again before this step could change the text and break a valid signature.
  const expected = createHmac("sha1", grant.accessKeySecret).update(policyText).digest("base64");
  if (!sameText(field("signature"), expected)) return storeRefusal(c, "SignatureDoesNotMatch");
  // Parsed after the signature has matched, so its contents come from a holder of the grant's
  // secret.
  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    policy = JSON.parse(Buffer.from(policyText, "base64").toString("utf8"));
  } catch {
    return storeRefusal(c, "InvalidPolicyDocument");
  }
  // A missing or unreadable expiration becomes NaN and is refused as expired.
  const expiresAt = typeof policy.expiration === "string" ? Date.parse(policy.expiration) : NaN;
  if (!Number.isFinite(expiresAt) || expiresAt <= db.now()) return storeRefusal(c, "PolicyExpired");
  // With a grant ending at 12:15, a policy may end at 12:15 but not a second later.
  if (expiresAt > grant.expiresAt) return storeRefusal(c, "PolicyOutlivesCredentials");
  const range = sizeRange(policy.conditions);
  // Both ends of the range are allowed. A missing range and a file below the minimum get this same
  // reason.
  if (!range || file.size < range[0] || file.size > range[1]) return storeRefusal(c, "EntityTooLarge");
  if (field("bucket") !== STUDIO_BUCKET) return storeRefusal(c, "InvalidBucketName");
  const key = field("key");
  // The form has to carry the object key twice, in key and in name, with equal values.
  if (!KEY_FORM.test(key) || field("name") !== key) return storeRefusal(c, "InvalidObjectName");
  const type = videoTypeOf(field("Content-Type"), file.type, key);
  if (!type) return storeRefusal(c, "只能上传视频文件");
  // A second upload under the same key replaces the first. The type kept here is the one the
  // download route sends.
  s.objects.set(key, { bytes: new Uint8Array(await file.arrayBuffer()), type });
  return c.body(null, 200);
}

/** /order/digitalHuman, /order/digitalVideo, /member/ai, the credentials call and the object store. */
export function studioRoutes(db: Db) {
  const r = new Hono<MockEnv>();
  // A function rather than a constant, so each request reads the state that db holds at that
  // moment, even if it was replaced after the routes were built.
  const st = () => db.state.studio;

  // ---- chat ----
  const freeLeft = (me: StoredUser) => st().freeQuestions.get(me.record.id) ?? DEFAULT_FREE_QUESTIONS;

  r.post("/member/ai/getRemainNumber", authed(db, (c, me) => ok(c, freeLeft(me))));

  r.post("/member/ai/dialog", authed(db, (c, me) => {
    const body = bodyOf(c);
    const question = textOf(body.content).trim();
    // Blank questions are turned away before the count is touched, so they cost nothing.
    if (!question) return refuse(c, "请输入问题");
    const left = freeLeft(me);
    if (left <= 0) return refuse(c, "免费试用次数已用完");
    let sessionId = textOf(body.sessionId);
    // An unknown session id, or one of another member, is not an error: the member silently gets a
    // new session and its id in the answer.
    if (!sessionId || st().chatSessions.get(sessionId) !== me.record.id) {
      sessionId = `S${randomBytes(8).toString("hex")}`;
      st().chatSessions.set(sessionId, me.record.id);
    }
    // One question is used up per answer. With 1 left this answer is still given and stores 0, and
    // the next question is refused.
    st().freeQuestions.set(me.record.id, left - 1);
    return ok(c, { sessionId, content: answerFor(question) });
  }));

  // ---- lists, rename, delete ----
  r.post("/order/digitalVideo/myVideoPage", authed(db, (c, me) => {
    // Settling first lets items whose time has passed appear with their final status in this same
    // answer.
    settle(db, st());
    const list = st().works.filter((w) => w.userId === me.record.id).map(workView);
    return ok(c, { list, total: list.length });
  }));

  r.post("/order/digitalHuman/myFiguresPage", authed(db, (c, me) => {
    settle(db, st());
    const list = st().figures.filter((f) => f.userId === me.record.id).map(figureView);
    return ok(c, { list, total: list.length });
  }));

  r.post("/order/digitalHuman/mySuccessFigures", authed(db, (c, me) => {
    settle(db, st());
    // Finished figures alone, which are the ones createVideo accepts; those in production or
    // failed stay out.
    return ok(c, st().figures.filter((f) => f.userId === me.record.id && f.bizStatus === 3).map(figureView));
  }));

  r.post("/order/digitalHuman/rename", authed(db, (c, me) => {
    const type = intOf(c.req.query("type"));
    const viewId = c.req.query("viewId") ?? "";
    const name = (c.req.query("name") ?? "").trim();
    if (!name) return refuse(c, "请输入名称");
    // Counted in code points, as when a figure is created, so both places allow the same names.
    if ([...name].length > MAX_NAME) return refuse(c, "名称不能超过50个字");
    if (type === 1) {
      // The owner is part of the search, so another member's item gets the same answer as one that
      // does not exist.
      const f = st().figures.find((x) => x.viewId === viewId && x.userId === me.record.id);
      if (!f) return refuse(c, "形象人不存在");
      f.name = name;
    } else if (type === 2) {
      const w = st().works.find((x) => x.viewId === viewId && x.userId === me.record.id);
      if (!w) return refuse(c, "作品不存在");
      // A work holds its title in two fields, and both have to change together.
      w.videoName = name;
      w.name = name;
    } else return refuse(c, "类型不正确");
    return ok(c, null);
  }));

  r.post("/order/digitalHuman/deletebyViewId", authed(db, (c, me) => {
    const type = intOf(c.req.query("type"));
    const viewId = c.req.query("viewId") ?? "";
    // This is the stored array itself, not a copy, which is why the splice below really deletes
    // the item.
    const list: Array<StoredFigure | StoredWork> | null = type === 1 ? st().figures : type === 2 ? st().works : null;
    if (!list) return refuse(c, "类型不正确");
    const at = list.findIndex((x) => x.viewId === viewId && x.userId === me.record.id);
    if (at < 0) return refuse(c, type === 1 ? "形象人不存在" : "作品不存在");
    list.splice(at, 1);
    return ok(c, null);
  }));

  // ---- credentials and the object store ----
  r.get("/system/STSToken/sts-token", authed(db, (c) => {
    const s = st();
    const accessKeyId = `STS.${randomBytes(10).toString("hex")}`;
    // With expiredGrants set, the credentials are handed out already a minute past their end. The
    // flag is cleared below, so it spoils a single grant and the next request gets a valid one.
    const expiresAt = s.expiredGrants ? db.now() - 60_000 : db.now() + GRANT_MS;
    const grant = { accessKeySecret: randomBytes(20).toString("base64"), securityToken: randomBytes(32).toString("base64"), expiresAt };
    s.grants.set(accessKeyId, grant);
    s.expiredGrants = false;
    return ok(c, { accessKeyId, accessKeySecret: grant.accessKeySecret, securityToken: grant.securityToken, expiration: new Date(expiresAt).toISOString() });
  }));

  r.post(OSS_BASE, (c) => storeUpload(c, db, st()));

  r.get(`${OSS_BASE}/*`, (c) => {
    const raw = c.req.path.slice(OSS_BASE.length + 1);
    let key: string;
    try {
      // The path is split before decoding, so an encoded slash cannot change where segments are
      // cut. A malformed percent sequence makes decodeURIComponent throw, which is answered with
      // 400.
      key = raw.split("/").map(decodeURIComponent).join("/");
    } catch {
      return c.text("InvalidObjectName", 400);
    }
    const stored = st().objects.get(key);
    // Seed clips have no stored bytes; their picture and video are generated from the key on
    // request.
    const seeded = /^seed\/clip-\d+\.mp4$/.test(key);
    if (!stored && !seeded) return c.text("NoSuchKey", 404);
    // The presence of the parameter is enough, whatever its value. It is handled before the video
    // branches, so uploaded and seeded clips both get a picture.
    if (c.req.query(SNAPSHOT_QUERY) !== undefined) return serveBytes(c, firstFrame(key), { ...OBJECT_HEADERS, "Content-Type": "image/png" });
    if (!stored) return serveBytes(c, clip("video", key), { ...OBJECT_HEADERS, "Content-Type": "video/mp4" });
    const type = VIDEO_TYPE.test(stored.type) ? stored.type : "application/octet-stream";
    return serveBytes(c, stored.bytes, { ...OBJECT_HEADERS, "Content-Type": type });
  });

  // ---- figure orders ----
  r.post("/order/digitalHuman/getPrice", authed(db, (c) => ok(c, { payPrice: FIGURE_PRICE })));

  // Records an unpaid order and returns its id. The figure's data waits inside the order until
  // fulfil turns it into a stored figure.
  r.post("/order/digitalHuman/createFigure", authed(db, (c, me) => {
    const body = bodyOf(c);
    if (!mayUseStudio(me)) return refuse(c, "当前账户权限不够，需要提升等级获取权限");
    const name = textOf(body.name).trim();
    const url = textOf(body.url);
    if (!name || [...name].length > MAX_NAME) return refuse(c, "请输入形象人名称");
    if (!url) return refuse(c, "请上传视频");
    const payCode = intOf(body.payCode);
    if (payCode === null || !PAY_CODES.has(payCode)) return refuse(c, "请选择支付方式");
    // The price the client showed must match the current one; the order then stores the server's
    // own value, not the one sent.
    if (!samePrice(body.payPrice, FIGURE_PRICE)) return refuse(c, "支付金额不正确");
    const refusal = payPasswordRefusal(db, me, textOf(body.payPassword));
    if (refusal) return refuse(c, refusal);
    const s = st();
    const order: StudioOrder = {
      viewId: nextId(s, "AF"), kind: "figure", userId: me.record.id, payCode, payPrice: FIGURE_PRICE, paid: false,
      figure: { userId: me.record.id, name, picUrl: textOf(body.picUrl), previewUrl: url, videoUrl: url },
    };
    s.orders.push(order);
    return ok(c, order.viewId);
  }));

  r.post("/order/digitalHuman/remakeFigure", authed(db, (c, me) => {
    const body = bodyOf(c);
    const s = st();
    // Finds the figure by the order that made it, not by its own viewId.
    const f = s.figures.find((x) => x.orderViewId === textOf(body.orderViewId) && x.userId === me.record.id);
    if (!f) return refuse(c, "订单不存在");
    if (f.bizStatus !== 4) return refuse(c, "该形象人无需重新创建");
    const url = textOf(body.url);
    if (!url) return refuse(c, "请上传视频");
    // Works on the stored figure, so its viewId and order stay and no new payment arises. A blank
    // name keeps the old one, and production sets status 2 with a new ready time.
    Object.assign(f, { name: textOf(body.name).trim() || f.name, picUrl: textOf(body.picUrl), previewUrl: url, videoUrl: url }, production(db, s));
    return ok(c, null);
  }));

  // ---- video orders ----
  r.post("/order/digitalVideo/getPrice", authed(db, (c) => {
    const text = textOf(bodyOf(c).text);
    if (!text.trim()) return refuse(c, "请输入文案");
    // Priced from the untrimmed text, as in createVideo, so the same script gives the same price
    // in both calls.
    return ok(c, videoPrice(text));
  }));

  r.post("/order/digitalVideo/createVideo", authed(db, (c, me) => {
    const body = bodyOf(c);
    if (!mayUseStudio(me)) return refuse(c, "当前账户权限不够，需要提升等级获取权限");
    // Needed before the search: a figure whose production has just ended would otherwise still
    // have status 2 and be refused.
    settle(db, st());
    const f = st().figures.find((x) => x.viewId === textOf(body.figureViewId) && x.userId === me.record.id && x.bizStatus === 3);
    if (!f) return refuse(c, "请选择形象人");
    const text = textOf(body.text);
    if (!text.trim()) return refuse(c, "请输入文案");
    if ([...text].length > MAX_SCRIPT) return refuse(c, "文案不能超过2500字");
    const payCode = intOf(body.payCode);
    if (payCode === null || !PAY_CODES.has(payCode)) return refuse(c, "请选择支付方式");
    // Recomputed from the script, so text changed after the estimate can fail the price check
    // below.
    const price = videoPrice(text);
    if (!samePrice(body.payPrice, price.payPrice)) return refuse(c, "支付金额不正确");
    const refusal = payPasswordRefusal(db, me, textOf(body.payPassword));
    if (refusal) return refuse(c, refusal);
    const s = st();
    // The title is the first 12 code points of the trimmed script; a shorter script is used whole.
    const title = [...text.trim()].slice(0, 12).join("");
    // The figure's picture and video are copied into the order, so deleting the figure before
    // payment does not affect the work.
    const order: StudioOrder = {
      viewId: nextId(s, "AV"), kind: "video", userId: me.record.id, payCode, payPrice: price.payPrice, paid: false,
      work: { userId: me.record.id, videoName: title, name: title, previewUrl: f.picUrl, videoUrl: f.videoUrl },
    };
    s.orders.push(order);
    return ok(c, order.viewId);
  }));

  r.post("/order/digitalVideo/remakeVideo", authed(db, (c, me) => {
    const body = bodyOf(c);
    const s = st();
    const w = s.works.find((x) => x.orderViewId === textOf(body.orderViewId) && x.userId === me.record.id);
    if (!w) return refuse(c, "订单不存在");
    if (w.bizStatus !== 4) return refuse(c, "该作品无需重新创建");
    const f = s.figures.find((x) => x.viewId === textOf(body.figureViewId) && x.userId === me.record.id && x.bizStatus === 3);
    if (!f) return refuse(c, "请选择形象人");
    if (!textOf(body.text).trim()) return refuse(c, "请输入文案");
    // Keeps the work's ids and title, takes picture and video from the chosen figure, and starts
    // production again.
    Object.assign(w, { previewUrl: f.picUrl, videoUrl: f.videoUrl }, production(db, s));
    return ok(c, null);
  }));

  // ---- paying: balance at once, the other pay types on the simulated provider page ----
  const payRoute = (kind: StudioOrder["kind"]) => authed(db, (c, me) => {
    const s = st();
    // The kind is part of the search, so payFigure cannot pay a video order and payVideo cannot
    // pay a figure order.
    const order = s.orders.find((o) => o.viewId === (c.req.query("orderViewId") ?? "") && o.kind === kind && o.userId === me.record.id);
    if (!order) return refuse(c, "订单不存在");
    if (order.paid) return refuse(c, "订单已支付");
    // Immediate payment answers with empty data, while the other codes answer with the address of
    // a pay page.
    if (order.payCode === 1) {
      fulfil(db, s, order);
      return ok(c, "");
    }
    // each call hands out a fresh pay page; the one before no longer pays
    order.outside = startOutside(db);
    return ok(c, mockUrl(`/pay/studio?orderViewId=${encodeURIComponent(order.viewId)}&payId=${order.outside.payId}`));
  });
  r.post("/order/digitalHuman/payFigure", payRoute("figure"));
  r.post("/order/digitalVideo/payVideo", payRoute("video"));

  // Opened as a plain page without sign-in, so the order id and the current payId together
  // identify the payment.
  r.get("/pay/studio", (c) => {
    const s = st();
    const order = s.orders.find((o) => o.viewId === (c.req.query("orderViewId") ?? ""));
    if (!order) return simulatedPage(c, "订单不存在", "没有找到这笔订单");
    // Checked before the payId, because fulfil clears the outside payment and reloading a paid
    // page would otherwise show it as not current.
    if (order.paid) return closedPayPage(c, true);
    if (!isCurrentOutside(db, order.outside, c.req.query("payId"))) return closedPayPage(c, false);
    fulfil(db, s, order);
    return simulatedPage(c, "支付已模拟完成", `订单 ${order.viewId} 的支付是模拟的，没有发生真实扣款。`);
  });

  return r;
}

/** Test controls of the studio: production time and outcome, expired credentials, free questions. */
export function studioTestRoutes(db: Db) {
  const r = new Hono<MockEnv>();
  r.post("/__test/studio", (c) => {
    const body = bodyOf(c);
    const s = db.state.studio;
    const makingMs = body.makingMs === undefined ? null : intOf(body.makingMs);
    // Negative times become 0, meaning ready at the next settle. A value that is no integer leaves
    // the setting alone.
    if (makingMs !== null) s.makingMs = Math.max(0, makingMs);
    if (body.fail !== undefined) s.nextOutcome = body.fail === true ? 4 : 3;
    if (body.expiredCredentials !== undefined) s.expiredGrants = body.expiredCredentials === true;
    const free = body.freeQuestions as { userId?: unknown; count?: unknown } | undefined;
    // An incomplete or non-integer pair is ignored without an error, and the rest of the request
    // still applies.
    if (free && intOf(free.userId) !== null && intOf(free.count) !== null) s.freeQuestions.set(intOf(free.userId)!, intOf(free.count)!);
    return ok(c, { makingMs: s.makingMs, fail: s.nextOutcome === 4, objects: [...s.objects.keys()] });
  });
  return r;
}
