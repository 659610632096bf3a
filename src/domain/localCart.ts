import type { GoodsSku, RegionGoods } from "@/api/mall";
import type { UserRecord } from "@/api/user";
import { computedAdd } from "@/utils/hooks/bigNumber";
import { firstPicture } from "@/domain/goods";
import type { InsertOrderGoods } from "@/api/order";

/**
 * The lists kept on the phone instead of the back-end cart: the upgrade zone for oneself, and the
 * upgrade and member zones for a declared member. The zone page, the product page and the zone
 * footers all read and write them through this module.
 */
export const LOCAL_CART_KEYS = ["myCarList", "myUpgradeCarList", "myCarVipList"] as const;
export type LocalCartKey = (typeof LOCAL_CART_KEYS)[number];

/** The member a declaration order is placed for (storage `vipInfo`). */
export type DeclaredMember = Partial<UserRecord> & { id?: number | string };

/** The chosen SKU with its quantity. */
export type LocalCartSku = GoodsSku & { num: number };

/** The goods record an entry copies: a `RegionGoods` on the zone page, the detail record on the product page. */
export type LocalCartGoods = Pick<RegionGoods, "spuId" | "regionId" | "name"> &
  Partial<Pick<RegionGoods, "id" | "goodsBannerImg" | "attribute" | "salePrice" | "dollar" | "pv" | "contribution" | "goodsStatus" | "ifCrossBorder" | "skuList">>;

/** One goods with one SKU in a phone-kept list: a copy of the goods record plus the chosen SKU. */
export type LocalCartEntry = LocalCartGoods & { mainBannerImg: string; skuInfo: LocalCartSku };

export function toLocalEntry(goods: LocalCartGoods, sku: GoodsSku, num: number): LocalCartEntry {
  const copy = JSON.parse(JSON.stringify(goods)) as LocalCartGoods;
  const skuCopy = JSON.parse(JSON.stringify(sku)) as GoodsSku;
  return { ...copy, mainBannerImg: firstPicture(goods.goodsBannerImg), skuInfo: { ...skuCopy, num } };
}

/** The list with the SKU added: an entry of the same `skuId` takes the quantity on top, else a new entry. */
export function mergeLocalCart(list: LocalCartEntry[], goods: LocalCartGoods, sku: GoodsSku, num: number): LocalCartEntry[] {
  const at = list.findIndex((e) => e.skuInfo.skuId === sku.skuId);
  if (at < 0) return [...list, toLocalEntry(goods, sku, num)];
  const next = [...list];
  const entry = next[at]!;
  next[at] = { ...entry, skuInfo: { ...entry.skuInfo, num: computedAdd(entry.skuInfo.num, num) } };
  return next;
}

/** Where "加入购物车" puts a goods in a zone. */
export type AddDestination = LocalCartKey | "cart";

export function addDestination(areaType: number, declaredMember: boolean): AddDestination {
  if (areaType === 14) return declaredMember ? "myUpgradeCarList" : "myCarList";
  if (areaType === 2 && declaredMember) return "myCarVipList";
  return "cart";
}

/** One goods of the order hand-off. */
export type { InsertOrderGoods };

export function insertOrderGoodsOf(list: LocalCartEntry[]): InsertOrderGoods[] {
  return list.map((e) => ({ skuId: e.skuInfo.skuId, regionId: e.regionId, num: e.skuInfo.num, goodsType: 1 }));
}

