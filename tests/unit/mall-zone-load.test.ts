import { beforeEach, describe, expect, it, vi } from "vitest";

const fb = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock("@/platform/feedback", () => fb);
const mall = vi.hoisted(() => ({ checkCanBuy: vi.fn(), fetchRegionCategories: vi.fn(), fetchRegionGoodsList: vi.fn() }));
vi.mock("@/api/mall", () => mall);
const user = vi.hoisted(() => ({ fetchUserStatistic: vi.fn() }));
vi.mock("@/api/user", () => user);
const req = vi.hoisted(() => ({ showRequestError: vi.fn() }));
vi.mock("@/utils/request", async (original) => ({ ...(await original<typeof import("@/utils/request")>()), ...req }));

import { useZone } from "@/pages/special/useZone";
import { settings } from "@/settings";
import { requestFailure } from "@/utils/request";

const settle = () => new Promise((r) => setTimeout(r, 0));
const goodsIn = (regionId: number, n = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: regionId * 100 + i, spuId: regionId * 1000 + i, regionId, name: `g${i}`, goodsBannerImg: "/a.png,/b.png",
    attribute: "新品，热销，包邮", salePrice: 1, goodsStatus: 1, skuList: [],
  }));
const listQuery = () => mall.fetchRegionGoodsList.mock.calls.map((c) => c[0].query);

const categories = [
  { id: 201, name: "茶酒冲饮", iconUrl: "/c201.png", child: [{ id: 2011, name: "茶叶", level: 2, parentId: 201 }] },
  { id: 202, name: "家居日用", iconUrl: "", child: [{ id: 2021, name: "床上用品", level: 2, parentId: 202 }] },
];

function zoneAt(area: number | null) {
  const z = useZone();
  z.areaType.value = area;
  z.loadZone();
  return z;
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("userInfo", JSON.stringify({ id: 100101, userType: 1 }));
  vi.clearAllMocks();
  mall.fetchRegionGoodsList.mockImplementation(async (p: { query: { regionId: number } }) => ({ list: goodsIn(p.query.regionId), total: 1 }));
  mall.fetchRegionCategories.mockResolvedValue(categories);
  mall.checkCanBuy.mockResolvedValue(true);
  user.fetchUserStatistic.mockResolvedValue({ firstOrder: 0, selfAreaBuyNum: 0 });
});

