/** the address the app itself is served from; relative addresses are read against it */
export function appLocation(): string {
  return window.location.href;
}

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

/**
 * Sandbox for a web view showing `href`. A page from the app's own origin gets no allow-same-origin:
 * with scripts it could otherwise lift its own sandbox and reach the app.
 */
export function webViewSandbox(href: string): string {
  const base = "allow-scripts allow-forms allow-popups";
  const u = parse(href);
  return u && u.origin !== new URL(appLocation()).origin ? `${base} allow-same-origin` : base;
}
