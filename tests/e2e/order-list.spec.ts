/*
 * Drives the order list page in a browser against a mock backend: tabs, keyword and date filters,
 * paging, paying, cancelling, receiving, deleting and logistics. Each test signs a demo member in,
 * opens the list and checks both what the page shows and which requests reached the mock. Request
 * counts and the latest logged query prove what was or was not sent, while faults delay or refuse
 * a chosen call to create late replies and failures. Since the log keeps growing within a test, a
 * check on the latest request first needs a visible result of that load, or has to poll.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, type LoggedRequest } from "./fixtures";
import { frame, payDialog, typePayPassword } from "./checkout-helpers";

const m = demo.members;
const LIST = "pages/orderList/orderList";
const RESULT = "pages/pay-result/pay-result";

const list = (page: Page) => frame(page, LIST);
const cards = (page: Page) => list(page).getByTestId("order-card");
/**
 * Finds a card by its order number rather than its position, so the lookup still works after a
 * reload has moved cards up or down.
 */
const card = (page: Page, viewId: string) => list(page).locator(`[data-view-id="${viewId}"]`);
const toast = (page: Page) => page.locator(".van-toast");

/**
 * A null start or end means no limit on that side; a set date is sent with its time of day.
 */
type ListQuery = { bizType: number; startTime: string | null; endTime: string | null; selectText: string };
/**
 * Takes the newest logged list request and lifts the fields of its query next to pageNum, so one
 * comparison covers the whole request. It reads the log once, without waiting, and throws if no
 * list request has been logged yet.
 */
async function lastQuery(mock: { log(path?: string): Promise<LoggedRequest[]> }): Promise<ListQuery & { pageNum: number }> {
  const body = (await mock.log("/order/myOrder/myOrderList")).at(-1)!.body as { pageNum: number; query: ListQuery };
  return { pageNum: body.pageNum, ...body.query };
}

async function search(page: Page, text: string) {
  const box = list(page).getByPlaceholder("查找您想要的商品");
  await box.fill(text);
  await box.press("Enter");
}

