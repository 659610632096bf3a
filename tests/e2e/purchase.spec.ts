/*
 * Drives the zone page's purchase sheet in a browser against a mock back end. Every test first
 * goes through openZone, which signs in, seeds localStorage and waits for goods cards. Most then
 * open the sheet with startPurchase, while the gift tests tap the basket themselves because no
 * sheet is expected there. Results are read in three places: the visible text, the request log of
 * the mock, and what the page leaves behind in localStorage or in the URL hash, for which handOff
 * builds the expected value.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, type MockControls } from "./fixtures";
import { newMembers } from "../../mock-backend/seed/users";

const m = demo.members;
const zonePage = (page: Page) => page.locator('.page-frame[data-route="pages/special/index"]');
const sheet = (page: Page) => page.locator(".purchase-sheet");
/**
 * The :visible filter skips toast elements that are in the DOM but hidden, so the text checks do
 * not match those.
 */
const toast = (page: Page) => page.locator(".van-toast:visible");

async function openZone(page: Page, mock: MockControls, userId: number, area: number, storage: Record<string, unknown> = {}) {
  await mock.signIn(page, userId);
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
  // area and the extra keys are in place when the app first reads them.
  await page.addInitScript(
    ({ area, storage }) => {
      // Init scripts run again on every load. The marker lasts as long as the tab's session, so a
      // reload does not overwrite what the app has since stored under the same keys.
      if (sessionStorage.getItem("__zone_seeded")) return;
      sessionStorage.setItem("__zone_seeded", "1");
      localStorage.setItem("areaType", JSON.stringify(area));
      // Values are written as JSON, strings included, which is the form that stored() parses back.
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v));
    },
    { area, storage },
  );
  await page.goto("./#/pages/special/index");
  // Waits until goods are rendered; startPurchase relies on the cards being there to tap.
  await expect(zonePage(page).locator(".goods-card").first()).toBeVisible();
}

async function startPurchase(page: Page, spu: number) {
  await zonePage(page).locator(`.goods-card[data-spu="${spu}"] .basket`).tap();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Runs in the browser and gives null for a key that does not exist.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);
/**
 * The result is compared as a whole string, so the key order inside the JSON matters: skuId,
 * regionId, num, goodsType. handOff(300102, 2, 12) therefore stands for 12 units of SKU 300102 in
 * region 2.
 */
const handOff = (skuId: number, regionId: number, num: number) =>
  `#/pages/submitOrder/index?insertOrderGoodsList=${encodeURIComponent(JSON.stringify([{ skuId, regionId, num, goodsType: 1 }]))}&insertSource=2`;

test("adding to the back-end cart: SKU chips, the stepper, 加购成功 and the badge count", async ({ page, mock }) => {
  await openZone(page, mock, m.type1.id, 3);
  await startPurchase(page, 3001);
  const s = sheet(page);
  await expect(s.locator(".name")).toHaveText("云南古树普洱茶饼");
  await expect(s.locator(".region-tag")).toHaveText("复购区");
  await expect(s.locator(".chip")).toHaveText(["357g/饼", "357g×7饼/提"]);
  await expect(s.locator(".chip.chosen")).toHaveText("357g/饼");
  // Choosing the other chip must change the price, the contribution and the SKU that is sent:
  // 300102 further down.
  await s.locator(".chip", { hasText: "357g×7饼/提" }).tap();
  await expect(s.locator(".price")).toHaveText("¥1788.00");
  await expect(s.locator(".contribution")).toHaveText("贡献值：520");

  // The stepper starts at 1, so two taps give 3.
  await s.locator(".plus").tap();
  await s.locator(".plus").tap();
  await expect(s.locator(".field")).toHaveValue("3");
  await s.locator("button", { hasText: "加入购物车" }).tap();
  await expect(toast(page)).toHaveText("加购成功");
  await expect(sheet(page)).toBeHidden();

  const updates = await mock.log("/order/cart/singletonUpdate");
  // Comparing the whole list also proves that exactly one request was sent. The region sent is 2
  // although the seeded area is 3.
  expect(updates.map((u) => u.body)).toEqual([{ regionId: 2, goodsId: 300102, num: 3 }]);
  // three seeded entries plus this one
  await expect.poll(() => stored(page, "carNum")).toBe(4);
});

