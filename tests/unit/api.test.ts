import { beforeEach, describe, expect, it, vi } from "vitest";

const req = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock("@/utils/request", () => req);

import * as user from "@/api/user";
import * as order from "@/api/order";
import * as member from "@/api/member";
import * as content from "@/api/content";
import * as mall from "@/api/mall";

const limitLine = { skuId: 301, regionId: 2, num: 2, goodsType: 1, name: "有机红枣礼盒" };

beforeEach(() => {
  req.request.mockReset();
});

describe("shared back-end calls", () => {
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
    [
      "fetchNoticePage",
      () => content.fetchNoticePage({ pageNum: 1, pageSize: 10 }),
      { url: "/system/notice/pageList", method: "post", data: { pageNum: 1, pageSize: 10, query: { noticeStatus: 2 } } },
    ],
    ["fetchNoticeDetail", () => content.fetchNoticeDetail(201), { url: "/system/notice/detail?id=201", method: "post" }],
    ["addNoticeReadNum", () => content.addNoticeReadNum(201), { url: "/system/notice/addReadNum?id=201", method: "post" }],
    [
      "fetchCounselingCategories",
      () => content.fetchCounselingCategories(),
      { url: "/system/businessSchoolCounseling/categoryListXCX", method: "post", data: {} },
    ],
    [
      "fetchCounselingPage of a category",
      () => content.fetchCounselingPage({ pageNum: 2, pageSize: 10, categoryId: 101, title: "" }),
      { url: "/system/businessSchoolCounseling/pageList", method: "post", data: { pageNum: 2, pageSize: 10, query: { title: "", counselingStatus: 2, categoryId: 101 } } },
    ],
    [
      "fetchCounselingPage of a search",
      () => content.fetchCounselingPage({ pageNum: 1, pageSize: 10, title: "会员" }),
      { url: "/system/businessSchoolCounseling/pageList", method: "post", data: { pageNum: 1, pageSize: 10, query: { title: "会员", counselingStatus: 2 } } },
    ],
    [
      "fetchCounselingDetail",
      () => content.fetchCounselingDetail(501),
      { url: "/system/businessSchoolCounseling/detailById?id=501", method: "post", data: { id: 501 } },
    ],
    [
      "addCounselingViewNum",
      () => content.addCounselingViewNum(501),
      { url: "/system/businessSchoolCounseling/addNum?id=501&type=1", method: "post", data: { id: 501, type: 1 } },
    ],
    [
      "addActivityPoints",
      () => content.addActivityPoints({ userId: 17, activeId: 9, activeType: 2, contentType: 2, relatedOrderId: 501, videoUrl: "/v.mp4" }),
      { url: "/order/pointsActive/addPoints", method: "post", data: { userId: 17, activeId: 9, activeType: 2, contentType: 2, relatedOrderId: 501, videoUrl: "/v.mp4" } },
    ],
    [
      "fetchLibraryPage",
      () => content.fetchLibraryPage(),
      { url: "/system/library/pageListByUserClient", method: "post", data: { pageNum: 1, pageSize: 9999, query: { title: "" } } },
    ],
    ["fetchLibraryDetail", () => content.fetchLibraryDetail(701), { url: "/system/library/detailById?id=701", method: "post", data: { id: 701 } }],
    [
      "addLibraryDownloadNum",
      () => content.addLibraryDownloadNum(701),
      { url: "/system/library/addNum?id=701&type=1", method: "post", data: { id: 701, type: 1 } },
    ],
    ["fetchCustomRegionList home", () => mall.fetchCustomRegionList(""), { url: "/goods/customRegion/getList?id=", method: "post" }],
    ["fetchCustomRegionList default", () => mall.fetchCustomRegionList(), { url: "/goods/customRegion/getList?id=", method: "post" }],
    ["fetchCustomRegionList cross-border", () => mall.fetchCustomRegionList(1), { url: "/goods/customRegion/getList?id=1", method: "post" }],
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
    // only what is sent matters here; a call that reads its reply may refuse this one
    await call().catch(() => undefined);
    expect(req.request).toHaveBeenCalledTimes(1);
    const [sent, ...rest] = req.request.mock.calls[0];
    // exact keys: a query-string call carries no body at all
    expect(sent).toStrictEqual(options);
    // only the AI chat passes the loading flag and a time-out (the reply readers pass their defaults on)
    expect(rest.filter((x: unknown) => x !== false && x !== undefined)).toEqual([]);
  });

  it("hands a record reply back untouched", async () => {
    const reply = { id: 9, nickName: "王芳" };
    req.request.mockResolvedValueOnce(reply);
    await expect(user.fetchUserById(9)).resolves.toBe(reply);
  });

  it("hands a failure back untouched", async () => {
    const refusal = { code: 500, message: "该会员不存在" };
    req.request.mockRejectedValueOnce(refusal);
    await expect(user.fetchUserById(9)).rejects.toBe(refusal);
  });
});