/** scrolls as a finger would: away from the end first, then to it */
async function scrollToEnd(page: Page) {
  const box = list(page).locator(".page-scroll");
  // Stops 400 px short of the end, or at the top if the list is too short for that. With a
  // scrollHeight of 3000 and a clientHeight of 700 it goes to 1900, while the end is at 2300.
  // Without this step, a box already at its end would not move and would fire no scroll event.
  await box.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)));
  // Scroll events are reported once per frame, so without a pause both jumps could melt into one.
  await page.waitForTimeout(100);
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test("the main road: orders by tab, keyword and date; the dates and the word stay across tabs", async ({ page, mock }) => {
  // Fixes "today" before the app starts, so the dates derived from it are known; timers keep
  // running.
  await page.clock.setFixedTime(new Date("2024-03-31T10:00:00"));
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/${LIST}`);
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText("CV202403280101");
  await expect(card(page, "CV202403280101")).toContainText("实付款 ¥179.80");
  // the tab underline is 40rpx: 20 px at a 375 px wide window, not the kit's own 40 px
  expect((await list(page).locator(".van-tabs__line").boundingBox())!.width).toBeCloseTo(20, 0);
  await expect(card(page, "CV202403250103")).toContainText("积分1200+¥19.90");

  await list(page).getByRole("tab", { name: "待收货" }).click();
  await expect(cards(page)).toHaveCount(3);
  // No card lacks the word, which together with the count above means all three are in this state.
  await expect(cards(page).filter({ hasNotText: "待收货" })).toHaveCount(0);
  expect(await lastQuery(mock)).toMatchObject({ pageNum: 1, bizType: 3 });

  await list(page).getByRole("tab", { name: "全部" }).click();
  // The search starts after the return to 全部, so its two hits are not narrowed by the earlier tab.
  await search(page, "大米");
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasNotText: "大米" })).toHaveCount(0);

  await list(page).getByTestId("open-filter").click();
  const filter = page.getByTestId("order-filter");
  // One month back from 31 March would be 31 February; the date is clamped to the last day of that
  // month, the 29th in 2024.
  await filter.getByText("近1月").click();
  await expect(filter.getByTestId("start-cell")).toHaveText("2024-02-29");
  await expect(filter.getByTestId("end-cell")).toHaveText("2024-03-31");
  await filter.getByRole("button", { name: "确定" }).click();
  await expect(filter).toBeHidden();
  // The range covers both days in full: the start goes out as the first second of its day and the
  // end as the last second of its own. toEqual also rejects any further field in the query.
  expect(await lastQuery(mock)).toEqual({ pageNum: 1, bizType: 0, startTime: "2024-02-29 00:00:00", endTime: "2024-03-31 23:59:59", selectText: "大米" });

  // Switching tabs changes bizType from 0 to 1 and asks for page 1, with the dates and the word
  // carried along.
  await list(page).getByRole("tab", { name: "待支付" }).click();
  await expect(cards(page)).toHaveCount(1);
  expect(await lastQuery(mock)).toEqual({ pageNum: 1, bizType: 1, startTime: "2024-02-29 00:00:00", endTime: "2024-03-31 23:59:59", selectText: "大米" });

  // a card opens the order's detail
  await card(page, "CV202403280101").getByText("共2件商品").click();
  await expect(page).toHaveURL(/#\/pages\/orderDetail\/index\?viewId=CV202403280101$/);
});

test("the date filter: one date alone is refused; 重置 then 确定 loads without dates", async ({ page, mock }) => {
  await page.clock.setFixedTime(new Date("2024-03-31T10:00:00"));
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/${LIST}`);
  await expect(cards(page)).toHaveCount(10);
  await list(page).getByTestId("open-filter").click();
  const filter = page.getByTestId("order-filter");

  await filter.getByTestId("end-cell").click();
  const endPicker = page.getByTestId("end-picker");
  await expect(endPicker).toBeVisible();
  await endPicker.getByRole("button", { name: "取消" }).click();
  await expect(endPicker).toBeHidden();
  // Tapping the cell already put today's date in, so cancelling the picker does not empty it. This
  // leaves an end without a start, the state that 确定 must refuse.
  await expect(filter.getByTestId("end-cell")).toHaveText("2024-03-31");
  await expect(filter.getByTestId("start-cell")).toHaveText("起始时间");
  // Counted just before the refused 确定; an equal count afterwards shows that no list request went
  // out.
  const loads = (await mock.log("/order/myOrder/myOrderList")).length;
  await filter.getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toHaveText("请选择时间");
  await expect(filter).toBeVisible();
  expect(await mock.log("/order/myOrder/myOrderList")).toHaveLength(loads);

  // the start cell takes today and its picker opens at once
  await filter.getByTestId("start-cell").click();
  const startPicker = page.getByTestId("start-picker");
  await expect(startPicker).toBeVisible();
  await startPicker.getByRole("button", { name: "确认" }).click();
  await expect(filter.getByTestId("start-cell")).toHaveText("2024-03-31");
  await filter.getByRole("button", { name: "确定" }).click();
  // Polls because the newest log entry can still be the earlier load when the click returns.
  await expect.poll(async () => (await lastQuery(mock)).startTime).toBe("2024-03-31 00:00:00");

  await list(page).getByTestId("open-filter").click();
  await filter.getByRole("button", { name: "重置" }).click();
  await expect(filter.getByTestId("start-cell")).toHaveText("起始时间");
  await expect(filter.getByTestId("end-cell")).toHaveText("终止时间");
  await filter.getByRole("button", { name: "确定" }).click();
  // Two missing dates are accepted where a single one was refused, and they are sent as null.
  await expect.poll(async () => (await lastQuery(mock)).startTime).toBeNull();
  expect((await lastQuery(mock)).endTime).toBeNull();
  await expect(cards(page)).toHaveCount(10);
});

