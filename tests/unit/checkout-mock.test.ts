// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { demo } from "../../mock-backend/seed/demo";
import { orderBook } from "../../mock-backend/routes/order";
import { mockClient } from "./mockClient";

const m = demo.members;
let app: MockApp;

const { call, signIn } = mockClient(() => app);

/**
 * Builds the body shared by confirm and submit. Address 5001 belongs to the member most tests sign
 * in as, so others must pass their own. extra is spread last and replaces whole fields: a new
 * insertOrderGoodsList has to bring its own goodsType.
 */
function orderBody(lines: { skuId: number; regionId: number; num: number }[], extra: Record<string, unknown> = {}) {
  return {
    remark: "", insertSource: 2, payPassword: "", targetUpgradeId: null, toUserId: null, arrangeUserId: null,
    insertOrderGoodsList: lines.map((l) => ({ ...l, goodsType: 1 })), orderAddressDto: { id: 5001 }, paySchemeDtoList: [{ payType: 1 }],
    ...extra,
  };
}

// Orders, carts, purchases and the clock offset live in the app, so each test gets a new one.
beforeEach(() => {
  app = createMockApp({ hangMs: 100 });
});

describe("order confirmation prices from the catalogue", () => {
  // Worked sums: 9.9 plus 8 freight is 17.9; two at 89.9 make 179.8 with no freight; two at 12.5
  // dollars make 25; three at 1200 points and 19.9 make 3600 points and 59.7.
  it.each([
    ["money, under the free-freight line", [{ skuId: 300601, regionId: 10, num: 1 }], m.twinB.id, { orderType: 1, payGoodsAmount: 9.9, payDeliveryAmount: 8, totalPayAmount: 17.9, dollarAmount: 0, ifCrossBorder: false }],
    ["money, free freight", [{ skuId: 300201, regionId: 3, num: 2 }], m.type1.id, { orderType: 1, payGoodsAmount: 179.8, payDeliveryAmount: 0, totalPayAmount: 179.8, dollarAmount: 0 }],
    ["money + dollar, cross-border", [{ skuId: 300301, regionId: 2, num: 2 }], m.type1.id, { orderType: 1, totalPayAmount: 398, dollarAmount: 25, ifCrossBorder: true }],
    ["points + money", [{ skuId: 300501, regionId: 9, num: 3 }], m.type1.id, { orderType: 2, payIntegerNum: 3600, payGoodsAmount: 59.7, totalPayAmount: 59.7, payDeliveryAmount: 0 }],
    ["points only", [{ skuId: 390101, regionId: 9, num: 1 }], m.type1.id, { orderType: 2, payIntegerNum: 3500, totalPayAmount: 0 }],
  ])("%s", async (_name, lines, userId, price) => {
    const token = await signIn(userId);
    // The address is empty on purpose: prices must be available before one is chosen, and no
    // address counts as not forbidden.
    const res = await call("POST", "/order/myOrder/confirm", token, orderBody(lines, { orderAddressDto: {} }));
    expect(res.json.code).toBe(200);
    expect(res.json.data.calculateOrderPriceDto).toMatchObject(price);
    const line = res.json.data.calculateOrderGoodsList[0];
    // The snapshot travels as a JSON string inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(line.snapshot)).toMatchObject({ name: expect.any(String), goodsBannerImg: expect.stringContaining("/mock-api/static/goods/") });
    expect(res.json.data.forbiddenAreaCheck).toBe(false);
  });

  // The purchase-limit case orders 2 where the limit is 2, so comparing this order alone with the
  // limit would let it through.
  it.each([
    ["points and money goods together", [{ skuId: 300501, regionId: 9, num: 1 }, { skuId: 300201, regionId: 3, num: 1 }], "积分商品请单独下单"],
    ["an unknown SKU", [{ skuId: 1, regionId: 3, num: 1 }], "商品不存在或已下架"],
    ["over the purchase limit", [{ skuId: 300101, regionId: 2, num: 2 }], "「云南古树普洱茶饼」每人限购2件"],
    ["no quantity", [{ skuId: 300201, regionId: 3, num: 0 }], "商品数量不正确"],
  ])("refuses %s", async (_name, lines, message) => {
    const token = await signIn(m.type1.id);
    const res = await call("POST", "/order/myOrder/confirm", token, orderBody(lines));
    expect(res.json).toMatchObject({ code: 500, message });
  });

  it("flags an undelivered district and refuses another member's address", async () => {
    const token = await signIn(m.type1.id);
    const saved = await call("POST", "/user/userConsignee/saveOrUpdate", token, {
      id: null, consigneeName: "林", consigneePhone: "13800138001", consigneeAddressDetail: "仙人路", provinceId: 510000, cityId: 510700, areaId: 510704, defaultFlag: 0,
    });
    expect(saved.json.code).toBe(200);
    // The new address is read from the end of the mock's list, which works because saving appends
    // it.
    const id = app.db.state.consignees.at(-1)!.id;
    const res = await call("POST", "/order/myOrder/confirm", token, orderBody([{ skuId: 300201, regionId: 3, num: 1 }], { orderAddressDto: { id } }));
    // Confirming only raises a flag, so the page can still show the order; submitting the same
    // body is refused.
    expect(res.json.data.forbiddenAreaCheck).toBe(true);
    const submit = await call("POST", "/order/myOrder/submit", token, orderBody([{ skuId: 300201, regionId: 3, num: 1 }], { orderAddressDto: { id } }));
    expect(submit.json.message).toBe("当前收货地址超出快递配送区域");
    // Address 5003 belongs to another member and is answered as if it did not exist.
    const other = await call("POST", "/order/myOrder/confirm", token, orderBody([{ skuId: 300201, regionId: 3, num: 1 }], { orderAddressDto: { id: 5003 } }));
    expect(other.json.message).toBe("收货地址不存在");
  });

  it("answers the placement already known for a declared member", async () => {
    const token = await signIn(m.type1.id);
    // Member ids go in and come back as text here. An empty string, not null, says that no
    // placement is known.
    const known = await call("POST", "/order/myOrder/confirm", token, orderBody([{ skuId: 300901, regionId: 18, num: 1 }], { toUserId: String(m.type3Level.id) }));
    expect(known.json.data.arrangeUserId).toBe(String(m.type1.id));
    const none = await call("POST", "/order/myOrder/confirm", token, orderBody([{ skuId: 300901, regionId: 18, num: 1 }], { toUserId: String(m.type2.id) }));
    expect(none.json.data.arrangeUserId).toBe("");
  });
});

