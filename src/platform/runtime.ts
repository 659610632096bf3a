import { settings } from "@/settings";
import { appLocation, safeOutsideUrl } from "./address";
import { platformName, type PlatformName } from "./device";

/** The app's runtime as the container would give it: platform, installed version, restart, outside opens. */

export type { PlatformName };
export { appLocation };

export function getPlatform(): PlatformName {
  return platformName();
}

export function getAppVersion(): { name: string; code: number } {
  return { name: settings.appVersionName, code: settings.appVersionCode };
}

export function restart(): void {
  window.location.reload();
}

/** Opens an http(s) address in a new browser context, or a tel: address in the dialler; anything else is refused. */
export function openExternal(url: string): boolean {
  const href = safeOutsideUrl(url, { allowTel: true });
  if (!href) return false;
  if (href.startsWith("tel:")) {
    window.location.href = href;
    return true;
  }
  window.open(href, "_blank", "noopener,noreferrer");
  return true;
}

export function openAppStore(): boolean {
  return openExternal(settings.appStoreUrl);
}

/** The browser has no splash screen; kept so that callers read as they would on the phone. */
export function closeSplashscreen(): void {}
