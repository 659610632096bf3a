/*
 * Goods search is followed from the home and zone pages through results, paging and the ways out,
 * on screen and in the logged list requests. The small helpers are locators looked up afresh at
 * each use, and `sent` reads the bodies of all list calls logged so far, so its length grows
 * through a test. `find` submits but waits for nothing, so a test waits for hits before it reads
 * the log. Comparing the whole log is what exposes a repeated or needless request.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, withoutAdverts, type LoggedRequest } from "./fixtures";
import { awayAndBack, frame, pullDown, scrollToEnd } from "./content-helpers";

const SEARCH = "pages/searchPage/index";
const LIST = "/goods/region/goodsRegionSpuList";
const search = (page: Page) => frame(page, SEARCH);
const box = (page: Page) => search(page).locator("input[type=search]");
const hits = (page: Page) => search(page).locator(".search-goods-item");
type Sent = { pageNum: number; pageSize: number; query: { regionId: number | null; categoryId: unknown; selectText: string; regionSpuStatus: number } };
/**
 * The log is not cleared between steps, so later checks count the earlier searches too.
 */
const sent = async (mock: { log(path?: string): Promise<LoggedRequest[]> }) => (await mock.log(LIST)).map((r) => r.body as Sent);

async function find(page: Page, keyword: string) {
  await box(page).fill(keyword);
  await box(page).press("Enter");
}

test("home searches every region; hits show region, price and original price; a hit replaces the search", async ({ page, mock }) => {
  await withoutAdverts(page);
  await page.goto("./#/pages/index/index");
  await frame(page, "pages/index/index").locator(".search-button").tap();
  await expect(page).toHaveURL(/#\/pages\/searchPage\/index\?regionId=0$/);
  await expect(box(page)).toHaveAttribute("placeholder", "输入商品名或标题搜索");
  await expect(hits(page)).toHaveCount(0);
  // Opening the page sends no list request; the first one needs a keyword.
  expect(await sent(mock)).toEqual([]);

  await find(page, "礼盒");
  await expect(hits(page).first()).toBeVisible();
  // The `regionId=0` of the address goes out as `null`, which is how a search over every region is
  // asked for.
  expect(await sent(mock)).toEqual([{ pageNum: 1, pageSize: 10, query: { regionId: null, categoryId: "", selectText: "礼盒", regionSpuStatus: 1 } }]);
  const orange = search(page).locator('.search-goods-item[data-spu="3301"]');
  await expect(orange.locator(".name")).toHaveText("团购区赣南脐橙 5kg 礼盒");
  await expect(orange.locator(".price")).toHaveText("¥59.90");
  // The last digit is left open: anything from ¥74.80 to ¥74.89 passes.
  await expect(orange.locator(".origin")).toHaveText(/^¥74\.8\d$/);
  await expect(orange.locator(".picture")).toHaveAttribute("src", /goods\/3301-1\.png$/);

  await find(page, "保温杯");
  const cup = search(page).locator('.search-goods-item[data-spu="3005"]');
  // One hit in all shows that the second search replaced the earlier results instead of adding to
  // them.
  await expect(hits(page)).toHaveCount(1);
  await expect(cup.locator(".price")).toHaveText("积分1200+¥19.90");
  await expect(cup.locator(".origin")).toHaveCount(0);

  await cup.tap();
  // Region 9 comes from the hit, as the search itself was opened with region 0.
  await expect(page).toHaveURL(/#\/pages\/prod\/prod\?prodid=3005&regionId=9$/);
  await expect(search(page)).toHaveCount(0);
  // Going back lands on home because the product page took the search page's place in the history.
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});

test("the zone page searches its own region", async ({ page, mock }) => {
  await mock.signIn(page, demo.members.type1.id);
  // An init script runs before the page's own scripts, so the app finds `areaType` in storage when
  // it starts.
  await page.addInitScript(() => localStorage.setItem("areaType", "3"));
  await page.goto("./#/pages/index/index");
  await page.evaluate(() => (location.hash = "#/pages/special/index"));
  // Focus alone opens the search page; nothing is typed in the zone's box.
  await frame(page, "pages/special/index").locator(".search-input").focus();
  await expect(page).toHaveURL(/#\/pages\/searchPage\/index\?regionId=2$/);
  await find(page, "蜂蜜");
  await expect(hits(page)).toHaveCount(1);
  await expect(hits(page).locator(".price")).toHaveText("¥199.00+$12.50");
  // Only requests with the search page's size of 10 are kept, so list calls of another size do not
  // disturb the comparison.
  expect((await sent(mock)).filter((b) => b.pageSize === 10).map((b) => b.query.regionId)).toEqual([2]);
});

test("later pages keep the shown keyword after the box was emptied, end at an empty page, and a pull-down replaces", async ({ page, mock }) => {
  await withoutAdverts(page);
  await page.goto("./#/pages/index/index");
  await page.evaluate(() => (location.hash = "#/pages/searchPage/index?regionId=0"));
  await expect(box(page)).toBeVisible();
  // nothing to page before a first search
  await scrollToEnd(search(page));
  await find(page, "包");
  await expect(hits(page)).toHaveCount(10);

  await awayAndBack(page);
  // The box is now empty while the hits remain, so later pages cannot take their keyword from it.
  await expect(box(page)).toHaveValue("");
  await expect(hits(page)).toHaveCount(10);

  await scrollToEnd(search(page));
  await expect(hits(page)).toHaveCount(11);
  await scrollToEnd(search(page));
  // Page 1 brings 10 hits and page 2 one more, 11 in all. That short page does not end the list;
  // the empty page 3 does.
  await expect(search(page).getByText("没有更多了")).toBeVisible();
  await scrollToEnd(search(page));
  // Still three requests after a further scroll, so paging stops once the end is reached.
  expect((await sent(mock)).map((b) => [b.pageNum, b.query.selectText])).toEqual([[1, "包"], [2, "包"], [3, "包"]]);

  await pullDown(page, search(page));
  await expect.poll(async () => (await sent(mock)).length).toBe(4);
  expect((await sent(mock))[3]).toMatchObject({ pageNum: 1, query: { selectText: "包" } });
  // Back to 10: adding page 1 to the 11 shown would have given 21.
  await expect(hits(page)).toHaveCount(10);

  // Vant shows the clear icon only while the field has text, so something is typed before it is
  // tapped.
  await box(page).fill("茶");
  await search(page).locator(".van-field__clear").tap();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(search(page)).toHaveCount(0);
});