describe("submission and payment", () => {
  const lines = [{ skuId: 300201, regionId: 3, num: 2 }];
  // Two pieces at 89.9 and no freight: payment has to name exactly this amount, so it must change
  // together with lines.
  const moneyScheme = [{ payType: 1, price: 179.8 }];

  // Submits the standard order and returns its view id. The code is checked here so that a failed
  // submit is reported as such and not as a puzzling payment error later.
  async function submitted(token: string, extra: Record<string, unknown> = {}) {
    const res = await call("POST", "/order/myOrder/submit", token, orderBody(lines, extra));
    expect(res.json.code).toBe(200);
    return res.json.data as string;
  }
  // Reads the state from the mock's order book, because the payment answers do not carry it; an
  // unknown id gives undefined.
  const stateOf = (viewId: string) => orderBook(app.db).orders.find((o) => o.viewId === viewId)?.bizStatus;

  it("submits an order in state 100 and pays it into 200 with the right password and amounts", async () => {
    const token = await signIn(m.type1.id);
    const viewId = await submitted(token);
    expect(stateOf(viewId)).toBe(100);
    const pay = (body: Record<string, unknown>) => call("POST", "/order/myOrder/pay", token, { orderViewId: viewId, clientType: 1, ...body });

    // Each attempt breaks one thing only: first the password with correct amounts, then the
    // amounts with the correct password.
    expect((await pay({ payPassword: "000000", paySchemeDtoList: moneyScheme })).json.message).toBe("安全密码错误");
    expect((await pay({ payPassword: demo.payPassword, paySchemeDtoList: [{ payType: 1, price: 1 }] })).json.message).toBe("支付金额不正确");
    // The money part is right here, but the order has no dollar amount, so an added part of type 6
    // is refused as well.
    expect((await pay({ payPassword: demo.payPassword, paySchemeDtoList: [...moneyScheme, { payType: 6, price: 1 }] })).json.message).toBe("支付金额不正确");
    // Failed attempts must leave the order payable, otherwise the correct payment below could not
    // succeed.
    expect(stateOf(viewId)).toBe(100);

    const ok = await pay({ payPassword: demo.payPassword, paySchemeDtoList: moneyScheme });
    // Empty data means the payment is finished; payments made outside answer an address instead.
    expect(ok.json).toMatchObject({ code: 200, data: "" });
    expect(stateOf(viewId)).toBe(200);
    expect((await pay({ payPassword: demo.payPassword, paySchemeDtoList: moneyScheme })).json.message).toBe("订单状态已变更，请刷新后重试");
  });

  it("keeps the pay password hashed and refuses a member who has none", async () => {
    // Searches the complete stored record of each user, so the digits would be noticed in any
    // field.
    for (const u of app.db.state.users.values()) expect(JSON.stringify(u)).not.toContain(demo.payPassword);
    const token = await signIn(m.type2.id);
    const res = await call("POST", "/order/myOrder/submit", token, orderBody(lines, { orderAddressDto: { id: 5003 } }));
    // This member has no pay password, so the digits sent do not matter.
    const pay = await call("POST", "/order/myOrder/pay", token, { orderViewId: res.json.data, payPassword: "123456", paySchemeDtoList: moneyScheme, clientType: 1 });
    expect(pay.json.message).toBe("请先设置安全密码");
  });

  it.each([
    ["one-click pay", [{ payType: 3, price: 179.8 }]],
    ["Alipay", [{ payType: 4, price: 179.8 }]],
  ])("%s answers the provider's page, which completes the payment", async (_name, schemes) => {
    const token = await signIn(m.type1.id);
    const viewId = await submitted(token);
    const pay = await call("POST", "/order/myOrder/pay", token, { orderViewId: viewId, payPassword: demo.payPassword, paySchemeDtoList: schemes, clientType: 1 });
    expect(pay.json.data).toMatch(new RegExp(`^/mock-api/pay/simulated\\?orderViewId=${viewId}&payId=[0-9a-f]{16}$`));
    // Asking for the payment changes nothing yet: the order waits in 100 until the provider's page
    // is opened.
    expect(stateOf(viewId)).toBe(100);
    // The address carries the /mock-api prefix used by the browser, which the app's own routes do
    // not have. The page is opened without a token.
    const page = await call("GET", pay.json.data.replace("/mock-api", ""));
    expect(page.text).toContain("支付已模拟完成");
    expect(stateOf(viewId)).toBe(200);
    // Opening the same address again only reports the order as paid.
    expect((await call("GET", pay.json.data.replace("/mock-api", ""))).text).toContain("订单已支付");
  });

  describe("an outside payment left unfinished does not hold the order", () => {
    const outside = [{ payType: 3, price: 179.8 }];
    // Starts an outside payment and leaves its page unopened. It returns what is needed to try
    // again with other schemes and to open either page later.
    async function abandoned() {
      const token = await signIn(m.type1.id);
      const viewId = await submitted(token);
      const pay = (schemes: unknown) => call("POST", "/order/myOrder/pay", token, { orderViewId: viewId, payPassword: demo.payPassword, paySchemeDtoList: schemes, clientType: 1 });
      const first = (await pay(outside)).json.data as string;
      const open = async (address: string) => (await call("GET", address.replace("/mock-api", ""))).text;
      return { viewId, pay, first, open };
    }

    // The first page answers differently by case. The balance pays at once, so the page finds a
    // paid order; a new outside attempt leaves the order unpaid and only makes the older payment
    // invalid.
    it.each([
      ["the balance", [{ payType: 1, price: 179.8 }], "订单已支付"],
      ["one-click pay again", outside, "支付已失效"],
      ["Alipay", [{ payType: 4, price: 179.8 }], "支付已失效"],
    ])("a new attempt with %s replaces it", async (_name, schemes, firstPageSays) => {
      const { viewId, pay, first, open } = await abandoned();
      const again = await pay(schemes);
      expect(again.json.code).toBe(200);
      // the first page no longer pays (nor pays twice)
      expect(await open(first)).toContain(firstPageSays);
      // Runs for the two outside attempts only, since the balance answers an empty string.
      if (again.json.data) {
        expect(stateOf(viewId)).toBe(100);
        expect(await open(again.json.data)).toContain("支付已模拟完成");
      }
      expect(stateOf(viewId)).toBe(200);
      // The order holds two pieces, so 2 and not 4 shows that the purchase was counted once
      // despite two attempts.
      expect(app.db.state.purchases.get(m.type1.id)?.get(300201)).toBe(2);
      expect((await pay(schemes)).json.message).toBe("订单状态已变更，请刷新后重试");
    });

    it("its page expires after ten minutes of the mock's clock", async () => {
      const { viewId, pay, first, open } = await abandoned();
      // Moves the mock's clock one second past the ten minutes instead of waiting. Only the
      // payment expires: the order stays in 100 and can still be paid from the balance.
      app.db.clockOffsetMs += 10 * 60_000 + 1000;
      expect(await open(first)).toContain("支付已失效");
      expect(stateOf(viewId)).toBe(100);
      expect((await pay([{ payType: 1, price: 179.8 }])).json.code).toBe(200);
      expect(stateOf(viewId)).toBe(200);
    });
  });

  it("a dollar part goes outside too; cross-border goods need the buyer's identity", async () => {
    const token = await signIn(m.twinA.id);
    // Sent through extra, so it skips the mapping in orderBody and has to state goodsType itself.
    const cross = [{ skuId: 300301, regionId: 2, num: 1, goodsType: 1 }];
    const noIdentity = await call("POST", "/order/myOrder/submit", token, orderBody([], { insertOrderGoodsList: cross, orderAddressDto: { id: 5009 } }));
    expect(noIdentity.json.message).toBe("跨境商品需要提供购买人身份信息");
    const res = await call("POST", "/order/myOrder/submit", token, orderBody([], { insertOrderGoodsList: cross, orderAddressDto: { id: 5009, receiverRealName: "周敏" } }));
    // The 199 in money comes with 12.5 in dollars as type 6, and that second part is what brings
    // an outside page into the payment.
    const pay = await call("POST", "/order/myOrder/pay", token, {
      orderViewId: res.json.data, payPassword: demo.payPassword, clientType: 1,
      paySchemeDtoList: [{ payType: 1, price: 199 }, { payType: 6, price: 12.5 }],
    });
    expect(pay.json.data).toContain("/mock-api/pay/simulated");
  });

  it("an order from one's own cart leaves the cart; another member cannot pay it", async () => {
    const token = await signIn(m.type1.id);
    // insertSource 1 marks an order made from the cart; orderBody's default of 2 would not test
    // the removal.
    const viewId = await submitted(token, { insertSource: 1 });
    expect(app.db.cartOf(m.type1.id).some((e) => e.skuId === 300201)).toBe(false);
    const other = await signIn(m.type3Level.id);
    const pay = await call("POST", "/order/myOrder/pay", other, { orderViewId: viewId, payPassword: demo.payPassword, paySchemeDtoList: moneyScheme, clientType: 1 });
    // The other member learns only that there is no such order, even though it exists.
    expect(pay.json.message).toBe("订单不存在");
  });
});

