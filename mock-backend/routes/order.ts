import { Hono } from "hono";
import type { Db } from "../db";
import { authed, bodyOf, intOf, isAbsent, isSameMember, NOT_YOURS, ok, refuse, type MockEnv } from "../envelope";
import type { LimitBuyNotice } from "../types";

const isRegionCode = (n: number) => n >= 1 && n <= 18;

/** /order/...: the back-end cart and the purchase-limit check. */
export function orderRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/order/cart/getSpeciesNumByUserId", authed(db, (c, me) => {
    if (!isSameMember(me, c.req.query("userId"))) return refuse(c, NOT_YOURS, 403);
    return ok(c, db.cartOf(me.record.id).length);
  }));

  r.post("/order/cart/singletonUpdate", authed(db, (c, me) => {
    const body = bodyOf(c);
    const regionId = intOf(body.regionId);
    const skuId = intOf(body.goodsId);
    const num = intOf(body.num);
    if (skuId === null) return refuse(c, "商品不存在");
    if (regionId === null || !isRegionCode(regionId)) return refuse(c, "商品专区不正确");
    if (num === null || num === 0) return refuse(c, "商品数量不正确");
    const sku = db.sku(skuId);
    if (!sku) return refuse(c, "商品不存在");

    const cart = db.cartOf(me.record.id);
    const at = cart.findIndex((e) => e.skuId === skuId && e.regionId === regionId);
    const next = (at >= 0 ? cart[at]!.num : 0) + num;
    if (next <= 0) {
      if (at >= 0) cart.splice(at, 1);
      return ok(c, null);
    }
    if (next > sku.stock) return refuse(c, "库存不足");
    if (at >= 0) cart[at]!.num = next;
    else cart.push({ skuId, regionId, num: next });
    return ok(c, null);
  }));

  r.post("/order/myOrder/limitBuyCheck", authed(db, (c, me) => {
    const body = bodyOf(c);
    const lines = body.limitBuyGoodsList;
    if (!Array.isArray(lines) || lines.length === 0) return refuse(c, "请选择商品");
    let buyerId = me.record.id;
    if (!isAbsent(body.toUserId)) {
      const to = intOf(body.toUserId);
      if (to === null || !db.state.users.has(to)) return refuse(c, "被报单会员不存在");
      buyerId = to;
    }

    // quantities wanted per SKU over all lines, in the order first seen
    const wanted = new Map<number, { num: number; name: string }>();
    for (const line of lines) {
      if (!line || typeof line !== "object") continue;
      const l = line as Record<string, unknown>;
      const skuId = intOf(l.skuId);
      const num = intOf(l.num) ?? 0;
      if (skuId === null || num <= 0) continue;
      const prev = wanted.get(skuId);
      wanted.set(skuId, { num: (prev?.num ?? 0) + num, name: prev?.name ?? (typeof l.name === "string" ? l.name : "") });
    }

    const bought = db.state.purchases.get(buyerId);
    const notices: LimitBuyNotice[] = [];
    for (const [skuId, { num, name }] of wanted) {
      const sku = db.sku(skuId);
      if (!sku || sku.limitNum === null) continue;
      const already = bought?.get(skuId) ?? 0;
      if (already + num <= sku.limitNum) continue;
      const left = Math.max(0, sku.limitNum - already);
      notices.push({
        content: `「${name || sku.name}」每人限购${sku.limitNum}件，已购买${already}件，本次最多可购买${left}件`,
      });
    }
    return ok(c, notices);
  }));

  return r;
}
