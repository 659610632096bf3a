import { expect, type Page } from "@playwright/test";
import { demo } from "../../mock-backend/seed/demo";

export interface HandOffLine {
  skuId: number;
  regionId: number;
  num: number;
  goodsType?: number;
}

/** The order page opened as a zone or the cart would open it. */
export function orderPageUrl(list: HandOffLine[], extra: Record<string, string | number> = {}): string {
  const params = [`insertOrderGoodsList=${encodeURIComponent(JSON.stringify(list))}`, "insertSource=2"];
  for (const [k, v] of Object.entries(extra)) {
    if (k === "insertSource") params[1] = `insertSource=${v}`;
    else params.push(`${k}=${encodeURIComponent(String(v))}`);
  }
  return `./#/pages/submitOrder/index?${params.join("&")}`;
}

export const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`);

/** Types digits on the pay-password dialog's number keyboard. */
export async function typePayPassword(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator(".van-number-keyboard");
  // a keyboard still sliding away from the last entry is no open keyboard
  await expect(page.locator(".van-number-keyboard.van-slide-up-leave-active")).toHaveCount(0);
  if (!(await keyboard.isVisible())) await page.getByTestId("pay-pwd-input").tap();
  await expect(keyboard).toBeVisible();
  // the keys answer touches, as on the phone
  for (const d of digits) await keyboard.getByRole("button", { name: d, exact: true }).tap();
}

export const payDialog = (page: Page) => page.locator(".verify-pay-pwd");

/** "提交订单", then the pay password and "确认" (the demo members' pay password unless given). */
export async function submitAndPay(page: Page, password: string = demo.payPassword): Promise<void> {
  await frame(page, "pages/submitOrder/index").getByTestId("submit").click();
  await expect(payDialog(page)).toBeVisible();
  await typePayPassword(page, password);
  await payDialog(page).getByRole("button", { name: "确认" }).click();
}