describe("list data in replies", () => {
  const notice = { id: 1, title: "春节发货安排" };
  const page = (list: unknown, total: unknown = 30) => ({ list, total });
  const many = Array.from({ length: 2000 }, (_, i) => ({ id: i, title: `公告${i}` }));

  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ["a list that is text", () => mall.fetchHomeBanners(), "oops", []],
    ["a list that is a record", () => user.fetchConsigneeList({ userId: 17 }), { id: 1 }, []],
    ["no data at all", () => order.checkLimitBuy({ limitBuyGoodsList: [limitLine] }), null, []],
    ["null, text, number and list entries dropped", () => mall.fetchPopAdverts(), [null, "x", 3, [1], { img: "/a.png" }], [{ img: "/a.png" }]],
    ["a page whose list is text", () => content.fetchNoticePage({ pageNum: 1, pageSize: 10 }), page("oops"), page([])],
    ["a page that is no record", () => content.fetchNoticePage({ pageNum: 1, pageSize: 10 }), "oops", { list: [], total: undefined }],
    ["2000 entries for a page of 10", () => content.fetchNoticePage({ pageNum: 1, pageSize: 10 }), page(many, 2000), page(many.slice(0, 10), 2000)],
    ["null entries on a page", () => content.fetchNoticePage({ pageNum: 1, pageSize: 10 }), page([null, notice]), page([notice])],
    [
      "categories as a string, and a category whose child list is broken",
      () => mall.fetchRegionCategories(2),
      [{ id: 1, name: "茶酒", child: "x" }, "茶酒", { id: 2, name: "日用", child: [null, { id: 21, name: "床品" }] }],
      [{ id: 1, name: "茶酒", child: [] }, { id: 2, name: "日用", child: [{ id: 21, name: "床品" }] }],
    ],
    [
      "sections with broken goods lists",
      () => mall.fetchCustomRegionList(""),
      [{ img: "/s.png", styleType: 1, goodsList: null }, null, { img: "/t.png", styleType: 2, goodsList: [null, { spuId: 3 }] }],
      [{ img: "/s.png", styleType: 1, goodsList: [] }, { img: "/t.png", styleType: 2, goodsList: [{ spuId: 3 }] }],
    ],
    [
      "region goods with a broken SKU list",
      () => mall.fetchRegionGoodsList({ pageNum: 1, pageSize: 2, query: { regionId: 2, categoryId: "", selectText: "", regionSpuStatus: 1 } }),
      page([{ spuId: 1, skuList: [null, { skuId: 5 }] }, { spuId: 2 }, { spuId: 3 }], 3),
      page([{ spuId: 1, skuList: [{ skuId: 5 }] }, { spuId: 2, skuList: [] }], 3),
    ],
    [
      "orders with null lines, capped to the page",
      () => order.fetchOrderList({ pageNum: 1, pageSize: 1, query: { bizType: 0, startTime: null, endTime: null, selectText: "" } }),
      { list: [{ viewId: "CV1", goodsList: [null, { spuId: 3 }] }, { viewId: "CV2" }] },
      { list: [{ viewId: "CV1", goodsList: [{ spuId: 3 }] }], total: undefined },
    ],
    ["parcels that are no list", () => order.fetchDeliveryDetail("CV1"), null, []],
    [
      "a check-in month whose days hold null",
      () => member.fetchCheckMonthList("2026-05"),
      { continueDays: 2, checkMonthDetailVoList: [null, { date: "2026-05-01", nowType: 0, checkType: 1 }] },
      { continueDays: 2, tips: "", checkMonthDetailVoList: [{ date: "2026-05-01", nowType: 0, checkType: 1 }] },
    ],
    ["a check-in month with its days as text", () => member.fetchCheckMonthList("2026-05"), { checkMonthDetailVoList: "x" }, { tips: "", checkMonthDetailVoList: [] }],
    [
      "an article whose videos and audio files hold null",
      () => content.fetchCounselingDetail(5),
      { id: 5, videoList: [null, { url: "/v.mp4" }], businessSchoolCounselingAppendixList: "x" },
      { id: 5, videoList: [{ url: "/v.mp4" }], businessSchoolCounselingAppendixList: [] },
    ],
    [
      "a material whose files hold null",
      () => content.fetchLibraryDetail(7),
      { id: 7, libraryAppendixVOList: [null, { name: "a.pdf", size: 1 }] },
      { id: 7, libraryAppendixVOList: [{ name: "a.pdf", size: 1 }] },
    ],
    ["no material at all", () => content.fetchLibraryDetail(7), null, null],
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
      [{ id: 1, children: [{ id: 11, children: [] }] }],
    ],
  ])("%s", async (_name, call, data, expected) => {
    req.request.mockResolvedValueOnce(data);
    await expect(call()).resolves.toEqual(expected);
  });

  it("an order confirmation of the wrong shape still has its lines and price as records", async () => {
    req.request.mockResolvedValueOnce({ calculateOrderPriceDto: "x", calculateOrderGoodsList: [null, { spuId: 1, num: 2, snapshot: "{}" }] });
    const body = {} as Parameters<typeof order.confirmOrder>[0];
    await expect(order.confirmOrder(body)).resolves.toEqual({
      calculateOrderPriceDto: {},
      calculateOrderGoodsList: [{ spuId: 1, num: 2, snapshot: "{}" }],
      forbiddenAreaCheck: false,
    });
  });
});
