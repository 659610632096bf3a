import type { CartItem, InsertOrderGoods } from "@/api/order";

/**
 * The cart's selection rules. A selection holds entries of the points zone (region 9) or entries
 * of other zones, never both; abnormal entries (status other than 1) can never be ticked.
 */

export const keyOf = (e: Pick<CartItem, "skuId" | "regionId">): string => `${e.skuId},${e.regionId}`;
const isPoints = (e: CartItem) => e.regionId === 9;
const isNormal = (e: CartItem) => e.status === 1;

/** the selected entries, in list order */
export function selectedOf<T extends CartItem>(entries: T[], selected: readonly string[]): T[] {
  const keys = new Set(selected);
  return entries.filter((e) => keys.has(keyOf(e)));
}

/** disabled marks after the member ticks or unticks an entry: the first selected entry decides the kind */
export function disabledAfterTick(entries: CartItem[], selected: readonly string[]): boolean[] {
  const first = selectedOf(entries, selected)[0];
  if (!first) return entries.map((e) => !isNormal(e));
  const points = isPoints(first);
  return entries.map((e) => !isNormal(e) || isPoints(e) !== points);
}

/** "全选" ticks every normal entry outside the points zone and disables the points zone */
export function selectAll(entries: CartItem[], on: boolean): { disabled: boolean[]; selected: string[] } {
  return {
    disabled: entries.map((e) => !isNormal(e) || (on && isPoints(e))),
    selected: on ? entries.filter((e) => isNormal(e) && !isPoints(e)).map(keyOf) : [],
  };
}

/** "全选" shows ticked once every entry is selected one by one */
export function allSelected(entries: CartItem[], selected: readonly string[]): boolean {
  return entries.length > 0 && selected.length === entries.length;
}

/** keys of entries a reload no longer holds leave the selection */
export function keepPresent(entries: CartItem[], selected: readonly string[]): string[] {
  const present = new Set(entries.map(keyOf));
  return selected.filter((k) => present.has(k));
}

/** why the selection cannot be checked out, or null */
export function checkoutRefusal(chosen: CartItem[]): string | null {
  if (chosen.length === 0) return "请选择商品";
  const region = chosen[0]!.regionId;
  if (chosen.some((e) => e.regionId !== region)) return "请选择同一区域商品下单";
  return null;
}

/** the order page's goods lines: the cart sends no `goodsType` */
export function cartHandOff(chosen: CartItem[]): InsertOrderGoods[] {
  return chosen.map((e) => ({ skuId: e.skuId, regionId: e.regionId, num: e.num }));
}

/** whether the footer shows points: the first selected entry decides */
export function pointsLook(chosen: CartItem[]): boolean {
  return chosen.length > 0 && isPoints(chosen[0]!);
}
