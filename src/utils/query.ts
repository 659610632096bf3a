export type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds "path?key=value&…" for calls whose parameters travel in the address. Every value is written
 * with encodeURIComponent (null and undefined as empty), in the order given; a path that already has
 * a query gets "&" before the new pairs.
 */
export function queryPath(path: string, params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${v === null || v === undefined ? "" : encodeURIComponent(String(v))}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes("?") ? "&" : "?"}${pairs.join("&")}`;
}

/** A value as URI-encoded JSON text, for a page's query ("?info=" + writeQueryJson(ctx)). */
export function writeQueryJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value) ?? "null");
}

/**
 * Reads a query value written with writeQueryJson. The container decodes query values once, so the
 * text normally arrives as plain JSON; a value that is still encoded is decoded first. Anything that
 * does not parse gives `fallback`.
 */
export function readQueryJson<T>(value: string | undefined, fallback: T): T {
  if (typeof value !== "string" || value === "") return fallback;
  for (const text of [value, decodeOnce(value)]) {
    if (text === null) continue;
    try {
      return JSON.parse(text) as T;
    } catch {
      // try the next reading
    }
  }
  return fallback;
}

function decodeOnce(text: string): string | null {
  try {
    const decoded = decodeURIComponent(text);
    return decoded === text ? null : decoded;
  } catch {
    return null;
  }
}

/**
 * The address of an app page with its query: "/route?key=value&…", every value encoded; a record or
 * list value travels as JSON (as writeQueryJson writes it).
 */
export function pageUrl(route: string, params: Record<string, QueryValue | object> = {}): string {
  const flat: Record<string, QueryValue> = {};
  for (const [k, v] of Object.entries(params)) flat[k] = typeof v === "object" && v !== null ? JSON.stringify(v) : v;
  return queryPath(`/${route.replace(/^\/+/, "")}`, flat);
}
