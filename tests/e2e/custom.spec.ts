/*
 * Drives the cross-border page in a browser against the mock back end and checks what it shows for
 * a filled list, an empty first section, an empty reply and a failed request. The mock is reset
 * before a test starts, so a case's sections or fault last no longer than that case. They are set
 * up before `page.goto`, because the page asks for its list while loading.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, withoutAdverts } from "./fixtures";
import { frame, toast } from "./content-helpers";

const m = demo.members;
const custom = (page: Page) => frame(page, "pages/custom/index");
const EMPTY = "暂无商品，请先去其他区域逛逛～";

test("the cross-border zone from home: the first section's banner and cards, tags and prices; a card opens the goods", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  // Has to come before the first `goto`: it installs an init script, which affects pages loaded
  // afterwards. An advert pop-up would otherwise cover home and take the tap on the zone.
  await withoutAdverts(page);
  await page.goto("./#/pages/index/index");
  await frame(page, "pages/index/index").locator('[data-zone="6"]').tap();
  const c = custom(page);
  await expect(c.locator(".van-nav-bar__title")).toHaveText("跨境区");
  await expect(c.locator(".banner")).toHaveAttribute("src", /section\/cross-1\.png\?x-oss-process=/);
  // the second section is not shown
  await expect(c.locator(".goods-card")).toHaveCount(4);
  // `evaluateAll` does not wait, so the count above must settle first. The array comparison also
  // fixes the order of the cards.
  expect(await c.locator(".goods-card").evaluateAll((els) => els.map((e) => Number(e.getAttribute("data-spu"))))).toEqual([3012, 3013, 3003, 3014]);

  const card = (spu: number) => c.locator(`.goods-card[data-spu="${spu}"]`);
  await expect(card(3012).locator(".tag")).toHaveText(["跨境直邮", "保税仓发货"]);
  // Here both labels share a single tag, joined by a comma, unlike card 3012 with its two separate
  // tags.
  await expect(card(3013).locator(".tags.single .tag")).toHaveText("跨境直邮,包邮");
  await expect(card(3014).locator(".tag")).toHaveCount(0);
  await expect(card(3012).locator(".price")).toHaveText("¥139.00+$8.80");
  await expect(card(3014).locator(".price")).toHaveText("¥29.90");
  // a type-1 member sees the contribution
  await expect(card(3012).locator(".value")).toHaveText("V42");
  await expect(card(3012).locator(".picture")).toHaveAttribute("src", /goods\/3012-1\.png\?x-oss-process=/);
  await expect(c.getByText(EMPTY)).toHaveCount(0);

  await card(3013).locator(".name").tap();
  await expect(page).toHaveURL(/#\/pages\/prod\/prod\?prodid=3013&regionId=2$/);
  await page.goBack();
  await expect(c.locator(".goods-card")).toHaveCount(4);
  await c.locator(".van-nav-bar__left").tap();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  // Still one request after opening a card and coming back, so the return shows the list already
  // held. The filter on id "1" sets aside home's own requests to the same path.
  expect((await mock.log("/goods/customRegion/getList")).filter((r) => r.query?.id === "1")).toHaveLength(1);
});

/**
 * In the first row the second section does hold goods, so a page that fell through to it would
 * show a card and fail the count of 0.
 */
const cases: Array<[string, unknown[], { banner: boolean }]> = [
  ["a first section without goods shows the empty state under its banner", [
    { id: 1, img: "/mock-api/static/section/cross-1.png", styleType: 2, goodsList: [] },
    { id: 2, img: "/mock-api/static/section/cross-2.png", styleType: 2, goodsList: [{ img: "/mock-api/static/goods/3011-1.png", spuId: 3011, regionId: 2, name: "澳洲进口美利奴羊毛被", salePrice: 899, dollar: 45, attribute: "跨境直邮", regionName: "复购区", contribution: 260, pv: 380 }] },
  ], { banner: true }],
  ["an empty reply shows the empty state without a banner", [], { banner: false }],
];
for (const [name, sections, want] of cases) {
  test(name, async ({ page, mock }) => {
    await mock.setSections("1", sections);
    await page.goto("./#/pages/custom/index");
    const c = custom(page);
    // Waiting for this text first matters: counts of 0 would also pass on a page whose answer had
    // not yet come.
    await expect(c.getByText(EMPTY)).toBeVisible();
    await expect(c.locator(".banner")).toHaveCount(want.banner ? 1 : 0);
    await expect(c.locator(".goods-card")).toHaveCount(0);
  });
}

test("a failed load toasts its message and shows no empty state", async ({ page, mock }) => {
  await mock.fault({ path: "/goods/customRegion/getList", code: 500, message: "跨境商品暂时无法加载" });
  await page.goto("./#/pages/custom/index");
  // The toast marks the moment the request has failed; the checks for absence below mean something
  // after that.
  await expect(toast(page)).toHaveText("跨境商品暂时无法加载");
  const c = custom(page);
  await expect(c.locator(".van-nav-bar")).toBeVisible();
  await expect(c.getByText(EMPTY)).toHaveCount(0);
  await expect(c.locator(".banner")).toHaveCount(0);
});
