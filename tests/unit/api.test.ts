/*
 * Pins what the API modules send through the shared request function and what they make of its
 * answers, with that function mocked so no network is used. The first group compares the options
 * handed to request, then follows one reply and one rejection back to the caller. The second group
 * feeds incomplete or wrongly typed replies through the same mock and checks the values that come
 * out. The mock is shared, so it is reset before each test and its call list belongs to one test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock is moved above the imports: its factory must find req already made when
 * the API modules load.
 */
const req = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock("@/utils/request", () => req);

import * as user from "@/api/user";
import * as order from "@/api/order";
import * as member from "@/api/member";

const limitLine = { skuId: 301, regionId: 2, num: 2, goodsType: 1, name: "有机红枣礼盒" };

beforeEach(() => {
  // mockReset also drops a queued mockResolvedValueOnce, which could otherwise answer the next
  // test's call.
  req.request.mockReset();
});

describe("shared back-end calls", () => {
  // Each row holds a function rather than a promise, so the request is made inside the test, after
  // the reset, and not while the table is built. Some rows are there for their input: id 0 is sent
  // as 0 and not left out, a typed code stays text, and num -1 keeps its sign. In a query string
  // the code 7&x=1 must go out as 7%26x%3D1, or its & would start a second parameter.
  it.each<[string, () => Promise<unknown>, { url: string; method: string; data?: unknown }]>([
    ["fetchUserById", () => user.fetchUserById(17), { url: "/user/user/selectById", method: "post", data: { id: 17 } }],
    ["fetchUserById signed out", () => user.fetchUserById(0), { url: "/user/user/selectById", method: "post", data: { id: 0 } }],
    ["fetchUserById typed code", () => user.fetchUserById("100023"), { url: "/user/user/selectById", method: "post", data: { id: "100023" } }],
    [
      "fetchConsigneeList",
      () => user.fetchConsigneeList({ userId: 17 }),
      { url: "/user/userConsignee/getConsigneeVoList", method: "post", data: { userId: 17 } },
    ],
    [
      "fetchConsigneeList default only",
      () => user.fetchConsigneeList({ userId: 17, defaultFlag: 1 }),
      { url: "/user/userConsignee/getConsigneeVoList", method: "post", data: { userId: 17, defaultFlag: 1 } },
    ],
    ["fetchUserStatistic", () => user.fetchUserStatistic(), { url: "/user/user/userStatistic", method: "post" }],
    [
      "sendVerifyCode",
      () => user.sendVerifyCode({ phone: "13800138000", sendType: 3 }),
      { url: "/user/login/sendCode", method: "post", data: { phone: "13800138000", sendType: 3 } },
    ],
    ["checkPayPwd", () => user.checkPayPwd(), { url: "/user/user/checkPayPwd", method: "post" }],
    [
      "queryAccountsByPhone",
      () => user.queryAccountsByPhone("13800138000"),
      { url: "/user/userManage/queryByPhone", method: "get", data: { phone: "13800138000" } },
    ],
    ["fetchRegionTree", () => user.fetchRegionTree(), { url: "/system/region/getTree", method: "post" }],
    [
      "checkDeclarePlacement",
      () => member.checkDeclarePlacement(100023, "100007"),
      { url: "/member/memberManage/declarePlacementCheck?toUserId=100023&arrangeUserId=100007", method: "post" },
    ],
    [
      "checkDeclarePlacement with a typed code that needs escaping",
      () => member.checkDeclarePlacement(100023, "7&x=1"),
      { url: "/member/memberManage/declarePlacementCheck?toUserId=100023&arrangeUserId=7%26x%3D1", method: "post" },
    ],
    [
      "updateCartItemNum",
      () => order.updateCartItemNum({ regionId: 2, goodsId: 301, num: -1 }),
      { url: "/order/cart/singletonUpdate", method: "post", data: { regionId: 2, goodsId: 301, num: -1 } },
    ],
    [
      "checkLimitBuy",
      () => order.checkLimitBuy({ limitBuyGoodsList: [limitLine] }),
      { url: "/order/myOrder/limitBuyCheck", method: "post", data: { limitBuyGoodsList: [limitLine] } },
    ],
    [
      "checkLimitBuy for a declared member and upgrade level",
      () => order.checkLimitBuy({ limitBuyGoodsList: [limitLine], targetUpgradeId: 3, toUserId: 100023 }),
      {
        url: "/order/myOrder/limitBuyCheck",
        method: "post",
        data: { limitBuyGoodsList: [limitLine], targetUpgradeId: 3, toUserId: 100023 },
      },
    ],
    ["fetchAmountSourceTypes", () => member.fetchAmountSourceTypes(4), { url: "/member/amountDetail/getSourceType?type=4", method: "post" }],
    [
      "fetchAmountDetailPage",
      () => member.fetchAmountDetailPage({ pageNum: 2, pageSize: 20, query: { type: 1, prizeSources: null, userId: 17, amountType: 2 } }),
      {
        url: "/member/amountDetail/pageList",
        method: "post",
        data: { pageNum: 2, pageSize: 20, query: { type: 1, prizeSources: null, userId: 17, amountType: 2 } },
      },
    ],
  ])("%s", async (_, call, options) => {
    req.request.mockResolvedValueOnce(null);
    // only the request is looked at here: a reply of null may fail its reading
    await call().catch(() => undefined);
    expect(req.request).toHaveBeenCalledTimes(1);
    // The first argument is compared strictly, so data: undefined would not match a row without
    // data, such as fetchUserStatistic. Further arguments land in rest, where unset and false
    // values are let through and anything else fails the test.
    const [sent, ...rest] = req.request.mock.calls[0];
    // exact keys: a query-string call carries no body at all
    expect(sent).toStrictEqual(options);
    // only the AI chat passes the loading flag and a time-out (the reading helpers pass them as unset)
    expect(rest.filter((x) => x !== undefined && x !== false)).toEqual([]);
  });

  it("hands a record reply back read, with the fields it did not name kept", async () => {
    // The id arrives as text and comes out as the number 9, the absent avatar becomes an empty
    // string, and the unknown key extra passes through.
    const reply = { id: "9", nickName: "王芳", extra: 1 };
    req.request.mockResolvedValueOnce(reply);
    await expect(user.fetchUserById(9)).resolves.toMatchObject({ id: 9, nickName: "王芳", avatar: "", extra: 1 });
  });

  it("hands a failure back untouched", async () => {
    const refusal = { code: 500, message: "该会员不存在" };
    req.request.mockRejectedValueOnce(refusal);
    // toBe compares identity: the very object request rejected with must reach the caller, so
    // wrapping or copying it fails here.
    await expect(user.fetchUserById(9)).rejects.toBe(refusal);
  });
});

