/*
 * Checks which pages remain open and where the back button leads after payments, double taps and
 * slow replies. Pages are counted by their frames, since a closed page has to be gone from the
 * document and not merely covered. Two helpers set the start: one puts a foreign site into the
 * history before the app, the other opens home and closes the adverts lying over it.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { frame, orderPageUrl, payDialog, typePayPassword } from "./checkout-helpers";

const m = demo.members;
const HOME = "pages/index/index";
const ZONE = "pages/special/index";
const ORDER = "pages/submitOrder/index";
const ADDRESSES = "pages/address/delivery-address/delivery-address";
const OUTSIDE = "https://outside.example/";

/** the member arrives from another site, so leaving the app shows where they came from */
async function arriveFromOutside(page: Page) {
  // The route belongs to the context and stays for the whole test, so the outside page can be
  // served again when the last back step returns to it without any network.
  await page.context().route(`${OUTSIDE}**`, (route) => route.fulfill({ contentType: "text/html", body: "<p>outside</p>" }));
  await page.goto(OUTSIDE);
}

/** home as a member sees it after a start: the pop-up adverts come first and are closed */
async function openHome(page: Page) {
  await page.goto("./");
  const close = frame(page, HOME).getByRole("button", { name: "关闭" });
  await close.tap();
  // The zones are tapped next, so the advert must really be gone and not just tapped.
  await expect(close).toBeHidden();
}

test("zone, buy now, pay, 返回首页, then back: the app is left, no closed page comes back", async ({ page, mock }) => {
  await arriveFromOutside(page);
  await mock.signIn(page, m.type1.id);
  await openHome(page);
  await frame(page, HOME).locator('[data-zone="3"]').tap();
  const zone = frame(page, ZONE);
  await zone.locator('.goods-card[data-spu="3001"] .basket').tap();
  await page.locator(".purchase-sheet").locator("button", { hasText: "立即购买" }).tap();
  const order = frame(page, ORDER);
  // The address has to be loaded before submitting, as the order is sent to it.
  await expect(order.getByTestId("address-block")).toContainText("文三路 478 号");
  await order.getByTestId("submit").click();
  await typePayPassword(page, demo.payPassword);
  await payDialog(page).getByRole("button", { name: "确认" }).click();
  const result = frame(page, "pages/pay-result/pay-result");
  await result.getByRole("button", { name: "返回首页" }).click();
  await expect(frame(page, HOME)).toBeVisible();
  await expect(frame(page, ZONE)).toHaveCount(0);

  // A single step back must leave the app. If the zone, order or result page were still in the
  // history, it would show up here instead.
  await page.goBack();
  await expect(page).toHaveURL(OUTSIDE);
});

test.describe("a double tap pushes one page", () => {
  test("the order page's address block, then 新增地址 on the list", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await page.goto(orderPageUrl([{ skuId: 300201, regionId: 3, num: 1, goodsType: 1 }]));
    const order = frame(page, ORDER);
    await expect(order.getByTestId("address-block")).toContainText("文三路 478 号");
    await order.getByTestId("address-block").dblclick();
    const list = frame(page, ADDRESSES);
    await expect(list.getByTestId("address-item").first()).toBeVisible();
    // Visible alone is not enough, since a second copy on top would be visible too; the count
    // shows that the second click pushed nothing.
    await expect(frame(page, ADDRESSES)).toHaveCount(1);

    await list.getByRole("button", { name: "新增地址" }).dblclick();
    await expect(frame(page, "pages/address/editAddress/editAddress")).toBeVisible();
    await expect(frame(page, "pages/address/editAddress/editAddress")).toHaveCount(1);

    // one back each: editor → list → order page
    await page.goBack();
    await expect(list).toBeVisible();
    await page.goBack();
    await expect(order).toBeVisible();
    // Two steps back undo two pushes, so a list pushed twice would still be open here.
    await expect(frame(page, ADDRESSES)).toHaveCount(0);
  });
});

test("a slow zone check does not push the zone page over 我的 once the member went there", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route("**/mock-api/user/user/checkPayPwd**", async (route) => {
    await held;
    await route.continue();
  });
  await openHome(page);
  // Set up after home has opened and before the tap, so it catches the request caused by the zone.
  const asked = page.waitForRequest("**/mock-api/user/user/checkPayPwd**");
  await frame(page, HOME).locator('[data-zone="0"]').tap();
  // Leaving before the check was sent would not test a late reply.
  await asked;
  await frame(page, HOME).getByText("我的", { exact: true }).tap();
  const personal = frame(page, "pages/personal/index");
  await expect(personal).toBeVisible();

  const answered = page.waitForResponse("**/mock-api/user/user/checkPayPwd**");
  release();
  await answered;
  // the zone page would open right after the reply
  await page.waitForTimeout(500);
  // A count of 0 is true from the start, so it tells something only after the reply and the pause.
  await expect(frame(page, ZONE)).toHaveCount(0);
  await expect(personal).toBeVisible();
});
