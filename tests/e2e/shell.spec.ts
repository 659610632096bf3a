/*
 * Checks the frame around the pages: the start route, the centred column on a wide window, and the
 * layout under a pinch zoom. Positions are taken from bounding boxes, and a temporary element 750
 * rpx wide measures what the app's length unit comes to in pixels. The zoom test records the
 * layout once and compares later readings with it, after the gesture and again after a page was
 * opened and closed.
 */
import { test, expect, withoutAdverts } from "./fixtures";

const home = '.page-frame[data-route="pages/index/index"]';

test("opens on the home tab", async ({ page }) => {
  await page.goto("./");
  await expect(page.locator(home)).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});

test("on a wide window the app is a phone-width column in the middle, its tab bar included", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("./");
  await expect(page.locator(home)).toBeVisible();
  const app = (await page.locator("#app").boundingBox())!;
  expect(app.width).toBe(480);
  // The column is centred: (1280 - 480) / 2 = 400.
  expect(Math.round(app.x)).toBe(400);
  const bar = (await page.locator(`${home} .custom-tab-bar .bar`).boundingBox())!;
  expect(Math.round(bar.x)).toBe(400);
  expect(Math.round(bar.width)).toBe(480);
  // 750rpx spans the column, not the window
  expect(await page.evaluate(() => {
    const probe = document.createElement("div");
    probe.style.width = "calc(750 * var(--rpx))";
    document.getElementById("app")!.appendChild(probe);
    const w = probe.getBoundingClientRect().width;
    probe.remove();
    return w;
  })).toBe(480);
});

test("a pinch zooms the app; the page stack and the fixed bars keep their places; the page describes itself", async ({ page, context }) => {
  await withoutAdverts(page);
  await page.goto("./");
  await expect(page.locator(home)).toBeVisible();

  const layout = () =>
    page.evaluate(() => {
      const box = (sel: string) => {
        const r = document.querySelector(sel)?.getBoundingClientRect();
        return r ? [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)] : null;
      };
      const probe = document.createElement("div");
      probe.style.width = "calc(750 * var(--rpx))";
      document.getElementById("app")!.appendChild(probe);
      const rpxSpan = probe.getBoundingClientRect().width;
      probe.remove();
      // Frames hidden by an inline display: none stay in the DOM, so the selectors skip them and
      // measure the bars of the page that is shown. A missing bar gives null.
      return { app: box("#app"), tabBar: box(".page-frame:not([style*='display: none']) .custom-tab-bar .bar"), titleBar: box(".page-frame:not([style*='display: none']) .container-title-bar"), rpxSpan };
    });
  const before = await layout();
  // 750 rpx come to 375 px here, so one rpx is half a pixel.
  expect(before.rpxSpan).toBe(375);

  const cdp = await context.newCDPSession(page);
  await cdp.send("Input.synthesizePinchGesture", { x: 187, y: 400, scaleFactor: 2, relativeSpeed: 800 });
  // The scale is polled until the zoom has taken hold, as the comparison below would prove nothing
  // on an unzoomed page. The bound is looser than the requested factor of 2.
  await expect.poll(() => page.evaluate(() => window.visualViewport!.scale)).toBeGreaterThan(1.5);
  expect(await layout()).toEqual(before);

  // pages still open over the zoomed app and close again
  await page.locator(`${home} .home-notice-bar`).tap();
  const list = page.locator('.page-frame[data-route="pages/notice/list"]');
  await expect(list).toBeVisible();
  await expect(page.locator(".page-frame")).toHaveCount(2);
  const onList = await layout();
  expect(onList.app).toEqual(before.app);
  expect(onList.rpxSpan).toBe(375);
  // The height is compared with itself, which leaves it free; only the left edge, top edge and
  // full width are fixed.
  expect(onList.titleBar).toEqual([0, 0, 375, onList.titleBar![3]]);
  await list.locator(".container-title-bar .van-nav-bar__left").tap();
  await expect(page.locator(home)).toBeVisible();
  await expect(page.locator(".page-frame")).toHaveCount(1);
  expect(await layout()).toEqual(before);
  await cdp.detach();

  expect(await page.locator('meta[name="viewport"]').getAttribute("content")).toMatch(/width=device-width, initial-scale=1\b/);
  expect(await page.locator('meta[name="description"]').getAttribute("content", { timeout: 1000 })).toMatch(/[\u4e00-\u9fff]{4}/);
});
