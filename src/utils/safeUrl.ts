import { appLocation, openExternal } from "@/platform/runtime";
import { findPage } from "@/pages";

/**
 * Address rules for everything that leaves the app: web views and outside opens take only http: and
 * https: addresses (and tel: where the member dials). Anything else (javascript:, data:, file:,
 * junk) is refused. A relative address (the mock back end hands out "/mock-api/…") is read against
 * the app's own address, as a link on the page would be.
 */

const WEB_SCHEMES = ["http:", "https:"];

/** The address in its normalised, absolute form; null when it does not parse. */
function parse(url: unknown): URL | null {
  if (typeof url !== "string" || url.trim() === "") return null;
  try {
    return new URL(url.trim(), appLocation());
  } catch {
    return null;
  }
}

/** The normalised http(s) address, or null when `url` is anything else. */
export function safeWebUrl(url: unknown): string | null {
  const u = parse(url);
  return u && WEB_SCHEMES.includes(u.protocol) && u.host !== "" ? u.href : null;
}

export function isSafeWebUrl(url: unknown): url is string {
  return safeWebUrl(url) !== null;
}

/** The normalised address an outside open may take, or null. */
export function safeOutsideUrl(url: unknown, opts: { allowTel?: boolean } = {}): string | null {
  const web = safeWebUrl(url);
  if (web) return web;
  const u = parse(url);
  if (opts.allowTel && u?.protocol === "tel:" && /^[+\d][\d\-\s()]*$/.test(decodeURIComponentSafe(u.pathname))) return u.href;
  return null;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Opens an outside address in the system browser (or the dialler); false when it was refused. */
export function openOutside(url: unknown, opts: { allowTel?: boolean } = {}): boolean {
  const href = safeOutsideUrl(url, opts);
  return href ? openExternal(href) : false;
}

/**
 * Sandbox for a web view showing `href`. A page from the app's own origin gets no allow-same-origin:
 * with scripts it could otherwise lift its own sandbox and reach the app.
 */
export function webViewSandbox(href: string): string {
  const base = "allow-scripts allow-forms allow-popups";
  const u = parse(href);
  return u && u.origin !== new URL(appLocation()).origin ? `${base} allow-same-origin` : base;
}

const APP_ROUTE = /^\/(pages\/[A-Za-z0-9_\-]+(?:\/[A-Za-z0-9_\-]+)*)(?:\?[^#]*)?$/;

/**
 * True for an app page address ("/pages/…" with an optional query) whose route is in the page table.
 * Back-end data may name app pages to push; anything else (outside addresses, "//host", unknown routes)
 * is not one.
 */
export function isAppRoute(url: unknown): url is string {
  if (typeof url !== "string") return false;
  const m = APP_ROUTE.exec(url.trim());
  return !!m && findPage(m[1]!) !== undefined;
}