describe("list data in replies", () => {
  const page = (list: unknown, total: unknown = 30) => ({ list, total });

  // The last two columns are the mock's reply and the value expected back. A null entry in a list
  // is dropped, and text where a list belongs becomes an empty list. In the region tree, [null, {
  // id: 11, children: "x" }] therefore leaves one child, with an empty name and no children. What
  // a null reply becomes depends on the call: checkLimitBuy gives an empty list,
  // fetchCheckInDetail gives null.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ["no data at all", () => order.checkLimitBuy({ limitBuyGoodsList: [limitLine] }), null, []],
    [
      "a check-in month whose days hold null",
      () => member.fetchCheckMonthList("2026-05"),
      { continueDays: 2, checkMonthDetailVoList: [null, { date: "2026-05-01", nowType: 0, checkType: 1 }] },
      { continueDays: 2, tips: "", checkMonthDetailVoList: [{ date: "2026-05-01", nowType: 0, checkType: 1 }] },
    ],
    ["a check-in month with its days as text", () => member.fetchCheckMonthList("2026-05"), { checkMonthDetailVoList: "x" }, { tips: "", checkMonthDetailVoList: [] }],
    ["no check-in activity", () => member.fetchCheckInDetail(), null, null],
    [
      "a check-in activity whose streak rules are text",
      () => member.fetchCheckInDetail(),
      { id: 1, pointsActiveCheckInRuleDetailVo: { dailyPoints: 5, consecutiveRule: "x" } },
      {
        id: 1, activeName: "", startTime: "", endTime: "", description: "",
        pointsActiveCheckInRuleDetailVo: { dailyPoints: 5, consecutiveRule: [], dailyStartTime: "", dailyEndTime: "", nextDayDepositTime: "" },
      },
    ],
    [
      "a check-in activity without rules",
      () => member.fetchCheckInDetail(),
      { id: 1, pointsActiveCheckInRuleDetailVo: null },
      { id: 1, activeName: "", startTime: "", endTime: "", description: "", pointsActiveCheckInRuleDetailVo: undefined },
    ],
    [
      "a region tree with null children",
      () => user.fetchRegionTree(),
      [{ id: 1, children: [null, { id: 11, children: "x" }] }],
      [{ id: 1, name: "", children: [{ id: 11, name: "", children: [] }] }],
    ],
  ])("%s", async (_name, call, data, expected) => {
    req.request.mockResolvedValueOnce(data);
    // toEqual treats an undefined key as absent, so the month without continueDays passes with or
    // without that key in the result.
    await expect(call()).resolves.toEqual(expected);
  });
});
