/*
 * Feeds raw replies to the mall API functions through a mocked request and checks what the pages
 * would receive. Replies with small damage, such as digits sent as text, null texts or unusable
 * list entries, must be repaired silently. Replies of the wrong overall shape must reject with
 * DATA_ERROR and show it as a toast. A rejection from request itself has to pass through
 * unchanged.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const req = vi.hoisted(() => ({ request: vi.fn() }));
// Only request is replaced; the module's other exports stay real for the code under test.
vi.mock("@/utils/request", async (load) => ({ ...(await load<object>()), request: req.request }));
const fb = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock("@/platform/feedback", async (load) => ({ ...(await load<object>()), toast: fb.toast }));

import * as mall from "@/api/mall";
import { DATA_ERROR } from "@/api/schema";

beforeEach(() => {
  // Clears queued replies as well as recorded calls, so a reply one test did not use cannot answer
  // the next one.
  req.request.mockReset();
  fb.toast.mockReset();
});

/**
 * The default total replaces only undefined. A row that passes null really sends null, which is
 * expected to be read as a missing total.
 */
const page = (list: unknown, total: unknown = 30) => ({ list, total });
const pageQuery = { regionId: 2, categoryId: "", selectText: "", regionSpuStatus: 1 };
/**
 * The page size of 2 matters: one row sends three goods and expects the first two back, while its
 * total of "31" still becomes 31.
 */
const goodsList = () => mall.fetchRegionGoodsList({ pageNum: 1, pageSize: 2, query: pageQuery });
/**
 * Region 2 and goods 3001 only shape the call. The reply is whatever the row queues, so the ids in
 * the result come from the data.
 */
const detail = () => mall.fetchRegionGoodsDetail(2, 3001);
const comments = () => mall.fetchGoodsComments({ pageNum: 1, pageSize: 10, query: { spuId: 3001 } });
const mine = () => mall.fetchMyComments({ pageNum: 1, pageSize: 10, query: { commentStatus: 0 } });

const sku = { id: 9001, skuId: 300101, spec: "500g", inventory: 8, salePrice: 128.5, dollar: 0, pv: 60, contribution: 40 };
/**
 * The same SKU as a server might send it in text form. Read, "128.50" becomes 128.5, "0" becomes
 * the number 0 rather than missing, and the null spec becomes an empty text.
 */
const textSku = { id: "9001", skuId: "300101", spec: null, inventory: "0", salePrice: "128.50", dollar: "2.5", pv: "60" };
/**
 * Has no contribution because textSku sends none; an absent number is not filled in with 0.
 */
const readSku = { id: 9001, skuId: 300101, spec: "", inventory: 0, salePrice: 128.5, dollar: 2.5, pv: 60 };

