/*
 * Sends order and cart pages their amounts, limits and flags as text and checks both what they
 * show and what they send on. The first groups use `spoil` with `asText` or with hand-written
 * fields, and expect the same lines that numbers would give. The order detail is then replaced by
 * null or a bare text, which must end in a message and a working retry. The last group crosses
 * five pages with three faults: arm, open, read the message, retry, then `shown`. A spoil lasts
 * until it is taken off, so a test that retries has to remove it first.
 */
import type { Locator, Page, Route } from "@playwright/test";
import { test, expect, demo, type FaultSpec, type MockControls } from "./fixtures";
import { frame, orderPageUrl, payDialog, typePayPassword, type HandOffLine } from "./checkout-helpers";
import { declarationMembers } from "../../mock-backend/seed/users";

// Order and cart replies with digits as text, nulls and unreadable records, and first loads that fail.

const m = demo.members;
const LIST = "pages/orderList/orderList";
const DETAIL = "pages/orderDetail/index";
const ORDER = "pages/submitOrder/index";
const CART = "pages/basket/basket";
const DECLARED = "pages/invoiceList/index";
const PROD = "pages/prod/prod";
const DATA_ERROR = "数据异常，请稍后重试";
const PROGRAM_TEXT = /undefined|null|NaN|TypeError|Cannot read/;

const toast = (page: Page) => page.locator(".van-toast:visible");
const money: HandOffLine[] = [{ skuId: 300201, regionId: 3, num: 2, goodsType: 1 }]; // 89.90 × 2
const pointsMoney: HandOffLine[] = [{ skuId: 300501, regionId: 9, num: 1, goodsType: 1 }]; // 1200 points + 19.90

type Body = { code: number; message: string; data: unknown };

/** answers `path` with the mock's real reply changed by `how`; the route stays until `unroute` */
async function spoil(page: Page, path: string, how: (data: any) => unknown): Promise<() => Promise<void>> {
  // Kept in a variable because `unroute` finds the handler by the very same pattern.
  const pattern = `**/mock-api${path}?**`;
  await page.route(pattern, async (route: Route) => {
    const real = (await (await route.fetch()).json()) as Body;
    await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ ...real, data: how(real.data) }) });
  });
  return () => page.unroute(pattern);
}

/** every number of a record written as text */
const asText = (r: Record<string, unknown>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === "number" ? String(v) : v]));

test.describe("paying an order again from the list, its amounts as text", () => {
  // Each case holds the fields to overwrite, the price line and ways to pay they must lead to, and
  // the split the pay request must carry.
  const cases = [
    {
      name: "a points order with a yuan part pays both",
      viewId: "CV202403250103",
      change: { orderType: "2", payIntegerNum: "300", payAmount: "5.00", dollarAmount: "0" },
      paid: "积分300+¥5.00",
      offered: ["余额支付", "一键支付", "支付宝支付"],
      schemes: [{ payType: 2, price: 300 }, { payType: 1, price: 5 }],
    },
    {
      name: "a yuan order with a dollar part offers the balance alone",
      viewId: "CV202403260102",
      change: { orderType: "1", payAmount: "199.00", dollarAmount: "12.50", payIntegerNum: "0" },
      paid: "¥199.00+$12.50",
      offered: ["余额支付"],
      schemes: [{ payType: 1, price: 199 }, { payType: 6, price: 12.5 }],
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, mock }) => {
      await mock.signIn(page, m.type1.id);
      await spoil(page, "/order/myOrder/myOrderList", (d) => ({
        ...d,
        total: String(d.total),
        list: d.list.map((o: Record<string, unknown>) => (o.viewId === c.viewId ? { ...o, ...c.change, bizStatus: "100" } : o)),
      }));
      await page.goto(`./#/${LIST}`);
      const card = frame(page, LIST).locator(`[data-view-id="${c.viewId}"]`);
      // Zero parts are left out: 300 points, 5.00 yuan and 0 dollars read 积分300+¥5.00, with no
      // dollar part at the end.
      await expect(card.getByTestId("paid")).toHaveText(c.paid);
      await card.getByRole("button", { name: "去支付" }).click();
      const sheet = page.locator(".pay-again-sheet");
      // With a list, `toHaveText` checks number and order too. The dollar case therefore fails if
      // any way besides the balance is offered.
      await expect(sheet.locator(".van-action-sheet__name")).toHaveText(c.offered);
      await sheet.getByText("余额支付", { exact: true }).click();
      await typePayPassword(page, demo.payPassword);
      await payDialog(page).getByRole("button", { name: "确认" }).click();
      // The outer list stands for the logged calls, so exactly one pay request is allowed.
      // `toEqual` tells 300 from "300": the amounts came in as text and must go out as numbers.
      // The poll is needed because the request follows the click with some delay.
      await expect.poll(async () => (await mock.log("/order/myOrder/pay")).map((l) => (l.body as { paySchemeDtoList: unknown }).paySchemeDtoList)).toEqual([c.schemes]);
    });
  }
});

