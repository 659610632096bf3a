/*
 * Exercises the zone page, which takes its zone from the areaType entry in local storage and lists
 * the goods of the matching region. openZone seeds the storage, loads the home page and moves to
 * the zone by changing the hash, so most tests start with the home page beneath. From there they
 * tap tabs, the switcher, cards or the search box, and compare the cards drawn with the requests
 * in the mock's log. Further tests cover a declared member kept in storage, double taps, and lists
 * of 2000 goods.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, withoutAdverts } from "./fixtures";

const m = demo.members;
const zonePage = (page: Page) => page.locator('.page-frame[data-route="pages/special/index"]');
const toast = (page: Page) => page.locator(".van-toast:visible");
/**
 * Returns the goods ids in the order the cards are drawn. It reads the page once and gives []
 * while there are no cards, so callers wrap it in expect.poll.
 */
const spus = (page: Page) => zonePage(page).locator(".goods-card").evaluateAll((els) => els.map((e) => Number(e.getAttribute("data-spu"))));

/**
 * Opens the zone as a visit from the home page. Values in storage are written as JSON, so area 3
 * is stored as "3" and the text "" as a pair of quotes. A test that needs a member has to sign in
 * before calling this.
 */
async function openZone(page: Page, area: number | string, storage: Record<string, unknown> = {}) {
  await page.addInitScript(
    ({ area, storage }) => {
      // An init script runs again on every document load. The marker in session storage limits the
      // seeding to the first one, so a reload does not undo what the app or the test has stored
      // since.
      if (sessionStorage.getItem("__zone_seeded")) return;
      sessionStorage.setItem("__zone_seeded", "1");
      localStorage.setItem("areaType", JSON.stringify(area));
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v));
    },
    { area, storage },
  );
  await page.goto("./#/pages/index/index");
  // Changing the hash inside the loaded app leaves the home page in the history, which the tests
  // that go back rely on.
  await page.evaluate(() => (location.hash = "#/pages/special/index"));
  await expect(zonePage(page)).toBeVisible();
}

// null stands for no stored entry at all, while "" is an entry that exists but names no zone; both
// must end in the same message as the two numbers.
for (const stored of [null, "", 6, 99]) {
  test(`a zone page pasted with ${JSON.stringify(stored)} as the stored zone says so and leads home`, async ({ page }) => {
    await withoutAdverts(page);
    if (stored !== null) await page.addInitScript((v) => localStorage.setItem("areaType", JSON.stringify(v)), stored);
    // The address is opened directly, with no home page visited before it, so the button cannot
    // rely on going back in the history.
    await page.goto("./#/pages/special/index");
    const z = zonePage(page);
    await expect(z.getByTestId("no-zone")).toContainText("请从首页选择专区进入");
    await expect(z.locator(".goods-card")).toHaveCount(0);
    await z.getByRole("button", { name: "返回首页" }).tap();
    await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  });
}

test("the category browser: 全部 lists the top category, sub-categories and the grid narrow it", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await openZone(page, 3);
  const z = zonePage(page);
  await expect(z.locator(".zone-nav-bar .name")).toHaveText("复购区");
  await expect(z.locator(".top .top-name")).toHaveText(["茶酒冲饮", "家居日用", "粮油食品"]);
  await expect(z.locator(".sub")).toHaveText(["全部", "茶叶", "蜂蜜"]);
  await expect(z.locator(".sub.current")).toHaveText("全部");
  // Cards appear only after the list has been answered, so the ids are polled instead of read
  // once.
  await expect.poll(() => spus(page)).toEqual([3001, 3003]);
  // a type-1 member sees the contribution as the value
  await expect(z.locator('.goods-card[data-spu="3003"] .price')).toHaveText("¥199.00+$12.50");
  await expect(z.locator('.goods-card[data-spu="3003"] .value')).toHaveText("V60");
  await expect(z.locator('.goods-card[data-spu="3001"] .tag')).toHaveText(["复购热销", "每人限购2饼"]);

  await z.locator(".sub", { hasText: "蜂蜜" }).tap();
  await expect.poll(() => spus(page)).toEqual([3003]);

  await z.locator(".grid-button").tap();
  await expect(z.locator(".category-grid")).toBeVisible();
  await z.locator(".category-grid .grid-item", { hasText: "家居日用" }).tap();
  await expect(z.locator(".category-grid")).toHaveCount(0);
  await expect(z.locator(".top.current .top-name")).toHaveText("家居日用");
  await expect.poll(() => spus(page)).toEqual([3011, 3201, 3202]);

  const sent = (await mock.log("/goods/region/goodsRegionSpuList")).map((r) => (r.body as { query: { regionId: number; categoryId: unknown } }).query);
  // Zone 3 asks for region 2. The three requests follow the taps: 全部 sends the top category's own
  // id 201, 蜂蜜 sends 2012, and the choice in the grid sends 202. A surplus request would make the
  // list longer and fail the comparison.
  expect(sent.map((q) => [q.regionId, q.categoryId])).toEqual([[2, 201], [2, 2012], [2, 202]]);
});

