/*
 * Drives the cart page against the mock back end: what each row shows, which rows may be ticked
 * together, totals, quantity changes, deletion, failed or slow loads, and the way through checkout
 * to payment. Rows are addressed by a key of SKU id and region id, and most tests start from the
 * seeded cart of one member. Expected texts and amounts follow from that seed, so changing it
 * means recalculating them. Besides the page, several tests read the mock's request log to check
 * what was sent.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, holdRequests, type MockControls } from "./fixtures";
import { frame, submitAndPay } from "./checkout-helpers";

const m = demo.members;
const cart = (page: Page) => page.locator('.page-frame[data-route="pages/basket/basket"]');
/**
 * The key is the SKU id, a comma and the region id: "300401,1" is SKU 300401 in region 1, as the
 * delete request further down spells out.
 */
const row = (page: Page, key: string) => cart(page).locator(`.cart-row[data-key="${key}"]`);
const tick = (page: Page, key: string) => row(page, key).locator(".tick");
const toast = (page: Page) => page.locator(".van-toast:visible");
/**
 * Reads the rows once, in page order, without the retries of a locator assertion. Anything the
 * page still has to update must be awaited before the call.
 */
const ticked = (page: Page) =>
  cart(page).locator(".cart-row").evaluateAll((rows) =>
    rows.filter((r) => r.querySelector(".tick .van-checkbox__icon--checked")).map((r) => r.getAttribute("data-key")));
const disabled = (page: Page) =>
  cart(page).locator(".cart-row").evaluateAll((rows) =>
    rows.filter((r) => r.querySelector(".tick.van-checkbox--disabled")).map((r) => r.getAttribute("data-key")));

/**
 * Signs in before navigating, so the first load already belongs to the member. It waits for a row
 * and so cannot serve a cart that is empty or fails to load.
 */
async function openCart(page: Page, mock: MockControls, userId: number = m.twinA.id) {
  await mock.signIn(page, userId);
  await page.goto("./#/pages/basket/basket");
  await expect(cart(page).locator(".cart-row").first()).toBeVisible();
}

// twinA's seeded cart, in list order
const member1 = "300401,1";
const member4 = "304101,4";
const dollar = "300301,2";
const limited = "300101,2";
const orange = "330101,3";
const points = "300501,9";
const pointsNoCash = "390101,9";
const short = "310201,1";
const offSale = "320401,2";
/**
 * The selectable entries outside region 9, in page order; the order matters because toEqual
 * compares the keys one by one. With two points entries, one short and one off sale they make the
 * nine of the seed.
 */
const normalMoney = [member1, member4, dollar, limited, orange];

test("the cart lists every entry with its state, limit line, value and price", async ({ page, mock }) => {
  await openCart(page, mock);
  await expect(cart(page).locator(".count-line")).toHaveText("9个宝贝");
  await expect(row(page, short).locator(".mask")).toHaveText("库存不足");
  await expect(row(page, offSale).locator(".mask")).toHaveText("商品已下架");
  await expect(row(page, member1).locator(".mask")).toHaveCount(0);
  // limit line: 3 left, none left, no limit
  await expect(row(page, member4).locator(".limit")).toHaveText("限购限购3件");
  // Exact texts: the label and the message run together, hence 限购 at the start of each.
  await expect(row(page, limited).locator(".limit")).toHaveText("限购已超限购数量");
  await expect(row(page, member1).locator(".limit")).toHaveCount(0);
  await expect(row(page, member4).locator(".region")).toHaveText("会员区");
  await expect(row(page, member1).locator(".region")).toHaveText("会员区");
  // userType 1 sees the contribution
  await expect(row(page, member1).locator(".value")).toHaveText("V150");
  await expect(row(page, dollar).locator(".price")).toHaveText("优惠后¥199.00另需$12.50");
  await expect(row(page, points).locator(".price")).toHaveText("积分1200+¥19.90");
  await expect(row(page, pointsNoCash).locator(".price")).toHaveText("积分3500");
  await expect(row(page, dollar).locator(".cross-border")).toBeVisible();
  // Before anything is ticked, only the entry out of stock and the one off sale are barred; the
  // points entries are still free.
  expect(await disabled(page)).toEqual([short, offSale]);
  await page.screenshot({ path: "test-results/basket.png" });
});

