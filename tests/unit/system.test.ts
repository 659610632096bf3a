/*
 * Checks screen metrics, rpx conversion and element measuring, then the bar heights built on them.
 * The device tests set window widths and build page frames in the document by hand, as no layout
 * engine supplies sizes. The system tests import their module inside the test, so that it can be
 * loaded against either the real device module or a mocked one. The clean-up after each test
 * empties the body and drops loaded modules, which keeps one test's page or mock out of the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getSystemInfo, measureHeight, pxToRpx, rpxStyle, rpxToPx, type SystemInfo } from "@/platform/device";

/** the layout viewport's width, and innerWidth (which some engines shrink to the visual viewport under a pinch) */
function setWidth(px: number, inner = px) {
  // Without configurable, a second call with another width would throw, because the property could
  // not be defined again.
  Object.defineProperty(document.documentElement, "clientWidth", { value: px, configurable: true });
  Object.defineProperty(window, "innerWidth", { value: inner, configurable: true });
}

/** an element whose laid-out height is `h` (happy-dom does no layout) */
function box(className: string, h: number): HTMLElement {
  const el = document.createElement("div");
  el.className = className;
  el.getBoundingClientRect = () => ({ height: h, width: 0, top: 0, left: 0, right: 0, bottom: h, x: 0, y: 0, toJSON: () => ({}) });
  return el;
}

function pageFrame(visible: boolean, ...children: HTMLElement[]): HTMLElement {
  const frame = document.createElement("div");
  frame.className = "page-frame";
  if (!visible) frame.style.display = "none";
  frame.append(...children);
  document.body.appendChild(frame);
  return frame;
}

afterEach(() => {
  document.body.innerHTML = "";
  // Both steps are needed: doUnmock ends the mock for later imports, and resetModules drops the
  // system module that was already loaded against it.
  vi.doUnmock("@/platform/device");
  vi.resetModules();
});

describe("device metrics", () => {
  // The column follows the layout width up to 480 px. At 1280 px it is 480, so 750 rpx give 480 px
  // and half the column, 240 px, gives 240 * 750 / 480 = 375 rpx.
  it.each([
    [375, 375, 375],
    [480, 480, 480],
    [1280, 1280, 480],
    // pinch-zoomed ×2: the column keeps its width
    [375, 187.5, 375],
  ])("a %i px window (%i px seen) gives a %i px app column", (layout, inner, column) => {
    setWidth(layout, inner);
    expect(getSystemInfo().windowWidth).toBe(column);
    expect(rpxToPx(750)).toBe(column);
    expect(pxToRpx(column / 2)).toBe(375);
  });

  it("has no status bar, no menu button and no safe area on a desktop browser", () => {
    const info = getSystemInfo();
    expect(info).toMatchObject({ platform: "web", statusBarHeight: 0, menuButton: null, safeAreaInsets: { bottom: 0 } });
    // Reading the metrics must leave no helper element behind in the body.
    expect(document.body.children.length).toBe(0);
  });

  // Lengths in rpx are replaced one by one, negative and fractional ones included; a plain 0 and
  // px lengths pass through unchanged.
  it.each([
    ["100rpx", "calc(100 * var(--rpx))"],
    ["0 24rpx -8.5rpx", "0 calc(24 * var(--rpx)) calc(-8.5 * var(--rpx))"],
    ["12px", "12px"],
  ])("rpxStyle(%j)", (value, css) => {
    expect(rpxStyle(value)).toBe(css);
  });
});

describe("measureHeight", () => {
  it("measures in the page on top, not in pages hidden below it", async () => {
    // The hidden page comes first in the document and holds the same class, so taking the first
    // match would give 30 instead of 88.
    pageFrame(false, box("bar", 30));
    pageFrame(true, box("bar", 88));
    await expect(measureHeight(".bar")).resolves.toBe(88);
  });

  it("finds controls outside the pages, such as pop-ups on the body", async () => {
    // The visible page has no match here, so the search has to go on beyond it.
    pageFrame(true);
    document.body.appendChild(box("sheet", 240));
    await expect(measureHeight(".sheet")).resolves.toBe(240);
  });

  // A selector such as "div[" makes querySelector throw; measureHeight has to turn that into 0 and
  // not reject.
  it.each([".missing", "div[", ""])("yields 0 for %j", async (selector) => {
    pageFrame(true, box("bar", 30));
    await expect(measureHeight(selector)).resolves.toBe(0);
  });
});

describe("system", () => {
  it("reads 44 for the navigation bar where there is no menu button", async () => {
    const system = await import("@/utils/hooks/system");
    expect(system.getNavBarHeight()).toBe(44);
    expect(system.getTitleBarHeight()).toBe(44);
    expect(system.getSafeAreaBottom()).toBe(0);
    await expect(system.getElementHeight(".nothing-here")).resolves.toBe(0);
  });

  it("centres the navigation bar on a menu button where the container draws one", async () => {
    // A module already in the registry would keep its old device import. doMock is not hoisted and
    // affects only imports that run after it, so the order here is reset, mock, import.
    vi.resetModules();
    vi.doMock("@/platform/device", () => ({
      getSystemInfo: (): SystemInfo => ({
        platform: "web",
        statusBarHeight: 20,
        windowWidth: 375,
        windowHeight: 700,
        screenWidth: 375,
        screenHeight: 812,
        safeAreaInsets: { bottom: 34 },
        menuButton: { top: 24, height: 32, left: 280, right: 367, width: 87 },
      }),
      measureHeight: async () => 0,
    }));
    const system = await import("@/utils/hooks/system");
    expect(system.getStatusBarHeight()).toBe(20);
    // The gap between status bar and button is 24 - 20 = 4. Kept above and below the 32 px button
    // it gives 4 + 32 + 4 = 40, and with the status bar of 20 the title bar is 60.
    expect(system.getNavBarHeight()).toBe(40);
    expect(system.getTitleBarHeight()).toBe(60);
    expect(system.getWindowHeight()).toBe(700);
    expect(system.getSafeAreaBottom()).toBe(34);
  });
});
