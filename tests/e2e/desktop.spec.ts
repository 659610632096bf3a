/*
 * Pays an order, passes the pay-password check and swipes a cart row with mouse and keyboard in a
 * browser without touch. The member is signed in before `page.goto`, since the seeded storage has
 * to be there when the app starts. Password entry is followed by counting visible dots, and the
 * mock's log then shows how many requests the typing and clicking really caused.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { frame, orderPageUrl, payDialog } from "./checkout-helpers";

// A desktop browser: no touch screen, a mouse and a keyboard.
test.use({
  viewport: { width: 1280, height: 800 },
  hasTouch: false,
  isMobile: false,
  deviceScaleFactor: 1,
  userAgent: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36",
});

const ORDER = "pages/submitOrder/index";
const RESULT = "pages/pay-result/pay-result";
const CENTRE = "pages/personal/index";
const BASKET = "pages/basket/basket";
const { type1 } = demo.members;

const keyboard = (page: Page) => page.locator(".van-number-keyboard");
/**
 * Filtering by visibility makes the count equal the digits entered; a dot that is in the page but
 * hidden is left out.
 */
const dots = (dialog: Locator) => dialog.locator(".van-password-input__item i").filter({ visible: true });

test("mouse clicks on the number keyboard and typed digits with Backspace pay an order", async ({ page, mock }) => {
  // Proves that the touch setting took effect; with touch present the rest would not test a
  // desktop browser.
  expect(await page.evaluate(() => "ontouchstart" in window)).toBe(false);
  await mock.signIn(page, type1.id);
  await page.goto(orderPageUrl([{ skuId: 300201, regionId: 3, num: 1, goodsType: 1 }]));
  const order = frame(page, ORDER);
  await expect(order.getByTestId("total")).toContainText("¥");
  await order.getByTestId("submit").click();

  const dialog = payDialog(page);
  const confirm = dialog.getByRole("button", { name: "确认" });
  await expect(keyboard(page)).toBeVisible();
  for (const d of "135") await keyboard(page).getByRole("button", { name: d, exact: true }).click();
  await expect(dots(dialog)).toHaveCount(3);
  // keys that are not digits type nothing; Backspace takes the last digit
  await page.keyboard.type("7a7");
  // Three clicked digits and two typed sevens make 5; the "a" between them adds nothing.
  await expect(dots(dialog)).toHaveCount(5);
  await page.keyboard.press("Backspace");
  await expect(dots(dialog)).toHaveCount(4);
  // a mouse click on a key and a typed digit each count once
  await keyboard(page).getByRole("button", { name: "9", exact: true }).click();
  await expect(dots(dialog)).toHaveCount(5);
  await page.keyboard.press("0");
  await expect(dots(dialog)).toHaveCount(6);
  // The entry is now 1, 3, 5, 7, 9, 0 and the six cells are full, so a seventh digit must leave
  // the count at 6.
  await page.keyboard.press("1");
  await expect(dots(dialog)).toHaveCount(6);
  await expect(confirm).toBeEnabled();
  await confirm.click();

  await expect(frame(page, RESULT)).toContainText("支付成功");
  // Read once the result page is showing, when the payment has been answered. A length of 1 rules
  // out a second payment from the same confirmation.
  const pays = await mock.log("/order/myOrder/pay");
  expect(pays).toHaveLength(1);
});

test("typing the pay password opens the workbench; a dialog closed half-typed opens empty again", async ({ page, mock }) => {
  await mock.signIn(page, type1.id);
  await page.goto(`./#/${CENTRE}`);
  const centre = frame(page, CENTRE);
  await expect(centre.getByTestId("centre-name")).toContainText(type1.nickName);
  const workbench = centre.getByTestId("centre-tools").locator("[data-entry]").filter({ hasText: "OA工作台" });
  const dialog = page.locator(".pay-pwd-check");

  await workbench.click();
  await expect(dialog).toBeVisible();
  await page.keyboard.type("135");
  await expect(dots(dialog)).toHaveCount(3);
  // The corner is clicked because the default target, the overlay's centre, could lie under the
  // dialog.
  await page.locator(".van-overlay").last().click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeHidden();
  // Typed while the dialog is closed. If these digits or the earlier 135 were kept, the reopened
  // dialog would not start at 0 dots.
  await page.keyboard.type("999");

  await workbench.click();
  await expect(dialog).toBeVisible();
  await expect(dots(dialog)).toHaveCount(0);
  await page.keyboard.type(demo.payPassword);
  await dialog.getByRole("button", { name: "确认" }).click();
  await expect(page).toHaveURL(/#\/pages\/workbench\/index$/);
  const checks = await mock.log("/user/user/validatePwd");
  // One check in total: neither the abandoned 135 nor the stray 999 was sent.
  expect(checks).toHaveLength(1);
});

test("a mouse drag opens a cart row's swipe buttons", async ({ page, mock }) => {
  await mock.signIn(page, type1.id);
  await page.goto(`./#/${BASKET}`);
  const row = frame(page, BASKET).locator(".cart-row").first();
  await expect(row).toBeVisible();
  const remove = row.locator(".swipe-btn", { hasText: "删除" });
  // Measured before the drag, so that its right edge can serve as the fixed mark for the buttons
  // later.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Starts 20 px inside the right edge and goes left in ten moves of 25 px, 250 px in all, so the
  // row receives a series of moves rather than one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, box.y + box.height / 2);
  await page.mouse.up();
  // the buttons slid into the row, not merely clickable behind it
  await expect(row.locator(".track")).not.toHaveAttribute("style", /translateX\(calc\(0 \*/);
  // and stayed open once the drag's snap settled
  await expect.poll(async () => {
    const shown = (await remove.boundingBox())!;
    // The button is fully open when its right edge meets the row's. Rounding absorbs fractions of
    // a pixel, and the poll measures again while the row is still sliding.
    return Math.round(shown.x + shown.width);
  }).toBe(Math.round(box.x + box.width));
  await remove.click();
  await expect(page.locator(".van-dialog__message")).toHaveText("确认要删除该商品吗？");
});
