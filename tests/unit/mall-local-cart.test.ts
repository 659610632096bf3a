/*
 * Covers the shopping lists kept in localStorage at three levels: merging a SKU into a list and
 * turning the list into order lines, reading stored values back, and the page's own copies with
 * their counters. Lists built by mergeLocalCart are passed to the order conversion or stored as
 * JSON for load to read. All tests share one goods object, so a test that edits it has to put it
 * back, while localStorage is emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import * as v from "valibot";
import { RegionGoodsSchema, type GoodsSku, type RegionGoods } from "@/api/mall";
import { addDestination, insertOrderGoodsOf, mergeLocalCart } from "@/domain/localCart";
import { readDeclaredMember, readLocalCart, useLocalCarts } from "@/flows/localCarts";

/**
 * The row id and skuId get clearly different values, so code that matches or orders by the wrong
 * one fails the expectations.
 */
const sku = (id: number, skuId: number, spec: string, inventory = 10): GoodsSku =>
  ({ id, skuId, spec, inventory, salePrice: 599, dollar: 0, pv: 300, contribution: 240, originPrice: 748.75 });

const goods: RegionGoods = v.parse(RegionGoodsSchema, {
  id: 7020, spuId: 3401, regionId: 14, name: "焕颜修护护肤套装", goodsBannerImg: "/a-1.png,/a-2.png", attribute: "升级优选",
  salePrice: 599, dollar: 0, pv: 300, contribution: 240, goodsStatus: 1,
  skuList: [sku(9001, 340101, "水乳两件套"), sku(9002, 340102, "水乳精华三件套")],
});

beforeEach(() => localStorage.clear());

describe("phone-kept lists", () => {
  it("a new SKU makes an entry that copies the goods, its first picture and the SKU with its quantity", () => {
    const list = mergeLocalCart([], goods, goods.skuList[0]!, 2);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ spuId: 3401, regionId: 14, name: "焕颜修护护肤套装", mainBannerImg: "/a-1.png" });
    expect(list[0]!.skuInfo).toEqual({ ...goods.skuList[0], num: 2 });
    // a copy: later edits of the goods do not reach the list
    goods.skuList[0]!.spec = "changed";
    expect(list[0]!.skuInfo.spec).toBe("水乳两件套");
    // The goods object is shared, and the next test expects the original spec.
    goods.skuList[0]!.spec = "水乳两件套";
  });

  it("the same skuId adds up, decimal-safe; another SKU of the goods is its own entry", () => {
    // The first SKU is added as 1 and later 2, with 3 of the second in between. The result must be
    // 3 and 3, with the first entry keeping its place.
    let list = mergeLocalCart([], goods, goods.skuList[0]!, 1);
    list = mergeLocalCart(list, goods, goods.skuList[1]!, 3);
    list = mergeLocalCart(list, goods, goods.skuList[0]!, 2);
    expect(list.map((e) => [e.skuInfo.skuId, e.skuInfo.spec, e.skuInfo.num])).toEqual([
      [340101, "水乳两件套", 3],
      [340102, "水乳精华三件套", 3],
    ]);
    // An order line keeps just four fields; name, picture, price and spec are dropped.
    expect(insertOrderGoodsOf(list)).toEqual([
      { skuId: 340101, regionId: 14, num: 3, goodsType: 1 },
      { skuId: 340102, regionId: 14, num: 3, goodsType: 1 },
    ]);
  });

  // Zone 14 uses a local list for both answers and zone 2 just for a declared member. In zones 4
  // and 3 even a declared member's goods go to the back-end cart.
  it.each([
    [14, false, "myCarList"],
    [14, true, "myUpgradeCarList"],
    [2, true, "myCarVipList"],
    [2, false, "cart"],
    [4, true, "cart"],
    [5, false, "cart"],
    [3, true, "cart"],
  ] as const)("zone %i, declared member %s: %s", (area, declared, dest) => {
    expect(addDestination(area, declared)).toBe(dest);
  });

  it("reads unreadable storage as empty and a member without id as none", () => {
    localStorage.setItem("myCarList", "not json");
    // This is valid JSON but not an array, so a successful parse alone must not be taken as a
    // list.
    localStorage.setItem("myCarVipList", JSON.stringify({ a: 1 }));
    expect(readLocalCart("myCarList")).toEqual([]);
    expect(readLocalCart("myCarVipList")).toEqual([]);
    localStorage.setItem("vipInfo", JSON.stringify({ nickName: "无编号" }));
    expect(readDeclaredMember()).toBeNull();
    localStorage.setItem("vipInfo", JSON.stringify({ id: 100102, nickName: "陈志强" }));
    expect(readDeclaredMember()).toMatchObject({ id: 100102 });
  });

  it("a page's copies: load counts up, add changes the copy only (its footer stores it), an emptied list resets its counter", () => {
    localStorage.setItem("myCarList", JSON.stringify(mergeLocalCart([], goods, goods.skuList[0]!, 1)));
    const carts = useLocalCarts();
    carts.load();
    expect(carts.lists.myCarList).toHaveLength(1);
    // The counters are not list sizes: after load they stand at 1 even for the two lists that have
    // nothing stored.
    expect(carts.counts).toEqual({ myCarList: 1, myUpgradeCarList: 1, myCarVipList: 1 });

    carts.add("myCarList", goods, goods.skuList[0]!, 2);
    expect(carts.counts.myCarList).toBe(2);
    expect(carts.lists.myCarList[0]!.skuInfo.num).toBe(3);
    // The stored list still holds 1 while the copy holds 1 + 2 = 3, so a page that never writes
    // its copy back loses the added units.
    expect(readLocalCart("myCarList")[0]!.skuInfo.num).toBe(1);

    carts.replace("myCarList", []);
    expect(carts.counts.myCarList).toBe(0);

    carts.add("myCarVipList", goods, goods.skuList[1]!, 1);
    carts.clearDeclared();
    expect(carts.lists.myCarVipList).toEqual([]);
    expect(carts.counts.myCarVipList).toBe(0);
  });
});
