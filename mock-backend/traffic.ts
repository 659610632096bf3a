import type { MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { MOCK_BASE } from "./base";
import type { ActiveFault, Db } from "./db";
import { envelope, refuse, tokenOf, type Ctx, type MockEnv } from "./envelope";
import { OSS_BASE } from "./seed/studio";
import { mayHoldSecret, redact, redactValue, REDACTED } from "./redact";

export const TEST_PREFIX = "/__test/";

/** Paths as the routes see them: without the mount base, query or trailing slash. */
export function normalizePath(path: string): string {
  let p = path.split("?")[0]!.trim();
  if (p === MOCK_BASE || p.startsWith(`${MOCK_BASE}/`)) p = p.slice(MOCK_BASE.length);
  if (!p.startsWith("/")) p = `/${p}`;
  return p.length > 1 ? p.replace(/\/+$/, "") : p;
}

/** Bodies above this are refused as soon as that is known; uploads have their own limit. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** the largest file an upload takes */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** room for the form around an uploaded file: its other fields and boundaries */
const FORM_ROOM_BYTES = 64 * 1024;
const UPLOAD_PATHS = new Set(["/system/file/upload", OSS_BASE]);

export function bodyLimit(path: string): number {
  return UPLOAD_PATHS.has(path) ? MAX_UPLOAD_BYTES + FORM_ROOM_BYTES : MAX_BODY_BYTES;
}

interface ReadBody {
  value: unknown;
  /** a multipart body, parsed */
  form: FormData | undefined;
  logged: unknown;
  bad: boolean;
  tooLarge: boolean;
  json: boolean;
}

/**
 * The body's bytes, or null as soon as it is known to be over `limit`: a declared length over it
 * is not read at all, a stream is cancelled at the first chunk past it.
 */
async function bytesUpTo(req: Request, limit: number): Promise<Uint8Array<ArrayBuffer> | null> {
  const declared = Number(req.headers.get("content-length") ?? 0);
  if (declared > limit) return null;
  if (!req.body) return new Uint8Array(0);
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

async function readBody(c: Ctx): Promise<ReadBody> {
  const none: ReadBody = { value: undefined, form: undefined, logged: undefined, bad: false, tooLarge: false, json: false };
  if (c.req.method === "GET" || c.req.method === "HEAD") return none;
  const type = c.req.header("content-type") ?? "";
  const json = /^application\/(.+\+)?json\b/i.test(type.trim());
  const bytes = await bytesUpTo(c.req.raw, bodyLimit(c.req.path));
  if (!bytes) return { ...none, json, tooLarge: true };
  if (type.includes("multipart/form-data")) {
    try {
      const form = await new Response(bytes, { headers: { "Content-Type": type } }).formData();
      const fields: Record<string, string> = {};
      const files: { field: string; name: string; type: string; size: number }[] = [];
      form.forEach((v, k) => {
        if (typeof v === "string") fields[k] = v;
        else files.push({ field: k, name: v.name, type: v.type, size: v.size });
      });
      return { ...none, form, logged: { fields: redact(fields), files } };
    } catch {
      return { ...none, bad: true };
    }
  }
  const text = new TextDecoder().decode(bytes);
  if (text.trim() === "") return { ...none, json };
  try {
    const value: unknown = JSON.parse(text);
    return { ...none, value, logged: redact(value), json };
  } catch {
    const logged = mayHoldSecret(text) ? REDACTED : text.slice(0, 2000);
    return { ...none, logged, bad: type.includes("json"), json };
  }
}

const statusMessages: Record<number, string> = {
  400: "请求参数错误",
  401: "登录已过期，请重新登录",
  403: "没有访问权限",
  404: "接口不存在",
  500: "服务器内部错误",
  502: "网关错误",
  503: "服务暂不可用",
  504: "网关超时",
};

function waitOrAbort(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener("abort", () => {
      clearTimeout(timer);
      resolve();
    }, { once: true });
  });
}

/** Whether the fault replaces the route's answer; a fault with only `delayMs` lets the route answer, late. */
function replacesAnswer(fault: ActiveFault): boolean {
  return Boolean(fault.hang || fault.malformed) || fault.code !== undefined || fault.status !== undefined || fault.delayMs === undefined;
}

async function answerFault(c: Ctx, fault: ActiveFault, hangMs: number): Promise<Response> {
  if (fault.hang) {
    await waitOrAbort(hangMs, c.req.raw.signal);
    return c.json(envelope(504, statusMessages[504]!, null), 504);
  }
  const status = (fault.status ?? 200) as ContentfulStatusCode;
  if (fault.malformed) return c.html("<html>502 Bad Gateway</html>", status);
  if (fault.code !== undefined) return c.json(envelope(fault.code, fault.message ?? "操作失败", null), status);
  if (fault.status !== undefined) {
    return c.json(envelope(fault.status, fault.message ?? statusMessages[fault.status] ?? "请求失败", null), status);
  }
  return refuse(c, fault.message ?? "服务繁忙，请稍后再试");
}

/**
 * Reads the body once (handlers take it from `c.get("body")`), logs the request and answers
 * an injected fault instead of the route when one matches. Test controls are neither logged nor faulted.
 */
export function traffic(db: Db, hangMs: number): MiddlewareHandler<MockEnv> {
  return async (c, next) => {
    const path = c.req.path;
    const body = await readBody(c);
    c.set("body", body.value);
    c.set("form", body.form);
    if (body.tooLarge) return refuse(c, "请求内容过大", 413, 413);
    if (path.startsWith(TEST_PREFIX)) {
      // a page of another site can post plain text or a form without asking; JSON it cannot
      if (c.req.method !== "GET" && !body.json) return refuse(c, "测试接口只接受 JSON 请求", 415, 415);
      if (body.bad) return refuse(c, "请求参数格式错误", 400, 400);
      return next();
    }

    const method = c.req.method.toUpperCase();
    const token = tokenOf(c);
    db.record({
      at: Date.now(),
      method,
      path,
      query: redact(c.req.query()) as Record<string, string>,
      body: body.logged ?? null,
      headers: {
        token: redactValue(c.req.header("token") ?? null) as string | null,
        authorizationToken: redactValue(c.req.header("AuthorizationToken") ?? null) as string | null,
        userId: c.req.header("userId") ?? null,
      },
      member: token ? (db.memberByToken(token)?.record.id ?? null) : null,
    });

    const fault = db.takeFault(method, path);
    if (fault?.delayMs && !fault.hang) await waitOrAbort(fault.delayMs, c.req.raw.signal);
    if (fault && replacesAnswer(fault)) return answerFault(c, fault, hangMs);
    if (body.bad) return refuse(c, "请求参数格式错误", 400, 400);
    return next();
  };
}
