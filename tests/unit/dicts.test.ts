/*
 * Checks the lookups that turn codes into display names or tab paths, in one table of hits and one
 * of misses, where each miss gives the text "default".
 */
import { describe, expect, it } from "vitest";
import { getAreaName, getAuthName, getOrderName, getPayTypeName, getRelation, getStatusName, getTabBar } from "@/utils/dicts";

describe("dicts", () => {
  // Numeric codes match as numbers or as text, leading zero included: 7, "7" and "07" all give the
  // same region name. Code 0 is a real entry for getAreaName but a miss for getRelation.
  it.each([
    [getRelation, 1, "会员区"],
    [getRelation, 7, "会员区"],
    [getRelation, "7", "会员区"],
    [getRelation, "07", "会员区"],
    [getRelation, 9, "积分区"],
    [getRelation, 15, "礼包区"],
    [getRelation, "18", "报单区"],
    [getAreaName, 0, "新人区"],
    [getAreaName, "0", "新人区"],
    [getAreaName, 14, "升级区"],
    [getAreaName, 6, "跨境区"],
    [getOrderName, 310, "待发货"],
    [getOrderName, "500", "已取消"],
    [getAuthName, 4, "认证未通过"],
    [getPayTypeName, 6, "美元支付"],
    [getPayTypeName, "3", "一键支付"],
    [getStatusName, 5, "商品不存在"],
    [getTabBar, "basket", "/pages/basket/basket"],
    [getTabBar, "personal", "/pages/personal/index"],
  ])("%o(%j) is %s", (lookup, code, text) => {
    expect(lookup(code)).toBe(text);
  });

  // "constructor", "toString" and "__proto__" exist on every plain object by inheritance, so a
  // bare property read would return something other than "default".
  it.each([
    [getRelation, 99],
    [getRelation, 0],
    [getRelation, 1.5],
    [getRelation, "abc"],
    [getRelation, ""],
    [getRelation, null],
    [getRelation, undefined],
    [getRelation, "constructor"],
    [getAreaName, 7],
    [getAreaName, "__proto__"],
    [getOrderName, 0],
    [getPayTypeName, 5],
    [getTabBar, "Home"],
    [getTabBar, "toString"],
  ])("%o(%j) is default", (lookup, code) => {
    expect(lookup(code)).toBe("default");
  });
});
