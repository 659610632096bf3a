// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { demo } from "../../mock-backend/seed/demo";
import { newMembers } from "../../mock-backend/seed/users";

/**
 * The spread order matters: if both sets had the same key, the entry from newMembers would win.
 * The keys serve as member names in the rights table below.
 */
const m = { ...demo.members, ...newMembers };
let app: MockApp;

/**
 * Sends one request to the current app and returns the HTTP status beside the parsed body, because
 * the mock reports some refusals by status and others by a code in the body. A reply that is not
 * JSON gives json as undefined instead of throwing, so the status can still be checked.
 */
async function call(method: "GET" | "POST", path: string, opts: { body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = {};
  if (opts.body !== undefined) headers["Content-Type"] = "application/json";
  // The chained assignment sends the same token under both header names.
  if (opts.token) headers.AuthorizationToken = headers.token = opts.token;
  const res = await app.request(path, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) });
  return { status: res.status, json: (await res.json().catch(() => undefined)) as any };
}

/**
 * Opens a session for the given member through a test endpoint and returns its token. The session
 * is made on the app of the running test, so a token must not be carried over to another test.
 */
async function tokenOf(userId: number): Promise<string> {
  return (await call("POST", "/__test/session", { body: { userId } })).json.data.token;
}

/**
 * Asks for page 1 with a page size large enough to hold the whole list. The caller's query is
 * spread last, so it can replace the empty search text or the on-sale status.
 */
const list = (query: Record<string, unknown>, pageSize = 9999) =>
  call("POST", "/goods/region/goodsRegionSpuList", { body: { pageNum: 1, pageSize, query: { selectText: "", regionSpuStatus: 1, ...query } } });

beforeEach(() => {
  // Each test gets its own app, which call reads through the shared variable at the time of the
  // request.
  app = createMockApp({ hangMs: 200 });
});

describe("mock catalogue", () => {
  it.each([1, 2, 3, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18])("region %i lists on-sale goods with several SKUs whose id differs from skuId", async (regionId) => {
    const res = await list({ regionId, categoryId: "" });
    expect(res.json.code).toBe(200);
    const goods = res.json.data.list;
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(goods.length).toBeGreaterThan(0);
    for (const g of goods) {
      expect(g.regionId).toBe(regionId);
      expect(g.goodsStatus).toBe(1);
      expect(g.skuList.length).toBeGreaterThan(1);
      // The two ids must differ in the seed data, otherwise code that sends one in place of the
      // other would go unnoticed.
      for (const s of g.skuList) expect(s.id).not.toBe(s.skuId);
    }
  });

  it("a top category lists the goods of all its sub-categories; a sub-category only its own", async () => {
    const top = await list({ regionId: 2, categoryId: 202 });
    const sub = await list({ regionId: 2, categoryId: 2022 });
    // sort() without a comparer orders numbers as text, which here equals numeric order because
    // the ids all have four digits.
    expect(top.json.data.list.map((g: any) => g.spuId).sort()).toEqual([3011, 3201, 3202]);
    expect(sub.json.data.list.map((g: any) => g.spuId)).toEqual([3202]);
    const categories = await call("POST", "/goods/region/goodsRegionCategory?regionId=2");
    // Every child must point back to its own top category: two children each under 201, 202 and
    // 203.
    expect(categories.json.data.map((c: any) => c.child.map((s: any) => s.parentId))).toEqual([[201, 201], [202, 202], [203, 203]]);
    // A region without categories answers with an empty list, not with an error.
    expect((await call("POST", "/goods/region/goodsRegionCategory?regionId=17")).json.data).toEqual([]);
  });

  it("the detail refuses goods that are off sale or not in that region", async () => {
    // Goods 3001 is found in region 2 but refused in region 3, while 3204 belongs to region 2 and
    // is refused for being off sale. The two refusals carry different messages, so the region and
    // the sale status are told apart.
    expect((await call("POST", "/goods/region/goodsRegionSpuDetail?regionId=2&spuId=3001")).json.data.skuList).toHaveLength(2);
    expect((await call("POST", "/goods/region/goodsRegionSpuDetail?regionId=3&spuId=3001")).json).toMatchObject({ code: 500, message: "商品不存在" });
    expect((await call("POST", "/goods/region/goodsRegionSpuDetail?regionId=2&spuId=3204")).json).toMatchObject({ code: 500, message: "商品已下架" });
  });

  it("every SKU the cart and orders name is found by skuId", () => {
    // toBe compares identity, so the lookup must return the stored object itself and not a copy.
    // It also shows up a duplicate skuId, because one lookup cannot return two different rows.
    for (const s of app.db.state.goods) expect(app.db.sku(s.skuId)).toBe(s);
  });
});

