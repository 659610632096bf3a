// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { demo } from "../../mock-backend/seed/demo";
import { declarationMembers } from "../../mock-backend/seed/users";
import { mockClient } from "./mockClient";

const m = demo.members;
let app: MockApp;

/**
 * The client gets a function instead of the app itself, because app is unset at this point and
 * replaced before each test.
 */
const client = mockClient(() => app);
const { signIn } = client;
/**
 * Returns the parsed reply body. The code in it is the back end's own result code, which the tests
 * below check in place of an HTTP status.
 */
const call = async (method: "GET" | "POST", path: string, token?: string, body?: unknown) =>
  (await client.call(method, path, token, body)).json as { code: number; message: string; data: any };

/**
 * The defaults describe an unfiltered list. The caller's query is spread last, so one given field
 * overrides its default and the rest stay neutral.
 */
const list = (token: string, query: Record<string, unknown>, pageNum = 1, pageSize = 50) =>
  call("POST", "/order/myOrder/myOrderList", token, { pageNum, pageSize, query: { bizType: 0, startTime: null, endTime: null, selectText: "", ...query } });

// Tests cancel, receive and delete orders, so they count on a new app bringing the seed state
// back. CV202403280101, for one, is cancelled in one case and expected to be still pending in
// another.
beforeEach(() => {
  app = createMockApp({ hangMs: 100 });
});

describe("the order list", () => {
  it("holds orders of every state and kind for one member", async () => {
    const token = await signIn(m.type1.id);
    const orders = (await list(token, {})).data.list as any[];
    expect(orders.length).toBeGreaterThan(20);
    // Comparing sets demands exactly these states: a missing one fails, and so does an unexpected
    // one.
    expect(new Set(orders.map((o) => o.bizStatus))).toEqual(new Set([100, 200, 300, 310, 400, 500]));
    expect(orders.some((o) => o.orderType === 2 && o.payAmount > 0)).toBe(true);
    expect(orders.some((o) => o.orderType === 2 && o.payAmount === 0)).toBe(true);
    expect(orders.some((o) => o.dollarAmount > 0)).toBe(true);
    expect(orders.some((o) => o.goodsList.length === 4)).toBe(true);
    expect(orders.some((o) => o.bizStatus === 100 && o.userId !== o.toUserId)).toBe(true);
  });

  // The last column is a predicate that every returned order must satisfy. Order numbers begin
  // with CV and the date, so the date range can be checked by comparing text: "CV20240310..."
  // sorts before "CV20240311" and is kept, while an order of 11 March is not.
  it.each([
    ["a word of a goods name", { selectText: "大米" }, (o: any) => o.goodsList.some((l: any) => JSON.parse(l.goodsSnapShot).name.includes("大米"))],
    ["part of an order number", { selectText: "20240315" }, (o: any) => o.viewId.includes("20240315")],
    ["a tab", { bizType: 2 }, (o: any) => o.bizStatus === 200 || o.bizStatus === 310],
    ["a date range", { startTime: "2024-03-01 00:00:00", endTime: "2024-03-10 23:59:59" }, (o: any) => o.viewId >= "CV20240301" && o.viewId < "CV20240311"],
  ])("filters by %s", async (_name, query, fits) => {
    const token = await signIn(m.type1.id);
    const orders = (await list(token, query)).data.list as any[];
    // Needed before the next check, since every() is true for an empty list and a filter that
    // finds nothing would pass.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every(fits)).toBe(true);
  });

  // The goods snapshot is JSON text in which "name" is a key. A search over the raw text would
  // match every line, so an empty result shows that the field values are searched instead.
  it("does not match the words around a snapshot's fields", async () => {
    const token = await signIn(m.type1.id);
    expect((await list(token, { selectText: "name" })).data.list).toEqual([]);
  });
});

describe("order actions by state", () => {
  // The last two columns are the reply code and the order's state afterwards, and their numbers
  // overlap. "200, 500" means the action was accepted and the order is now in state 500; "500,
  // 200" means it was refused and the order is still in state 200.
  const cases: [string, "GET" | "POST", string, string, number, number | "gone"][] = [
    ["cancel a pending order", "POST", "/order/orderAlter/cancelOrder", "CV202403280101", 200, 500],
    ["cancel a paid order", "POST", "/order/orderAlter/cancelOrder", "CV202403180107", 500, 200],
    ["receive a shipped order", "POST", "/order/orderAlter/receiptGoods", "CV202403150108", 200, 400],
    ["receive a part-shipped order", "POST", "/order/orderAlter/receiptGoods", "CV202403100110", 200, 400],
    ["receive an order not shipped", "POST", "/order/orderAlter/receiptGoods", "CV202403180107", 500, 200],
    ["delete a cancelled order", "GET", "/order/orderAlter/deleteOrder", "CV202402200115", 200, "gone"],
    ["delete a pending order", "GET", "/order/orderAlter/deleteOrder", "CV202403280101", 500, 100],
  ];
  it.each(cases)("%s", async (_name, method, path, viewId, code, after) => {
    const token = await signIn(m.type1.id);
    expect((await call(method, `${path}?orderViewId=${viewId}`, token)).code).toBe(code);
    // Reads the order back instead of relying on the reply code, so a refusal that still changed
    // the order would be caught.
    const detail = await call("GET", `/order/myOrder/myOrderDetail?orderViewId=${viewId}`, token);
    if (after === "gone") {
      expect(detail.message).toBe("订单不存在");
      // A deleted order has to vanish from the list as well as from the detail.
      expect((await list(token, {})).data.list.some((o: any) => o.viewId === viewId)).toBe(false);
    } else {
      expect(detail.data.bizStatus).toBe(after);
    }
  });

  it("acts on the member's own orders only", async () => {
    const token = await signIn(m.type3Level.id);
    // The token belongs to another member than the order. The expected answer is the "does not
    // exist" message, the same one a deleted order gets, so the reply does not reveal that the
    // order is there.
    for (const [method, path] of [["POST", "/order/orderAlter/cancelOrder"], ["GET", "/order/myOrder/myOrderDetail"], ["GET", "/order/orderScan/deliveryDetail"]] as const) {
      expect((await call(method, `${path}?orderViewId=CV202403280101`, token)).message).toBe("订单不存在");
    }
    expect((await call("GET", "/order/delivery/logisticsDetail?lgViewId=LG2024031600081", token)).message).toBe("物流单不存在");
  });
});

