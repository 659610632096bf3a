import { openExternal } from "@/platform/runtime";
import { isKnownRoute } from "@/platform/container";
import { safeOutsideUrl } from "@/platform/address";

export { safeWebUrl, isSafeWebUrl, safeOutsideUrl, webViewSandbox } from "@/platform/address";

/** Opens an outside address in the system browser (or the dialler); false when it was refused. */
export function openOutside(url: unknown, opts: { allowTel?: boolean } = {}): boolean {
  const href = safeOutsideUrl(url, opts);
  return href ? openExternal(href) : false;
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
  return !!m && isKnownRoute(m[1]!);
}
