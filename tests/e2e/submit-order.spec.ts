/*
 * Takes the order page from a hand-off address to an order that is paid, refused or left unpaid.
 * Tests mostly build the address with orderPageUrl, wait for the total or the address block as a
 * sign that the confirmation has answered, and then pay with submitAndPay or step by step through
 * payDialog. A submission creates the order and a separate pay request settles it, so much of the
 * checking is about how many of each were sent and for which order number. The requests are read
 * from mock.log, and the resulting order state comes from the mock's own order list through
 * ordersOf. Tables of cases cover the pay schemes and the storage keys a payment removes.
 */
import type { Page } from "@playwright/test";
import { test, expect, demo, REDACTED, withoutAdverts } from "./fixtures";
import { newMembers } from "../../mock-backend/seed/users";
import { frame, orderPageUrl, payDialog, submitAndPay, typePayPassword, type HandOffLine } from "./checkout-helpers";
import { signInHere } from "./signin-helpers";
import { awayAndBack } from "./content-helpers";

const m = demo.members;
const ORDER = "pages/submitOrder/index";
const RESULT = "pages/pay-result/pay-result";

const money: HandOffLine[] = [{ skuId: 300201, regionId: 3, num: 2, goodsType: 1 }]; // 89.90 × 2, free freight
const moneyDollar: HandOffLine[] = [{ skuId: 300301, regionId: 2, num: 1, goodsType: 1 }]; // 199.00 + $12.50, cross-border
const pointsMoney: HandOffLine[] = [{ skuId: 300501, regionId: 9, num: 1, goodsType: 1 }]; // 1200 points + 19.90
const pointsOnly: HandOffLine[] = [{ skuId: 390101, regionId: 9, num: 2, goodsType: 1 }]; // 7000 points

/**
 * Talks to the mock directly, past the page, with the token that signIn returned. A refusal comes
 * back as a code in the body and is not thrown, so a caller that depends on success must check
 * code itself.
 */
async function api(page: Page, token: string, path: string, data: unknown) {
  const res = await page.request.post(`mock-api${path}`, { data, headers: { AuthorizationToken: token, token } });
  return (await res.json()) as { code: number; message: string; data: any };
}

/**
 * Reads one page of up to 50 orders, seeded ones included. Callers therefore look up an order by
 * its number or filter the list, and never count the whole of it.
 */
async function ordersOf(page: Page, token: string) {
  const reply = await api(page, token, "/order/myOrder/myOrderList", { pageNum: 1, pageSize: 50, query: { bizType: 0 } });
  return reply.data.list as { viewId: string; bizStatus: number }[];
}