describe("order detail and parcels", () => {
  it("names the consignee in parts, the pay types paid and the goods of each line", async () => {
    const token = await signIn(m.type1.id);
    const d = (await call("GET", "/order/myOrder/myOrderDetail?orderViewId=CV202403010113", token)).data;
    expect(d).toMatchObject({ receiveProvinceName: "浙江省", receiveCityName: "杭州市", receiveAreaName: "西湖区", payType: "1,6", goodsSpeciesCount: 1 });
    expect(d.goodsList[0]).toMatchObject({ goodsSkuName: "澳洲进口美利奴羊毛被 200×230cm", regionName: "复购区", goodsUrl: expect.stringContaining("/mock-api/static/") });
    // A pending order has no payment yet, so its payType is an empty string, whereas the paid one
    // above joins two types as "1,6".
    const pending = (await call("GET", "/order/myOrder/myOrderDetail?orderViewId=CV202403280101", token)).data;
    expect(pending).toMatchObject({ payType: "", userRemark: "工作日送货" });
  });

  it("sends two parcels for one order, each with its steps", async () => {
    const token = await signIn(m.type1.id);
    const parcels = (await call("GET", "/order/orderScan/deliveryDetail?orderViewId=CV202403150108", token)).data;
    expect(parcels.map((p: any) => p.logisticsName)).toEqual(["顺丰速运", "中通快递"]);
    // The parcel's own viewId leads to its steps, so this follows the second parcel from the list
    // to its tracking.
    const steps = (await call("GET", `/order/delivery/logisticsDetail?lgViewId=${parcels[1].viewId}`, token)).data;
    // toEqual allows no further fields in a step, unlike the toMatchObject checks on the order
    // detail.
    expect(steps[0]).toEqual({ status: "运输中", ftime: expect.any(String), context: expect.stringContaining("杭州") });
  });
});

describe("declaration orders", () => {
  const d = declarationMembers.declarer;
  // An empty search text stands for no filter, which the paging checks rely on.
  const page = (token: string, pageNum: number, toUserIdOrName = "") =>
    call("POST", "/order/myOrder/myDeclareOrderList", token, { pageNum, pageSize: 80, query: { toUserIdOrName } });

  it("pages more than 80 orders and finds them by nickname or member code", async () => {
    const token = await signIn(d.id);
    const first = (await page(token, 1)).data;
    expect(first.total).toBeGreaterThan(80);
    expect(first.list).toHaveLength(80);
    // The second page must hold exactly the remainder: a total of 95, for instance, would leave
    // 15. This also requires the seed to stay at 160 orders or fewer.
    expect((await page(token, 2)).data.list).toHaveLength(first.total - 80);
    // The nickname and the member code belong to the same member, so both searches must lead to
    // orders for that one nickname.
    for (const text of ["赵磊", String(m.type3Level.id)]) {
      const found = (await page(token, 1, text)).data.list as any[];
      expect(found.length).toBeGreaterThan(0);
      expect(found.every((o) => o.toUserName === "赵磊")).toBe(true);
    }
  });

  // The columns are the member declared for, the member declaring, the reply code and the message.
  // The token stays the declarer's throughout, so in the last row the userId differs from the
  // signed-in member and is refused with 403 rather than 500.
  it.each([
    ["another member", m.type3Level.id, d.id, 200, ""],
    ["oneself", d.id, d.id, 500, "不能为自己报单"],
    ["a member already declared for", m.type1.id, d.id, 500, "该会员已有报单关系，不能重复报单"],
    ["no such member", 999999, d.id, 500, "被报单会员不存在"],
    ["in another member's name", m.type3Level.id, m.type1.id, 403, "无权操作该账号"],
  ])("checks a declaration for %s", async (_name, toUserId, userId, code, message) => {
    const token = await signIn(d.id);
    const reply = await call("POST", `/member/memberManage/declareCheck?userId=${userId}&toUserId=${toUserId}`, token);
    expect(reply.code).toBe(code);
    // The accepted case has an empty message in the table, which skips this check and leaves the
    // success text open.
    if (message) expect(reply.message).toBe(message);
  });
});
