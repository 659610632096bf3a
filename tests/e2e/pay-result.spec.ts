/*
 * Tests of the payment result page, driven through the sts value in its address. 1 means paid and
 * 0 means not paid, each with its own buttons and way out, while other values leave the page body
 * empty. No test signs in, so the page has to work for a visitor.
 */
import { test, expect } from "./fixtures";
import { frame } from "./checkout-helpers";

const RESULT = "pages/pay-result/pay-result";

test("paid: 支付成功 with both buttons; 返回首页 switches to the home tab", async ({ page }) => {
  await page.goto("./#/pages/pay-result/pay-result?sts=1&orderNumbers=CV1");
  const view = frame(page, RESULT);
  await expect(view.locator(".van-nav-bar__title")).toHaveText("支付结果");
  await expect(view).toContainText("支付成功");
  await expect(view).toContainText("感谢您的购买");
  // The order number from the address must not appear in the page.
  await expect(view).not.toContainText("CV1");
  await view.getByRole("button", { name: "返回首页" }).click();
  await expect(frame(page, "pages/index/index")).toBeVisible();
  await expect(view).toHaveCount(0);
});

test("not paid: 支付失败 and only 查看订单, which replaces the page with the order list", async ({ page }) => {
  await page.goto("./#/pages/pay-result/pay-result?sts=0&orderNumbers=CV1");
  const view = frame(page, RESULT);
  await expect(view).toContainText("支付失败");
  // An array makes the check cover the count too, so a second button such as 返回首页 would fail it.
  await expect(view.getByRole("button")).toHaveText(["查看订单"]);
  await view.getByRole("button", { name: "查看订单" }).click();
  await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?sts=0$/);
  // The result page is gone from the DOM, not just covered by the list.
  await expect(view).toHaveCount(0);
});

for (const sts of ["2", "", "yes"]) {
  // JSON.stringify puts quotes round the value, so the empty case still has a readable test title.
  test(`sts ${JSON.stringify(sts)} shows nothing below the title`, async ({ page }) => {
    await page.goto(`./#/pages/pay-result/pay-result?sts=${sts}`);
    const view = frame(page, RESULT);
    await expect(view.locator(".van-nav-bar__title")).toHaveText("支付结果");
    await expect(view.locator(".pay-result")).toHaveText("");
    await expect(view.getByRole("button")).toHaveCount(0);
  });
}