describe("consignee addresses", () => {
  // A null id asks for a new address. The three region ids form one path in the tree, so a test
  // that changes one of them has to keep the path valid or expect a refusal.
  const fresh = { id: null, consigneeName: "周敏", consigneePhone: "13800138006", consigneeAddressDetail: "路 1 号", provinceId: 440000, cityId: 440300, areaId: 440305, postCode: "", defaultFlag: 0 };
  const listOf = async (token: string) => (await call("POST", "/user/userConsignee/getConsigneeVoList", token, {})).json.data as { id: number; defaultFlag: number; areaName: string }[];

  // The first address is sent with defaultFlag 0 and still becomes the default. The second takes
  // the flag over and moves to the front; once it is deleted, the remaining address gets the flag
  // back.
  it("keeps one default per member: the first address, a new default, and the next one after a delete", async () => {
    const token = await signIn(m.twinB.id);
    expect((await call("POST", "/user/userConsignee/saveOrUpdate", token, fresh)).json.code).toBe(200);
    let list = await listOf(token);
    expect(list.map((a) => [a.areaName, a.defaultFlag])).toEqual([["南山区", 1]]);
    await call("POST", "/user/userConsignee/saveOrUpdate", token, { ...fresh, areaId: 440304, defaultFlag: 1 });
    list = await listOf(token);
    expect(list.map((a) => [a.areaName, a.defaultFlag])).toEqual([["福田区", 1], ["南山区", 0]]);
    expect((await call("GET", `/user/userConsignee/removeById?id=${list[0]!.id}`, token)).json.code).toBe(200);
    expect((await listOf(token)).map((a) => [a.areaName, a.defaultFlag])).toEqual([["南山区", 1]]);
  });

  // 110101 is a real district, but of Beijing, so it does not fit under the Shenzhen ids: the
  // three levels must form one path, not merely exist.
  it.each([
    ["no region", { provinceId: undefined, cityId: undefined, areaId: undefined }, "请选择所在地区"],
    ["a region not in the tree", { areaId: 110101 }, "所在地区不正确"],
    ["a bad phone", { consigneePhone: "1380013800" }, "手机号码格式不正确"],
    ["another member's id", { userId: m.type1.id }, "无权操作该账号"],
    ["another member's address", { id: 5001 }, "收货地址不存在"],
  ])("refuses %s", async (_name, change, message) => {
    const token = await signIn(m.twinB.id);
    expect((await call("POST", "/user/userConsignee/saveOrUpdate", token, { ...fresh, ...change })).json.message).toBe(message);
  });

  it("names the region from the tree, whatever names were sent", async () => {
    const token = await signIn(m.twinB.id);
    // The ids are valid and the names are not. The list must show the tree's names, so text sent
    // by a client does not reach the page.
    await call("POST", "/user/userConsignee/saveOrUpdate", token, { ...fresh, provinceName: "<b>x</b>", areaName: "别处" });
    expect((await listOf(token))[0]).toMatchObject({ provinceName: "广东省", areaName: "南山区" });
  });

  it("deletes only one's own addresses", async () => {
    const token = await signIn(m.twinB.id);
    expect((await call("GET", "/user/userConsignee/removeById?id=5001", token)).json.message).toBe("收货地址不存在");
    // The state is checked too, because a refusal message alone would not prove that the address
    // is still there.
    expect(app.db.state.consignees.some((a) => a.id === 5001)).toBe(true);
  });
});