describe("mall replies are read into the types the pages use", () => {
  // Each row holds a name, the call, the raw reply and the expected result. Entries lacking a
  // required id are dropped while their neighbours stay; other texts fall back to "", and numbers
  // that do not convert become undefined. The points and count calls differ: they fall back to 0,
  // even for a null reply.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    // home sections and cross-border
    [
      "sections: digits as text, nulls in texts, odd entries",
      () => mall.fetchCustomRegionList(""),
      [
        { img: null, styleType: "1", goodsList: [null, 3, { img: 5, spuId: "3001", regionId: "2", name: null, salePrice: "59.90", pv: "30", attribute: ["x"] }] },
        "x",
        { img: "/t.png", styleType: 2, goodsList: "x" },
      ],
      [
        { img: "", styleType: 1, goodsList: [{ img: "", spuId: 3001, regionId: 2, name: "", salePrice: 59.9, pv: 30, attribute: "", regionName: "" }] },
        { img: "/t.png", styleType: 2, goodsList: [] },
      ],
    ],
    ["sections: a goods without its ids is passed over", () => mall.fetchCustomRegionList(1), [{ styleType: 1, goodsList: [{ spuId: "x", regionId: 2 }, { regionId: 2 }] }], [{ img: "", styleType: 1, goodsList: [] }]],
    [
      "banners: skip types and ids as text, no address",
      () => mall.fetchHomeBanners(),
      [{ img: "/b.png", skipType: "1", spuId: "3004", regionId: "1", pageUrl: null }, null],
      [{ img: "/b.png", skipType: 1, spuId: 3004, regionId: 1, pageUrl: "" }],
    ],
    ["adverts: entries of every kind", () => mall.fetchPopAdverts(), [null, "x", 3, [1], { img: "/a.png", skipType: "x" }], [{ img: "/a.png", pageUrl: "" }]],
    [
      "categories: ids as text, odd children, a category without id passed over",
      () => mall.fetchRegionCategories(2),
      [{ id: "1", name: "茶酒", iconUrl: null, child: "x" }, { name: "无号" }, { id: 2, name: "日用", child: [null, { id: "21", name: "床品", level: "2", parentId: "2" }, { name: "坏" }] }],
      [
        { id: 1, name: "茶酒", iconUrl: "", child: [] },
        { id: 2, name: "日用", iconUrl: "", child: [{ id: 21, name: "床品", level: 2, parentId: 2 }] },
      ],
    ],
    // region goods
    [
      "goods page: numbers as text, pictures that are no text, capped to the page",
      goodsList,
      page([{ id: "7", spuId: "3001", regionId: "2", name: "红枣", goodsBannerImg: 12, attribute: null, salePrice: "128.50", goodsStatus: "1", skuList: [null, textSku] }, { id: 8, spuId: 2, regionId: 2 }, { id: 9, spuId: 3, regionId: 2 }], "31"),
      page(
        [
          { id: 7, spuId: 3001, regionId: 2, name: "红枣", goodsBannerImg: "", attribute: "", salePrice: 128.5, goodsStatus: 1, ifCrossBorder: false, skuList: [readSku] },
          { id: 8, spuId: 2, regionId: 2, name: "", goodsBannerImg: "", attribute: "", ifCrossBorder: false, skuList: [] },
        ],
        31,
      ),
    ],
    ["goods page: a goods without its region is passed over, a SKU without skuId too", goodsList, page([{ id: 1, spuId: 1 }, { id: 2, spuId: 2, regionId: 2, skuList: [{ id: 1 }] }], null), { list: [expect.objectContaining({ id: 2, skuList: [] })], total: undefined }],
    [
      "goods detail: as sent, with SKUs",
      detail,
      { spuId: 3001, regionId: 2, name: "红枣", goodsBannerImg: "/a.png,/b.png", goodsVideo: null, goodsDetail: "<p>x</p>", ifCrossBorder: 1, skuList: [sku] },
      { spuId: 3001, regionId: 2, name: "红枣", goodsBannerImg: "/a.png,/b.png", attribute: "", goodsVideo: "", goodsDetail: "<p>x</p>", ifCrossBorder: true, skuList: [sku] },
    ],
    ["goods detail: pictures as a number read as none", detail, { spuId: "3001", regionId: "2", goodsBannerImg: 5 }, expect.objectContaining({ spuId: 3001, goodsBannerImg: "" })],
    // reviews
    [
      "goods reviews: counts and flags as text, nulls in texts",
      comments,
      page([{ id: "8001", userName: null, commentLevel: "5", commentImg: null, likesNum: "3", forwardNum: "x", likesFlag: "1" }, null, { userName: "无号" }], "12"),
      page([{ id: 8001, userAvatar: "", userName: "", commentLevel: 5, spec: "", commentContent: "", commentImg: "", replyContent: "", commentTime: "", likesNum: 3, forwardNum: undefined, likesFlag: true, goodsBannerImg: "", name: "" }], 12),
    ],
    [
      "the member's reviews: total as text, the goods' ids read",
      mine,
      page([{ id: "5", spuId: "3001", reginId: "2", commentId: null, addCommentFlag: 0, goodsBannerImg: ["x"] }, { id: 6, spuId: 1 }], "31"),
      page([expect.objectContaining({ id: 5, spuId: 3001, reginId: 2, commentId: undefined, addCommentFlag: false, goodsBannerImg: "", inviteCode: "" })], 31),
    ],
    ["a review's points as text", () => mall.submitGoodsComment({ id: 1, commentLevel: 5 }), { givePoints: "20" }, { givePoints: 20 }],
    ["a review answered without points", () => mall.submitGoodsComment({ id: 1, commentLevel: 5 }), null, { givePoints: 0 }],
    ["a like count as text", () => mall.addCommentLike(8001), "4", 4],
    ["a forward count that is no number", () => mall.addCommentForward(8001), null, 0],
  ])("%s", async (_name, call, data, expected) => {
    req.request.mockResolvedValueOnce(data);
    // toEqual treats a key holding undefined like an absent one, so rows may write total:
    // undefined or leave such fields out. Unexpected keys with a value still fail.
    await expect(call()).resolves.toEqual(expected);
    // Repairs must go unnoticed: a passed-over entry or converted number shows the member no
    // message.
    expect(fb.toast).not.toHaveBeenCalled();
  });

  // Separates a damaged entry from a damaged reply. A goods without its region is skipped inside a
  // page, but as the whole detail reply it fails the call, since no usable record is left.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["sections that are no list", () => mall.fetchCustomRegionList(""), null],
    ["banners that are text", () => mall.fetchHomeBanners(), "oops"],
    ["adverts that are a record", () => mall.fetchPopAdverts(), { img: "/a.png" }],
    ["categories that are null", () => mall.fetchRegionCategories(2), null],
    ["a goods page that is null", goodsList, null],
    ["a goods page that is a list", goodsList, [{ id: 1, spuId: 1, regionId: 2 }]],
    ["no goods detail", detail, null],
    ["a goods detail that is text", detail, "下架"],
    ["a goods detail without its region", detail, { spuId: 3001, name: "红枣" }],
    ["a goods detail whose id is no number", detail, { spuId: "红枣", regionId: 2 }],
    ["a reviews page that is null", comments, null],
    ["the member's reviews that are text", mine, "x"],
  ])("%s fails the call with the one message", async (_name, call, data) => {
    req.request.mockResolvedValueOnce(data);
    await expect(call()).rejects.toMatchObject({ message: DATA_ERROR });
    // The rejection alone is not enough; the same text must also reach the member as a toast
    // without an icon.
    expect(fb.toast).toHaveBeenCalledWith(DATA_ERROR, { icon: "none" });
  });

  it("a refused call is handed back as it came", async () => {
    const refusal = { code: 500, message: "商品已下架" };
    req.request.mockRejectedValueOnce(refusal);
    // toBe demands the very same object, so code and message from the refusal reach the caller
    // without wrapping or copying.
    await expect(detail()).rejects.toBe(refusal);
  });

  it("a record is kept with the fields it was sent with, so it can be sent back", async () => {
    req.request.mockResolvedValueOnce({ spuId: 1, regionId: 2, limitNum: 3, extra: { a: 1 } });
    // limitNum and the nested extra must survive reading. A reader that built its result from
    // known fields only would lose them when the record is sent back.
    await expect(detail()).resolves.toMatchObject({ limitNum: 3, extra: { a: 1 } });
  });
});
