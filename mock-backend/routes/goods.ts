/*
 * Answers the goods calls of the mock shop from the SKU rows in the shared state, which none of
 * these handlers change. The rows are flat, one per SKU, so the list groups them by region and
 * goods before filtering and paging, while the detail call picks out one such group; both shape it
 * with the same helper. The purchase check needs a signed-in member, finds the goods if one is
 * named, then leaves the verdict to a function that returns a refusal text or null.
 */
import { Hono } from "hono";
import type { Db } from "../db";
import { authed, BAD_PAGE, bodyOf, pageOf, readPage, intOf, isAbsent, isSameMember, NOT_YOURS, ok, refuse, type MockEnv } from "../envelope";
import { categoriesOf, spuExtras, topCategoryOf, type CatalogueSku } from "../seed/goods";
import type { StoredUser } from "../types";

/** The catalogue's SKUs with the fields only the goods-region calls read. */
function catalogue(db: Db): CatalogueSku[] {
  // Hands out the state's own array, not a copy, and the cast is not checked at run time. Callers
  // filter or group it into new arrays and must not sort or edit it in place.
  return db.state.goods as CatalogueSku[];
}

function skuRecord(s: CatalogueSku) {
  return {
    id: s.id, skuId: s.skuId, spec: s.spec, inventory: s.stock, salePrice: s.salePrice, dollar: s.dollarPrice,
    pv: s.pv, contribution: s.contribution, originPrice: s.originPrice,
  };
}

/** A goods of a region as lists send it: the goods fields from its first SKU, and every SKU. */
function regionGoods(skus: CatalogueSku[]) {
  // The group must hold at least one SKU: bySpu never makes an empty one, and the detail call
  // refuses before getting here.
  const first = skus[0]!;
  return {
    id: first.regionSpuId, spuId: first.spuId, regionId: first.regionId, name: first.name,
    goodsBannerImg: first.img, attribute: first.attribute, salePrice: first.salePrice, dollar: first.dollarPrice,
    pv: first.pv, contribution: first.contribution, originPrice: first.originPrice, goodsStatus: first.goodsStatus,
    ifCrossBorder: first.ifCrossBorder, skuList: skus.map(skuRecord),
  };
}

/**
 * A goods sold in two regions gives two groups. The Map keeps insertion order, so groups come out
 * in the order their first SKU has in the catalogue, which keeps paging stable between calls.
 */
function bySpu(skus: CatalogueSku[]): CatalogueSku[][] {
  const groups = new Map<string, CatalogueSku[]>();
  for (const s of skus) {
    // The colon keeps the pairs apart: region 1 with goods 12 is "1:12", region 11 with goods 2 is
    // "11:2"; without it both would be "112".
    const key = `${s.regionId}:${s.spuId}`;
    const g = groups.get(key);
    if (g) g.push(s);
    else groups.set(key, [s]);
  }
  return [...groups.values()];
}

const NOT_FORMAL = "您还不是正式会员，请先到报单区成为正式会员";
const NO_PERMISSION = "当前用户没有权限";

/** Why a member may not buy in a region (or a goods of it); null when the member may. */
function buyRefusal(me: StoredUser, regionId: number, goods: CatalogueSku[] | null): string | null {
  const { userType, memberLevelId } = me.record;
  const firstOrder = me.statistic.firstOrder;
  // Regions without a case, such as 4 to 9 and 16, have no rule of their own and go straight to
  // the goods check below.
  switch (regionId) {
    case 10:
      if (firstOrder > 0) return "新人专区仅限未下过单的会员购买";
      break;
    case 12:
    case 13:
    case 15:
      if (firstOrder > 0) return "您已完成首单，请选择升级礼包";
      break;
    case 11:
      if (firstOrder === 0) return "请先完成首单后再购买升级礼包";
      break;
    case 1:
    case 14:
      if (userType === 3) return NO_PERMISSION;
      break;
    case 2:
    case 3:
    case 17:
      // In region 17 a type 3 member at level 0 gets this message and other types get the next
      // one. In regions 2 and 3 the other types pass.
      if (userType === 3 && memberLevelId === 0) return NOT_FORMAL;
      if (regionId === 17 && userType !== 3) return "重消区仅限报单会员购买";
      break;
    case 18:
      if (userType !== 3) return "报单区仅限报单会员购买";
      break;
  }
  // Runs only after the region's rule has passed, so a region refusal wins over the level one. A
  // goods without extras has no minimum level.
  if (goods) {
    const extras = spuExtras(goods[0]!.spuId);
    if (extras && memberLevelId < extras.minLevel) return "该商品仅限金卡及以上会员购买";
  }
  return null;
}

