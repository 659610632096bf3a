import { settings } from "@/settings";
import { httpJson } from "@/platform/http";
import { toast } from "@/platform/feedback";
import { queryPath, type QueryValue } from "@/utils/query";

/** The body of a paged-list call; `E` holds the fields some endpoints add beside `query`. */
export type PageRequest<Q = Record<string, unknown>, E extends object = object> = {
  pageNum: number;
  pageSize: number;
  query?: Q;
} & E;

export interface RequestOptions {
  /** the path, starting with "/", possibly with its own query */
  url: string;
  method?: "get" | "post";
  /** "post": the JSON body; "get": query parameters */
  data?: unknown;
  header?: Record<string, string>;
}

/** What every failed call rejects with; `message` is what callers show. */
export interface RequestError {
  message: string;
  code?: number;
  data?: unknown;
}

/**
 * What the request function needs from the stores above it, handed in at start (`installRequestHooks`)
 * so that this floor never imports them: who is signed in, what a 401 opens, the loading indicator.
 */
export interface RequestHooks {
  signIn(): { token: string; userId: number | undefined };
  unauthorized(): void;
  showLoading(): void;
  hideLoading(): void;
}

let hooks: RequestHooks = {
  signIn: () => ({ token: "", userId: undefined }),
  unauthorized() {},
  showLoading() {},
  hideLoading() {},
};

export function installRequestHooks(given: RequestHooks): void {
  hooks = given;
}

const NETWORK_ERROR = "网络错误";
const DEFAULT_TIMEOUT = 10000;

function isEnvelope(body: unknown): body is { code: number; message?: unknown; data?: unknown } {
  return typeof body === "object" && body !== null && !Array.isArray(body) && typeof (body as { code?: unknown }).code === "number";
}

// Failures that `request` made; anything else a caller catches is a program error, never shown.
const failures = new WeakSet<object>();

/** Marks a value as a failure of `request` (also how test doubles of API functions fail). */
export function requestFailure(fields: RequestError): RequestError {
  const err = { ...fields };
  failures.add(err);
  return err;
}

export function isRequestFailure(value: unknown): value is RequestError {
  return typeof value === "object" && value !== null && failures.has(value);
}

function envelopeError(body: { code: number; message?: unknown; data?: unknown }): RequestError {
  return requestFailure({ code: body.code, message: typeof body.message === "string" ? body.message : "", data: body.data });
}

/** What a failed load says where its content would be: the back end's message, never a program error's. */
export function failureText(value: unknown, fallback = "加载失败"): string {
  return isRequestFailure(value) && value.message ? value.message : fallback;
}

/** Shows a failure of `request` as a plain toast when it has a non-empty message. */
export function showRequestError(value: unknown): void {
  if (!isRequestFailure(value)) return;
  if (typeof value.message === "string" && value.message !== "") toast(value.message, { icon: "none" });
}

function getParams(data: unknown): Record<string, QueryValue> {
  if (typeof data !== "object" || data === null) return {};
  const out: Record<string, QueryValue> = {};
  for (const [k, v] of Object.entries(data)) out[k] = typeof v === "object" && v !== null ? JSON.stringify(v) : (v as QueryValue);
  return out;
}

function address(options: RequestOptions, method: "get" | "post"): string {
  const sep = options.url.includes("?") ? "&" : "?";
  const base = `${settings.apiBaseUrl}${options.url}${sep}number=${Math.random()}`;
  return method === "get" ? queryPath(base, getParams(options.data)) : base;
}

/** The sign-in headers every back-end call carries: the token twice and the member id (0 when none). */
export function signInHeaders(): Record<string, string> {
  const { token, userId } = hooks.signIn();
  return { AuthorizationToken: token || "", token: token || "", userId: userId ? String(userId) : "0" };
}

/**
 * The one road to the back end: yields the envelope's `data`, or rejects with a RequestError.
 * A refusal shows its message, a 401 opens the login page, anything else fails with "网络错误".
 */
export async function request<T = any>(options: RequestOptions, showLoading = false, timeout?: number): Promise<T> {
  const method = options.method ?? "get";
  if (showLoading) hooks.showLoading();
  let reply: Awaited<ReturnType<typeof httpJson>>;
  try {
    reply = await httpJson({
      url: address(options, method),
      method: method === "post" ? "POST" : "GET",
      headers: { ...options.header, ...signInHeaders() },
      body: method === "post" ? options.data : undefined,
      timeout: timeout || DEFAULT_TIMEOUT,
    });
  } catch {
    throw requestFailure({ message: NETWORK_ERROR });
  } finally {
    if (showLoading) hooks.hideLoading();
  }

  const { status, body } = reply;
  if (status === 200) {
    // a 200 that is no envelope (a proxy's page, a broken body) is a network fault, not a refusal
    if (!isEnvelope(body)) throw requestFailure({ message: NETWORK_ERROR });
    if (body.code === 200) return body.data as T;
    const err = envelopeError(body);
    showRequestError(err);
    throw err;
  }
  if (status === 401) {
    hooks.unauthorized();
    throw isEnvelope(body) ? envelopeError(body) : requestFailure({ message: NETWORK_ERROR });
  }
  throw requestFailure({ message: NETWORK_ERROR });
}