test("paging: the bottom appends the next page; a late reply of the tab left behind never joins", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/${LIST}`);
  await expect(cards(page)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  expect((await lastQuery(mock)).pageNum).toBe(2);
  await scrollToEnd(page);
  // The pages add up to 10 + 10 + 4 = 24, and after the short third page the list announces its
  // end.
  await expect(cards(page)).toHaveCount(24);
  await expect(list(page).getByText("没有更多了")).toBeVisible();

  // the 全部 load of the next show answers late; 待发货 is tapped meanwhile
  await mock.fault({ path: "/order/myOrder/myOrderList", delayMs: 1500 });
  await page.reload();
  await list(page).getByRole("tab", { name: "待发货" }).click();
  await expect(cards(page).first()).toBeVisible();
  // Waits longer than the 1500 ms delay, so the late reply has arrived before the cards are
  // checked; checking sooner would prove nothing.
  await page.waitForTimeout(2000);
  await expect(cards(page).filter({ hasNotText: "待发货" })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(6);
});

test.describe("paying an order again", () => {
  // `offered` is the full content of the sheet in order, `schemes` the exact payment parts sent.
  // The choice sets the payType of the yuan part: 余额支付 1, 一键支付 3, 支付宝支付 4. Points go separately as
  // 2 and dollars as 6, so 1200 points plus ¥19.90 by 支付宝支付 become 2 with 1200 and 4 with 19.9.
  // With points only, there is no yuan part and the choice leaves no trace. `ends` tells whether
  // the result page follows or a new browser page opens.
  const cases: { name: string; viewId: string; offered: string[]; choose: string; schemes: unknown[]; ends: "result" | "outside" }[] = [
    { name: "money from the balance", viewId: "CV202403280101", offered: ["余额支付", "一键支付", "支付宝支付"], choose: "余额支付", schemes: [{ payType: 1, price: 179.8 }], ends: "result" },
    { name: "money by one-click pay", viewId: "CV202403280101", offered: ["余额支付", "一键支付", "支付宝支付"], choose: "一键支付", schemes: [{ payType: 3, price: 179.8 }], ends: "outside" },
    { name: "money with a dollar part", viewId: "CV202403260102", offered: ["余额支付"], choose: "余额支付", schemes: [{ payType: 1, price: 199 }, { payType: 6, price: 12.5 }], ends: "outside" },
    { name: "points with yuan by Alipay", viewId: "CV202403250103", offered: ["余额支付", "一键支付", "支付宝支付"], choose: "支付宝支付", schemes: [{ payType: 2, price: 1200 }, { payType: 4, price: 19.9 }], ends: "outside" },
    { name: "points only", viewId: "CV202403240104", offered: ["余额支付", "一键支付", "支付宝支付"], choose: "一键支付", schemes: [{ payType: 2, price: 3500 }], ends: "result" },
  ];
  for (const c of cases) {
    test(`${c.name}: the sheet's choices, the schemes sent and what follows`, async ({ page, mock, context }) => {
      await mock.signIn(page, m.type1.id);
      await page.goto(`./#/${LIST}`);
      await card(page, c.viewId).getByRole("button", { name: "去支付" }).click();
      const sheet = page.locator(".pay-again-sheet");
      await expect(sheet.locator(".van-action-sheet__header")).toHaveText("支付方式");
      await expect(sheet.locator(".van-action-sheet__name")).toHaveText(c.offered);
      await sheet.getByText(c.choose, { exact: true }).click();
      await expect(payDialog(page)).toBeVisible();
      await typePayPassword(page, demo.payPassword);
      // The listener must be in place before the click, or a page that opens quickly would be
      // missed. It is not awaited here, since nothing opens until 确认 is clicked.
      const outside = c.ends === "outside" ? context.waitForEvent("page") : null;
      await payDialog(page).getByRole("button", { name: "确认" }).click();

      if (outside) {
        const opened = await outside;
        expect(opened.url()).toContain("/mock-api/pay/simulated?orderViewId=" + c.viewId);
        // The payment opened in a page of its own, so the app's page still shows the list.
        await expect(list(page)).toBeVisible();
      } else {
        await expect(toast(page)).toContainText("支付成功");
        await expect(page).toHaveURL(new RegExp(`#/${RESULT}\\?sts=1&orderNumbers=${c.viewId}$`));
        await expect(frame(page, RESULT)).toContainText("支付成功");
      }
      // The log is read only after the outcome is visible, when the payment request has certainly
      // been made.
      const pays = await mock.log("/order/myOrder/pay");
      expect(pays).toHaveLength(1);
      // expect.anything accepts whatever form the password is sent in, as long as it is neither
      // null nor undefined; all the other fields must match exactly.
      expect(pays[0]!.body).toEqual({ orderViewId: c.viewId, payPassword: expect.anything(), paySchemeDtoList: c.schemes, clientType: 1 });
    });
  }

  test("a refused payment toasts why and leads to the result page with sts 0", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await page.goto(`./#/${LIST}`);
    await card(page, "CV202403280101").getByRole("button", { name: "去支付" }).click();
    await page.locator(".pay-again-sheet").getByText("余额支付").click();
    await typePayPassword(page, "000000");
    await payDialog(page).getByRole("button", { name: "确认" }).click();
    await expect(toast(page)).toContainText("安全密码错误");
    // One result page serves both outcomes: sts is 1 after a payment and 0 after a refusal, with
    // the order number in either case.
    await expect(page).toHaveURL(new RegExp(`#/${RESULT}\\?sts=0&orderNumbers=CV202403280101$`));
    await expect(frame(page, RESULT)).toContainText("支付失败");
  });

  test("a double tap on 确认 pays once", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    // The delay keeps the first payment request open while the second tap lands; with an instant
    // reply the dialog could be gone before that tap.
    await mock.fault({ path: "/order/myOrder/pay", delayMs: 800 });
    await page.goto(`./#/${LIST}`);
    await card(page, "CV202403280101").getByRole("button", { name: "去支付" }).click();
    await page.locator(".pay-again-sheet").getByText("余额支付").click();
    await typePayPassword(page, demo.payPassword);
    await payDialog(page).getByRole("button", { name: "确认" }).dblclick();
    await expect(page).toHaveURL(/sts=1/);
    expect(await mock.log("/order/myOrder/pay")).toHaveLength(1);
  });

  test("a member without a pay password is offered 去设置, which opens the pay-password page and pays nothing", async ({ page, mock }) => {
    await mock.signIn(page, m.type2.id);
    await page.goto(`./#/${LIST}`);
    await card(page, "CV202403270201").getByRole("button", { name: "去支付" }).click();
    await page.locator(".pay-again-sheet").getByText("余额支付").click();
    // For this member the dialog leads to setting a password first, so the flow leaves the list
    // before any payment request is made.
    await payDialog(page).getByRole("button", { name: "去设置" }).click();
    await expect(page).toHaveURL(/#\/pages\/personal\/payPassword$/);
    expect(await mock.log("/order/myOrder/pay")).toHaveLength(0);
  });
});