test.describe("paying an order", () => {
  const cases: {
    name: string;
    list: HandOffLine[];
    /**
     * The label of the pay method to pick. When left out, the page's own default stands, which the
     * first row shows to be payType 1.
     */
    choose?: string;
    agree?: boolean;
    /**
     * The exact list expected in both the submit and the pay request. An order with two kinds of
     * price needs one entry for each: 199.00 plus $12.50 becomes payType 1 with 199 and payType 6
     * with 12.5, in that order.
     */
    schemes: { payType: number; price: number }[];
    /**
     * Where the member ends up. "result" is the result page, "outside" is a new page with the
     * order page kept, and "backThenOutside" is a new page with the order page gone.
     */
    sees: "result" | "outside" | "backThenOutside";
    total: RegExp;
  }[] = [
    { name: "money from the balance", list: money, schemes: [{ payType: 1, price: 179.8 }], sees: "result", total: /总计：¥179\.80/ },
    { name: "money with a dollar part", list: moneyDollar, agree: true, schemes: [{ payType: 1, price: 199 }, { payType: 6, price: 12.5 }], sees: "backThenOutside", total: /另需支付：\$12\.50/ },
    { name: "points with a money part", list: pointsMoney, schemes: [{ payType: 2, price: 1200 }, { payType: 1, price: 19.9 }], sees: "result", total: /还需支付：¥19\.90/ },
    { name: "points only", list: pointsOnly, schemes: [{ payType: 2, price: 7000 }], sees: "result", total: /还需支付：¥0\.00/ },
    { name: "one-click pay", list: money, choose: "一键支付", schemes: [{ payType: 3, price: 179.8 }], sees: "outside", total: /总计：¥179\.80/ },
    { name: "Alipay", list: money, choose: "支付宝支付", schemes: [{ payType: 4, price: 179.8 }], sees: "outside", total: /总计：¥179\.80/ },
  ];

  for (const c of cases) {
    test(`${c.name}: sends the pay schemes and leads on`, async ({ page, mock, context }) => {
      const me = await mock.signIn(page, m.type1.id);
      await page.goto(orderPageUrl(c.list));
      const order = frame(page, ORDER);
      // The total appears once the confirmation has answered. Tapping before that would test a
      // page without prices.
      await expect(order.getByTestId("total")).toHaveText(c.total);
      await expect(order.getByTestId("address-block")).toContainText("文三路 478 号");
      if (c.choose) await order.getByRole("radio", { name: c.choose }).click();
      if (c.agree) await order.getByTestId("agree").click();

      // The wait starts before paying, or a page that opens quickly would be missed. It stays null
      // for payments that open no page, as a wait that nothing fulfils would end in a time-out.
      const popup = c.sees === "result" ? null : context.waitForEvent("page");
      await submitAndPay(page);

      if (c.sees === "result") {
        await expect(page.locator(".van-toast")).toContainText("支付成功");
        await expect(frame(page, RESULT)).toContainText("支付成功");
        await expect(frame(page, RESULT)).toContainText("感谢您的购买");
        // A count of 0 means the order page was replaced and not just covered, so going back from
        // the result cannot return to a paid order form.
        await expect(order).toHaveCount(0);
      } else {
        const outside = await popup!;
        await outside.waitForLoadState();
        expect(outside.url()).toContain("/mock-api/pay/simulated?orderViewId=");
        await expect(outside.locator("h1")).toHaveText("支付已模拟完成");
        if (c.sees === "outside") {
          await expect(order).toBeVisible();
          // the page stays for another go once the hold after the password has run out
          await expect(order.getByTestId("submit")).toBeEnabled();
        } else {
          await expect(order).toHaveCount(0);
        }
      }

      // Each case pays once, so the first log entry is the one wanted. The pay body is compared
      // with toEqual, which makes an extra field a failure; the order number only has to be CV and
      // digits, as it is made up during the run.
      const [pay] = await mock.log("/order/myOrder/pay");
      const [submitted] = await mock.log("/order/myOrder/submit");
      expect(pay!.body).toEqual({ orderViewId: expect.stringMatching(/^CV\d+/), payPassword: REDACTED, paySchemeDtoList: c.schemes, clientType: 1 });
      expect((submitted!.body as { paySchemeDtoList: unknown }).paySchemeDtoList).toEqual(c.schemes);
      // the confirmation never carries the digits
      for (const confirm of await mock.log("/order/myOrder/confirm")) expect((confirm.body as { payPassword: string }).payPassword).toBe("");

      const viewId = (pay!.body as { orderViewId: string }).orderViewId;
      // The state is taken from the back end's list and not from the page, so a page that
      // announces success without a stored payment would still fail.
      const stored = (await ordersOf(page, me.token)).find((o) => o.viewId === viewId);
      // paid from the balance at once; an outside part completes on the provider's page, opened above
      expect(stored?.bizStatus).toBe(200);
    });
  }
});

test("a hand-off without upgrade or declared member sends both as null and shows no placement input", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(orderPageUrl([
    { skuId: 300201, regionId: 3, num: 3, goodsType: 1 },
    { skuId: 300401, regionId: 1, num: 2, goodsType: 1 },
  ]));
  const order = frame(page, ORDER);
  // Units are added up across the lines: 3 of the first and 2 of the second give 共5件. The sheet
  // opened further down lists the two products, so its count is 2.
  await expect(order.getByTestId("goods-count")).toHaveText("共5件");
  await expect(order.getByTestId("arrange-input")).toHaveCount(0);
  const [confirm] = await mock.log("/order/myOrder/confirm");
  // toMatchObject tells null from a missing key, so the three member fields really have to be in
  // the body with the value null.
  expect(confirm!.body).toMatchObject({ insertSource: 2, targetUpgradeId: null, toUserId: null, arrangeUserId: null, payPassword: "" });
  // the first confirmation carries one scheme of the chosen type and no price yet
  expect((confirm!.body as { paySchemeDtoList: unknown }).paySchemeDtoList).toEqual([{ payType: 1 }]);

  await order.getByTestId("goods-count").click();
  await expect(page.getByTestId("production")).toHaveCount(2);
  await expect(page.getByTestId("production").first()).toContainText("东北五常稻花香大米");
  await expect(page.getByTestId("production").first()).toContainText("x3");
});

test("a malformed goods list in the address goes back with a toast", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  // %5B%7Bbroken reads as [{broken, which JSON cannot parse. The address is written by hand, since
  // orderPageUrl starts from a proper list.
  await page.goto("./#/pages/submitOrder/index?insertOrderGoodsList=%5B%7Bbroken&insertSource=2");
  await expect(page.locator(".van-toast")).toContainText("订单商品有误");
  await expect(frame(page, "pages/index/index")).toBeVisible();
  // With no confirmation logged, the page gave up while reading its address and never sent the
  // broken list to the back end.
  expect(await mock.log("/order/myOrder/confirm")).toEqual([]);
});

