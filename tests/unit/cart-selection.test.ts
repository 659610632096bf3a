/*
 * Checks the rules of a cart's selection as plain functions: which entries stay enabled after a
 * tick, what select-all picks, when checkout is refused and what it hands over. Selections are
 * passed around as keys built from skuId and regionId, while disabled states are one boolean per
 * entry in cart order. The two lists must therefore be read against the same cart.
 */
import { describe, expect, it } from "vitest";
import type { CartItem } from "@/api/order";
import {
  allSelected, cartHandOff, checkoutRefusal, disabledAfterTick, keepPresent, keyOf, selectAll,
} from "@/pages/basket/cartSelection";

const item = (skuId: number, regionId: number, status = 1, num = 1): CartItem =>
  ({ skuId, regionId, status, num, goodsBannerImg: "", name: `商品${skuId}`, spec: "", ifCrossBorder: false, salePrice: 1 });

// member zone, repurchase zone, points, points, abnormal of each kind
const cart = [item(1, 1), item(2, 2), item(3, 9), item(4, 9), item(5, 2, 2), item(6, 9, 4)];
/**
 * Keys in cart order: the tests pick by position, so keys[0] is "1,1" and keys[2] is the first
 * points entry.
 */
const keys = cart.map(keyOf);

describe("ticking an entry: the first selected entry decides which kind stays enabled", () => {
  it.each([
    ["a points entry first", [keys[2]!], [true, true, false, false, true, true]],
    ["another zone first", [keys[1]!], [false, false, true, true, true, true]],
    ["the list order decides, not the order of ticking", [keys[2]!, keys[0]!], [false, false, true, true, true, true]],
    ["nothing selected: abnormal entries only", [], [false, false, false, false, true, true]],
  ])("%s", (_name, selected, disabled) => {
    // In the third case the ticks are given as entry 2, then entry 0. Entry 0 comes first in the
    // cart, so the points entries at positions 2 and 3 are disabled. The abnormal entries at 4 and
    // 5 stay disabled in all four cases.
    expect(disabledAfterTick(cart, selected)).toEqual(disabled);
  });
});

describe("全选", () => {
  it.each([
    ["mixed cart, ticked", cart, true, [keys[0], keys[1]], [false, false, true, true, true, true]],
    ["mixed cart, unticked", cart, false, [], [false, false, false, false, true, true]],
    ["points only, ticked: nothing selected, all disabled", [item(3, 9), item(4, 9)], true, [], [true, true]],
    ["points only, unticked: the normal ones enabled again", [item(3, 9), item(6, 9, 4)], false, [], [false, true]],
  ])("%s", (_name, entries, on, selected, disabled) => {
    expect(selectAll(entries, on)).toEqual({ selected, disabled });
  });

  it("ticks by itself once every entry is selected one by one, never while an abnormal one is left out", () => {
    const normal = [item(1, 1), item(2, 2)];
    expect(allSelected(normal, normal.map(keyOf))).toBe(true);
    // The first four keys cover the normal entries and leave out two abnormal ones. The empty cart
    // below also needs its own answer, since a bare every() over nothing would be true.
    expect(allSelected(cart, keys.slice(0, 4))).toBe(false);
    expect(allSelected([], [])).toBe(false);
  });
});

describe("checkout", () => {
  it.each([
    ["nothing selected", [], "请选择商品"],
    ["regions 1 and 4 read alike and still differ", [item(1, 1), item(7, 4)], "请选择同一区域商品下单"],
    ["one region", [item(1, 2), item(2, 2)], null],
  ])("%s", (_name, chosen, refusal) => {
    // null means the checkout may go ahead; any other result is the text to show.
    expect(checkoutRefusal(chosen)).toBe(refusal);
  });

  it("hands over skuId, regionId and num only", () => {
    // pv stands for any extra field on an entry: toEqual fails if it gets through.
    expect(cartHandOff([{ ...item(1, 2, 1, 3), pv: 5 }])).toEqual([{ skuId: 1, regionId: 2, num: 3 }]);
  });

  it("a reload drops the keys of entries that are gone", () => {
    expect(keepPresent([item(1, 1)], [keyOf(item(1, 1)), keyOf(item(9, 1))])).toEqual(["1,1"]);
  });
});