test("points goods in zone 5 show points and the cash part; a region without categories shows nothing", async ({ page, mock }) => {
  await mock.signIn(page, m.type3Level.id);
  await openZone(page, 5);
  const z = zonePage(page);
  await expect(z.locator('.goods-card[data-spu="3005"] .price')).toHaveText("积分1200+¥19.90");
  // other types see the pv as the value
  await expect(z.locator('.goods-card[data-spu="3005"] .value')).toHaveText("V19.9");

  await z.locator(".zone-nav-bar .title").tap();
  await page.locator(".van-action-sheet__item", { hasText: "重消区" }).tap();
  await expect(z.locator(".zone-nav-bar .name")).toHaveText("重消区");
  await expect(z.locator(".sub")).toHaveCount(0);
  await expect(z.locator(".goods-card")).toHaveCount(0);
  // Picking a zone in the switcher also writes it to storage, so 5 has been replaced by 17.
  expect(await page.evaluate(() => localStorage.getItem("areaType"))).toBe("17");
});

test("zone 1: a member with a first order opens on 升级礼包; a refused region check leaves the tab's list", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await openZone(page, 1);
  const z = zonePage(page);
  await expect(z.locator(".gift-tab")).toHaveText(["4单礼包", "10单礼包", "20单豪华礼包", "升级礼包"]);
  await expect(z.locator(".gift-tab.current")).toHaveText("升级礼包");
  await expect.poll(() => spus(page)).toEqual([3007, 3702]);
  // no switcher in the gift zone
  await expect(z.locator(".zone-nav-bar .switch")).toHaveCount(0);

  await z.locator(".gift-tab", { hasText: "10单礼包" }).tap();
  await expect.poll(() => spus(page)).toEqual([3731]);
  await z.locator(".gift-tab", { hasText: "20单豪华礼包" }).tap();
  await expect(toast(page)).toHaveText("您已完成首单，请选择升级礼包");
  // The refusal shows a message but does not block the tab: its goods, 3751, are listed all the
  // same.
  await expect.poll(() => spus(page)).toEqual([3751]);
  const checks = await mock.log("/member/settlement/ifBuy");
  // One check for the whole visit, although the page opened on one tab and two others were tapped.
  // The values below are strings because they come from the query of the request.
  expect(checks).toHaveLength(1);
  expect(checks[0]!.query).toMatchObject({ regionId: "15", userId: String(m.type1.id), ifGifRegion: "false", regionSpuId: "" });
});

test("a single tag is drawn wide in the gift grid only, not in the category column", async ({ page, mock }) => {
  await mock.signIn(page, m.type3Level.id);
  await openZone(page, 18);
  const z = zonePage(page);
  // Gives the tag's share of its row instead of pixels, so the limits hold for both card layouts:
  // below 0.5 is a tag as wide as its text needs, above 0.9 one that fills the row.
  const tagWidth = async (spu: number) => {
    const card = z.locator(`.goods-card[data-spu="${spu}"]`);
    const tag = (await card.locator(".tag").boundingBox())!.width;
    const row = (await card.locator(".tags").boundingBox())!.width;
    return tag / row;
  };
  await expect(z.locator('.goods-card[data-spu="3181"] .tag')).toHaveText("报单");
  expect(await tagWidth(3181)).toBeLessThan(0.5);

  await page.evaluate(() => localStorage.setItem("areaType", "1"));
  // Setting the hash to the route already shown would change nothing. Going home first makes the
  // zone page open again and read the new areaType.
  await page.goto("./#/pages/index/index");
  await page.evaluate(() => (location.hash = "#/pages/special/index"));
  await expect(z.locator('.goods-card[data-spu="3007"] .tag')).toHaveText("升级礼包");
  expect(await tagWidth(3007)).toBeGreaterThan(0.9);
});