test("a member of another type sees pv", async ({ page, mock }) => {
  await openCart(page, mock, m.type2.id);
  // The same SKU and region as in the test above, where a member of type 1 reads V150.
  await expect(row(page, "300401,1").locator(".value")).toHaveText("V200");
});

test("an empty cart shows its text and no footer", async ({ page, mock }) => {
  // Done by hand instead of through openCart, which would wait in vain for a first row.
  await mock.signIn(page, m.twinB.id);
  await page.goto("./#/pages/basket/basket");
  await expect(cart(page).locator(".empty")).toContainText("您还没有添加任何商品哦~");
  await expect(cart(page).locator(".footer")).toHaveCount(0);
  // 160rpx on a 375 px wide column
  const picture = await cart(page).locator(".empty .van-empty__image").boundingBox();
  // 750rpx span the full width, so 160 × 375 / 750 = 80 px.
  expect(Math.round(picture!.width)).toBe(80);
});

test("points and other zones exclude each other; 全选 takes the normal entries outside the points zone", async ({ page, mock }) => {
  await openCart(page, mock);
  await tick(page, points).tap();
  // The second points entry is missing from the list: it shares region 9 with the ticked one and
  // stays available.
  expect(await disabled(page)).toEqual([...normalMoney, short, offSale]);
  await expect(cart(page).locator(".total")).toHaveText("合计：积分1200+¥19.90");
  // A second tap takes the tick away, and with it the exclusion of the other zones.
  await tick(page, points).tap();
  expect(await disabled(page)).toEqual([short, offSale]);
  // nothing selected: 0 in the look of the last selection
  await expect(cart(page).locator(".total")).toHaveText("合计：积分0");

  await cart(page).locator(".all").tap();
  expect(await ticked(page)).toEqual(normalMoney);
  // Now the exclusion works the other way round, and both points entries are barred.
  expect(await disabled(page)).toEqual([points, pointsNoCash, short, offSale]);
  // 398 + 128 + 199 + 268 + 2 × 59.9, and the dollar part of the honey
  await expect(cart(page).locator(".total")).toHaveText("合计：¥1112.80");
  await expect(cart(page).locator(".dollar-total")).toHaveText("另需支付：$12.50");

  // regions 1 and 4 both read 会员区 and still are two regions
  await cart(page).locator(".settle").tap();
  // The five selected entries span regions 1 to 4, while an order takes goods of one region.
  await expect(toast(page)).toHaveText("请选择同一区域商品下单");
  // With everything eligible already ticked, the same control clears the selection.
  await cart(page).locator(".all").tap();
  expect(await ticked(page)).toEqual([]);
  await cart(page).locator(".settle").tap();
  await expect(toast(page)).toHaveText("请选择商品");
  // Both refusals are decided in the page; the limit check is never requested.
  expect(await mock.log("/order/myOrder/limitBuyCheck")).toEqual([]);
});

test("checkout: a limit reply shows the dialog; otherwise the order page gets the cart's exact hand-off", async ({ page, mock }) => {
  await openCart(page, mock);
  await tick(page, limited).tap();
  await cart(page).locator(".settle").tap();
  const dialog = page.locator(".limit-dialog");
  // The seeded tea has no purchases left, so the limit check answers with a notice for it and
  // checkout stops there.
  await expect(dialog.locator(".notice")).toHaveText(["「云南古树普洱茶饼」每人限购2件，已购买2件，本次最多可购买0件；"]);
  await dialog.locator("button", { hasText: "确认" }).tap();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/#\/pages\/basket\/basket$/);

  // The tea is still ticked after the dialog, so this tap removes it and only the honey goes on.
  await tick(page, limited).tap();
  await tick(page, dollar).tap();
  await cart(page).locator(".settle").tap();
  const list = [{ skuId: 300301, regionId: 2, num: 1 }];
  // Polled, because the page moves on only after the limit check has answered. The comparison is
  // literal, so the order of the fields in the JSON counts too.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(
    `#/pages/submitOrder/index?insertOrderGoodsList=${encodeURIComponent(JSON.stringify(list))}&insertSource=1`,
  );
  const checks = await mock.log("/order/myOrder/limitBuyCheck");
  // The log also holds the refused attempt; the last entry belongs to the second try and must no
  // longer contain the tea.
  expect((checks.at(-1)!.body as { limitBuyGoodsList: { skuId: number }[] }).limitBuyGoodsList.map((l: { skuId: number }) => l.skuId)).toEqual([300301]);
});

