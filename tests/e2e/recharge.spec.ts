/*
 * Checks the recharge form, the recharge and point records and the app download page. Each test
 * signs in, opens a hash route and works inside that page's frame, then compares what is shown
 * with the requests the mock back end logged. Bad replies are produced by mock.fault,
 * mock.setVersion or a page.route override, always set up before the step that triggers the
 * request. Pages opened outside the app are caught as new pages of the browser context.
 */
import jsQR from "jsqr";
import { test, expect, demo } from "./fixtures";
import { frame, typePayPassword } from "./checkout-helpers";
import { REDACTED } from "../../mock-backend/redact";

const { members: m } = demo;
/**
 * Kept without a leading slash because frame() takes the route in this form, while the URLs add
 * "#/" themselves.
 */
const RECHARGE = "pages/personal/userRecharge";
const toast = (page: import("@playwright/test").Page) => page.locator(".van-toast");

test("a recharge: amount rules, the pay password, the pay page opened outside, then 已支付 in the records", async ({ page, mock, context }) => {
  await mock.signIn(page, m.type3Level.id);
  await page.goto(`./#/${RECHARGE}`);
  const f = frame(page, RECHARGE);
  const field = f.getByTestId("recharge-price");
  const input = field.locator("input");
  await input.fill("0");
  // Zero gets the same message as an amount above the limit.
  await expect(field.locator(".van-field__error-message")).toHaveText("充值金额不能超过10000");
  // no sixth character
  await input.fill("123456");
  await expect(input).toHaveValue("12345");
  // The cut-off value 12345 is still above 10000, so the message stays.
  await expect(field.locator(".van-field__error-message")).toHaveText("充值金额不能超过10000");
  await input.fill("");
  await f.getByTestId("recharge-submit").click();
  await expect(field.locator(".van-field__error-message")).toHaveText("充值金额不能为空");
  // The empty amount is refused before the pay password comes into play.
  expect(await mock.log("/user/user/checkPayPwd")).toHaveLength(0);

  await input.fill("12.5");
  await f.getByText("支付宝支付").click();
  await f.getByTestId("recharge-submit").click();
  await typePayPassword(page, demo.payPassword);
  // Listening starts before the click; otherwise the new page could open before anyone waits for
  // it.
  const popup = context.waitForEvent("page");
  await page.locator(".verify-pay-pwd").getByRole("button", { name: "确认" }).click();
  const payPage = await popup;
  await expect(payPage.locator("h1")).toHaveText("充值已模拟完成");
  expect(new URL(payPage.url()).pathname).toBe("/mock-api/pay/simulated");
  const sent = await mock.log("/order/UserRecharge/recharge");
  // The amount travels as the typed string "12.5", and choosing 支付宝支付 sends payType 4. The log
  // holds a placeholder instead of the typed pay password.
  expect(sent.map((r) => r.body)).toEqual([{ price: "12.5", payType: 4, payPassword: REDACTED }]);
  // The pay page opened separately, so the app itself is still on the recharge form.
  await expect(page).toHaveURL(new RegExp(`#/${RECHARGE}$`));

  await f.getByText("充值明细").click();
  const records = frame(page, "pages/personal/rechargeRecord");
  // The recharge just made must be the top entry; 12.5 is shown there as ¥12.50.
  const first = records.getByTestId("recharge-entry").first();
  await expect(first.getByTestId("entry-amount")).toHaveText("¥12.50");
  await expect(first.getByTestId("entry-status")).toHaveText("已支付");
  await expect(first.getByTestId("entry-line")).toHaveText(/^支付宝支付，订单编号：CZ\d+$/);
  await expect(records.getByTestId("recharge-entry")).toHaveCount(20);
  const lists = await mock.log("/order/UserRecharge/list");
  expect((lists[0]!.body as { query: { userId: number } }).query.userId).toBe(m.type3Level.id);
});

test("a recharge reply that is no web address toasts, opens nothing and keeps the form", async ({ page, mock }) => {
  await mock.signIn(page, m.type3Level.id);
  await page.goto(`./#/${RECHARGE}`);
  const f = frame(page, RECHARGE);
  await f.getByTestId("recharge-price").locator("input").fill("100");
  // The override answers in the browser with a success code, so only the address in data can make
  // the page refuse. The trailing ** also matches a query string.
  await page.route("**/order/UserRecharge/recharge**", (route) =>
    route.fulfill({ json: { code: 200, message: "操作成功", data: "javascript:alert(1)" } }));
  await f.getByTestId("recharge-submit").click();
  await typePayPassword(page, demo.payPassword);
  await page.locator(".verify-pay-pwd").getByRole("button", { name: "确认" }).click();
  await expect(toast(page)).toHaveText("支付地址无效，请稍后重试");
  await expect(f.getByTestId("recharge-price").locator("input")).toHaveValue("100");
});

