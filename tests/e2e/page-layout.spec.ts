/*
 * Checks layout and stacking in a real browser, which needs measured boxes and painted frames
 * rather than text. The first group holds back a page's data, lets the empty page paint, releases
 * all replies together and requires a layout-shift total of zero. The others measure a title
 * picture against the goods below it, probe which element lies on top at given points, and fetch
 * the app's icon. Routes and init scripts have to be registered before the page is opened, or the
 * first requests and shifts would escape them.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { orderPageUrl } from "./checkout-helpers";

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`);
const home = (page: Page) => frame(page, "pages/index/index");

/**
 * Sums every layout shift of the document from its start (read with `shiftScore`). The test gives no
 * input, and the driver's own calls mark shifts as "after input", so none is left out.
 */
async function watchShifts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the total starts at
  // 0 there; the buffered option also delivers shifts recorded before the observer began.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Array<{ value: number }>) w.__shift += e.value;
    }).observe({ type: "layout-shift", buffered: true });
  });
}
const shiftScore = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift);

/** Holds back the replies of these paths until `release` is called. */
async function holdReplies(page: Page, paths: string[]): Promise<() => void> {
  let release!: () => void;
  // The executor runs at once, so `release` is set before the function returns. All paths wait on
  // this one promise: a single call frees every held reply, and later requests pass without
  // waiting.
  const released = new Promise<void>((r) => (release = r));
  for (const path of paths) {
    await page.route(`**${path}*`, async (route) => {
      await released;
      await route.continue();
    });
  }
  return release;
}

/** Pictures of one size for every address under this folder of the mock. */
async function pictures(page: Page, folder: string, width: number, height: number): Promise<void> {
  // The SVG's width and height attributes give the picture its natural size, so any size can be
  // tested without an image file.
  await page.route(`**/static/${folder}/**`, (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#c33"/></svg>` }),
  );
}

test.describe("nothing on the page moves while its data and pictures arrive", () => {
  // `held` lists the requests to keep back, `drawn` is something visible without them, and `ready`
  // is something that appears once they have answered.
  const pages = [
    {
      name: "home",
      url: "./#/pages/index/index",
      held: ["/system/homeImg/list", "/system/notice/pageList", "/goods/customRegion/getList"],
      storage: {},
      drawn: (page: Page) => home(page).locator(".top-entry").first(),
      ready: (page: Page) => home(page).locator(".style-2 .goods").first(),
    },
    {
      name: "zone page",
      url: "./#/pages/special/index",
      held: ["/goods/region/goodsRegionCategory", "/goods/region/goodsRegionSpuList"],
      storage: { areaType: 4 },
      drawn: (page: Page) => frame(page, "pages/special/index").locator(".search"),
      ready: (page: Page) => frame(page, "pages/special/index").locator(".goods-card").first(),
    },
    {
      name: "order page",
      url: orderPageUrl([{ skuId: demo.skus.plain.skuId, regionId: demo.skus.plain.regionId, num: 1 }]),
      held: ["/user/userConsignee/getConsigneeVoList", "/order/myOrder/confirm"],
      storage: {},
      member: demo.members.type1.id,
      drawn: (page: Page) => frame(page, "pages/submitOrder/index"),
      ready: (page: Page) => frame(page, "pages/submitOrder/index").locator('[data-testid="pay-choice"] .radio').first(),
    },
  ];
  for (const p of pages) {
    test(p.name, async ({ page, mock }) => {
      if ("member" in p && p.member) await mock.signIn(page, p.member);
      await watchShifts(page);
      // Writes the stored values as JSON before the app starts, so they are already there when its
      // scripts first run.
      await page.addInitScript((values: Record<string, unknown>) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
      }, p.storage);
      const release = await holdReplies(page, p.held);
      await page.goto(p.url);
      // the page is drawn empty first, then everything answers at once
      await expect(p.drawn(page)).toBeVisible();
      // The second frame callback runs after the first frame has been produced, so the empty
      // layout counts as the starting position. If the data came before that, there would be no
      // earlier position to shift from.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      release();
      await expect(p.ready(page)).toBeVisible();
      await page.waitForLoadState("networkidle");
      // Waits until each picture is decoded, so its size has taken effect before the score is
      // read. A picture that cannot be decoded is ignored instead of failing the test here.
      await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => null))));
      expect(await shiftScore(page)).toBe(0);
    });
  }
});

test.describe("a style-1 section's goods start below its title picture, whatever its height", () => {
  for (const height of [120, 400]) {
    test(`a title picture 750×${height}`, async ({ page }) => {
      await pictures(page, "section", 750, height);
      await page.goto("./#/pages/index/index");
      const section = home(page).locator(".style-1").first();
      const picture = section.locator(".title-picture");
      await expect(section.locator(".goods")).toHaveCount(4);
      // Yields false until the picture has loaded and its natural height afterwards, so the boxes
      // below are measured with the final size.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight)).toBe(height);
      const pic = (await picture.boundingBox())!;
      const grid = (await section.locator(".grid").boundingBox())!;
      // The picture must keep its proportions: shown 375 px wide, a 750×400 picture is 200 px
      // high.
      expect(pic.height).toBeCloseTo((pic.width * height) / 750, 0);
      // The half pixel allows for fractional layout positions.
      expect(grid.y).toBeGreaterThanOrEqual(pic.y + pic.height - 0.5);
    });
  }
});

test("the advert pop-up covers the whole app, tab bar and search button included", async ({ page, mock }) => {
  await mock.signIn(page, demo.members.type1.id);
  await page.goto("./#/pages/index/index");
  const dialog = home(page).locator(".home-dialog");
  await expect(dialog.locator(".advert").first()).toBeVisible();
  for (const target of [home(page).locator(".van-tabbar-item", { hasText: "分类" }), home(page).locator(".search-button")]) {
    const box = (await target.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // elementFromPoint returns the topmost element at the target's centre, which must belong to
    // the dialog and not to the target.
    expect(await page.evaluate(([px, py]) => !!document.elementFromPoint(px!, py!)?.closest(".home-dialog"), [x, y])).toBe(true);
    // A raw mouse click lands on whatever is on top, whereas a locator click would wait for the
    // covered target to become reachable.
    await page.mouse.click(x, y);
  }
  // Neither click got through to the tab bar or the search button: the route is still home and the
  // dialog is still open.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(dialog).toBeVisible();
});

test("the app's icon is served at /favicon.ico", async ({ page, baseURL }) => {
  // The leading slash resolves against the origin, so any path in baseURL is dropped and the icon
  // is requested from the root.
  const res = await page.request.get(new URL("/favicon.ico", baseURL).toString());
  expect(res.status()).toBe(200);
  expect(res.headers()["content-type"]).toMatch(/icon/);
  // Status and content type alone would not show a wrong body, so its first four bytes are
  // compared too.
  expect((await res.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
});