test.describe("submit checks", () => {
  test("no address: 请选择地址", async ({ page, mock }) => {
    await mock.signIn(page, m.twinB.id);
    await page.goto(orderPageUrl(money));
    const order = frame(page, ORDER);
    await expect(order.getByTestId("address-block")).toContainText("新增收货地址");
    // The total shows without an address too, so pricing does not depend on one. Waiting for it
    // also makes sure that the toast comes from the tap and not from a page still loading.
    await expect(order.getByTestId("total")).toContainText("¥179.80");
    await order.getByTestId("submit").click();
    await expect(page.locator(".van-toast")).toContainText("请选择地址");
    // The password check is the request that follows the page's own checks. An empty log shows
    // that the tap ended at the address check.
    expect(await mock.log("/user/user/checkPayPwd")).toEqual([]);
  });

  test("cross-border: the tick first, then the identity dialog, whose confirmation goes straight to the pay password", async ({ page, mock }) => {
    await mock.signIn(page, m.twinA.id); // no real name or identity number on record
    await page.goto(orderPageUrl(moneyDollar));
    const order = frame(page, ORDER);
    await expect(order).toContainText("包含跨境商品，需要提供购买人身份信息");
    await order.getByTestId("submit").click();
    await expect(page.locator(".van-toast")).toContainText("请先同意订单履约");

    await order.getByTestId("agree").click();
    // The tick is in place now, so the same button gets one check further and opens the identity
    // dialog.
    await order.getByTestId("submit").click();
    const auth = page.locator(".auth-info");
    await expect(auth).toContainText("身份信息（必输）");
    await auth.getByRole("button", { name: "确认" }).click();
    await expect(auth).toContainText("请输入姓名");
    await auth.getByTestId("auth-name").locator("input").fill("周敏");
    // By the identity number standard the last place is a check digit. The first 17 digits here
    // have a weighted sum of 152, which leaves 9 when divided by 11 and calls for a 3, but the
    // number ends in 0. The one typed next sums to 167, leaves 2, and rightly ends in X.
    await auth.getByTestId("auth-identity").locator("input").fill("110101199003070000");
    await auth.getByRole("button", { name: "确认" }).click();
    await expect(auth).toContainText("身份证号不正确");
    await auth.getByTestId("auth-identity").locator("input").fill("11010519491231002X");
    await auth.getByRole("button", { name: "确认" }).click();
    await expect(payDialog(page)).toBeVisible();

    await typePayPassword(page, demo.payPassword);
    // The mock's log hides the identity number, so the full value can only be read from the
    // browser's request. The wait has to start before the tap, and the end of the pattern keeps
    // longer paths that begin the same way from matching.
    const sending = page.waitForRequest(/\/mock-api\/order\/myOrder\/submit(\?|$)/);
    await payDialog(page).getByRole("button", { name: "确认" }).click();
    await expect.poll(async () => (await mock.log("/order/myOrder/submit")).length).toBe(1);
    const [submitted] = await mock.log("/order/myOrder/submit");
    expect((submitted!.body as { orderAddressDto: unknown }).orderAddressDto).toMatchObject({ receiverRealName: "周敏", receiverIdentityNo: REDACTED });
    expect((await sending).postDataJSON().orderAddressDto).toMatchObject({ receiverRealName: "周敏", receiverIdentityNo: "11010519491231002X" });
  });

  test("a nickname with special characters: 昵称不能有特殊字符", async ({ page, mock }) => {
    const me = await mock.signIn(page, 100108);
    // A null id creates a new address, and defaultFlag 1 makes it the one the order page picks.
    // The address has to exist first, or the tap could stop at the address check and never reach
    // the nickname.
    const saved = await api(page, me.token, "/user/userConsignee/saveOrUpdate", {
      id: null, userId: 100108, consigneeName: "李安", consigneePhone: "13800138008", consigneeAddressDetail: "天府大道 1 号",
      provinceId: 510000, cityId: 510100, areaId: 510104, postCode: "", defaultFlag: 1,
    });
    expect(saved.code).toBe(200);
    await page.goto(orderPageUrl(money));
    const order = frame(page, ORDER);
    await expect(order.getByTestId("address-block")).toContainText("天府大道 1 号");
    await order.getByTestId("submit").click();
    await expect(page.locator(".van-toast")).toContainText("昵称不能有特殊字符");
    expect(await mock.log("/user/user/checkPayPwd")).toEqual([]);
  });

  test("the placement code: empty, not digits, refused by the back end", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    // 100102 has no placement yet, so the code may be typed
    await page.goto(orderPageUrl([{ skuId: 300901, regionId: 18, num: 1, goodsType: 1 }], { insertSource: 3, toUserId: m.type2.id }));
    const order = frame(page, ORDER);
    const input = order.getByTestId("arrange-input").locator("input");
    await expect(input).toBeEditable();
    // The first two codes are stopped by the page, while the third has the right form and is
    // turned down by the back end. After the loop, declarePlacementCheck has therefore been asked
    // once.
    const cases: [string, string][] = [["", "接点人编码不能为空"], ["12a", "接点人编码为纯数字"], ["100103", "接点人还不是正式会员，无法安置"]];
    for (const [code, message] of cases) {
      await input.fill(code);
      await order.getByTestId("submit").click();
      // A toast from the row before may still be on screen, so the newest one is read.
      await expect(page.locator(".van-toast").last()).toContainText(message);
      await expect(payDialog(page)).toBeHidden();
    }
    await input.fill(String(m.type3Level.id));
    // This tap brings the number of placement checks to 2: one from the refused code in the loop
    // and one from here.
    await order.getByRole("button", { name: "验证" }).click();
    // "验证" alone: the back end is asked, a success shows nothing
    await expect.poll(async () => (await mock.log("/member/memberManage/declarePlacementCheck")).length).toBe(2);
    await expect(payDialog(page)).toBeHidden();
    await order.getByTestId("submit").click();
    await expect(payDialog(page)).toBeVisible();
    const checks = await mock.log("/member/memberManage/declarePlacementCheck");
    // The ids travel in the query and are logged as text, hence the String calls. The last check
    // belongs to 提交订单, which asks again even after 验证 has passed.
    expect(checks.at(-1)!.query).toMatchObject({ toUserId: String(m.type2.id), arrangeUserId: String(m.type3Level.id) });
  });

  test("a typed code is still there after an address is picked", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await page.goto(orderPageUrl([{ skuId: 300901, regionId: 18, num: 1, goodsType: 1 }], { insertSource: 3, toUserId: m.type2.id }));
    const order = frame(page, ORDER);
    const input = order.getByTestId("arrange-input").locator("input");
    await input.fill(String(m.type3Level.id));
    await order.getByTestId("address-block").click();
    // Picking an address makes the page confirm the order again. That second confirmation is the
    // one that could overwrite the typed code, so the test waits for it before reading the input.
    await frame(page, "pages/address/delivery-address/delivery-address").getByTestId("address-item").filter({ hasText: "科技园南区" }).click();
    await expect(order.getByTestId("address-block")).toContainText("科技园南区");
    await expect.poll(async () => (await mock.log("/order/myOrder/confirm")).length).toBe(2);
    await expect(input).toHaveValue(String(m.type3Level.id));
    await expect(input).toBeEditable();
  });

  test("a known placement prefills and locks the code", async ({ page, mock }) => {
    await mock.signIn(page, m.type1.id);
    await page.goto(orderPageUrl([{ skuId: 300901, regionId: 18, num: 1, goodsType: 1 }], { insertSource: 3, toUserId: m.type3Level.id }));
    const order = frame(page, ORDER);
    // This member already has a placement, so the code comes from the back end and not from the
    // buyer. The field is locked and there is nothing left to verify, which is why the 验证 button
    // is missing as well.
    await expect(order.getByTestId("arrange-input").locator("input")).toHaveValue(String(m.type1.id));
    await expect(order.getByTestId("arrange-input").locator("input")).toBeDisabled();
    await expect(order.getByRole("button", { name: "验证" })).toHaveCount(0);
  });
});

