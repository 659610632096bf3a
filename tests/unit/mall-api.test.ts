/*
 * Checks the exact request each goods-region and home call sends. The shared request function is
 * replaced by a mock; each row names a call and the options expected to reach it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const req = vi.hoisted(() => ({ request: vi.fn() }));
// Only request is replaced; the module's other exports stay real for whatever imports them.
vi.mock("@/utils/request", async (load) => ({ ...(await load<object>()), request: req.request }));

import * as mall from "@/api/mall";

beforeEach(() => req.request.mockReset());

describe("goods-region and home calls", () => {
  // Most calls put their parameters into the query string even though they post; only the goods
  // list sends a body. Missing values stay as empty parameters, as in "id=" and "regionSpuId=",
  // and checkCanBuy adds ifGifRegion=false itself.
  it.each<[string, () => Promise<unknown>, { url: string; method: string; data?: unknown }]>([
    ["fetchCustomRegionList home", () => mall.fetchCustomRegionList(""), { url: "/goods/customRegion/getList?id=", method: "post" }],
    ["fetchCustomRegionList default", () => mall.fetchCustomRegionList(), { url: "/goods/customRegion/getList?id=", method: "post" }],
    ["fetchCustomRegionList cross-border", () => mall.fetchCustomRegionList(1), { url: "/goods/customRegion/getList?id=1", method: "post" }],
    ["fetchHomeBanners", () => mall.fetchHomeBanners(), { url: "/system/homeImg/list", method: "post" }],
    ["fetchPopAdverts", () => mall.fetchPopAdverts(), { url: "/system/advertisementImg/listByUserClient?functionType=pop", method: "post" }],
    ["fetchRegionCategories", () => mall.fetchRegionCategories(9), { url: "/goods/region/goodsRegionCategory?regionId=9", method: "post" }],
    [
      "fetchRegionGoodsList",
      () => mall.fetchRegionGoodsList({ pageNum: 1, pageSize: 9999, query: { regionId: 2, categoryId: 201, selectText: "", regionSpuStatus: 1 } }),
      {
        url: "/goods/region/goodsRegionSpuList",
        method: "post",
        data: { pageNum: 1, pageSize: 9999, query: { regionId: 2, categoryId: 201, selectText: "", regionSpuStatus: 1 } },
      },
    ],
    ["fetchRegionGoodsDetail", () => mall.fetchRegionGoodsDetail(2, 3001), { url: "/goods/region/goodsRegionSpuDetail?regionId=2&spuId=3001", method: "post" }],
    [
      "checkCanBuy for a goods",
      () => mall.checkCanBuy({ regionId: 2, userId: 100101, regionSpuId: 3001 }),
      { url: "/member/settlement/ifBuy?regionId=2&userId=100101&ifGifRegion=false&regionSpuId=3001", method: "post" },
    ],
    [
      "checkCanBuy for a region",
      () => mall.checkCanBuy({ regionId: 15, userId: 0, regionSpuId: "" }),
      { url: "/member/settlement/ifBuy?regionId=15&userId=0&ifGifRegion=false&regionSpuId=", method: "post" },
    ],
  ])("%s", async (_, call, options) => {
    // an answer every one of these reads
    req.request.mockImplementationOnce(async ({ url }: { url: string }) =>
      url.includes("Detail") ? { spuId: 1, regionId: 2 } : url.includes("SpuList") ? { list: [] } : []);
    // The result is dropped: the reply only has to get through the call, since the test looks at
    // what was sent.
    await call();
    // toStrictEqual also fails on a key whose value is undefined, so calls without a body must
    // leave out data altogether.
    expect(req.request.mock.calls[0]![0]).toStrictEqual(options);
  });
});