describe("cart list", () => {
  it("names each entry's state and the limit left from the catalogue", async () => {
    const token = await signIn(m.twinA.id);
    const { json } = await call("GET", "/order/cart/list", token);
    // Indexed by SKU and region together, since the region is part of what identifies a cart
    // entry.
    const byKey = Object.fromEntries(json.data.result.map((e: any) => [`${e.skuId},${e.regionId}`, e]));
    expect(Object.keys(byKey)).toHaveLength(9);
    expect([byKey["310201,1"].status, byKey["320401,2"].status, byKey["300401,1"].status]).toEqual([2, 4, 1]);
    // Three meanings of the remaining limit: 3 may still be bought, 0 means the limit is used up,
    // and a missing field means there is no limit. The in operator tells a missing field from an
    // undefined one.
    expect([byKey["304101,4"].canBuyNum, byKey["300101,2"].canBuyNum, "canBuyNum" in byKey["300401,1"]]).toEqual([3, 0, false]);
    expect(byKey["300301,2"]).toMatchObject({ dollarPrice: 12.5, ifCrossBorder: true, name: "新西兰麦卢卡蜂蜜 UMF10+" });
  });

  it("needs a sign-in", async () => {
    expect((await call("GET", "/order/cart/list")).status).toBe(401);
  });
});