test("no pay password: 去设置 opens the pay-password page and nothing is submitted", async ({ page, mock }) => {
  await mock.signIn(page, m.type2.id);
  await page.goto(orderPageUrl(money));
  const order = frame(page, ORDER);
  await expect(order.getByTestId("total")).toContainText("¥179.80");
  await order.getByTestId("submit").click();
  const button = payDialog(page).getByRole("button", { name: "去设置" });
  // The button is waited for because it may appear before it can be used. Its label is what
  // differs for a member without a pay password: it leads to the settings page and not to a
  // payment.
  await expect(button).toBeEnabled();
  await button.click();
  await expect(frame(page, "pages/personal/payPassword")).toBeVisible();
  expect(await mock.log("/order/myOrder/submit")).toEqual([]);
  expect(await mock.log("/order/myOrder/pay")).toEqual([]);

  // coming back refreshes the page
  const before = (await mock.log("/order/myOrder/confirm")).length;
  await page.goBack();
  await expect(order).toBeVisible();
  await expect.poll(async () => (await mock.log("/order/myOrder/confirm")).length).toBe(before + 1);
});

test.describe("what a payment leaves in storage", () => {
  // Five storage keys, one's own and the declared member's, in the order that kept reports them.
  // The values only have to be present; the tests look at which keys survive.
  const lists = { myCarList: [{ spuId: 1 }], myUpgradeCarList: [{ spuId: 2 }], myCarVipList: [{ spuId: 3 }], vipInfo: { id: m.type3Level.id, nickName: m.type3Level.nickName }, targetUpgradeId: "7" };

  async function seedLists(page: Page) {
    // An init script runs again on every document load. The session flag makes the seeding happen
    // once; without it, a reload after paying would put the removed keys back and hide the
    // removal.
    await page.addInitScript((values) => {
      if (sessionStorage.getItem("__lists_seeded")) return;
      sessionStorage.setItem("__lists_seeded", "1");
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    }, lists);
  }
  // Returns the surviving keys in the order of lists. toEqual compares order too, so the left
  // arrays in the cases must keep that same order.
  const kept = (page: Page) => page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), Object.keys(lists));

  const declaration = { insertSource: 3, toUserId: m.type3Level.id, targetUpgradeId: "7" };
  // The three rows differ only in what the address carries. targetUpgradeId goes when the order is
  // an upgrade and stays when it is not, and myCarList goes only when the member buys for oneself.
  // left names what remains of the five keys, so a key missing from it must have been removed.
  const cases: { name: string; extra: Record<string, string | number>; left: string[] }[] = [
    { name: "an upgrade for oneself removes myCarList and targetUpgradeId", extra: { insertSource: 1, targetUpgradeId: "7" }, left: ["myUpgradeCarList", "myCarVipList", "vipInfo"] },
    { name: "an upgrade for a declared member settles that member's lists and keeps one's own", extra: declaration, left: ["myCarList"] },
    { name: "a declaration order without upgrade removes the declared member's keys", extra: { insertSource: 3, toUserId: m.type3Level.id }, left: ["myCarList", "targetUpgradeId"] },
  ];
  for (const c of cases) {
    test(`success: ${c.name}`, async ({ page, mock }) => {
      await mock.signIn(page, m.type1.id);
      await seedLists(page);
      await page.goto(orderPageUrl([{ skuId: 300901, regionId: 18, num: 1, goodsType: 1 }], c.extra));
      await expect(frame(page, ORDER).getByTestId("total")).toContainText("¥3600.00");
      await submitAndPay(page);
      await expect(frame(page, RESULT)).toContainText("支付成功");
      // Read after the result page shows, since the keys are dropped as part of a successful
      // payment.
      expect(await kept(page)).toEqual(c.left);
    });
  }

  test("a wrong pay password: the mock refuses, the order stays unpaid and nothing is removed", async ({ page, mock }) => {
    const me = await mock.signIn(page, m.type1.id);
    await seedLists(page);
    await page.goto(orderPageUrl([{ skuId: 300901, regionId: 18, num: 1, goodsType: 1 }], declaration));
    await expect(frame(page, ORDER).getByTestId("total")).toContainText("¥3600.00");
    // The wrong digits get past the dialog and are refused by the pay request. By then the order
    // has been created, so the member lands on the result page with a failure and not back on the
    // form.
    await submitAndPay(page, "000000");
    await expect(page.locator(".van-toast")).toContainText("支付失败");
    await expect(frame(page, RESULT)).toContainText("支付失败");
    await expect(frame(page, RESULT).getByRole("button", { name: "返回首页" })).toHaveCount(0);
    expect(await kept(page)).toEqual(Object.keys(lists));
    const [pay] = await mock.log("/order/myOrder/pay");
    // the wrong digits were sent: the mock refused them, and the order stays unpaid
    expect((pay!.body as { payPassword: string }).payPassword).toBe(REDACTED);
    const stored = (await ordersOf(page, me.token)).find((o) => o.viewId === (pay!.body as { orderViewId: string }).orderViewId);
    // 100 is the state of this order after the refused payment; the paid orders in the other tests
    // read 200.
    expect(stored?.bizStatus).toBe(100);
  });
});

