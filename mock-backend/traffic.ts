import type { MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { MOCK_BASE } from "./base";
import type { ActiveFault, Db } from "./db";
import { envelope, refuse, type Ctx, type MockEnv } from "./envelope";

export const TEST_PREFIX = "/__test/";

/** Paths as the routes see them: without the mount base, query or trailing slash. */
export function normalizePath(path: string): string {
  let p = path.split("?")[0]!.trim();
  if (p === MOCK_BASE || p.startsWith(`${MOCK_BASE}/`)) p = p.slice(MOCK_BASE.length);
  if (!p.startsWith("/")) p = `/${p}`;
  return p.length > 1 ? p.replace(/\/+$/, "") : p;
}

async function readBody(c: Ctx): Promise<{ value: unknown; logged: unknown; bad: boolean }> {
  if (c.req.method === "GET" || c.req.method === "HEAD") return { value: undefined, logged: undefined, bad: false };
  const type = c.req.header("content-type") ?? "";
  if (type.includes("multipart/form-data")) {
    try {
      const form = await c.req.formData();
      const fields: Record<string, string> = {};
      const files: { field: string; name: string; type: string; size: number }[] = [];
      form.forEach((v, k) => {
        if (typeof v === "string") fields[k] = v;
        else files.push({ field: k, name: v.name, type: v.type, size: v.size });
      });
      return { value: undefined, logged: { fields, files }, bad: false };
    } catch {
      return { value: undefined, logged: undefined, bad: true };
    }
  }
  const text = await c.req.text();
  if (text.trim() === "") return { value: undefined, logged: undefined, bad: false };
  try {
    const value: unknown = JSON.parse(text);
    return { value, logged: value, bad: false };
  } catch {
    return { value: undefined, logged: text.slice(0, 2000), bad: type.includes("json") };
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
    if (path.startsWith(TEST_PREFIX)) return next();

    const method = c.req.method.toUpperCase();
    db.record({
      at: Date.now(),
      method,
      path,
      query: c.req.query(),
      body: body.logged ?? null,
      headers: {
        token: c.req.header("token") ?? null,
        authorizationToken: c.req.header("AuthorizationToken") ?? null,
        userId: c.req.header("userId") ?? null,
      },
    });

    const fault = db.takeFault(method, path);
    if (fault?.delayMs && !fault.hang) await waitOrAbort(fault.delayMs, c.req.raw.signal);
    if (fault && replacesAnswer(fault)) return answerFault(c, fault, hangMs);
    if (body.bad) return refuse(c, "请求参数格式错误", 400, 400);
    return next();
  };
}