test("a refused purchase right stops the add; a sold-out SKU sends nothing", async ({ page, mock }) => {
  await openZone(page, mock, m.twinA.id, 16);
  await startPurchase(page, 3161);
  await sheet(page).locator("button", { hasText: "加入购物车" }).tap();
  await expect(toast(page)).toHaveText("该商品仅限金卡及以上会员购买");
  await expect(sheet(page)).toBeHidden();
  // Read after the toast and the closed sheet, when the refusal has already been handled.
  expect(await mock.log("/order/cart/singletonUpdate")).toEqual([]);

  // The same member in the same zone can still buy other goods: one unit of SKU 301001 reaches the
  // order page with region 16.
  await startPurchase(page, 3010);
  await sheet(page).locator("button", { hasText: "立即购买" }).tap();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(handOff(301001, 16, 1));
});

test("points goods: the points price, the sold-out chip and 库存不足", async ({ page, mock }) => {
  await openZone(page, mock, m.type1.id, 5);
  await startPurchase(page, 3005);
  const s = sheet(page);
  await expect(s.locator(".price")).toHaveText("积分1200+¥19.90");
  await expect(s.locator(".chip", { hasText: "樱花粉" })).toContainText("缺货");
  // A sold-out chip can still be tapped; the refusal comes only when the add button is pressed.
  await s.locator(".chip", { hasText: "樱花粉" }).tap();
  await s.locator("button", { hasText: "加入购物车" }).tap();
  await expect(toast(page)).toHaveText("库存不足");
  await expect(sheet(page)).toBeHidden();
  expect(await mock.log("/order/cart/singletonUpdate")).toEqual([]);
  // Neither request was sent, so the stock refusal comes before the purchase-right check as well
  // as before the cart update.
  expect(await mock.log("/member/settlement/ifBuy")).toEqual([]);
});

test("zone 14 keeps the member's own list on the phone: the same SKU merges, another SKU is its own entry", async ({ page, mock }) => {
  await openZone(page, mock, m.type2.id, 14);
  // The first spec is added twice on purpose: its entry must end with num 2, while the other spec
  // gets an entry of its own with num 1.
  for (const spec of ["水乳两件套", "水乳两件套", "水乳精华三件套"]) {
    await startPurchase(page, 3401);
    await expect(sheet(page).locator("button", { hasText: "立即购买" })).toHaveCount(0);
    await sheet(page).locator(".chip", { hasText: spec }).tap();
    await sheet(page).locator("button", { hasText: "加入购物车" }).tap();
    await expect(toast(page)).toHaveText("已加入购物车");
    // The next pass taps a card on the zone page, so the sheet has to be gone first.
    await expect(sheet(page)).toBeHidden();
  }
  const list = await stored(page, "myCarList");
  expect(list.map((e: { skuInfo: { skuId: number; spec: string; num: number } }) => [e.skuInfo.skuId, e.skuInfo.spec, e.skuInfo.num])).toEqual([
    [340101, "水乳两件套", 2],
    [340102, "水乳精华三件套", 1],
  ]);
  expect(await mock.log("/order/cart/singletonUpdate")).toEqual([]);
  expect(await mock.log("/member/settlement/ifBuy")).toEqual([]);
});

test("zone 2 for a declared member: only 加入购物车, checked first, into myCarVipList", async ({ page, mock }) => {
  // The signed-in member and the declared one in vipInfo are two different people.
  await openZone(page, mock, m.type1.id, 2, { vipInfo: { id: m.type2.id, nickName: m.type2.nickName } });
  await startPurchase(page, 3004);
  await expect(sheet(page).locator("button", { hasText: "立即购买" })).toHaveCount(0);
  await sheet(page).locator("button", { hasText: "加入购物车" }).tap();
  await expect(toast(page)).toHaveText("已加入购物车");
  expect((await stored(page, "myCarVipList")).map((e: { skuInfo: { skuId: number } }) => e.skuInfo.skuId)).toEqual([300401]);
  expect(await mock.log("/member/settlement/ifBuy")).toHaveLength(1);

  // Makes the right check fail with a message of its own, which the toast must repeat word for
  // word.
  await mock.fault({ path: "/member/settlement/ifBuy", code: 500, message: "该会员暂不能购买此商品" });
  await startPurchase(page, 3103);
  await sheet(page).locator("button", { hasText: "加入购物车" }).tap();
  await expect(toast(page)).toHaveText("该会员暂不能购买此商品");
  // Still the one entry from before: a refused check adds nothing to the list.
  expect(await stored(page, "myCarVipList")).toHaveLength(1);
});