describe("cart totals", () => {
  it.each([
    ["money and dollars", [[300301, 2], [330101, 3]], { goodsTotalAmount: 318.8, totalIntegerAmount: 0, dollarAmount: 12.5 }],
    ["points with and without a cash part", [[300501, 9], [390101, 9]], { goodsTotalAmount: 19.9, totalIntegerAmount: 4700, dollarAmount: 0 }],
  ])("%s, from the catalogue and the cart's own quantities", async (_name, keys, totals) => {
    const token = await signIn(m.twinA.id);
    // The quantity of 99 and the tiny prices are decoys. In the points case one piece at 1200
    // points and 19.9 plus one at 3500 points give 4700 and 19.9, which is only right with the
    // cart's own quantities.
    const sent = keys.map(([skuId, regionId]) => ({ skuId, regionId, num: 99, salePrice: 0.01, pv: 0, dollarPrice: 0 }));
    const { json } = await call("POST", "/order/cart/calcauteGoodAmount", token, sent);
    expect(json.data).toEqual(totals);
  });

  it("refuses an entry the member's cart does not hold", async () => {
    const token = await signIn(m.twinA.id);
    // The cart does hold SKU 300401, but under region 1. Asking for region 4 must fail, so both
    // ids have to match.
    const { json } = await call("POST", "/order/cart/calcauteGoodAmount", token, [{ skuId: 300401, regionId: 4, num: 1 }]);
    expect(json.message).toBe("购物车中没有该商品");
  });

  it("batchDel removes exactly the named entry", async () => {
    const token = await signIn(m.twinA.id);
    // goodsId carries the SKU id in this call, as the key checked below shows. The cart goes from
    // nine entries to eight, so nothing else was removed.
    await call("POST", "/order/cart/batchDel", token, [{ regionId: 1, goodsId: 300401, num: 1 }]);
    const left = app.db.cartOf(m.twinA.id).map((e) => `${e.skuId},${e.regionId}`);
    expect(left).not.toContain("300401,1");
    expect(left).toHaveLength(8);
  });
});