test("cancel, receipt and delete reload the list; a refusal keeps it", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/${LIST}`);
  // Matches whichever dialog is visible at the moment of use, so one locator serves the cancel,
  // receipt and delete questions in turn.
  const dialog = page.locator(".van-dialog:visible");

  // A fault is used up by the first request it matches: this one refuses the first cancel, and the
  // second attempt below succeeds without any reset.
  await mock.fault({ path: "/order/orderAlter/cancelOrder", code: 500, message: "订单状态已变更，请刷新后重试" });
  await card(page, "CV202403280101").getByRole("button", { name: "取消" }).click();
  await expect(dialog).toContainText("要取消此订单？");
  // Taken while the question is still open, so a reload caused by the refused cancel would raise
  // the count.
  const loads = (await mock.log("/order/myOrder/myOrderList")).length;
  await dialog.getByRole("button", { name: "是" }).click();
  await expect(toast(page)).toContainText("订单状态已变更");
  await expect(card(page, "CV202403280101")).toContainText("待支付");
  expect(await mock.log("/order/myOrder/myOrderList")).toHaveLength(loads);

  await card(page, "CV202403280101").getByRole("button", { name: "取消" }).click();
  await dialog.getByRole("button", { name: "是" }).click();
  await expect(toast(page)).toContainText("取消成功");
  await expect(card(page, "CV202403280101")).toContainText("已取消");

  await card(page, "CV202403150108").getByRole("button", { name: "确认收货" }).click();
  await expect(dialog).toContainText("我已收到货？");
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toContainText("操作成功");
  await expect(card(page, "CV202403150108")).toContainText("已完成");

  // Deletes the order that was cancelled above, so this step relies on that cancel having gone
  // through.
  await card(page, "CV202403280101").getByTestId("delete-order").click();
  await expect(dialog).toContainText("确定要删除此订单吗？");
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(card(page, "CV202403280101")).toHaveCount(0);
  // With the deleted order gone, the next one moves up to first place.
  await expect(cards(page).first()).toContainText("CV202403260102");
});

test("logistics: an order's parcels, and a tapped parcel's journey opens at once", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/${LIST}`);
  await card(page, "CV202403150108").getByRole("button", { name: "物流明细" }).click();
  const parcels = page.getByTestId("parcels-popup");
  await expect(parcels).toContainText("查看物流");
  await expect(parcels.getByTestId("parcel")).toHaveCount(2);
  await expect(parcels.getByTestId("parcel").first()).toContainText("发货时间：2024-03-16 09:12:00");

  // Holds the journey back long enough to see the pop-up before its steps arrive: carrier and
  // number are there at once, with 0 steps, and 2 steps follow with the reply.
  await mock.fault({ path: "/order/delivery/logisticsDetail", delayMs: 1500 });
  await parcels.getByTestId("parcel").nth(1).click();
  const tracking = page.getByTestId("tracking-popup");
  await expect(tracking).toContainText("物流详情");
  await expect(tracking).toContainText("中通快递：ZT78230015462209");
  await expect(tracking.getByTestId("tracking-step")).toHaveCount(0);
  await expect(parcels).toBeHidden();
  await expect(tracking.getByTestId("tracking-step")).toHaveCount(2);
  await expect(tracking.getByTestId("tracking-step").first()).toContainText("运输中 2024-03-18 06:02:33");

  // the first parcel's late reply does not overwrite the second's journey
  await tracking.locator(".van-popup__close-icon").click();
  // Only the next journey request is delayed, which is the first parcel's. The second parcel's
  // request, sent later, is answered sooner and so overtakes it.
  await mock.fault({ path: "/order/delivery/logisticsDetail", delayMs: 3000 });
  await card(page, "CV202403150108").getByRole("button", { name: "物流明细" }).click();
  await parcels.getByTestId("parcel").first().click();
  await tracking.locator(".van-popup__close-icon").click();
  await card(page, "CV202403150108").getByRole("button", { name: "物流明细" }).click();
  await parcels.getByTestId("parcel").nth(1).click();
  await expect(tracking.getByTestId("tracking-step")).toHaveCount(2);
  // Outlasts the 3000 ms delay, so the first parcel's reply has come in before the second's number
  // and steps are checked again.
  await page.waitForTimeout(3200);
  await expect(tracking).toContainText("中通快递：ZT78230015462209");
  await expect(tracking.getByTestId("tracking-step")).toHaveCount(2);

  // another order's parcel pop-up never shows these parcels, even when its fetch fails
  await tracking.locator(".van-popup__close-icon").click();
  await mock.fault({ path: "/order/orderScan/deliveryDetail", code: 500, message: "物流服务繁忙" });
  await card(page, "CV202403120109").getByRole("button", { name: "物流明细" }).click();
  await expect(toast(page)).toContainText("物流服务繁忙");
  // The pop-up opens even though its fetch failed, and it must be empty rather than still hold the
  // two parcels of the order viewed before.
  await expect(parcels).toBeVisible();
  await expect(parcels.getByTestId("parcel")).toHaveCount(0);
});

