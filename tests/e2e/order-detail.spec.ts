/*
 * Drives the order detail page in a real browser against a mock backend and checks what it shows
 * for orders in different states, and what paying, cancelling and a refused receipt do to it.
 * Every test starts signed in as the same demo member, opens an order through the viewId in the
 * hash route and reads the page through locators scoped to its frame. Pop-ups, toasts and dialogs
 * are looked up on the whole page instead. The mock's request log shows whether the detail was
 * loaded again, and its faults force refusals.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo } from "./fixtures";
import { frame, payDialog, typePayPassword } from "./checkout-helpers";

const DETAIL = "pages/orderDetail/index";
const RESULT = "pages/pay-result/pay-result";
const detail = (page: Page) => frame(page, DETAIL);
/**
 * The route sits behind the hash, so a second call in the same test changes only the fragment and
 * leaves the running document in place.
 */
const open = async (page: Page, viewId: string) => {
  await page.goto(`./#/${DETAIL}?viewId=${viewId}`);
};

test.beforeEach(async ({ page, mock }) => {
  await mock.signIn(page, demo.members.type1.id);
});

test("the main road: consignee, goods with their pop-up, amounts, pay types and order facts", async ({ page, context }) => {
  // The readText call below needs this permission; without it the clipboard cannot be read back.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await open(page, "CV202403200106");
  const d = detail(page);
  await expect(d.getByTestId("status-bar")).toContainText("待发货");
  await expect(d.getByTestId("consignee")).toContainText("浙江省杭州市西湖区");
  await expect(d.getByTestId("consignee")).toContainText("林晓雯 13800138001");
  // four lines: three pictures, all four in the pop-up
  await expect(d.getByTestId("detail-picture")).toHaveCount(3);
  // Lines and pieces are counted apart: 4 kinds whose quantities add up to 7, the second of them
  // giving 2.
  await expect(d.getByTestId("goods-count")).toHaveText("共4种，7件");
  await d.getByTestId("goods-count").click();
  const goods = page.getByTestId("goods-popup");
  await expect(goods.getByTestId("detail-goods-item")).toHaveCount(4);
  await expect(goods.getByTestId("detail-goods-item").nth(1)).toContainText("复合维生素片 120粒 120粒/瓶");
  await expect(goods.getByTestId("detail-goods-item").nth(1)).toContainText("¥168.50");
  await expect(goods.getByTestId("detail-goods-item").nth(1)).toContainText("×2");
  // The pop-up has to go before the copy button is clicked, because Playwright waits while another
  // element covers its target.
  await goods.locator(".van-popup__close-icon").click();

  await expect(d.getByTestId("settlement")).toContainText("商品总额¥981.90");
  await expect(d.getByTestId("pay-types")).toHaveText("支付宝支付");
  await expect(d.getByTestId("order-info")).toContainText("下单时间2024-03-20 11:08:52");
  await expect(d.getByTestId("order-info")).toContainText("订单备注-");
  await d.getByTestId("copy-order-no").click();
  await expect(page.locator(".van-toast")).toContainText("复制成功");
  // This reads the clipboard once, without retrying, so it must come after the toast that reports
  // the copy.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("CV202403200106");
  // to ship: no footer at all
  await expect(d.getByTestId("detail-footer")).toHaveCount(0);
});

test.describe("the footer and facts by state", () => {
  // In `buttons`, null demands that the footer is absent, while an empty list demands only that no
  // button is found in it. `more` pairs a test id with the exact text expected there.
  const cases: { name: string; viewId: string; bar: string; buttons: string[] | null; more?: [string, string] }[] = [
    { name: "pending own order", viewId: "CV202403280101", bar: "待支付", buttons: ["取消订单", "去支付"], more: ["pay-types", "-"] },
    { name: "pending order for a declared member", viewId: "CV202403220105", bar: "待支付", buttons: [] },
    { name: "shipped", viewId: "CV202403150108", bar: "待收货", buttons: ["物流明细", "确认收货"] },
    { name: "part-shipped", viewId: "CV202403100110", bar: "待发货", buttons: ["确认收货"] },
    { name: "done with a dollar part", viewId: "CV202403010113", bar: "已完成", buttons: null, more: ["pay-types", "余额支付 + 美元支付"] },
    { name: "cancelled", viewId: "CV202402200115", bar: "已取消", buttons: null },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await open(page, c.viewId);
      const d = detail(page);
      await expect(d.getByTestId("status-bar")).toContainText(c.bar);
      await expect(d.getByTestId("settlement")).toContainText("实际支付");
      // Given a list, toHaveText compares the buttons one by one in order, so a missing, extra or
      // swapped button fails the test.
      if (c.buttons === null) await expect(d.getByTestId("detail-footer")).toHaveCount(0);
      else await expect(d.getByTestId("detail-footer").getByRole("button")).toHaveText(c.buttons);
      // The part-shipped order has the same 待发货 bar as an unshipped one, so this mark tells them
      // apart; in the other states it must not appear.
      await expect(d.getByText("部分发货")).toHaveCount(c.viewId === "CV202403100110" ? 1 : 0);
      if (c.more) await expect(d.getByTestId(c.more[0])).toHaveText(c.more[1]);
    });
  }
});