test("zone 0 warns a member who has ordered before and still lists the goods", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await openZone(page, 0);
  await expect(toast(page)).toHaveText("此区已解锁，请去其他区域购买");
  await expect.poll(() => spus(page)).toEqual([3006, 3601]);
  await expect(zonePage(page).locator(".zone-nav-bar .name")).toHaveText("新人区");
});

test("the switcher offers a not-yet-formal member 报单区 and 积分区 only", async ({ page, mock }) => {
  await mock.signIn(page, m.type3NoLevel.id);
  await openZone(page, 5);
  const z = zonePage(page);
  // What the switcher offers depends on the member, so the menu must not be opened before the
  // member was fetched. The log shows that the request arrived; the idle network after it allows
  // for the answer.
  await expect.poll(async () => (await mock.log("/user/user/selectById")).length).toBeGreaterThan(0);
  await page.waitForLoadState("networkidle");
  await z.locator(".zone-nav-bar .title").tap();
  await expect(page.locator(".van-action-sheet__item")).toHaveText(["报单区", "积分区"]);
  await page.locator(".van-action-sheet__item", { hasText: "报单区" }).tap();
  await expect(z.locator(".zone-nav-bar .name")).toHaveText("报单区");
  await expect.poll(() => spus(page)).toEqual([3009, 3181]);
});

test.describe("with a declared member", () => {
  const entry = { spuId: 3004, regionId: 1, name: "安溪有机铁观音礼盒", mainBannerImg: "", skuInfo: { id: 9001, skuId: 300401, spec: "250g/盒", inventory: 60, salePrice: 398, num: 1 } };
  // Storage for a visit on behalf of another member: who it is, and the same goods entry in both
  // lists. openZone turns each value into JSON under its own key.
  const held = { vipInfo: { id: m.type2.id, nickName: m.type2.nickName }, myCarVipList: [entry], myUpgradeCarList: [entry] };

  test("the switcher offers 会员区 and 升级区, and switching empties both lists", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await openZone(page, 2, held);
    const z = zonePage(page);
    await expect(z.locator(".goods-card").first()).toBeVisible();
    await z.locator(".zone-nav-bar .title").tap();
    await expect(page.locator(".van-action-sheet__item")).toHaveText(["会员区", "升级区"]);
    await page.locator(".van-action-sheet__item", { hasText: "升级区" }).tap();
    await expect(z.locator(".zone-nav-bar .name")).toHaveText("升级区");
    const kept = await page.evaluate(() => [localStorage.getItem("myCarVipList"), localStorage.getItem("myUpgradeCarList"), localStorage.getItem("vipInfo")]);
    // getItem gives null only for a missing key, so both lists must be removed and not stored as
    // empty arrays. The declared member survives a switch between zones, unlike leaving the page.
    expect(kept[0]).toBeNull();
    expect(kept[1]).toBeNull();
    expect(kept[2]).not.toBeNull();
  });

  // Two ways out of the zone that must clean up alike; the second does not touch any button of the
  // page, so the clearing cannot hang on the arrow's tap alone.
  const leaving: [string, (page: Page) => Promise<unknown>][] = [
    ["the back arrow", (page) => zonePage(page).locator(".zone-nav-bar .back").tap()],
    ["the browser's back button", (page) => page.goBack()],
  ];
  for (const [how, leave] of leaving) {
    test(`${how} leaves the zone and drops the declared member`, async ({ page, mock }) => {
      await mock.signIn(page, m.type1.id);
      await withoutAdverts(page); // the home page below
      await openZone(page, 2, held);
      await leave(page);
      await expect(page).toHaveURL(/#\/pages\/index\/index$/);
      await expect(zonePage(page)).toHaveCount(0);
      // All three keys have to be gone, the declared member included.
      const left = await page.evaluate(() => ["vipInfo", "myCarVipList", "myUpgradeCarList"].map((k) => localStorage.getItem(k)));
      expect(left).toEqual([null, null, null]);
    });
  }
});

