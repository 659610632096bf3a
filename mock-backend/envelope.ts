import type { Context, Handler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { Db } from "./db";
import type { Envelope, PageResult, StoredUser } from "./types";

/** `body` is the parsed request body, `form` a multipart one; both read once by the traffic middleware. */
export type MockEnv = { Variables: { body: unknown; form: FormData | undefined } };
export type Ctx = Context<MockEnv>;

export const NOT_YOURS = "无权操作该账号";

/** Text for the mock's few HTML pages. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[ch]!);
}

/** The mock's small pages: the simulated payment links, the mobile web's order list. */
export function simulatedPage(c: Ctx, title: string, detail: string): Response {
  return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeXml(title)}</title></head>`
    + `<body style="font-family:sans-serif;text-align:center;padding:48px 16px;color:#333"><h1 style="font-size:22px">${escapeXml(title)}</h1>`
    + `<p style="color:#888">${escapeXml(detail)}</p></body></html>`);
}

/** "2026-02-20 08:15:00" in local time; give it db.now() so records follow the mock's clock */
export function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function envelope<T>(code: number, message: string, data: T): Envelope<T> {
  return { code, message, data };
}

export function ok<T>(c: Ctx, data: T): Response {
  return c.json(envelope(200, "操作成功", data), 200);
}

/** A refusal: HTTP 200 (unless told otherwise) with a non-200 envelope code and a Chinese message. */
export function refuse(c: Ctx, message: string, code = 500, status: ContentfulStatusCode = 200): Response {
  return c.json(envelope(code, message, null), status);
}

export function unauthorized(c: Ctx, message = "登录已过期，请重新登录"): Response {
  return c.json(envelope(401, message, null), 401);
}

function tokenHeaders(c: Ctx): string[] {
  return [c.req.header("AuthorizationToken"), c.req.header("token")].map((t) => (t ?? "").trim()).filter((t) => t !== "");
}

/** Two token headers that name different sessions: the call is nobody's. */
export function tokensDisagree(c: Ctx): boolean {
  const [a, b] = tokenHeaders(c);
  return b !== undefined && a !== b;
}

/** The sign-in token of either header; "" without one or when the two disagree. */
export function tokenOf(c: Ctx): string {
  return tokensDisagree(c) ? "" : (tokenHeaders(c)[0] ?? "");
}

/** A handler for calls that concern a member: the member comes from the token, else HTTP 401. */
export function authed(db: Db, handler: (c: Ctx, me: StoredUser) => Response | Promise<Response>): Handler<MockEnv> {
  return (c) => {
    if (tokensDisagree(c)) return unauthorized(c);
    const token = tokenOf(c);
    if (!token) return unauthorized(c, "请先登录");
    const me = db.memberByToken(token);
    if (!me) return unauthorized(c);
    return handler(c, me);
  };
}

/** The JSON body as a record; {} when there is none or it is no record. */
export function bodyOf(c: Ctx): Record<string, unknown> {
  const body = c.get("body");
  return body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A whole number from a body or query value; null when absent or not one. */
export function intOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A text from a body or query value (a number as its digits); "" for anything else. */
export function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/** A member id sent by the client must be the token's member; an absent one means the token's member. */
export function isSameMember(me: StoredUser, value: unknown): boolean {
  return isAbsent(value) || intOf(value) === me.record.id;
}

export interface PageQuery {
  pageNum: number;
  pageSize: number;
  query: Record<string, unknown>;
}

export function readPage(c: Ctx, maxSize = 500): PageQuery | null {
  const body = bodyOf(c);
  const pageNum = intOf(body.pageNum);
  const pageSize = intOf(body.pageSize);
  if (pageNum === null || pageSize === null || pageNum < 1 || pageSize < 1 || pageSize > maxSize) return null;
  const query = body.query && typeof body.query === "object" && !Array.isArray(body.query) ? (body.query as Record<string, unknown>) : {};
  return { pageNum, pageSize, query };
}

export function pageOf<T>(all: T[], { pageNum, pageSize }: PageQuery): PageResult<T> {
  const start = (pageNum - 1) * pageSize;
  return { list: all.slice(start, start + pageSize), total: all.length };
}

export const BAD_PAGE = "分页参数错误";
