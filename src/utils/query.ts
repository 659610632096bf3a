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