test("± and delete keep the selection, refresh the totals and the badge", async ({ page, mock }) => {
  await openCart(page, mock);
  await tick(page, orange).tap();
  await tick(page, member1).tap();
  // Two oranges at 59.90 make 119.80, plus 398 for the member entry.
  await expect(cart(page).locator(".total")).toHaveText("合计：¥517.80");

  await row(page, orange).locator(".plus").tap();
  await expect(toast(page)).toHaveText("操作成功");
  await expect(row(page, orange).locator(".num")).toHaveText("3");
  // The third orange adds 59.90: 517.80 + 59.90 = 577.70.
  await expect(cart(page).locator(".total")).toHaveText("合计：¥577.70");
  expect(await ticked(page)).toEqual([member1, orange]);
  // until the next tick the marks follow the status alone
  expect(await disabled(page)).toEqual([short, offSale]);

  await row(page, orange).locator(".minus").tap();
  await expect(row(page, orange).locator(".num")).toHaveText("2");
  const updates = await mock.log("/order/cart/singletonUpdate");
  // Each request carries the change, 1 or -1, and not the resulting quantity of 3 or 2.
  expect(updates.map((u) => u.body)).toEqual([
    { regionId: 3, goodsId: 330101, num: 1 },
    { regionId: 3, goodsId: 330101, num: -1 },
  ]);

  // delete through the swipe row's button
  const box = await row(page, member1).boundingBox();
  // A swipe built from raw touch events: 200 px to the left at constant height, so it reads as
  // horizontal. The final event names its finger in changedTouches, since a lifted finger is no
  // longer among the touches.
  await row(page, member1).locator(".entry").dispatchEvent("touchstart", { touches: [{ identifier: 1, clientX: box!.x + 300, clientY: box!.y + 40 }] });
  await row(page, member1).locator(".entry").dispatchEvent("touchmove", { touches: [{ identifier: 1, clientX: box!.x + 100, clientY: box!.y + 40 }] });
  await row(page, member1).locator(".entry").dispatchEvent("touchend", { changedTouches: [{ identifier: 1, clientX: box!.x + 100, clientY: box!.y + 40 }] });
  await row(page, member1).locator(".swipe-btn", { hasText: "删除" }).click();
  await expect(page.locator(".van-dialog__message")).toHaveText("确认要删除该商品吗？");
  await page.locator(".van-dialog__confirm").click();
  await expect(toast(page)).toHaveText("操作成功");
  await expect(row(page, member1)).toHaveCount(0);
  // One request with a list of lines, even for a single entry, sent once the dialog is confirmed.
  expect((await mock.log("/order/cart/batchDel")).map((d) => d.body)).toEqual([[{ regionId: 1, goodsId: 300401, num: 1 }]]);
  // the deleted key left the selection: the totals are the orange's alone
  await expect(cart(page).locator(".total")).toHaveText("合计：¥119.80");
  expect(await ticked(page)).toEqual([orange]);
  // The badge counts entries, not pieces: nine less the deleted one, although two oranges are
  // left.
  await expect(cart(page).locator('[data-tab="basket"] .van-badge')).toHaveText("8");
});

test("a recount overtaken by a newer one never shows", async ({ page, mock }) => {
  await openCart(page, mock);
  // the first recount (the orange alone) answers only after the second
  let release!: () => void;
  // The handler waits on this promise, so the test decides when the first recount is answered.
  const held = new Promise<void>((r) => (release = r));
  let first = true;
  await page.route("**/order/cart/calcauteGoodAmount*", async (route) => {
    if (!first) return route.continue();
    // Cleared before the wait; otherwise the second recount would be held as well and the
    // overtaking could not happen.
    first = false;
    await held;
    const reply = await route.fetch();
    await route.fulfill({ response: reply });
    // Assigned further down, which is in time: the handler runs only once a tick has triggered a
    // recount.
    slowAnswered();
  });
  let slowAnswered!: () => void;
  const answered = new Promise<void>((r) => (slowAnswered = r));
  await tick(page, orange).tap();
  await tick(page, member1).tap();
  // The newer recount is already on show while the older one is still held.
  await expect(cart(page).locator(".total")).toHaveText("合计：¥517.80");
  release();
  await answered;
  // Gives the page time to process the late reply. The total is already right, so the next
  // assertion would otherwise pass before a stale 119.80 could overwrite it.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
  await expect(cart(page).locator(".total")).toHaveText("合计：¥517.80");
});

