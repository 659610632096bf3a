import { beforeEach, describe, expect, it, vi } from "vitest";

const req = vi.hoisted(() => ({ request: vi.fn(), toast: vi.fn() }));
vi.mock("@/utils/request", async (importOriginal) => ({ ...(await importOriginal<typeof import("@/utils/request")>()), request: req.request }));
vi.mock("@/platform/feedback", async (importOriginal) => ({ ...(await importOriginal<typeof import("@/platform/feedback")>()), toast: req.toast }));

import * as order from "@/api/order";
import { DATA_ERROR } from "@/api/schema";

beforeEach(() => {
  req.request.mockReset();
  req.toast.mockReset();
});

const FAILS = Symbol("fails");

const body = {} as order.OrderRequest;
const page = { pageNum: 1, pageSize: 2 };
const listQuery = { bizType: 0, startTime: null, endTime: null, selectText: "" };
const snapshotText = JSON.stringify({ name: "有机红枣礼盒", spec: "500g", goodsBannerImg: "/a.png,/b.png", regionId: "2", salePrice: "59.90", pv: null, dollar: 0 });

const calls = {
  checkLimitBuy: () => order.checkLimitBuy({ limitBuyGoodsList: [] }),
  confirmOrder: () => order.confirmOrder(body),
  submitOrder: () => order.submitOrder(body),
  payOrder: () => order.payOrder({ orderViewId: "CV1", payPassword: "123456", paySchemeDtoList: [], clientType: 1 }),
  fetchCartList: () => order.fetchCartList(),
  calcCartAmount: () => order.calcCartAmount([]),
  fetchOrderList: () => order.fetchOrderList({ ...page, query: listQuery }),
  fetchDeliveryDetail: () => order.fetchDeliveryDetail("CV1"),
  fetchLogisticsDetail: () => order.fetchLogisticsDetail("LG1"),
  fetchOrderDetail: () => order.fetchOrderDetail("CV1"),
  fetchDeclareOrderPage: () => order.fetchDeclareOrderPage({ ...page, query: { toUserIdOrName: "" } }),
};

const price = { orderType: 1, payGoodsAmount: 59.9, payIntegerNum: 0, payDeliveryAmount: 8, totalPayAmount: 67.9, dollarAmount: 0, ifCrossBorder: false };
const cartEntry = { skuId: 301, regionId: 2, status: 1, goodsBannerImg: "/a.png", name: "有机红枣礼盒", spec: "500g", salePrice: 59.9, num: 2, canBuyNum: 3 };
const listOrder = {
  viewId: "CV1", bizStatus: 100, orderType: 2, goodsNum: 1, payAmount: 5, dollarAmount: 0, payIntegerNum: 300, userId: 7, toUserId: 7,
  goodsList: [{ goodsSnapShot: snapshotText, regionId: 9, num: 1, originalPrice: 5, originalIntegerNum: 300 }],
};
const detail = {
  viewId: "CV1", bizStatus: 300, orderType: 1, receiveProvinceName: "浙江省", receiveCityName: "杭州市", receiveAreaName: "西湖区",
  receiveDetailAddress: "文三路 90 号", receiveName: "林晓雯", receivePhone: "13800138000", goodsSpeciesCount: 1, goodsNum: 2,
  goodsPayTotalAmount: 119.8, payAmount: 127.8, payIntegerNum: 0, payType: "1", insertTime: "2026-05-01 10:00:00", userRemark: "",
  goodsList: [{ goodsSnapShot: snapshotText, goodsUrl: "/a.png", goodsSkuName: "有机红枣礼盒 500g", regionName: "复购区", regionId: 2, num: 2, originalPrice: 59.9 }],
};
const declaration = { viewId: "CV9", toUserAvatar: "/u.png", toUserName: "周明", toUserId: 100104, payAmount: 399, dollarAmount: 0, totalPayPv: 120, payTime: "2026-05-01 10:00:00" };

type Row = [string, keyof typeof calls, unknown, unknown];