test("a double tap on 提交订单 creates one order; the button stays off until the payment settled", async ({ page, mock }) => {
  const me = await mock.signIn(page, m.type1.id);
  await page.goto(orderPageUrl(money));
  const order = frame(page, ORDER);
  await expect(order.getByTestId("total")).toContainText("¥179.80");
  await order.getByTestId("submit").dblclick();
  await expect(payDialog(page)).toBeVisible();
  // Two taps, one password check: the button has to lock itself before the first answer arrives.
  expect(await mock.log("/user/user/checkPayPwd")).toHaveLength(1);
  await typePayPassword(page, demo.payPassword);
  const confirmButton = payDialog(page).getByRole("button", { name: "确认" });
  // The confirming button gets a double tap as well, because it is what sends the submission and a
  // second one would create a second order.
  await confirmButton.dblclick();
  await expect(order.getByTestId("submit")).toBeDisabled();
  // force skips Playwright's own wait for an enabled button, so the tap is really made at the
  // disabled one.
  await order.getByTestId("submit").click({ force: true });
  await expect(frame(page, RESULT)).toContainText("支付成功");
  expect(await mock.log("/order/myOrder/submit")).toHaveLength(1);
  // The number is compared as text, so ids that sort up to CV2025 are left out and the one order
  // of this run remains.
  expect((await ordersOf(page, me.token)).filter((o) => o.bizStatus === 200 && o.viewId > "CV2025")).toHaveLength(1);
});