test("a failed load keeps the entries shown and says why", async ({ page, mock }) => {
  await openCart(page, mock);
  // Set after the first load has succeeded, so the fault hits the reload caused by leaving the tab
  // and coming back.
  await mock.fault({ path: "/order/cart/list", status: 502 });
  await cart(page).locator('[data-tab="classify"]').tap();
  await page.locator('.page-frame[data-route="pages/classify/index"] [data-tab="basket"]').tap();
  await expect(toast(page)).toHaveText("网络错误");
  await expect(cart(page).locator(".cart-row")).toHaveCount(9);
});

test("a failed first load says why instead of calling the cart empty; 重新加载 brings the entries", async ({ page, mock }) => {
  await mock.signIn(page, m.twinA.id);
  // Set before navigation this time, so there are no earlier entries to fall back on.
  await mock.fault({ path: "/order/cart/list", status: 502 });
  await page.goto("./#/pages/basket/basket");
  const failed = cart(page).getByTestId("load-failed");
  await expect(failed).toContainText("网络错误");
  await expect(cart(page).getByText("您还没有添加任何商品哦~")).toHaveCount(0);
  // The button works without lifting the fault first: it does not outlast the failed load.
  await failed.getByRole("button", { name: "重新加载" }).tap();
  await expect(cart(page).locator(".cart-row")).toHaveCount(9);
  await expect(failed).toHaveCount(0);
});

test("while the list is on its way the cart is not called empty; the rows come drawn without measuring themselves", async ({ page, mock }) => {
  // every measurement a swipe row takes of itself, counted
  await page.addInitScript(() => {
    const w = window as unknown as { __rowMeasures: number };
    w.__rowMeasures = 0;
    const own = Element.prototype.getBoundingClientRect;
    // Installed ahead of the page's scripts so that no measurement escapes the count. closest also
    // matches the element itself, so the row and everything inside it are counted. The original is
    // called with the element as its receiver, without which the browser would throw.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      if (this.closest(".next-swipe-action")) w.__rowMeasures += 1;
      return own.call(this);
    };
  });
  const measures = () => page.evaluate(() => (window as unknown as { __rowMeasures: number }).__rowMeasures);
  const { asked, release } = await holdRequests(page, "**/order/cart/list*");
  await mock.signIn(page, m.twinA.id);
  await page.goto("./#/pages/basket/basket");
  // Makes sure the request is really pending; the checks that follow describe the time between
  // question and answer.
  await expect.poll(asked).toBeGreaterThan(0);
  await expect(cart(page).getByText("您还没有添加任何商品哦~")).toHaveCount(0);
  await expect(cart(page).locator(".first-load")).toBeVisible();
  release();
  await expect(cart(page).locator(".cart-row")).toHaveCount(9);
  await expect(cart(page).locator(".first-load")).toHaveCount(0);
  // Two animation frames let the new rows be drawn, so a measurement made on mounting would be in
  // the count by now.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await measures()).toBe(0);

  // the first swipe measures its row, and opens it by the button area's width
  const box = await row(page, member1).boundingBox();
  const entry = row(page, member1).locator(".entry");
  await entry.dispatchEvent("touchstart", { touches: [{ identifier: 1, clientX: box!.x + 300, clientY: box!.y + 40 }] });
  await entry.dispatchEvent("touchmove", { touches: [{ identifier: 1, clientX: box!.x + 100, clientY: box!.y + 40 }] });
  await entry.dispatchEvent("touchend", { changedTouches: [{ identifier: 1, clientX: box!.x + 100, clientY: box!.y + 40 }] });
  expect(await measures()).toBeGreaterThan(0);
  const button = await row(page, member1).locator(".swipe-btn").boundingBox();
  // 140rpx on a 375 px wide column
  expect(Math.round(button!.width)).toBe(70);
  // The button's left edge plus its 70 px must meet the right edge of the row. Polled, because the
  // row may still be sliding.
  await expect.poll(async () => Math.round((await row(page, member1).locator(".swipe-btn").boundingBox())!.x + 70)).toBe(Math.round(box!.x + box!.width));
  // the button takes the measured row's height
  expect(Math.abs((await row(page, member1).locator(".swipe-btn").boundingBox())!.height - box!.height)).toBeLessThan(1);
});

