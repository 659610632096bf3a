/**
 * Device metrics in CSS pixels. In the browser the app is a phone-width column: its width is the
 * window's, at most 480 px, and 750 rpx span it (the same width the stylesheet's --rpx uses).
 */

export const APP_MAX_WIDTH = 480;
const RPX_PER_WIDTH = 750;

/** bounding box of the container's menu button, where the container draws one */
export interface MenuButtonRect {
  top: number;
  height: number;
  left: number;
  right: number;
  width: number;
}

export type PlatformName = "android" | "ios" | "web";

/**
 * The platform name as the phone would report it, read from the user agent. iPadOS reports a desktop
 * Safari agent; a touch screen on a Mac agent gives it away.
 */
export function platformName(ua: string = typeof navigator === "undefined" ? "" : navigator.userAgent, touchPoints: number = typeof navigator === "undefined" ? 0 : navigator.maxTouchPoints ?? 0): PlatformName {
  if (/android/i.test(ua)) return "android";
  if (/iphone|ipad|ipod/i.test(ua)) return "ios";
  if (/macintosh/i.test(ua) && touchPoints > 1) return "ios";
  return "web";
}

export interface SystemInfo {
  platform: PlatformName;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  safeAreaInsets: { bottom: number };
  menuButton: MenuButtonRect | null;
}

/**
 * The layout viewport, as 100vw and 100dvh see it. A pinch zoom shrinks only the visual viewport (and,
 * in some engines, innerWidth and innerHeight with it); the page's sizes must not follow it.
 */
function layoutSize(): { width: number; height: number } {
  if (typeof window === "undefined") return { width: RPX_PER_WIDTH / 2, height: 0 };
  const root = document.documentElement;
  return { width: root?.clientWidth || window.innerWidth, height: root?.clientHeight || window.innerHeight };
}

function appWidth(): number {
  return Math.min(layoutSize().width, APP_MAX_WIDTH);
}

/** env(safe-area-inset-bottom) as the engine resolves it; 0 on a desktop browser */
function safeAreaBottom(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-bottom, 0px)";
  document.body.appendChild(probe);
  try {
    const h = probe.getBoundingClientRect().height;
    return Number.isFinite(h) && h > 0 ? h : 0;
  } finally {
    probe.remove();
  }
}

export function getSystemInfo(): SystemInfo {
  const hasWindow = typeof window !== "undefined";
  return {
    platform: platformName(),
    statusBarHeight: 0,
    windowWidth: appWidth(),
    windowHeight: layoutSize().height,
    screenWidth: hasWindow ? window.screen?.width ?? layoutSize().width : 0,
    screenHeight: hasWindow ? window.screen?.height ?? layoutSize().height : 0,
    safeAreaInsets: { bottom: safeAreaBottom() },
    menuButton: null,
  };
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/** the page frame on top: hidden pages stay mounted, so a plain document search could land in one */
function currentPageRoot(): ParentNode {
  const frames = Array.from(document.querySelectorAll<HTMLElement>(".page-frame")).filter((el) => el.style.display !== "none");
  return frames[frames.length - 1] ?? document;
}

function find(selector: string, root: ParentNode): Element | null {
  try {
    return root.querySelector(selector);
  } catch {
    // not a valid selector: nothing can match it
    return null;
  }
}

/**
 * Rendered height of the first element that `selector` matches, in the current page unless `root` is
 * given; 0 when nothing matches. Waits a frame so that what the caller just changed has been laid out.
 */
export async function measureHeight(selector: string, root?: ParentNode): Promise<number> {
  if (typeof document === "undefined") return 0;
  await nextFrame();
  const el = find(selector, root ?? currentPageRoot()) ?? (root ? null : find(selector, document));
  if (!el) return 0;
  const h = el.getBoundingClientRect().height;
  return Number.isFinite(h) ? h : 0;
}

export function rpxToPx(n: number): number {
  return (n * appWidth()) / RPX_PER_WIDTH;
}

export function pxToRpx(n: number): number {
  return (n * RPX_PER_WIDTH) / appWidth();
}

/** "100rpx" → a CSS length for inline styles, matching what the stylesheet step writes */
export function rpxStyle(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, "calc($1 * var(--rpx))");
}
