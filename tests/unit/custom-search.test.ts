/*
 * Checks how the cross-border list and the goods search turn API data into what a page shows, then
 * exercises the same two endpoints on the mock backend. Fixtures go through the valibot schemas,
 * so the view functions receive data in the shape a parsed reply has. The first two groups call
 * customZoneView, searchRegion, searchQuery and toSearchHit directly. The last group posts JSON to
 * an app built inside each test and compares the replies.
 */
import { describe, expect, it } from "vitest";
import * as v from "valibot";
import { CustomRegionSectionSchema, RegionGoodsSchema, SectionGoodsSchema, type CustomRegionSection, type SectionGoods } from "@/api/mall";
import { settings } from "@/settings";
import { customZoneView } from "@/pages/custom/customGoods";
import { searchQuery, searchRegion, toSearchHit } from "@/pages/searchPage/searchGoods";
import { createMockApp } from "../../mock-backend/app";

const S = settings.imageResizeSuffix;
/**
 * Pictures arrive as one comma-joined string: goods(1, "") carries "/p/1-1.png,/p/1-2.png", and
 * the views have to pick the first. Parsing instead of casting makes the fixture throw if the
 * schema stops accepting it.
 */
const goods = (spuId: number, attribute: string, img = `/p/${spuId}-1.png,/p/${spuId}-2.png`): SectionGoods => v.parse(SectionGoodsSchema, {
  img, spuId, regionId: 2, name: `商品${spuId}`, salePrice: 10, attribute,
});
const section = (img: string, goodsList: SectionGoods[]): CustomRegionSection => v.parse(CustomRegionSectionSchema, { img, styleType: 2, goodsList });

describe("cross-border list", () => {
  // Only the first section counts, for both banner and goods, even when it has no goods and a
  // later one does. A missing picture must stay "", without the resize suffix, or the page would
  // get a suffix alone as its address.
  it.each<[string, CustomRegionSection[], string, number[]]>([
    ["first section only", [section("/s/1.png", [goods(1, "")]), section("/s/2.png", [goods(2, "")])], `/s/1.png${S}`, [1]],
    ["first section without goods keeps its banner", [section("/s/1.png", []), section("/s/2.png", [goods(2, "")])], `/s/1.png${S}`, []],
    ["an empty reply has no banner", [], "", []],
    ["a section without a picture has no banner", [section("", [goods(3, "")])], "", [3]],
  ])("%s", (_name, sections, banner, spus) => {
    const view = customZoneView(sections);
    expect(view.banner).toBe(banner);
    expect(view.goods.map((g) => g.spuId)).toEqual(spus);
  });

  // Only the full-width comma separates tags, so text with an ASCII comma stays one tag. An empty
  // attribute gives an empty list, not a list holding one empty tag.
  it.each<[string, string[]]>([
    ["跨境直邮，保税仓发货，正品保障", ["跨境直邮", "保税仓发货", "正品保障"]],
    ["跨境直邮,包邮", ["跨境直邮,包邮"]],
    ["", []],
  ])("tags of %j", (attribute, tags) => {
    const [g] = customZoneView([section("/s.png", [goods(1, attribute)])]).goods;
    expect(g!.attributeList).toEqual(tags);
    expect(g!.imgBanner).toBe(`/p/1-1.png${S}`);
  });
});

describe("goods search", () => {
  // Region "0", an empty or absent value and text that is no number all become null, which the
  // query uses for a search without a region.
  it.each<[string | undefined, number | null]>([
    ["0", null],
    ["2", 2],
    ["", null],
    [undefined, null],
    ["abc", null],
  ])("region query %j searches %j", (value, region) => {
    expect(searchQuery(searchRegion(value), "蜂蜜")).toEqual({ regionId: region, categoryId: "", selectText: "蜂蜜", regionSpuStatus: 1 });
  });

  it("a hit shows its first picture as it comes", () => {
    // Unlike the cross-border list, where the first picture gets the resize suffix, a hit keeps
    // the plain address.
    const hit = toSearchHit(v.parse(RegionGoodsSchema, { id: 1, spuId: 3, regionId: 2, name: "x", goodsBannerImg: "/a.png,/b.png", salePrice: 1, goodsStatus: 1, skuList: [] }));
    expect(hit.mainImg).toBe("/a.png");
  });
});

describe("mock: search and the cross-border list", () => {
  const post = async (app: ReturnType<typeof createMockApp>, path: string, body?: unknown) => {
    const res = await app.request(path, {
      method: "POST",
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data: any };
  };
  const find = (app: ReturnType<typeof createMockApp>, regionId: number | null, selectText: string, pageNum = 1) =>
    post(app, "/goods/region/goodsRegionSpuList", { pageNum, pageSize: 10, query: { regionId, categoryId: "", selectText, regionSpuStatus: 1 } });

  it("searches every region without a region, one region with one, and answers pages past the end empty", async () => {
    const app = createMockApp({ hangMs: 200 });
    const everywhere = (await find(app, null, "礼盒")).data.list;
    // The Set drops repeated region ids, so a size above 1 proves the hits come from at least two
    // regions.
    expect(new Set(everywhere.map((g: any) => g.regionId)).size).toBeGreaterThan(1);
    expect(everywhere.every((g: any) => g.name.includes("礼盒") && g.originPrice > g.salePrice)).toBe(true);
    const inRegion = (await find(app, 3, "礼盒")).data.list;
    expect(inRegion.map((g: any) => g.spuId)).toEqual([3301]);
    expect((await find(app, null, "礼盒", 99)).data.list).toEqual([]);
  });

  it("the cross-border list's sections can be replaced until a reset", async () => {
    const app = createMockApp({ hangMs: 200 });
    const seeded = (await post(app, "/goods/customRegion/getList?id=1")).data;
    expect(seeded.length).toBeGreaterThan(1);
    // arrayContaining ignores order and extra goods; it only needs the seed to hold each of the
    // three attribute forms: full-width commas, an ASCII comma and empty.
    expect(seeded[0].goodsList.map((g: any) => g.attribute)).toEqual(expect.arrayContaining(["跨境直邮，保税仓发货，正品保障", "跨境直邮,包邮", ""]));
    expect((await post(app, "/__test/sections", { id: "1", sections: [] })).code).toBe(200);
    expect((await post(app, "/goods/customRegion/getList?id=1")).data).toEqual([]);
    expect((await post(app, "/__test/reset", {})).code).toBe(200);
    // Comparing with the reply taken before the replacement shows that the reset restores the
    // seeded sections whole.
    expect((await post(app, "/goods/customRegion/getList?id=1")).data).toEqual(seeded);
  });
});