test.describe("with a mouse", () => {
  // Without touch support in the browser context, the gesture has to come from mouse events.
  test.use({ hasTouch: false, isMobile: false });

  test("a mouse drag through the touch emulator opens a row, whose 删除 asks first", async ({ page, mock }) => {
    await openCart(page, mock);
    const box = (await row(page, member4).boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 40);
    await page.mouse.down();
    // Eight steps send a series of move events, as a real drag does, instead of one jump of 200
    // px.
    await page.mouse.move(box.x + 100, box.y + 40, { steps: 8 });
    await page.mouse.up();
    const button = row(page, member4).locator(".swipe-btn");
    await expect.poll(async () => Math.round((await button.boundingBox())!.x + 70)).toBe(Math.round(box.x + box.width));
    await button.click();
    await expect(page.locator(".van-dialog__message")).toHaveText("确认要删除该商品吗？");
    // Cancelling must leave the entry in the cart, the counterpart to the confirmed deletion
    // above.
    await page.locator(".van-dialog__cancel").click();
    await expect(row(page, member4)).toBeVisible();
  });
});

test("the main road: add on the product page, change and delete in the cart, check out and pay", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto("./#/pages/prod/prod?prodid=3301&regionId=3");
  const prod = frame(page, "pages/prod/prod");
  await expect(prod.locator(".name")).toHaveText("赣南脐橙 5kg 礼盒");
  await prod.locator(".add").tap();
  await expect(toast(page)).toHaveText("加购成功");
  await prod.locator(".cart-link").tap();

  const orange3 = "330101,3";
  await expect(row(page, orange3)).toBeVisible();
  await row(page, orange3).locator(".plus").tap();
  // One tap on plus leads to 2, so the product page had added a single piece.
  await expect(row(page, orange3).locator(".num")).toHaveText("2");
  // the tea goes
  const box = await row(page, "300101,2").boundingBox();
  const entry = row(page, "300101,2").locator(".entry");
  await entry.dispatchEvent("touchstart", { touches: [{ identifier: 1, clientX: box!.x + 300, clientY: box!.y + 40 }] });
  // No move event this time: the end position alone, 200 px to the left of the start, has to open
  // the row.
  await entry.dispatchEvent("touchend", { changedTouches: [{ identifier: 1, clientX: box!.x + 100, clientY: box!.y + 40 }] });
  await row(page, "300101,2").locator(".swipe-btn").click();
  await page.locator(".van-dialog__confirm").click();
  await expect(row(page, "300101,2")).toHaveCount(0);

  await tick(page, orange3).tap();
  // Two oranges at 59.90; the same amount must reappear on the order page.
  await expect(cart(page).locator(".total")).toHaveText("合计：¥119.80");
  await cart(page).locator(".settle").tap();
  const order = frame(page, "pages/submitOrder/index");
  await expect(order.getByTestId("total")).toContainText("¥119.80");
  await submitAndPay(page);
  await expect(frame(page, "pages/pay-result/pay-result")).toContainText("支付成功");
  const [submit] = await mock.log("/order/myOrder/submit");
  // Other fields of the request are ignored, but the goods list must hold exactly this one line,
  // with the quantity reached in the cart.
  expect(submit!.body).toMatchObject({ insertSource: 1, insertOrderGoodsList: [{ skuId: 330101, regionId: 3, num: 2 }] });

  // the paid goods left the cart
  await page.goto("./#/pages/basket/basket");
  // Waiting for some other row first gives the next check its meaning, since a cart still loading
  // has no orange either.
  await expect(cart(page).locator(".cart-row").first()).toBeVisible();
  await expect(row(page, orange3)).toHaveCount(0);
});