test("a picked address wins over the default on every later show", async ({ page, mock }) => {
  await mock.signIn(page, m.type1.id);
  await page.goto(orderPageUrl(money));
  const order = frame(page, ORDER);
  await expect(order.getByTestId("address-block")).toContainText("文三路 478 号");
  await order.getByTestId("address-block").click();
  const list = frame(page, "pages/address/delivery-address/delivery-address");
  await list.getByTestId("address-item").filter({ hasText: "科技园南区" }).click();
  await expect(order.getByTestId("address-block")).toContainText("科技园南区");
  // Polled because the new confirmation goes out after the page shows again. Its last entry must
  // carry the picked address's id, which proves that the choice reached the back end and not just
  // the screen.
  await expect.poll(async () => {
    const confirms = await mock.log("/order/myOrder/confirm");
    return (confirms.at(-1)!.body as { orderAddressDto: { id?: number } }).orderAddressDto.id;
  }).toBe(5002);

  // any later show: still the picked one
  await order.getByTestId("address-block").click();
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(order).toBeVisible();
  // Three confirmations: the first load, the return with a picked address, and this return without
  // picking. The last is the one that could fall back to the default address, so the block is read
  // after it.
  await expect.poll(async () => (await mock.log("/order/myOrder/confirm")).length).toBe(3);
  await expect(order.getByTestId("address-block")).toContainText("科技园南区");
});

test("an address outside the delivery area warns and disables 提交订单", async ({ page, mock }) => {
  const me = await mock.signIn(page, m.type1.id);
  // The new address is stored as the default, so the order page starts with it and the warning is
  // there from the first confirmation.
  const saved = await api(page, me.token, "/user/userConsignee/saveOrUpdate", {
    id: null, userId: m.type1.id, consigneeName: "林晓雯", consigneePhone: "13800138001", consigneeAddressDetail: "仙人路 9 号",
    provinceId: 510000, cityId: 510700, areaId: 510704, postCode: "", defaultFlag: 1,
  });
  expect(saved.code).toBe(200);
  await page.goto(orderPageUrl(money));
  const order = frame(page, ORDER);
  await expect(order.getByTestId("out-of-area")).toContainText("当前收货地址超出快递配送区域，请切换收货地址~");
  await expect(order.getByTestId("submit")).toBeDisabled();

  // picking a deliverable address clears it on the next show
  await order.getByTestId("address-block").click();
  await frame(page, "pages/address/delivery-address/delivery-address").getByTestId("address-item").filter({ hasText: "文三路" }).click();
  await expect(order.getByTestId("out-of-area")).toHaveCount(0);
  await expect(order.getByTestId("submit")).toBeEnabled();
});

test("the main road: a new member buys now in a zone, creates an address from the order page and pays", async ({ page, mock }) => {
  const me = await mock.signIn(page, newMembers.type1New.id);
  // The zone page reads areaType from storage, so it has to be there before the page's scripts
  // run. The session flag limits this to the first load and leaves later changes by the page
  // alone.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("__zone_seeded")) return;
    sessionStorage.setItem("__zone_seeded", "1");
    localStorage.setItem("areaType", JSON.stringify(4));
  });
  await page.goto("./#/pages/special/index");
  const zone = frame(page, "pages/special/index");
  await zone.locator(".goods-card .basket").first().tap();
  await page.locator(".purchase-sheet").locator("button", { hasText: "立即购买" }).tap();

  const order = frame(page, ORDER);
  await expect(order.getByTestId("address-block")).toContainText("新增收货地址");
  // The goods are whatever card comes first in the zone, so the total is checked for its form, two
  // decimals, and not for an amount.
  await expect(order.getByTestId("total")).toContainText(/总计：¥\d+\.\d\d/);
  await order.getByTestId("address-block").click();
  const list = frame(page, "pages/address/delivery-address/delivery-address");
  await expect(list).toContainText("您还没有收货地址");
  await list.getByRole("button", { name: "新增地址" }).click();

  const edit = frame(page, "pages/address/editAddress/editAddress");
  await edit.getByTestId("name").locator("input").fill("吴新宇");
  await edit.getByTestId("phone").locator("input").fill("13800138020");
  await edit.getByTestId("region").click();
  // The region picker is looked up on the whole page, outside the edit form. Each level appears
  // after the one above is chosen, so the order is province, city, district; exact keeps a name
  // from matching inside a longer one.
  const picker = page.locator(".van-cascader");
  await picker.getByText("广东省", { exact: true }).click();
  await picker.getByText("深圳市", { exact: true }).click();
  await picker.getByText("南山区", { exact: true }).click();
  await edit.getByTestId("detail").locator("textarea").fill("粤海街道 66 号");
  await edit.getByRole("button", { name: "保存" }).click();

  // Saving leads back to the list and does not choose the address by itself. This tap picks it and
  // returns to the order page.
  await list.getByTestId("address-item").filter({ hasText: "粤海街道 66 号" }).click();
  await expect(order.getByTestId("address-block")).toContainText("粤海街道 66 号");
  await expect(order.getByTestId("address-block")).toContainText("吴新宇 13800138020");
  await submitAndPay(page);
  await expect(frame(page, RESULT)).toContainText("支付成功");

  const [pay] = await mock.log("/order/myOrder/pay");
  const viewId = (pay!.body as { orderViewId: string }).orderViewId;
  expect((await ordersOf(page, me.token)).find((o) => o.viewId === viewId)?.bizStatus).toBe(200);
});