test.describe("purchase limits as text show their line", () => {
  const cases = [
    { canBuyNum: "3", line: "限购3件" },
    { canBuyNum: "0", line: "已超限购数量" },
  ];
  for (const c of cases) {
    test(`the cart, canBuyNum ${c.canBuyNum}`, async ({ page, mock }) => {
      await mock.signIn(page, m.twinA.id);
      await spoil(page, "/order/cart/list", (d) => ({
        result: d.result.map((e: Record<string, unknown>) => (e.skuId === 300101 ? { ...asText(e), canBuyNum: c.canBuyNum } : { ...e, canBuyNum: null })),
      }));
      await page.goto(`./#/${CART}`);
      const cart = frame(page, CART);
      await expect(cart.locator(".cart-row").first()).toBeVisible();
      await expect(cart.locator('.cart-row[data-key="300101,2"] .limit-text')).toHaveText(c.line);
      await expect(cart.locator(".limit")).toHaveCount(1);
      await expect(cart).not.toContainText(PROGRAM_TEXT);
    });

    test(`the zone footer, canBuyNum ${c.canBuyNum}`, async ({ page, mock }) => {
      await mock.signIn(page, m.type2.id);
      await spoil(page, "/goods/region/goodsRegionSpuDetail", (d) => ({ ...d, canBuyNum: c.canBuyNum }));
      await page.goto(`./#/${PROD}?prodid=3401&regionId=14`);
      const prod = frame(page, PROD);
      // Waits until the detail has filled the page, since the chip and the plus button below
      // depend on it.
      await expect(prod.locator(".name")).not.toBeEmpty();
      await prod.locator(".chip", { hasText: "水乳精华三件套" }).tap();
      await prod.locator(".quantity .plus").tap();
      const footer = prod.locator(".zone-footer");
      await footer.locator(".basket").tap();
      await expect(footer.locator(".footer-row .row-limit")).toHaveText(c.line);
    });
  }
});

test.describe("the order page with its prices as text", () => {
  const cases = [
    { name: "a yuan order", list: money, amounts: "¥179.80", pay: ["余额支付", "一键支付", "支付宝支付"], total: "总计：¥179.80" },
    { name: "a points order with a yuan part", list: pointsMoney, amounts: "积分1200+¥19.90", pay: ["余额支付", "一键支付", "支付宝支付"], total: "还需支付：¥19.90" },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, mock }) => {
      await mock.signIn(page, m.type1.id);
      // Adding two texts in JavaScript joins them: "179.80" plus "0" gives "179.800". The page has
      // to convert before it sums, both for the totals and for each row of goods.
      await spoil(page, "/order/myOrder/confirm", (d) => ({
        ...d,
        calculateOrderPriceDto: asText(d.calculateOrderPriceDto),
        calculateOrderGoodsList: d.calculateOrderGoodsList.map(asText),
      }));
      await page.goto(orderPageUrl(c.list));
      const order = frame(page, ORDER);
      await expect(order.getByTestId("amounts")).toContainText(`商品总额${c.amounts}`);
      await expect(order.getByTestId("pay-choice").locator(".van-radio")).toHaveText(c.pay);
      await expect(order.getByTestId("total")).toContainText(c.total);
      await expect(order).not.toContainText(PROGRAM_TEXT);
    });
  }
});