describe("upgrade-zone levels", () => {
  it.each([
    ["level 1: every higher level", m.twinA.id, 1, [2, 3, 4]],
    ["level 3", m.type2.id, 3, [4]],
    ["the top level: nothing left to reach", m.type3Level.id, 4, []],
  ])("%s", async (_name, userId, current, offered) => {
    const token = await signIn(m.type1.id);
    // The token belongs to one fixed member while userId names the member asked about, so the
    // levels follow the query and not the sign-in.
    const { json } = await call("POST", `/member/memberLevel/upgradeZoneLevel?userId=${userId}&regionalType=1`, token);
    expect(json.data.currentMemberLevelVO.id).toBe(current);
    // Only levels above the current one are offered. At the top the list is empty, not missing.
    expect(json.data.memberLevelVOList.map((l: any) => l.id)).toEqual(offered);
  });
});

describe("goods reviews", () => {
  // Reviews are read without a token. Leaving out selectedFlag asks for all of them, and 1 for the
  // featured ones.
  const page = (spuId: number, pageNum: number, selectedFlag?: 1) =>
    call("POST", "/goods/goodsComment/getGoodsComment", undefined, { pageNum, pageSize: 10, query: { spuId, selectedFlag } });

  it("pages through all reviews, or the featured ones only", async () => {
    const first = await page(3004, 1);
    expect(first.json.data.total).toBe(12);
    expect(first.json.data.list).toHaveLength(10);
    // Twelve reviews at ten a page leave two for the second page.
    expect((await page(3004, 2)).json.data.list).toHaveLength(2);
    const featured = (await page(3004, 1, 1)).json.data;
    expect(featured.total).toBe(4);
    // The mark that selects featured reviews is used for filtering and must not appear in the
    // answer.
    expect(featured.list[0]).not.toHaveProperty("selected");
  });

  it("a goods without reviews answers an empty page", async () => {
    expect((await page(3103, 1)).json.data).toEqual({ list: [], total: 0 });
  });
});