describe("mock purchase rights", () => {
  // An empty goods number asks about the region as a whole, without naming any goods.
  const ifBuy = (token: string, userId: number, regionId: number, spu: number | "" = "") =>
    call("POST", `/member/settlement/ifBuy?regionId=${regionId}&userId=${userId}&ifGifRegion=false&regionSpuId=${spu}`, { token });

  // A null refusal means the purchase is allowed. Most rows come in pairs that keep the region and
  // change the member, so the member's state has to decide: in region 10 goods 3006 is open to
  // type1New and refused to type1. The last row is refused for the goods itself, which is off
  // sale.
  it.each<[keyof typeof m, number, number | "", string | null]>([
    ["type1New", 10, 3006, null],
    ["type1", 10, 3006, "新人专区仅限未下过单的会员购买"],
    ["type1New", 12, "", null],
    ["type1", 15, "", "您已完成首单，请选择升级礼包"],
    ["type1", 11, 3007, null],
    ["type1New", 11, "", "请先完成首单后再购买升级礼包"],
    ["type3Level", 1, 3004, "当前用户没有权限"],
    ["type3NoLevel", 2, 3001, "您还不是正式会员，请先到报单区成为正式会员"],
    ["type3Level", 2, 3001, null],
    ["type1", 18, 3009, "报单区仅限报单会员购买"],
    ["type3NoLevel", 18, 3009, null],
    ["twinA", 16, 3161, "该商品仅限金卡及以上会员购买"],
    ["type1", 16, 3161, null],
    ["type1", 2, 3204, "商品已下架"],
  ])("%s in region %i (goods %s)", async (who, regionId, spu, refusal) => {
    // The token must belong to the member being asked about, or the reply would be the 403 tested
    // below and not the rule under test.
    const token = await tokenOf(m[who].id);
    const res = await ifBuy(token, m[who].id, regionId, spu);
    if (refusal === null) expect(res.json.code).toBe(200);
    else expect(res.json).toMatchObject({ code: 500, message: refusal });
  });

  it("answers only the signed-in member about himself", async () => {
    // Without a token the refusal is the HTTP status 401. A signed-in member asking about somebody
    // else gets code 403 inside the body, so the two need different checks.
    expect((await call("POST", "/member/settlement/ifBuy?regionId=2&userId=0&ifGifRegion=false&regionSpuId=")).status).toBe(401);
    const token = await tokenOf(m.type1.id);
    expect((await ifBuy(token, m.type2.id, 2)).json.code).toBe(403);
  });
});

describe("mock home data", () => {
  it("serves banners of every link type and adverts by member type", async () => {
    const banners = (await call("POST", "/system/homeImg/list")).json.data;
    // Comparing sets ignores order and repeats, but all four link types must occur and no other.
    expect(new Set(banners.map((b: any) => b.skipType))).toEqual(new Set([0, 1, 2, 3]));
    // The token is optional: without one the adverts for a visitor who is not signed in are
    // returned.
    const adverts = async (token?: string) => (await call("POST", "/system/advertisementImg/listByUserClient?functionType=pop", { token })).json.data;
    expect(new Set((await adverts()).map((a: any) => a.skipType))).toEqual(new Set([0, 1, 2, 3]));
    expect(await adverts(await tokenOf(m.type3Level.id))).toHaveLength(7);
    // A member type with no adverts gets an empty list, which callers have to tell apart from a
    // failure.
    expect(await adverts(await tokenOf(m.type2.id))).toEqual([]);
  });
});