describe("loading a zone", () => {
  it.each([
    [2, 1], [3, 2], [4, 3], [5, 9], [14, 14], [17, 17], [18, 18],
  ])("zone %i lists region %i through its categories; 全部 sends the top's own id", async (area, region) => {
    const z = zoneAt(area);
    await settle();
    expect(z.regionId.value).toBe(region);
    expect(mall.fetchRegionCategories).toHaveBeenCalledWith(region);
    expect(z.subCategories.value.map((s) => s.name)).toEqual(["全部", "茶叶"]);
    expect(z.subId.value).toBe(201);
    expect(listQuery()).toEqual([{ regionId: region, categoryId: 201, selectText: "", regionSpuStatus: 1 }]);
    expect(mall.fetchRegionGoodsList.mock.calls[0][0]).toMatchObject({ pageNum: 1, pageSize: 9999 });
    // the first top shows the fixed 全部 picture, the others keep theirs
    expect(z.categories.value[0]!.iconUrl).not.toBe("/c201.png");
    expect(z.categories.value[1]!.iconUrl).toBe("");
    expect(z.goods.value[0]).toMatchObject({ mainBannerImg: `/a.png${settings.imageResizeSuffix}`, attributeList: ["新品", "热销", "包邮"] });
  });

  it("choosing a top and a sub-category loads their goods and closes the grid", async () => {
    const z = zoneAt(3);
    await settle();
    z.gridOpen.value = true;
    z.chooseTop(1);
    expect(z.gridOpen.value).toBe(false);
    expect(z.subCategories.value.map((s) => s.id)).toEqual([202, 2021]);
    z.gridOpen.value = true;
    z.chooseSub(z.subCategories.value[1]!);
    expect(z.gridOpen.value).toBe(false);
    await settle();
    expect(listQuery().map((q) => q.categoryId)).toEqual([201, 202, 2021]);
  });

  it("an empty category reply leaves the browser and the goods empty", async () => {
    mall.fetchRegionCategories.mockResolvedValueOnce([]);
    const z = zoneAt(17);
    await settle();
    expect(z.categories.value).toEqual([]);
    expect(z.goods.value).toEqual([]);
    expect(mall.fetchRegionGoodsList).not.toHaveBeenCalled();
  });

  it.each([null, 6, 7, 99])("zone %s loads nothing", async (area) => {
    const z = zoneAt(area);
    await settle();
    expect(mall.fetchRegionGoodsList).not.toHaveBeenCalled();
    expect(mall.fetchRegionCategories).not.toHaveBeenCalled();
    expect(z.goods.value).toEqual([]);
  });

  it("zone 16 lists region 16 with no category", async () => {
    zoneAt(16);
    await settle();
    expect(listQuery()).toEqual([{ regionId: 16, categoryId: "", selectText: "", regionSpuStatus: 1 }]);
  });

  it.each([
    [0, false],
    [3, true],
  ])("zone 0 with firstOrder %i: region 10 still lists, toast %s", async (firstOrder, warned) => {
    user.fetchUserStatistic.mockResolvedValueOnce({ firstOrder, selfAreaBuyNum: 0 });
    const z = zoneAt(0);
    await settle();
    expect(z.regionId.value).toBe(10);
    expect(listQuery()).toEqual([{ regionId: 10, categoryId: "", selectText: "", regionSpuStatus: 1 }]);
    expect(fb.toast.mock.calls.some((c) => c[0] === "此区已解锁，请去其他区域购买")).toBe(warned);
  });

  it.each([
    [0, 0, 12],
    [1, 3, 11],
  ])("zone 1 with firstOrder %i opens on gift tab %i (region %i)", async (firstOrder, tab, region) => {
    user.fetchUserStatistic.mockResolvedValueOnce({ firstOrder, selfAreaBuyNum: 0 });
    const z = zoneAt(1);
    await settle();
    expect(z.giftTab.value).toBe(tab);
    expect(listQuery().map((q) => q.regionId)).toEqual([region]);
  });

  it("zone 1 lists nothing when the first-order test fails, until a tab is tapped", async () => {
    user.fetchUserStatistic.mockRejectedValueOnce(requestFailure({ code: 500, message: "网络错误" }));
    const z = zoneAt(1);
    await settle();
    expect(req.showRequestError).toHaveBeenCalledWith(expect.objectContaining({ message: "网络错误" }));
    expect(mall.fetchRegionGoodsList).not.toHaveBeenCalled();
    expect(z.failure.value).toBe("网络错误");
    z.tapGiftTab(1);
    await settle();
    expect(listQuery().map((q) => q.regionId)).toEqual([13]);
    expect(z.failure.value).toBe("");
  });

  it.each([
    [0, 12, false],
    [1, 13, false],
    [2, 15, true],
    [3, 11, true],
  ])("gift tab %i lists region %i; region-level check %s", async (tab, region, checked) => {
    const z = zoneAt(1);
    await settle();
    vi.clearAllMocks();
    z.tapGiftTab(tab);
    await settle();
    expect(listQuery().map((q) => q.regionId)).toEqual([region]);
    expect(mall.checkCanBuy.mock.calls).toEqual(checked ? [[{ regionId: region, userId: 100101, regionSpuId: "" }]] : []);
  });

  it("a refused region check leaves the tab's list shown", async () => {
    const z = zoneAt(1);
    await settle();
    mall.checkCanBuy.mockRejectedValueOnce(requestFailure({ code: 500, message: "您已完成首单，请选择升级礼包" }));
    z.tapGiftTab(2);
    await settle();
    expect(req.showRequestError).toHaveBeenCalledWith(expect.objectContaining({ message: "您已完成首单，请选择升级礼包" }));
    expect(z.goods.value.map((g) => g.regionId)).toEqual([15]);
  });

  it("a goods reply overtaken by a newer tap is dropped", async () => {
    const z = zoneAt(1);
    await settle();
    const replies: Array<(v: unknown) => void> = [];
    mall.fetchRegionGoodsList.mockImplementation(() => new Promise((r) => replies.push(r)));
    z.tapGiftTab(1);
    z.tapGiftTab(3);
    replies[1]!({ list: goodsIn(11), total: 1 });
    await settle();
    replies[0]!({ list: goodsIn(13), total: 1 });
    await settle();
    expect(z.giftTab.value).toBe(3);
    expect(z.goods.value.map((g) => g.regionId)).toEqual([11]);
  });

  it("a category reply of a zone switched away from is dropped", async () => {
    let first!: (v: unknown) => void;
    mall.fetchRegionCategories.mockReturnValueOnce(new Promise((r) => (first = r)));
    const z = zoneAt(3);
    z.areaType.value = 4;
    z.loadZone();
    await settle();
    first([{ id: 999, name: "旧分类", child: [] }]);
    await settle();
    expect(z.categories.value.map((c) => c.id)).toEqual([201, 202]);
    expect(listQuery().map((q) => q.regionId)).toEqual([3]);
  });

  it("a failed goods load shows its message, is not \"none\", and retry asks for the same goods", async () => {
    mall.fetchRegionGoodsList.mockRejectedValueOnce(requestFailure({ code: 500, message: "网络错误" }));
    const z = zoneAt(16);
    await settle();
    expect(req.showRequestError).toHaveBeenCalledWith(expect.objectContaining({ message: "网络错误" }));
    expect(z.goods.value).toEqual([]);
    expect(z.failure.value).toBe("网络错误");
    expect(z.goodsLoaded.value).toBe(false);
    z.retry();
    await settle();
    expect(listQuery()).toEqual([listQuery()[0], listQuery()[0]]);
    expect(z.failure.value).toBe("");
    expect(z.goodsLoaded.value).toBe(true);
    expect(z.goods.value).toHaveLength(1);
  });

  it("failed categories: retry asks for the categories again, then lists the first", async () => {
    mall.fetchRegionCategories.mockRejectedValueOnce(requestFailure({ code: 500, message: "分类服务繁忙" }));
    const z = zoneAt(3);
    await settle();
    expect(z.failure.value).toBe("分类服务繁忙");
    expect(mall.fetchRegionGoodsList).not.toHaveBeenCalled();
    z.retry();
    await settle();
    expect(mall.fetchRegionCategories).toHaveBeenCalledTimes(2);
    expect(listQuery().map((q) => q.categoryId)).toEqual([201]);
    expect(z.failure.value).toBe("");
    expect(z.goods.value).toHaveLength(1);
  });

  it("a zone without categories says it has none", async () => {
    mall.fetchRegionCategories.mockResolvedValueOnce([]);
    const z = zoneAt(3);
    await settle();
    expect(z.goodsLoaded.value).toBe(true);
    expect(z.failure.value).toBe("");
  });
});
