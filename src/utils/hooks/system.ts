import { getSystemInfo, measureHeight } from "@/platform/device";

/** Read once at first import; the functions below answer from this reading. */
export const SYSTEM_INFO = getSystemInfo();

const DEFAULT_NAV_BAR_HEIGHT = 44;

export function getStatusBarHeight(): number {
  return SYSTEM_INFO.statusBarHeight || 0;
}

/** the bar beside the container's menu button, centred on it; 44 where there is no such button */
export function getNavBarHeight(): number {
  const box = SYSTEM_INFO.menuButton;
  if (!box) return DEFAULT_NAV_BAR_HEIGHT;
  return box.height + 2 * (box.top - getStatusBarHeight());
}

export function getTitleBarHeight(): number {
  return getStatusBarHeight() + getNavBarHeight();
}

export function getWindowHeight(): number {
  return SYSTEM_INFO.windowHeight;
}

export function getSafeAreaBottom(): number {
  return Number(SYSTEM_INFO.safeAreaInsets?.bottom) || 0;
}

/** rendered height of the first element of the current page that matches; 0 when none does */
export function getElementHeight(selector: string): Promise<number> {
  return measureHeight(selector);
}