describe("order and cart replies, read at the boundary", () => {
  it.each<Row>([
    // purchase-limit check: no value at all lets the purchase go on
    ["limit check: notices", "checkLimitBuy", [{ content: "「红枣」每人限购2件" }], [{ content: "「红枣」每人限购2件" }]],
    ["limit check: no value", "checkLimitBuy", null, []],
    ["limit check: null entries passed over, a null text is empty", "checkLimitBuy", [null, "x", { content: null }], [{ content: "" }]],
    ["limit check: a text", "checkLimitBuy", "over", FAILS],

    ["confirmation", "confirmOrder", { calculateOrderPriceDto: price, calculateOrderGoodsList: [{ snapshot: snapshotText, spuId: 30, num: 2, regionId: 2 }], forbiddenAreaCheck: false, arrangeUserId: "" },
      { calculateOrderPriceDto: price, calculateOrderGoodsList: [{ spuId: 30, num: 2, regionId: 2, snapshot: { name: "有机红枣礼盒", regionId: 2, salePrice: 59.9, goodsBannerImg: "/a.png,/b.png" } }], forbiddenAreaCheck: false, arrangeUserId: "" }],
    ["confirmation: null", "confirmOrder", null, FAILS],
    ["confirmation: prices as text", "confirmOrder",
      { calculateOrderPriceDto: { orderType: "2", payGoodsAmount: "5.00", payIntegerNum: "300", totalPayAmount: "5.00", dollarAmount: "0" }, calculateOrderGoodsList: [], forbiddenAreaCheck: "1", arrangeUserId: 100007 },
      { calculateOrderPriceDto: { orderType: 2, payGoodsAmount: 5, payIntegerNum: 300, totalPayAmount: 5, dollarAmount: 0 }, forbiddenAreaCheck: true, arrangeUserId: "100007" }],
    ["confirmation: null lines and an unreadable snapshot", "confirmOrder",
      { calculateOrderPriceDto: price, calculateOrderGoodsList: [null, { snapshot: "{broken", spuId: 1, num: null }], arrangeUserId: null },
      { calculateOrderGoodsList: [{ spuId: 1, num: 0, snapshot: { name: "", spec: "", goodsBannerImg: "" } }], forbiddenAreaCheck: false, arrangeUserId: "" }],
    ["confirmation: no price record", "confirmOrder", { calculateOrderPriceDto: "x", calculateOrderGoodsList: [] }, FAILS],
    ["confirmation: an order type that is no number", "confirmOrder", { calculateOrderPriceDto: { ...price, orderType: "money" } }, FAILS],

    ["submission: the view id", "submitOrder", "CV202605010001", "CV202605010001"],
    ["submission: null", "submitOrder", null, FAILS],
    ["submission: a record", "submitOrder", { viewId: "CV1" }, FAILS],
    ["payment: an address", "payOrder", "https://pay.example/1", "https://pay.example/1"],
    ["payment: no address needed", "payOrder", null, ""],

    ["cart", "fetchCartList", { result: [cartEntry] }, { result: [cartEntry] }],
    ["cart: null", "fetchCartList", null, FAILS],
    ["cart: numbers as text", "fetchCartList", { result: [{ ...cartEntry, skuId: "301", status: "1", salePrice: "59.90", num: "2", canBuyNum: "0" }] },
      { result: [{ skuId: 301, status: 1, salePrice: 59.9, num: 2, canBuyNum: 0 }] }],
    ["cart: null entries and texts, no limit", "fetchCartList", { result: [null, 3, { ...cartEntry, name: null, spec: null, goodsBannerImg: 7, canBuyNum: null }] },
      { result: [{ skuId: 301, name: "", spec: "", goodsBannerImg: "" }] }],
    ["cart: an entry without its SKU is passed over", "fetchCartList", { result: [{ ...cartEntry, skuId: "x" }, cartEntry] }, { result: [cartEntry] }],
    ["cart totals", "calcCartAmount", { goodsTotalAmount: "119.80", totalIntegerAmount: "0", dollarAmount: null }, { goodsTotalAmount: 119.8, totalIntegerAmount: 0, dollarAmount: 0 }],
    ["cart totals: null", "calcCartAmount", null, FAILS],

    ["order list", "fetchOrderList", { list: [listOrder], total: 1 }, { list: [{ ...listOrder, goodsList: [{ num: 1, originalIntegerNum: 300, goodsSnapShot: { name: "有机红枣礼盒" } }] }], total: 1 }],
    ["order list: null", "fetchOrderList", null, FAILS],
    ["order list: digits as text", "fetchOrderList",
      { list: [{ ...listOrder, bizStatus: "100", orderType: "2", payIntegerNum: "300", payAmount: "5.00", goodsNum: "1", userId: "7", toUserId: 7 }], total: "31" },
      { list: [{ bizStatus: 100, orderType: 2, payIntegerNum: 300, payAmount: 5, goodsNum: 1, userId: 7, toUserId: 7 }], total: 31 }],
    ["order list: null orders and lines, capped to the page", "fetchOrderList",
      { list: [null, { viewId: "CV1", goodsList: [null, { spuId: 3 }] }, { viewId: "CV2" }, { viewId: "CV3" }] },
      { list: [{ viewId: "CV1", goodsNum: 0, goodsList: [{ num: 0, goodsSnapShot: { name: "" } }] }, { viewId: "CV2", goodsList: [] }], total: undefined }],
    ["order list: an order without its view id is passed over", "fetchOrderList", { list: [{ ...listOrder, viewId: null }] }, { list: [] }],

    ["order detail", "fetchOrderDetail", detail, { ...detail, goodsList: [{ goodsUrl: "/a.png", num: 2, goodsSnapShot: { spec: "500g" } }] }],
    ["order detail: null", "fetchOrderDetail", null, FAILS],
    ["order detail: a text", "fetchOrderDetail", "CV1", FAILS],
    ["order detail: digits as text", "fetchOrderDetail", { ...detail, bizStatus: "310", orderType: "2", goodsSpeciesCount: "1", goodsNum: "2", payIntegerNum: "300", payType: 2 },
      { bizStatus: 310, orderType: 2, goodsSpeciesCount: 1, goodsNum: 2, payIntegerNum: 300, payType: "2" }],
    ["order detail: nulls in texts and lines", "fetchOrderDetail", { ...detail, receiveCityName: null, userRemark: null, payType: null, goodsList: [null, { goodsSkuName: null, num: "1" }] },
      { receiveCityName: "", userRemark: "", payType: "", goodsList: [{ goodsSkuName: "", num: 1 }] }],
    ["order detail: without its view id", "fetchOrderDetail", { ...detail, viewId: null }, FAILS],

    ["parcels", "fetchDeliveryDetail", [{ viewId: "LG1", createTime: "2026-05-02", logisticsName: "顺丰", logisticsNo: "SF1" }], [{ viewId: "LG1", logisticsName: "顺丰" }]],
    ["parcels: null", "fetchDeliveryDetail", null, FAILS],
    ["parcels: null entries, null texts, a parcel without id", "fetchDeliveryDetail", [null, { viewId: 17, logisticsNo: null }, { logisticsName: "顺丰" }], [{ viewId: "17", logisticsNo: "" }]],
    ["tracking", "fetchLogisticsDetail", [{ status: "运输中", ftime: "2026-05-02 08:00", context: "已发出" }], [{ status: "运输中", context: "已发出" }]],
    ["tracking: null entries and texts", "fetchLogisticsDetail", [null, { status: null, ftime: 0, context: null }], [{ status: "", ftime: "0", context: "" }]],
    ["tracking: a record", "fetchLogisticsDetail", { status: "运输中" }, FAILS],

    ["declarations", "fetchDeclareOrderPage", { list: [declaration], total: 1 }, { list: [declaration], total: 1 }],
    ["declarations: null", "fetchDeclareOrderPage", null, FAILS],
    ["declarations: digits as text and null texts", "fetchDeclareOrderPage", { list: [null, { ...declaration, payAmount: "399.00", toUserId: "100104", toUserName: null }], total: "1" },
      { list: [{ payAmount: 399, toUserId: 100104, toUserName: "" }], total: 1 }],
    ["declarations: an entry without its view id", "fetchDeclareOrderPage", { list: [{ ...declaration, viewId: {} }] }, { list: [] }],
  ])("%s", async (_name, fn, data, expected) => {
    req.request.mockResolvedValueOnce(data);
    if (expected === FAILS) {
      await expect(calls[fn]()).rejects.toMatchObject({ message: DATA_ERROR });
      expect(req.toast).toHaveBeenCalledWith(DATA_ERROR, { icon: "none" });
    } else {
      const out = await calls[fn]();
      if (typeof expected === "object" && expected !== null) expect(out).toMatchObject(expected);
      else expect(out).toBe(expected);
      expect(req.toast).not.toHaveBeenCalled();
    }
  });

  it("a failed call is handed on untouched", async () => {
    const refusal = { code: 500, message: "订单不存在" };
    req.request.mockRejectedValueOnce(refusal);
    await expect(order.fetchOrderDetail("CV1")).rejects.toBe(refusal);
  });
});
