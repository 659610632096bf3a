// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { demo } from "../../mock-backend/seed/demo";
import { seedAmountDetails } from "../../mock-backend/seed/amounts";
import { walletOf } from "../../mock-backend/routes/money";
import { mockClient } from "./mockClient";

const { members: m } = demo;
let app: MockApp;
const { call, signIn } = mockClient(() => app);

beforeEach(() => {
  app = createMockApp({ hangMs: 200 });
});

/**
 * Gives both parts of the balance as decimal strings. The id must belong to the token's member, as
 * the mock refuses other ids.
 */
const money = async (token: string, id: number) => (await call("POST", `/member/oa/myAmount?userId=${id}`, token)).json.data;

describe("mock withdrawals", () => {
  const bank = { bankName: "中国工商银行", bankId: "102", realName: "赵磊", bankCardNumber: "6222024301005678", openAddress: "工商银行南京鼓楼支行" };

  it("takes a valid application in state 1 with a 7% fee and takes it off the balance", async () => {
    const token = await signIn(m.type3Level.id);
    const res = await call("POST", "/user/userWithdraw/withdrawApply", token, { ...bank, applyAmount: "1500", payPassword: demo.payPassword });
    expect(res.json.code).toBe(200);
    // The newest application comes first, so the first entry is the one just made; it is also
    // counted in the total of 24.
    const first = (await call("POST", "/user/userWithdraw/pageList", token, { pageNum: 1, pageSize: 20 })).json.data;
    expect(first.total).toBe(24);
    expect(first.list[0]).toMatchObject({ bizStatus: 1, applyAmount: "1500.00" });
    const detail = (await call("GET", `/user/userWithdraw/detail?viewId=${first.list[0].viewId}`, token)).json.data;
    // 7% of 1500 is 105.00, which leaves 1395.00 to pay out.
    expect(detail).toMatchObject({ handleAmount: "105.00", withdrawAmount: "1395.00", realName: "赵磊" });
    // The full 1500 leaves the balance, fee included: 5620.50 - 1500 = 4120.50. The newer part
    // stays at 300.00.
    expect(await money(token, m.type3Level.id)).toEqual({ totalAmount: "4120.50", newTotalAmount: "300.00" });
  });

  // Each row breaks one rule and keeps the others: 550 is over the minimum, 400 is a multiple of
  // 100. 5700 is less than both parts together (5920.50) but more than 5620.50, so the newer part
  // can't be withdrawn.
  it.each([
    ["a wrong pay password", { applyAmount: "500", payPassword: "111111" }, "安全密码错误"],
    ["not a multiple of 100", { applyAmount: "550", payPassword: demo.payPassword }, "提现金额只能输入100整数倍"],
    ["below 500", { applyAmount: "400", payPassword: demo.payPassword }, "提现金额须大于等于500且每日不能大于5万元"],
    ["above the balance", { applyAmount: "5700", payPassword: demo.payPassword }, "提现金额不能大于可提现金额"],
  ])("refuses %s and moves nothing", async (_, fields, message) => {
    const token = await signIn(m.type3Level.id);
    const res = await call("POST", "/user/userWithdraw/withdrawApply", token, { ...bank, ...fields });
    expect(res.json).toMatchObject({ code: 500, message });
    expect((await money(token, m.type3Level.id)).totalAmount).toBe("5620.50");
  });

  it("caps a member's applications at 50000 a day of the mock's clock", async () => {
    const apply = (token: string, applyAmount: string, card = bank) =>
      call("POST", "/user/userWithdraw/withdrawApply", token, { ...card, applyAmount, payPassword: demo.payPassword });
    // The wallets are raised directly in the mock's state, so that the daily cap refuses and not
    // the balance.
    walletOf(app.db, m.type3Level.id).totalAmount = "200000.00";
    walletOf(app.db, m.type1.id).totalAmount = "200000.00";
    const token = await signIn(m.type3Level.id);
    expect((await apply(token, "50000")).json.code).toBe(200);
    // 50000 + 5000 would pass the cap. The balance checked next has lost only the first amount.
    expect((await apply(token, "5000")).json).toMatchObject({ code: 500, message: "每日不能大于5万元" });
    expect((await money(token, m.type3Level.id)).totalAmount).toBe("150000.00");

    // another member's day is his own
    const other = await signIn(m.type1.id);
    const otherCard = { ...bank, realName: "林晓雯" };
    expect((await apply(other, "20000", otherCard)).json.code).toBe(200);
    expect((await apply(other, "30000", otherCard)).json.code).toBe(200);
    // 20000 + 30000 reach the cap exactly, which is allowed, so even the smallest valid amount is
    // now too much.
    expect((await apply(other, "500", otherCard)).json.message).toBe("每日不能大于5万元");

    // a refused application gave nothing out
    app.db.state.withdraws[0]!.bizStatus = 2;
    // The entry set to state 2 is the newest one filed, the 30000. That leaves 20000 counted for
    // the day, and another 30000 fits exactly.
    expect((await apply(other, "30000", otherCard)).json.code).toBe(200);

    await call("POST", "/__test/clock", undefined, { advanceMs: 24 * 3_600_000 });
    const later = await signIn(m.type3Level.id);
    // The same 5000 that was refused the day before; the earlier 50000 no longer counts.
    expect((await apply(later, "5000")).json.code).toBe(200);
  });

  it("shows a member only his own withdrawals, in all six states", async () => {
    const mine = await signIn(m.type3Level.id);
    const all = (await call("POST", "/user/userWithdraw/pageList", mine, { pageNum: 1, pageSize: 50 })).json.data.list;
    // Comparing sets ignores order and repeats: the seed must cover states 1 to 6 and hold no
    // other.
    expect(new Set(all.map((w: { bizStatus: number }) => w.bizStatus))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    const other = await signIn(m.type1.id);
    expect((await call("POST", "/user/userWithdraw/pageList", other, { pageNum: 1, pageSize: 20 })).json.data.total).toBe(0);
    // Another member's record is answered as not existing, not as forbidden.
    expect((await call("GET", `/user/userWithdraw/detail?viewId=${all[0].viewId}`, other)).json.message).toBe("提现记录不存在");
  });
});

describe("mock transfers", () => {
  it("moves a whole amount from the older part first", async () => {
    const token = await signIn(m.type3Level.id);
    const res = await call("POST", "/user/userAmount/amountTransfer", token, { payPassword: demo.payPassword, transferAmount: "5700", receiveUserId: m.type1.id });
    expect(res.json.code).toBe(200);
    // The older part is emptied first: 5700 - 5620.50 leaves 79.50 to take from the newer part,
    // and 300.00 - 79.50 = 220.50.
    expect(await money(token, m.type3Level.id)).toEqual({ totalAmount: "0.00", newTotalAmount: "220.50" });
    const theirs = await signIn(m.type1.id);
    // The whole 5700 arrives in the receiver's older part, on top of 10.50, even though 79.50 of
    // it came from the sender's newer part.
    expect((await money(theirs, m.type1.id)).totalAmount).toBe("5710.50");
  });

  // 5921 is the smallest whole amount above the sum of both parts, 5620.50 + 300.00 = 5920.50.
  it.each([
    ["to oneself", { transferAmount: "100", receiveUserId: m.type3Level.id }, "不能转赠给自己"],
    ["0", { transferAmount: "0", receiveUserId: m.type1.id }, "转赠金额必须大于0"],
    ["a decimal", { transferAmount: "12.5", receiveUserId: m.type1.id }, "转赠金额只能输入整数"],
    ["more than the sum", { transferAmount: "5921", receiveUserId: m.type1.id }, "转赠金额不能大于可用余额"],
    ["with a wrong pay password", { transferAmount: "100", receiveUserId: m.type1.id, payPassword: "000000" }, "安全密码错误"],
  ])("refuses a transfer %s", async (_, fields, message) => {
    const token = await signIn(m.type3Level.id);
    // The row's fields are spread last, so a payPassword in the row replaces the right one.
    const res = await call("POST", "/user/userAmount/amountTransfer", token, { payPassword: demo.payPassword, ...fields });
    expect(res.json).toMatchObject({ code: 500, message });
    expect((await money(token, m.type3Level.id)).totalAmount).toBe("5620.50");
  });

  it("seeds no transfer that a member made to themself (the mock refuses those)", () => {
    // The remark names the receiver and userId the sender, so a match would be a transfer to
    // oneself.
    const own = seedAmountDetails().filter((d) => d.appRemark === `转赠给会员 ${d.userId}`);
    expect(own).toEqual([]);
  });

  it("answers the balance of the token's member only", async () => {
    const token = await signIn(m.type3Level.id);
    expect((await call("POST", `/member/oa/myAmount?userId=${m.type1.id}`, token)).json).toMatchObject({ code: 403, message: "无权操作该账号" });
  });
});

describe("mock recharges", () => {
  it("are paid once on their own pay page, which expires after ten minutes of the mock's clock", async () => {
    const token = await signIn(m.type3Level.id);
    // Only files the recharge and returns the address of its pay page; the balance changes when
    // that page is opened. The "/mock-api" prefix is cut off because the app is called directly,
    // with paths that don't carry it.
    const recharge = async (price: string) => {
      const res = await call("POST", "/order/UserRecharge/recharge", token, { price, payType: 3, payPassword: demo.payPassword });
      expect(res.json.data).toMatch(/^\/mock-api\/pay\/simulated\?rechargeViewId=CZ\d+&payId=[0-9a-f]{16}$/);
      return res.json.data.replace("/mock-api", "") as string;
    };
    // Sent without a token, so the address alone has to be enough. The reply is read as text
    // because it is a page.
    const open = async (address: string) => (await call("GET", address)).text;

    const left = await recharge("100");
    const paid = await recharge("10");
    expect(await open(paid)).toContain("充值已模拟完成");
    // Opening the page again must not pay again: 5620.50 + 10 = 5630.50, with nothing added for
    // the 100 that was never opened.
    expect(await open(paid)).toContain("订单已支付");
    expect((await money(token, m.type3Level.id)).totalAmount).toBe("5630.50");

    // One second past the ten minutes, set directly on the mock's clock offset. The page left
    // unopened must now refuse and leave the balance alone.
    app.db.clockOffsetMs += 10 * 60_000 + 1000;
    expect(await open(left)).toContain("支付已失效");
    // a seeded unpaid recharge was filed long ago
    const seeded = app.db.state.recharges.find((r) => r.userId === m.type3Level.id && r.bizStatus === 100 && r.viewId.startsWith("CZ2026"))!;
    expect(await open(`/pay/simulated?rechargeViewId=${seeded.viewId}`)).toContain("支付已失效");
    expect((await money(token, m.type3Level.id)).totalAmount).toBe("5630.50");
    const list = (await call("POST", "/order/UserRecharge/list", token, { pageNum: 1, pageSize: 5, query: {} })).json.data.list;
    // Searching the serialized list finds the key at any depth; the payId belongs only in the
    // address given out at recharge.
    expect(JSON.stringify(list)).not.toContain("payId");
  });
});

describe("record times", () => {
  it("follow the mock's clock, so a moved clock dates a new recharge on the moved day", async () => {
    const DAYS = 40;
    await call("POST", "/__test/clock", undefined, { advanceMs: DAYS * 86_400_000 });
    // Signed in after the clock moved, because a session lasts 7 days and an earlier token would
    // have run out.
    const token = await signIn(m.type1.id);
    // Forty days always reach another month, so a record dated by the real clock could not match
    // by chance.
    const day = new Date(Date.now() + DAYS * 86_400_000);
    const p = (n: number) => String(n).padStart(2, "0");
    const expected = `${day.getFullYear()}-${p(day.getMonth() + 1)}-${p(day.getDate())}`;
    expect((await call("POST", "/order/UserRecharge/recharge", token, { price: "10", payType: 3, payPassword: demo.payPassword })).json.message).toBe("操作成功");
    // The newest recharge stands first in the state; the first ten characters of its time are the
    // date.
    expect(app.db.state.recharges[0]!.insertTime.slice(0, 10)).toBe(expected);
  });
});
