/*
 * Browser tests of the password dialog that submitting an order opens. Both sign a demo member in
 * on the mock backend, load the order page with one goods line and submit it. The first follows
 * the confirm button through typing, deleting, closing and showing again; the second covers a
 * member who is offered 去设置 instead.
 */
import { test, expect, demo } from "./fixtures";
import { frame, orderPageUrl, payDialog, typePayPassword } from "./checkout-helpers";

const ORDER = "pages/submitOrder/index";

test("six digits enable 确认, a deleted digit disables it, and a re-show starts empty without taking the focus", async ({ page, mock }) => {
  await mock.signIn(page, demo.members.type1.id);
  await page.goto(orderPageUrl([{ skuId: 300201, regionId: 3, num: 1, goodsType: 1 }]));
  const order = frame(page, ORDER);
  // Wait for the price before submitting, so the tap meets an order that has loaded.
  await expect(order.getByTestId("total")).toContainText("¥");
  await order.getByTestId("submit").click();

  const dialog = payDialog(page);
  const confirm = dialog.getByRole("button", { name: "确认" });
  const keyboard = page.locator(".van-number-keyboard");
  // A cell's dot can be in the DOM while invisible, so counting visible ones gives the number of
  // digits entered.
  const dots = dialog.locator(".van-password-input__item i").filter({ visible: true });
  await expect(dialog).toContainText("请输入安全密码");
  // the input has the focus when the dialog first opens
  await expect(keyboard).toBeVisible();

  await typePayPassword(page, "13579");
  await expect(dots).toHaveCount(5);
  await expect(confirm).toBeDisabled();
  // The sixth digit completes 135790, which enables 确认 and closes the keyboard.
  await typePayPassword(page, "0");
  await expect(confirm).toBeEnabled();
  await expect(keyboard).toBeHidden();

  // The keyboard closed itself after digit six, so the input is tapped to bring the delete key
  // back.
  await dialog.getByTestId("pay-pwd-input").tap();
  await keyboard.locator(".van-key--delete").tap();
  await expect(dots).toHaveCount(5);
  await expect(confirm).toBeDisabled();

  // closing by the overlay, then showing again: empty, and no focus taken by itself
  await page.locator(".van-overlay").last().click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeHidden();
  await order.getByTestId("submit").click();
  await expect(dialog).toBeVisible();
  await expect(dots).toHaveCount(0);
  await expect(confirm).toBeDisabled();
  await expect(keyboard).toBeHidden();
  // 确认 was enabled for a while but not pressed, so no order may have been sent.
  expect(await mock.log("/order/myOrder/submit")).toEqual([]);
});

test("去设置 mode: the button works with no digits at all", async ({ page, mock }) => {
  await mock.signIn(page, demo.members.type2.id);
  await page.goto(orderPageUrl([{ skuId: 300201, regionId: 3, num: 1, goodsType: 1 }]));
  const order = frame(page, ORDER);
  await expect(order.getByTestId("total")).toContainText("¥");
  await order.getByTestId("submit").click();
  const dialog = payDialog(page);
  await expect(dialog.getByRole("button", { name: "确认" })).toHaveCount(0);
  await expect(dialog.getByRole("button", { name: "去设置" })).toBeEnabled();
});