test("paying from the balance reloads the detail at once, then opens the result; coming back does not reload", async ({ page, mock }) => {
  await open(page, "CV202403280101");
  // A locator is resolved afresh at each use, so `d` stays valid through the reload and after the
  // return from the result page.
  const d = detail(page);
  await d.getByRole("button", { name: "去支付" }).click();
  await page.locator(".pay-again-sheet").getByText("余额支付").click();
  await typePayPassword(page, demo.payPassword);
  await payDialog(page).getByRole("button", { name: "确认" }).click();
  await expect(page.locator(".van-toast")).toContainText("支付成功");
  // reloaded before the result page comes: the order is now to ship, without footer
  await expect(d.getByTestId("status-bar")).toContainText("待发货");
  await expect(d.getByTestId("detail-footer")).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#/${RESULT}\\?sts=1&orderNumbers=CV202403280101$`));
  // Two loads are the opening and the reload after payment; the same number is expected again
  // after going back.
  expect(await mock.log("/order/myOrder/myOrderDetail")).toHaveLength(2);

  await page.goBack();
  await expect(d.getByTestId("status-bar")).toContainText("待发货");
  // A request that must not happen cannot be awaited, so this pause gives an unwanted third load
  // time to reach the log.
  await page.waitForTimeout(500);
  expect(await mock.log("/order/myOrder/myOrderDetail")).toHaveLength(2);
});

test("cancelling reloads the detail; a refused receipt leaves it as it was", async ({ page, mock }) => {
  await open(page, "CV202403280101");
  const d = detail(page);
  await d.getByRole("button", { name: "取消订单" }).click();
  await page.locator(".van-dialog:visible").getByRole("button", { name: "是" }).click();
  await expect(page.locator(".van-toast")).toContainText("取消成功");
  await expect(d.getByTestId("status-bar")).toContainText("已取消");
  await expect(d.getByTestId("detail-footer")).toHaveCount(0);

  await open(page, "CV202403150108");
  // The goto above only changed the hash; the reload starts the app anew on the second order.
  await page.reload();
  // Only the receipt call is made to fail, so the detail and its parcels can still be fetched.
  await mock.fault({ path: "/order/orderAlter/receiptGoods", code: 500, message: "订单状态已变更，请刷新后重试" });
  await d.getByRole("button", { name: "确认收货" }).click();
  await page.locator(".van-dialog:visible").getByRole("button", { name: "确定" }).click();
  await expect(page.locator(".van-toast")).toContainText("订单状态已变更");
  await expect(d.getByTestId("status-bar")).toContainText("待收货");
  await d.getByRole("button", { name: "物流明细" }).click();
  await expect(page.getByTestId("parcels-popup").getByTestId("parcel")).toHaveCount(2);
});

test.describe("a detail that does not load says why and offers nothing", () => {
  for (const [name, address] of [["an unknown order", "CV000"], ["no order number", ""]] as const) {
    test(name, async ({ page }) => {
      // For CV000 the route ends in ?viewId=CV000; a falsy address drops the whole query, not just
      // its value.
      await page.goto(`./#/${DETAIL}${address ? `?viewId=${address}` : ""}`);
      const d = detail(page);
      await expect(page.locator(".van-toast")).toContainText("订单不存在");
      await expect(d.getByTestId("status-bar").locator(".van-nav-bar__title")).toHaveText("");
      await expect(d.getByTestId("load-failed")).toContainText("订单不存在");
      await expect(d.getByTestId("load-failed").getByRole("button", { name: "重新加载" })).toBeVisible();
      await expect(d.getByTestId("settlement")).toHaveCount(0);
      await expect(d.getByTestId("detail-footer")).toHaveCount(0);
    });
  }
});