test.describe("an order detail that cannot be read", () => {
  // `as const` keeps each pair a name and its data. The text is the order number itself, so it
  // looks plausible but has no fields to read.
  for (const [name, data] of [["null", null], ["a text", "CV202403200106"]] as const) {
    test(`data ${name}: the message and 重新加载, never the empty template`, async ({ page, mock }) => {
      await mock.signIn(page, m.type1.id);
      const unroute = await spoil(page, "/order/myOrder/myOrderDetail", () => data);
      await page.goto(`./#/${DETAIL}?viewId=CV202403200106`);
      const detail = frame(page, DETAIL);
      await expect(toast(page)).toContainText(DATA_ERROR);
      await expect(detail.getByTestId("load-failed")).toContainText(DATA_ERROR);
      // This is what the line 共4种，7件 leaves when its figures are missing, so finding it would mean
      // that the template was drawn without an order.
      await expect(detail).not.toContainText("共种");
      await expect(detail).not.toContainText(PROGRAM_TEXT);
      // Must come before the tap, because the spoil has no limit and would ruin the retry as well.
      await unroute();
      await detail.getByRole("button", { name: "重新加载" }).click();
      await expect(detail.getByTestId("goods-count")).toHaveText("共4种，7件");
      await expect(detail.getByTestId("load-failed")).toHaveCount(0);
    });
  }
});

test.describe("first loads that fail show their message and 重新加载", () => {
  // `open` signs in as a member who has the data and returns the page's frame, and `shown` is the
  // proof that the retry filled it.
  const pages: { name: string; path: string; open: (page: Page, mock: MockControls) => Promise<Locator>; shown: (at: Locator) => Promise<void> }[] = [
    {
      name: "order detail",
      path: "/order/myOrder/myOrderDetail",
      open: async (page, mock) => {
        await mock.signIn(page, m.type1.id);
        await page.goto(`./#/${DETAIL}?viewId=CV202403200106`);
        return frame(page, DETAIL);
      },
      shown: (at) => expect(at.getByTestId("goods-count")).toHaveText("共4种，7件"),
    },
    {
      name: "order page",
      path: "/order/myOrder/confirm",
      open: async (page, mock) => {
        await mock.signIn(page, m.type1.id);
        await page.goto(orderPageUrl(money));
        return frame(page, ORDER);
      },
      shown: (at) => expect(at.getByTestId("amounts")).toContainText("商品总额¥179.80"),
    },
    {
      name: "order list",
      path: "/order/myOrder/myOrderList",
      open: async (page, mock) => {
        await mock.signIn(page, m.type1.id);
        await page.goto(`./#/${LIST}`);
        return frame(page, LIST);
      },
      shown: (at) => expect(at.getByTestId("order-card")).toHaveCount(10),
    },
    {
      name: "cart",
      path: "/order/cart/list",
      open: async (page, mock) => {
        await mock.signIn(page, m.twinA.id);
        await page.goto(`./#/${CART}`);
        return frame(page, CART);
      },
      shown: (at) => expect(at.locator(".cart-row").first()).toBeVisible(),
    },
    {
      name: "declaration orders",
      path: "/order/myOrder/myDeclareOrderList",
      open: async (page, mock) => {
        await mock.signIn(page, declarationMembers.declarer.id);
        await page.goto(`./#/${DECLARED}`);
        return frame(page, DECLARED);
      },
      shown: (at) => expect(at.getByTestId("declare-order").first()).toBeVisible(),
    },
  ];
  const faults: { name: string; fault: Omit<FaultSpec, "path">; message: string }[] = [
    { name: "HTTP 500", fault: { status: 500 }, message: "网络错误" },
    { name: "a refusal", fault: { code: 500, message: "服务繁忙，请稍后再试" }, message: "服务繁忙，请稍后再试" },
    { name: "no answer until the time-out", fault: { hang: true }, message: "网络错误" },
  ];
  for (const p of pages) {
    for (const f of faults) {
      test(`${p.name}: ${f.name}`, async ({ page, mock }) => {
        // Armed before `open`, which both signs in and loads the page, so there is no later moment
        // at which the first call could still be caught.
        await mock.fault({ path: p.path, ...f.fault });
        const at = await p.open(page, mock);
        const failed = at.getByTestId("load-failed");
        // The long wait is there for the hang, where the message comes only after the page's own
        // time-out. The other two faults pass as soon as their message is up.
        await expect(failed).toContainText(f.message, { timeout: 15_000 });
        await expect(failed.getByRole("button", { name: "重新加载" })).toBeVisible();
        // Covers the empty-state texts of the lists and the cart as well as the blank order
        // template. None of them may appear while the content is simply unknown.
        await expect(at).not.toContainText(/暂无数据|没有更多了|还没有任何相关订单|您还没有添加任何商品|共种/);
        await failed.getByRole("button", { name: "重新加载" }).click();
        await p.shown(at);
        await expect(failed).toHaveCount(0);
      });
    }
  }
});