test("without a pay password 去设置 opens the pay-password page and no recharge is sent", async ({ page, mock }) => {
  // This member has no pay password, so the dialog offers 去设置.
  await mock.signIn(page, m.type2.id);
  await page.goto(`./#/${RECHARGE}`);
  const f = frame(page, RECHARGE);
  await f.getByTestId("recharge-price").locator("input").fill("100");
  await f.getByTestId("recharge-submit").click();
  await page.locator(".verify-pay-pwd").getByRole("button", { name: "去设置" }).click();
  await expect(page).toHaveURL(/#\/pages\/personal\/payPassword$/);
  expect(await mock.log("/order/UserRecharge/recharge")).toHaveLength(0);
});

test("exchange-point records: 全部 first with null, a tab restarts at page 1", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/pages/personal/pointRecord`);
  const f = frame(page, "pages/personal/pointRecord");
  await expect(f.getByRole("tab")).toHaveText(["全部", "签到奖励", "阅读奖励", "积分兑换", "订单赠送"]);
  await expect(f.getByTestId("record")).toHaveCount(14);
  await expect(f.getByTestId("record-amount").first()).toHaveText("10");
  await f.getByRole("tab", { name: "积分兑换" }).click();
  await expect(f.getByTestId("record-amount")).toHaveText(["-1200", "-1200", "-1200"]);
  const bodies = (await mock.log("/member/amountDetail/pageList")).map((r) => r.body as { pageNum: number; query: object });
  // Exactly two requests, one per tab shown. The 全部 tab has to send prizeSources as an explicit
  // null, and the second tab asks for page 1 again with 13.
  expect(bodies.map((b) => [b.pageNum, b.query])).toEqual([
    [1, { type: 2, prizeSources: null, userId: m.type1.id, amountType: 5 }],
    [1, { type: 2, prizeSources: 13, userId: m.type1.id, amountType: 5 }],
  ]);
});

test("the download QR decodes to the absolute download address; a failed version leaves no code and an inert button", async ({ page, mock, context }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/pages/personal/appDownload`);
  const f = frame(page, "pages/personal/appDownload");
  const canvas = f.getByTestId("qr-canvas");
  // The canvas is read only after the loading sign has gone, when the code has been drawn.
  await expect(f.getByTestId("qr-loading")).toBeHidden({ timeout: 5000 });
  const pixels = await canvas.evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext("2d")!;
    // Four bytes per pixel, red, green, blue and alpha, copied into a plain array so that they can
    // be passed out of the browser.
    return { width: c.width, height: c.height, data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data) };
  });
  // a quiet zone around the code, as a reader sees it on the white page
  const pad = 16;
  const w = pixels.width + 2 * pad;
  // Filling with 255 gives opaque white, so the border needs no further drawing.
  const framed = new Uint8ClampedArray(w * (pixels.height + 2 * pad) * 4).fill(255);
  for (let y = 0; y < pixels.height; y++) {
    // Copies one row at a time, shifted by the border. With a canvas 200 wide, w is 232 and row 0
    // starts at byte (16 * 232 + 16) * 4 = 14912.
    framed.set(pixels.data.slice(y * pixels.width * 4, (y + 1) * pixels.width * 4), ((y + pad) * w + pad) * 4);
  }
  const code = jsQR(framed, w, pixels.height + 2 * pad);
  // Resolving against the page's URL drops the hash, so the address is relative to the app's own
  // directory.
  expect(code?.data).toBe(new URL("mock-api/download/app", page.url()).toString());

  const opened = context.waitForEvent("page");
  await f.getByTestId("direct-download").click();
  expect((await opened).url()).toBe(code!.data);

  // Going to the same address again, differing at most in the hash, would not reload the app.
  // Leaving the document first forces a fresh start that asks for the version again.
  await page.goto("about:blank");
  // the start-up update check asks too
  await mock.fault({ path: "/system/app/getVersion", status: 500, times: 0 });
  await page.goto(`./#/pages/personal/appDownload`);
  const g = frame(page, "pages/personal/appDownload");
  await expect(toast(page)).toHaveText("网络错误");
  await expect(g.getByTestId("qr-canvas")).toHaveCount(0);
  let popups = 0;
  context.on("page", () => popups++);
  await g.getByTestId("direct-download").click();
  // That nothing opens cannot be awaited, so a late page gets 300 ms to show up before the count
  // is checked.
  await page.waitForTimeout(300);
  expect(popups).toBe(0);

  await page.goto(`./#/pages/personal/about`);
  await expect(frame(page, "pages/personal/about").getByTestId("about-version")).toHaveText("当前版本 v1.3.3");
});

test("a download address that is no web address draws no code and opens nothing", async ({ page, mock, context }) => {
  // Here the version request succeeds and only the address is unusable, unlike the failed request
  // in the test above.
  await mock.setVersion("1.3.3", "javascript:alert(1)");
  await mock.signIn(page, m.type1.id);
  await page.goto(`./#/pages/personal/appDownload`);
  const f = frame(page, "pages/personal/appDownload");
  // Waiting for the end of loading first keeps the missing canvas from being judged too early.
  await expect(f.getByTestId("qr-loading")).toBeHidden();
  await expect(f.getByTestId("qr-canvas")).toHaveCount(0);
  let popups = 0;
  context.on("page", () => popups++);
  await f.getByTestId("direct-download").click();
  await page.waitForTimeout(300);
  expect(popups).toBe(0);
});