test("a card tap opens the product page; a refused detail keeps the member here with the message", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await openZone(page, 16);
  const z = zonePage(page);
  await mock.fault({ path: "/goods/region/goodsRegionSpuDetail", code: 500, message: "商品已下架" });
  await z.locator('.goods-card[data-spu="3010"] .name').tap();
  await expect(toast(page)).toHaveText("商品已下架");
  await expect(page).toHaveURL(/#\/pages\/special\/index$/);

  // The second tap succeeds without the fault being lifted: it was used up by the first call.
  await z.locator('.goods-card[data-spu="3010"] .name').tap();
  await expect(page).toHaveURL(/#\/pages\/prod\/prod\?prodid=3010&regionId=16&isShowBtn=0$/);
});

test("the search box opens goods search for the region listed", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await openZone(page, 4);
  await expect(zonePage(page).locator(".goods-card").first()).toBeVisible();
  await zonePage(page).locator(".search-input").tap();
  // The search gets the region and not the zone code: zone 4 lists region 3.
  await expect(page).toHaveURL(/#\/pages\/searchPage\/index\?regionId=3$/);
});

test("a zone code outside the table shows an empty page", async ({ page, mock }) => {
  await openZone(page, 7);
  await expect(zonePage(page).locator(".zone-nav-bar")).toBeVisible();
  // Without this wait the empty logs below would pass simply because no request had been sent yet.
  await page.waitForLoadState("networkidle");
  expect(await mock.log("/goods/region/goodsRegionSpuList")).toEqual([]);
  expect(await mock.log("/goods/region/goodsRegionCategory")).toEqual([]);
  await expect(zonePage(page).locator(".goods-card")).toHaveCount(0);
});

test("a double tap on a goods card checks the goods once and opens one product page", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await openZone(page, 16);
  const z = zonePage(page);
  const card = z.locator('.goods-card[data-spu="3010"] .name');
  // a refused check opens nothing, so every check call in the log is one of the zone page's
  await mock.fault({ path: "/goods/region/goodsRegionSpuDetail", code: 500, message: "商品已下架", delayMs: 300 });
  // The answer is held back for 300 ms, so the second click lands while the first check is still
  // running. One logged call means that the second click was dropped.
  await card.dblclick();
  await expect(toast(page)).toHaveText("商品已下架");
  expect(await mock.log("/goods/region/goodsRegionSpuDetail")).toHaveLength(1);

  await mock.fault({ path: "/goods/region/goodsRegionSpuDetail", delayMs: 300 });
  await card.dblclick();
  await expect(page).toHaveURL(/#\/pages\/prod\/prod\?prodid=3010&regionId=16&isShowBtn=0$/);
  // One frame and one step back to the zone together show that a single page was opened; a second
  // one would be left on top after goBack().
  await expect(page.locator('.page-frame[data-route="pages/prod/prod"]')).toHaveCount(1);
  await page.goBack();
  await expect(zonePage(page)).toBeVisible();
});

// The two zones use different layouts, and each has its own scrolling box, which the scroll
// position is read from.
for (const [area, box] of [[16, ".plain-grid"], [4, ".goods-column"]] as const) {
  test(`zone ${area} with 2000 goods draws them in slices, in order, and keeps its scroll across a product page`, async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    // Fetches the mock's reply and stretches its list to 2000 entries by repeating the goods it
    // holds. Each copy gets its own id from 800000 up and a numbered name, 第1件 to 第2000件, so order
    // and completeness can be read from the names.
    await page.route("**/mock-api/goods/region/goodsRegionSpuList*", async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: { list: Array<Record<string, unknown>> } };
      const some = reply.data.list;
      const list = Array.from({ length: 2000 }, (_, i) => ({ ...some[i % some.length], id: 800000 + i, name: `第${i + 1}件` }));
      await route.fulfill({ json: { ...reply, data: { list, total: list.length } } });
    });
    await openZone(page, area);
    const z = zonePage(page);
    const cards = z.locator(".goods-card");
    await expect(cards.first()).toBeVisible();
    // the first slice is drawn before the rest
    expect(await cards.count()).toBeLessThan(2000);
    await expect(cards).toHaveCount(2000);
    const names = await z.locator(".goods-card .name").allTextContents();
    // Comparing all names catches slices that were appended out of order, twice or not at all,
    // which the count alone would not.
    expect(names).toEqual(Array.from({ length: 2000 }, (_, i) => `第${i + 1}件`));

    const scroller = z.locator(box);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = z.locator(".goods-card .name", { hasText: /^第2000件$/ });
    await expect(last).toBeInViewport();
    // The position is read once the last card is in view, so it belongs to the fully drawn list. A
    // list rebuilt from its first slice on return would be too short to hold it.
    const top = await scroller.evaluate((el) => el.scrollTop);
    expect(top).toBeGreaterThan(0);

    await last.tap();
    await expect(page).toHaveURL(/#\/pages\/prod\/prod\?/);
    await page.goBack();
    await expect(z).toBeVisible();
    await expect(last).toBeInViewport();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
    await expect(cards).toHaveCount(2000);
  });
}
