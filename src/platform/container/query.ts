/*
 * Cuts an address at its first "?" and fills the query pair by pair, so a repeated key keeps its
 * last value.
 */
import type { PageQuery } from "./types";

/** Splits "/pages/a/b?x=1&y=%E4" into its route and its query; values reach pages decoded once. */
export function parseUrl(url: string): { route: string; query: PageQuery; url: string } {
  const trimmed = url.replace(/^#?\/+/, "");
  const q = trimmed.indexOf("?");
  const route = (q < 0 ? trimmed : trimmed.slice(0, q)).replace(/\/+$/, "");
  const query: PageQuery = {};
  if (q >= 0) {
    for (const part of trimmed.slice(q + 1).split("&")) {
      if (!part) continue;
      // Only the first "=" splits, so "t=a=b" gives t the value "a=b".
      const eq = part.indexOf("=");
      const key = eq < 0 ? part : part.slice(0, eq);
      const raw = eq < 0 ? "" : part.slice(eq + 1);
      query[safeDecode(key)] = safeDecode(raw);
    }
  }
  return { route, query, url: trimmed };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape such as "100%" throws; keeping the raw text lets the other pairs still
    // parse.
    return text;
  }
}