/** /goods/...: sections, the region catalogue; and the purchase-right check that judges it. */
export function goodsRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  // id "" is the home page's list, "1" the cross-border zone's
  r.post("/goods/customRegion/getList", (c) => ok(c, db.state.sections[c.req.query("id") ?? ""] ?? []));

  r.post("/goods/region/goodsRegionCategory", (c) => {
    const regionId = intOf(c.req.query("regionId"));
    if (regionId === null) return refuse(c, "专区不能为空");
    return ok(c, categoriesOf(regionId));
  });

  // Zone pages ask for everything at once (pageSize 9999), search pages page through.
  r.post("/goods/region/goodsRegionSpuList", (c) => {
    const body = bodyOf(c);
    const pageNum = intOf(body.pageNum);
    const pageSize = intOf(body.pageSize);
    if (pageNum === null || pageSize === null || pageNum < 1 || pageSize < 1) return refuse(c, "分页参数错误");
    // A missing or non-object query becomes an empty one, which switches every filter off.
    const q = body.query && typeof body.query === "object" ? (body.query as Record<string, unknown>) : {};
    // From here null means "do not filter", whether the field was absent or intOf could not read
    // it.
    const regionId = isAbsent(q.regionId) ? null : intOf(q.regionId);
    const categoryId = isAbsent(q.categoryId) ? null : intOf(q.categoryId);
    const status = isAbsent(q.regionSpuStatus) ? null : intOf(q.regionSpuStatus);
    const text = typeof q.selectText === "string" ? q.selectText.trim() : "";
    const all = bySpu(catalogue(db))
      .filter((g) => {
        // The first SKU speaks for the whole group, as it does in regionGoods.
        const s = g[0]!;
        if (regionId !== null && s.regionId !== regionId) return false;
        if (status !== null && s.goodsStatus !== status) return false;
        // A goods matches by its own category or by the top category above it, so asking for a top
        // category also finds goods filed under its children. A goods with no category matches no
        // category filter.
        if (categoryId !== null && s.categoryId !== categoryId && (s.categoryId === null || topCategoryOf(s.categoryId) !== categoryId)) return false;
        if (text && !s.name.includes(text) && !s.attribute.includes(text)) return false;
        return true;
      })
      .map(regionGoods);
    // Pages count from 1: page 3 of size 20 starts at 40 and takes items 40 to 59. A page past the
    // end is an empty list with the full total.
    const start = (pageNum - 1) * pageSize;
    return ok(c, { list: all.slice(start, start + pageSize), total: all.length });
  });

  r.post("/goods/region/goodsRegionSpuDetail", (c) => {
    const regionId = intOf(c.req.query("regionId"));
    const spuId = intOf(c.req.query("spuId"));
    const skus = catalogue(db).filter((s) => s.spuId === spuId && s.regionId === regionId);
    if (skus.length === 0) return refuse(c, "商品不存在");
    // Unlike the list, which shows any status unless filtered, the detail is given only for status
    // 1.
    if (skus[0]!.goodsStatus !== 1) return refuse(c, "商品已下架");
    const g = regionGoods(skus);
    const extras = spuExtras(g.spuId);
    return ok(c, {
      spuId: g.spuId, regionId: g.regionId, name: g.name, goodsBannerImg: g.goodsBannerImg,
      goodsVideo: extras?.goodsVideo ?? "", goodsDetail: extras?.goodsDetail ?? "", ifCrossBorder: g.ifCrossBorder,
      attribute: g.attribute, salePrice: g.salePrice, dollar: g.dollar, pv: g.pv, contribution: g.contribution,
      goodsStatus: g.goodsStatus, skuList: g.skuList,
    });
  });

  r.post("/member/settlement/ifBuy", authed(db, (c, me) => {
    const userId = c.req.query("userId");
    // A userId of 0 is let through too. The verdict is about the signed-in member in any case, as
    // only `me` reaches buyRefusal.
    if (!isSameMember(me, userId) && intOf(userId) !== 0) return refuse(c, NOT_YOURS, 403);
    const regionId = intOf(c.req.query("regionId"));
    if (regionId === null || regionId < 1 || regionId > 18) return refuse(c, "商品专区不正确");
    const rawSpu = c.req.query("regionSpuId") ?? "";
    // Stays null when no goods is named, and then only the region's rule is judged.
    let goods: CatalogueSku[] | null = null;
    if (!isAbsent(rawSpu)) {
      const spuId = intOf(rawSpu);
      // The value is compared with spuId within the given region, so a goods that exists only in
      // another region is refused as not found.
      goods = catalogue(db).filter((s) => s.spuId === spuId && s.regionId === regionId);
      if (goods.length === 0) return refuse(c, "商品不存在");
      if (goods[0]!.goodsStatus !== 1) return refuse(c, "商品已下架");
    }
    const refusal = buyRefusal(me, regionId, goods);
    return refusal ? refuse(c, refusal) : ok(c, true);
  }));

  return r;
}