test("an sts of no tab leaves 全部 highlighted and is sent as it is; text opens 全部 and sends 0", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  // A number is passed on even if no tab has it, so 4 goes out as 4 under 全部; x is not a number
  // and becomes 0; 3 has a tab of its own.
  for (const [sts, bizType, tab] of [["4", 4, "全部"], ["x", 0, "全部"], ["3", 3, "待收货"]] as const) {
    await page.goto(`./#/${LIST}?sts=${sts}`);
    // From the second round on, the goto changes only the hash, so the reload makes the app start
    // with the new sts.
    await page.reload();
    await expect(list(page).locator(".van-tab--active")).toHaveText(tab);
    // The log still holds the previous round's requests, so this polls until the newest one
    // carries the expected value.
    await expect.poll(async () => (await lastQuery(mock)).bizType).toBe(bizType);
  }
});

test("a failed load says so instead of 'no orders', and 重新加载 asks again", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  // Set before the page opens so that the very first load fails; the retry then finds no fault
  // left and gets its ten orders.
  await mock.fault({ path: "/order/myOrder/myOrderList", code: 500, message: "服务繁忙，请稍后再试" });
  await page.goto(`./#/${LIST}`);
  await expect(toast(page)).toContainText("服务繁忙，请稍后再试");
  await expect(list(page).getByTestId("load-failed")).toContainText("服务繁忙，请稍后再试");
  await expect(list(page).getByText("还没有任何相关订单")).toHaveCount(0);
  await list(page).getByRole("button", { name: "重新加载" }).click();
  await expect(cards(page)).toHaveCount(10);
});