test("a refused submission creates no order and enables 提交订单 again", async ({ page, mock }) => {
  const me = await mock.signIn(page, m.type1.id);
  await page.goto(orderPageUrl(money));
  const order = frame(page, ORDER);
  await expect(order.getByTestId("total")).toContainText("¥179.80");
  // Set once the page has loaded and just before paying. code puts the refusal in the reply's
  // body, with the message the toast must show; the sign-in test further down uses status for an
  // HTTP refusal.
  await mock.fault({ path: "/order/myOrder/submit", code: 500, message: "商品信息已变更，请重新下单" });
  await submitAndPay(page);
  await expect(page.locator(".van-toast")).toContainText("商品信息已变更，请重新下单");
  await expect(order.getByTestId("submit")).toBeEnabled();
  await expect(order).toBeVisible();
  expect(await mock.log("/order/myOrder/pay")).toEqual([]);
  // No pay request alone would not be enough, as an unpaid order could still have been stored.
  // This also rules out any order of state 100 that sorts after CV2025.
  expect((await ordersOf(page, me.token)).filter((o) => o.bizStatus === 100 && o.viewId > "CV2025")).toEqual([]);
});

test.describe("once this page has made its order, 提交订单 only pays it", () => {
  // The order numbers of the pay requests, oldest first. Its length tells how often payment was
  // tried, and equal entries mean the same order was tried again.
  const payIds = async (mock: { log(path: string): Promise<{ body: unknown }[]> }) =>
    (await mock.log("/order/myOrder/pay")).map((p) => (p.body as { orderViewId: string }).orderViewId);

  for (const back of ["shown again", "tapped again"] as const) {
    test(`paid on the outside pay page, the page ${back}: it reads the order and leads to the result, never paying twice`, async ({ page, mock, context }) => {
      const me = await mock.signIn(page, m.type1.id);
      await page.goto(orderPageUrl(money));
      const order = frame(page, ORDER);
      await expect(order.getByTestId("total")).toContainText("¥179.80");
      await order.getByRole("radio", { name: "一键支付" }).click();
      const popup = context.waitForEvent("page");
      await submitAndPay(page);
      // the provider's page pays the order as it opens
      const outside = await popup;
      await expect(outside.locator("h1")).toHaveText("支付已模拟完成");
      await outside.close();
      // The submit button is held for a while after the password; waiting for it here means that
      // the way back is tested on a settled page.
      await expect(order.getByTestId("submit")).toBeEnabled();

      // Both ways back must behave alike: the page being shown again, and a tap on a page that
      // never noticed it was covered.
      if (back === "shown again") await awayAndBack(page);
      else await order.getByTestId("submit").click();
      // sts=1 and a single number: the result page is told of a success and is given just the
      // order this page made.
      await expect(page).toHaveURL(/#\/pages\/pay-result\/pay-result\?sts=1&orderNumbers=CV\d+$/);
      await expect(frame(page, RESULT)).toContainText("支付成功");
      await expect(payDialog(page)).toBeHidden();
      await expect(page.getByText("支付失败")).toHaveCount(0);
      const ids = await payIds(mock);
      expect(ids).toHaveLength(1);
      // One detail request for the very order that was paid. The page learns of the payment by
      // reading the order, not by trying to pay again.
      expect((await mock.log("/order/myOrder/myOrderDetail")).map((l) => l.query.orderViewId)).toEqual([ids[0]]);
      expect((await ordersOf(page, me.token)).find((o) => o.viewId === ids[0])?.bizStatus).toBe(200);
    });
  }

  test("after an outside payment an order that cannot be read is not paid again: the tap says why, the next one leads on", async ({ page, mock, context }) => {
    await mock.signIn(page, m.type1.id);
    await page.goto(orderPageUrl(money));
    const order = frame(page, ORDER);
    await expect(order.getByTestId("total")).toContainText("¥179.80");
    await order.getByRole("radio", { name: "一键支付" }).click();
    const popup = context.waitForEvent("page");
    await submitAndPay(page);
    // The outside page is closed as soon as it opens. The order page can't tell from that whether
    // money was taken, so it has to ask before it does anything else.
    await (await popup).close();
    await expect(order.getByTestId("submit")).toBeEnabled();

    // The fault answers one request only: the first tap meets it and shows the message, and the
    // second reads the order and goes on. Without a readable state, opening the pay dialog could
    // charge twice, so it must stay hidden.
    await mock.fault({ path: "/order/myOrder/myOrderDetail", code: 500, message: "订单服务繁忙" });
    await order.getByTestId("submit").click();
    await expect(page.locator(".van-toast:visible")).toHaveText("订单服务繁忙");
    await expect(payDialog(page)).toBeHidden();
    await order.getByTestId("submit").click();
    await expect(frame(page, RESULT)).toContainText("支付成功");
    expect(await payIds(mock)).toHaveLength(1);
  });

  test("left unpaid on the outside pay page, a second tap pays the same order", async ({ page, mock, context }) => {
    await mock.signIn(page, m.type1.id);
    // the provider's page closed before it paid
    await context.route("**/mock-api/pay/simulated*", (route) => route.fulfill({ contentType: "text/html", body: "<h1>收银台</h1>" }));
    await page.goto(orderPageUrl(money));
    const order = frame(page, ORDER);
    await expect(order.getByTestId("total")).toContainText("¥179.80");
    await order.getByRole("radio", { name: "一键支付" }).click();
    const popup = context.waitForEvent("page");
    await submitAndPay(page);
    await (await popup).close();
    await expect(order.getByTestId("submit")).toBeEnabled();

    // Goes through the password again but skips the submission: the log ends with two pay
    // requests, one submit request and the same order number in both payments.
    await submitAndPay(page);
    await expect.poll(() => payIds(mock)).toHaveLength(2);
    expect(await mock.log("/order/myOrder/submit")).toHaveLength(1);
    const ids = await payIds(mock);
    expect(ids[1]).toBe(ids[0]);
  });

  test("a 401 on pay, sign in, tap again: still one order, now paid", async ({ page, mock }) => {
    const me = await mock.signIn(page, m.type1.id);
    await page.goto(orderPageUrl(money));
    const order = frame(page, ORDER);
    await expect(order.getByTestId("total")).toContainText("¥179.80");
    // The refusal hits pay and not submit, so the order already exists when the session is lost.
    // The order page must remember it across the sign-in.
    await mock.fault({ path: "/order/myOrder/pay", status: 401 });
    await submitAndPay(page);
    await expect(page).toHaveURL(/#\/pages\/login\/index\?reLogin=1$/);
    await signInHere(page, m.type1.phone, "林晓雯 100101", demo.loginPassword);
    await expect(order).toBeVisible();
    await expect(order.getByTestId("submit")).toBeEnabled();

    await submitAndPay(page);
    await expect(frame(page, RESULT)).toContainText("支付成功");
    expect(await mock.log("/order/myOrder/submit")).toHaveLength(1);
    const ids = await payIds(mock);
    // The mock logs the request it answered with 401 as well, hence two entries, and both must
    // name the same order.
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    const mine = (await ordersOf(page, me.token)).filter((o) => o.viewId === ids[0]);
    // Comparing the whole list of states with [200] proves two things at once: the number occurs
    // once, and that order is paid.
    expect(mine.map((o) => o.bizStatus)).toEqual([200]);
  });
});

test("a dollar payment steps back from the order page only: left while paying, the page below stays", async ({ page, mock, context }) => {
  await mock.signIn(page, m.type1.id);
  // no advert pop-up over home
  await withoutAdverts(page);
  await page.goto("./#/pages/index/index");
  // Goes in through home and a zone, so there is a real page under the order page. With the order
  // address opened directly, a step back too many would have no zone page to remove.
  await frame(page, "pages/index/index").locator('.top-entry[data-zone="3"]').click();
  const zone = frame(page, "pages/special/index");
  await zone.locator('.goods-card[data-spu="3003"] .basket').tap();
  await page.locator(".purchase-sheet").locator("button", { hasText: "立即购买" }).tap();
  const order = frame(page, ORDER);
  await expect(order.getByTestId("total")).toContainText("另需支付：$12.50");
  await order.getByTestId("agree").click();

  // Keeps the payment open for 1500 ms, long enough to leave the page while it is running.
  await mock.fault({ path: "/order/myOrder/pay", delayMs: 1500 });
  const popup = context.waitForEvent("page");
  await submitAndPay(page);
  // Leaving has to come after the submission is logged. Any earlier, the test would cover an
  // abandoned order and not a payment under way.
  await expect.poll(async () => (await mock.log("/order/myOrder/submit")).length).toBe(1);
  await page.goBack();
  await expect(zone).toBeVisible();
  // The outside page opens when the delayed payment has answered, so from here on a wrong step
  // back would have had its cause.
  await popup;
  await expect(order).toHaveCount(0);
  // the step back after paying was the order page's own: the zone page stays on top
  await expect(zone).toBeVisible();
  // Checks the address as well as the view: a second step back would have moved it to the home
  // page.
  await expect(page).toHaveURL(/#\/pages\/special\/index$/);
});