test("buy now: a limit reply opens the limit dialog; within the limit the order page gets the exact hand-off", async ({ page, mock }) => {
  await openZone(page, mock, m.type1.id, 3);
  await startPurchase(page, 3001);
  // the limited SKU: 2 a member, 1 bought already
  await sheet(page).locator(".plus").tap();
  await sheet(page).locator("button", { hasText: "立即购买" }).tap();
  const limit = page.locator(".limit-dialog");
  await expect(limit).toBeVisible();
  await expect(limit).toContainText("限购提示");
  // The array form demands exactly one notice. The sheet asked for 2, and 2 allowed less 1 bought
  // leaves 1.
  await expect(limit.locator(".notice")).toHaveText(["「云南古树普洱茶饼」每人限购2件，已购买1件，本次最多可购买1件；"]);
  await limit.locator("button", { hasText: "确认" }).tap();
  await expect(limit).toBeHidden();
  await expect(page).toHaveURL(/#\/pages\/special\/index$/);

  await startPurchase(page, 3001);
  // typing past the stock leaves the stock, and that is what is bought
  await sheet(page).locator(".chip", { hasText: "357g×7饼/提" }).tap();
  await sheet(page).locator(".field").fill("999");
  await sheet(page).locator(".field").blur();
  // The correction is checked after the field loses focus: 999 becomes 12.
  await expect(sheet(page).locator(".field")).toHaveValue("12");
  await sheet(page).locator("button", { hasText: "立即购买" }).tap();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(handOff(300102, 2, 12));
  const limits = await mock.log("/order/myOrder/limitBuyCheck");
  // The blocked first attempt may be in the log too, so the last entry is the one to compare. This
  // request carries the goods name, which the order-page hand-off does not.
  expect(limits.at(-1)!.body).toEqual({ limitBuyGoodsList: [{ skuId: 300102, regionId: 2, num: 12, goodsType: 1, name: "云南古树普洱茶饼" }] });
});

test("a gift goods is bought at once: one unit of its first SKU, no sheet, no limit check", async ({ page, mock }) => {
  await openZone(page, mock, m.type1.id, 1);
  await expect(zonePage(page).locator(".gift-tab.current")).toHaveText("升级礼包");
  // startPurchase would wait for a sheet that never opens here, so the basket is tapped directly.
  await zonePage(page).locator('.goods-card[data-spu="3702"] .basket').tap();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(handOff(370201, 11, 1));
  await expect(sheet(page)).toBeHidden();
  // The purchase right is still checked, once, even though the sheet is skipped.
  expect(await mock.log("/member/settlement/ifBuy")).toHaveLength(1);
  expect(await mock.log("/order/myOrder/limitBuyCheck")).toEqual([]);
});

test("a refused gift purchase stays on the zone page with the message", async ({ page, mock }) => {
  await openZone(page, mock, newMembers.type1New.id, 1);
  await expect(zonePage(page).locator(".gift-tab.current")).toHaveText("4单礼包");
  await zonePage(page).locator(".gift-tab", { hasText: "升级礼包" }).tap();
  await expect(toast(page)).toHaveText("请先完成首单后再购买升级礼包");
  // The refusal is expected both when switching to the tab and when tapping a basket.
  await zonePage(page).locator('.goods-card[data-spu="3007"] .basket').tap();
  await expect(toast(page)).toHaveText("请先完成首单后再购买升级礼包");
  await expect(page).toHaveURL(/#\/pages\/special\/index$/);
});

test("newcomer goods: only 立即购买, the stepper fixed at 1", async ({ page, mock }) => {
  await openZone(page, mock, newMembers.type1New.id, 0);
  await startPurchase(page, 3006);
  const s = sheet(page);
  await expect(s.locator("button", { hasText: "加入购物车" })).toHaveCount(0);
  await expect(s.locator(".plus")).toHaveClass(/disabled/);
  // The button only looks disabled: a tap still gets through and is answered with a toast.
  await s.locator(".plus").tap();
  await expect(toast(page)).toHaveText("超出限购数或商品库存上限");
  await s.locator(".field").fill("5");
  await s.locator(".field").blur();
  // Typing is no way round the fixed quantity: 5 goes back to 1 once the field loses focus.
  await expect(s.locator(".field")).toHaveValue("1");
  await s.locator("button", { hasText: "立即购买" }).tap();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(handOff(300601, 10, 1));
});
