/*
 * Drives usePurchase from opening the sheet to a cart entry or the order page, with the back-end
 * calls, router and messages replaced by mocks while the user store and local carts are real. A
 * test calls start to choose the goods, may change SKU or quantity, and then calls add or buyNow.
 * Adding may first ask whether the member can buy, then writes to the back-end cart or a local
 * list; buying can also pass a limit check and a goods detail request before it navigates. The
 * mocks are shared, so their calls and default replies are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createPinia, setActivePinia } from "pinia";

/**
 * vi.mock calls are moved above the imports, so the objects their factories use have to be created
 * by vi.hoisted, which is moved up as well.
 */
const fb = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock("@/platform/feedback", () => fb);
/**
 * useRouter returns this same object at every call, so a navigation made inside usePurchase can be
 * seen from the test.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async () => {}), switchTab: vi.fn(), back: vi.fn(), replace: vi.fn(), reLaunch: vi.fn() }));
vi.mock("@/utils/hooks/useRouter", () => ({ useRouter: () => nav }));
const mall = vi.hoisted(() => ({ checkCanBuy: vi.fn(), fetchRegionGoodsDetail: vi.fn() }));
// The real module is loaded and just two calls are replaced, because goodsOf still needs the real
// RegionGoodsSchema.
vi.mock("@/api/mall", async (load) => ({ ...(await load<object>()), ...mall }));
const order = vi.hoisted(() => ({ checkLimitBuy: vi.fn(), updateCartItemNum: vi.fn() }));
const app = vi.hoisted(() => ({ fetchCartSpeciesNum: vi.fn() }));
vi.mock("@/api/app", async (load) => ({ ...(await load<object>()), ...app }));
vi.mock("@/api/order", () => order);
const req = vi.hoisted(() => ({ showRequestError: vi.fn(), request: vi.fn() }));
vi.mock("@/utils/request", () => req);

import * as v from "valibot";
import { RegionGoodsSchema, type GoodsSku } from "@/api/mall";
import { type LocalCartKey } from "@/domain/localCart";
import { useLocalCarts } from "@/flows/localCarts";
import { useUser } from "@/store/useUser";
import { usePurchase } from "@/pages/special/usePurchase";
import { toZoneGoods } from "@/pages/special/zoneGoods";

const sku = (id: number, skuId: number, inventory = 20): GoodsSku =>
  ({ id, skuId, spec: `规格${skuId}`, inventory, salePrice: 100, dollar: 0, pv: 50, contribution: 30, originPrice: 125 });

/**
 * Ids and name are derived from the region: goodsOf(2) has spuId 3002 and the name 商品2. The third
 * default SKU has no stock, for the sold-out case.
 */
const goodsOf = (regionId: number, skus = [sku(1, 11), sku(2, 12), sku(3, 13, 0)]) =>
  toZoneGoods(v.parse(RegionGoodsSchema, {
    id: 7000 + regionId, spuId: 3000 + regionId, regionId, name: `商品${regionId}`, goodsBannerImg: "/p1.png,/p2.png",
    attribute: "", salePrice: 100, dollar: 0, pv: 50, contribution: 30, goodsStatus: 1, skuList: skus,
  }));

/**
 * Maps a zone to the region whose goods it sells. The numbers often differ, as zone 3 sells region
 * 2 and zone 2 sells region 1, so mixing up the two shows in the expected requests.
 */
const zoneRegion: Record<number, number> = { 0: 10, 1: 12, 2: 1, 3: 2, 4: 3, 5: 9, 14: 14, 16: 16, 17: 17, 18: 18 };

/**
 * Builds a purchase for one zone with its own carts. Zone, region and declared state are handed
 * over as functions. An explicit region wins over the map, which zone 1 needs because its gift
 * goods come from several regions, and an unmapped zone gives null.
 */
function setup(area: number, opts: { declared?: boolean; region?: number } = {}) {
  const carts = useLocalCarts();
  const closeGrid = vi.fn();
  const p = usePurchase({
    areaType: () => area,
    regionId: () => opts.region ?? zoneRegion[area] ?? null,
    declared: () => !!opts.declared,
    carts,
    closeGrid,
  });
  return { p, carts, closeGrid };
}

const refusal = { code: 500, message: "当前用户没有权限" };

beforeEach(() => {
  setActivePinia(createPinia());
  localStorage.clear();
  // The id stored here is the userId that the can-buy expectations look for.
  localStorage.setItem("userInfo", JSON.stringify({ id: 100101, userType: 1 }));
  // Calls are cleared before the defaults are set. The defaults describe a purchase that goes
  // through: the member may buy, no limit rows come back and the cart update succeeds.
  vi.clearAllMocks();
  mall.checkCanBuy.mockResolvedValue(true);
  mall.fetchRegionGoodsDetail.mockResolvedValue({});
  order.checkLimitBuy.mockResolvedValue([]);
  order.updateCartItemNum.mockResolvedValue(null);
  app.fetchCartSpeciesNum.mockResolvedValue(2);
});

describe("starting a purchase", () => {
  it("opens the sheet on the first SKU with quantity 1 and a fresh stepper", () => {
    const { p, closeGrid } = setup(3);
    const g = goodsOf(2);
    p.start(g);
    expect(closeGrid).toHaveBeenCalled();
    expect(p.state.show).toBe(true);
    expect(p.sku.value?.skuId).toBe(11);
    expect(p.goods.value?.mainBannerImg).toBe("/p1.png");
    expect(p.state.quantity).toBe(1);
    const key = p.state.stepperKey;
    p.setQuantity(4);
    p.chooseSku(g.skuList[1]!);
    // another SKU keeps the quantity
    expect(p.state.quantity).toBe(4);
    p.start(g);
    expect(p.state.quantity).toBe(1);
    // The key has moved by exactly one since the first start, so neither the quantity change nor
    // the SKU change altered it; a new start does.
    expect(p.state.stepperKey).toBe(key + 1);
  });

  // Zone 0 offers no add and zone 14 no buy. Zone 2 loses its buy button just for a declared
  // member, whose goods go to a list instead.
  it.each([
    [3, 2, false, true, true],
    [0, 10, false, false, true],
    [5, 9, false, true, true],
    [14, 14, false, true, false],
    [2, 1, true, true, false],
    [2, 1, false, true, true],
  ])("zone %i (region %i, declared %s): add %s, buy %s", (area, region, declared, add, buy) => {
    const { p } = setup(area, { declared });
    p.start(goodsOf(region));
    expect(p.showAdd.value).toBe(add);
    expect(p.showBuy.value).toBe(buy);
  });
});

describe("adding", () => {
  // The last column says whether the can-buy check must run. It does not follow from the
  // destination: zone 2 fills a local list yet is checked, while zones 4 and 5 use the back-end
  // cart unchecked.
  it.each<[string, number, boolean, LocalCartKey | "cart", boolean]>([
    ["zone 3 to the back-end cart", 3, false, "cart", true],
    ["zone 4 without the check", 4, false, "cart", false],
    ["zone 5 without the check", 5, true, "cart", false],
    ["zone 14 for oneself", 14, false, "myCarList", false],
    ["zone 14 for a declared member", 14, true, "myUpgradeCarList", false],
    ["zone 2 for a declared member", 2, true, "myCarVipList", true],
  ])("%s", async (_, area, declared, dest, checked) => {
    const { p, carts } = setup(area, { declared });
    const g = goodsOf(zoneRegion[area]!);
    p.start(g);
    p.setQuantity(3);
    await p.add();
    expect(mall.checkCanBuy).toHaveBeenCalledTimes(checked ? 1 : 0);
    if (checked) expect(mall.checkCanBuy).toHaveBeenCalledWith({ regionId: g.regionId, userId: 100101, regionSpuId: g.spuId });
    if (dest === "cart") {
      // The field goodsId carries the skuId 11, not the row id 1 or the spuId.
      expect(order.updateCartItemNum).toHaveBeenCalledWith({ regionId: g.regionId, goodsId: 11, num: 3 });
      // The badge number is the 2 returned by fetchCartSpeciesNum, not the 3 units just added.
      expect(useUser().carNum).toBe(2);
      expect(fb.toast).toHaveBeenCalledWith("加购成功");
    } else {
      expect(order.updateCartItemNum).not.toHaveBeenCalled();
      expect(carts.lists[dest].map((e) => [e.skuInfo.skuId, e.skuInfo.num])).toEqual([[11, 3]]);
      // One add raises the counter by one, however many units it carries.
      expect(carts.counts[dest]).toBe(1);
      expect(fb.toast).toHaveBeenCalledWith("已加入购物车");
    }
    expect(p.state.show).toBe(false);
  });

  it.each([
    ["back-end cart", 3, false],
    ["member-zone list of a declared member", 2, true],
  ])("a refused check stops the add to the %s", async (_, area, declared) => {
    // Rejects the next check alone; any later one falls back to the default reply.
    mall.checkCanBuy.mockRejectedValueOnce(refusal);
    const { p, carts } = setup(area, { declared });
    p.start(goodsOf(zoneRegion[area]!));
    await p.add();
    expect(req.showRequestError).toHaveBeenCalledWith(refusal);
    expect(order.updateCartItemNum).not.toHaveBeenCalled();
    expect(carts.lists.myCarVipList).toEqual([]);
    expect(fb.toast).not.toHaveBeenCalled();
    // The sheet closes after a refusal too, so it cannot be used as a sign of success.
    expect(p.state.show).toBe(false);
  });

  it("a sold-out SKU sends nothing", async () => {
    const { p } = setup(3);
    const g = goodsOf(2);
    p.start(g);
    // start opens on the first SKU, which has stock, so the sold-out one has to be chosen
    // explicitly.
    p.chooseSku(g.skuList[2]!);
    await p.add();
    await p.buyNow();
    expect(fb.toast).toHaveBeenCalledWith("库存不足");
    expect(mall.checkCanBuy).not.toHaveBeenCalled();
    expect(order.updateCartItemNum).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(p.state.show).toBe(false);
  });

  it("a failed cart update shows its message and closes the sheet", async () => {
    const failure = { code: 500, message: "库存不足" };
    // The can-buy check passes here, so the failure comes from the cart update itself.
    order.updateCartItemNum.mockRejectedValueOnce(failure);
    const { p } = setup(3);
    p.start(goodsOf(2));
    await p.add();
    expect(req.showRequestError).toHaveBeenCalledWith(failure);
    expect(fb.toast).not.toHaveBeenCalledWith("加购成功");
    expect(p.state.show).toBe(false);
  });
});

describe("buying now", () => {
  // Builds the expected order page address: a one-line goods list as URI-encoded JSON. Addresses
  // are compared as text, so the order of the four fields counts as well as their values.
  const handOff = (skuId: number, regionId: number, num: number) =>
    `/pages/submitOrder/index?insertOrderGoodsList=${encodeURIComponent(JSON.stringify([{ skuId, regionId, num, goodsType: 1 }]))}&insertSource=2`;

  it("checks the right to buy and the limits, then hands the goods to the order page", async () => {
    const { p } = setup(3);
    const g = goodsOf(2);
    p.start(g);
    p.chooseSku(g.skuList[1]!);
    p.setQuantity(2);
    await p.buyNow();
    expect(mall.checkCanBuy).toHaveBeenCalledTimes(1);
    // The limit check receives the goods name in addition to the fields of the order line; the
    // address below goes without it.
    expect(order.checkLimitBuy).toHaveBeenCalledWith({ limitBuyGoodsList: [{ skuId: 12, regionId: 2, num: 2, goodsType: 1, name: "商品2" }] });
    expect(mall.fetchRegionGoodsDetail).toHaveBeenCalledWith(2, g.spuId);
    expect(nav.push).toHaveBeenCalledWith({ url: handOff(12, 2, 2) });
  });

  it("a limit reply with rows opens the limit dialog and no order page", async () => {
    // Any row in the reply means a limit was hit. The default empty list lets the purchase go on.
    const rows = [{ content: "「商品2」每人限购2件" }];
    order.checkLimitBuy.mockResolvedValueOnce(rows);
    const { p } = setup(3);
    p.start(goodsOf(2));
    await p.buyNow();
    expect(p.limit).toEqual({ show: true, row: { list: rows } });
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The table holds functions and not prepared mocks, because it is built before beforeEach runs;
  // each failure must be set up inside its own test.
  it.each([
    ["a refused can-buy check", () => mall.checkCanBuy.mockRejectedValueOnce(refusal)],
    ["a failed limit check", () => order.checkLimitBuy.mockRejectedValueOnce(refusal)],
    ["a goods gone off sale", () => mall.fetchRegionGoodsDetail.mockRejectedValueOnce(refusal)],
  ])("%s shows its message and opens nothing", async (_, fail) => {
    fail();
    const { p } = setup(3);
    p.start(goodsOf(2));
    await p.buyNow();
    expect(req.showRequestError).toHaveBeenCalledWith(refusal);
    expect(p.limit.show).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // Fixes the order of the steps for a check that is refused. Zone 0 has no limit check in any
  // case, so here the detail request is the telling one.
  it("a refused check stops before the limit check and the detail", async () => {
    mall.checkCanBuy.mockRejectedValueOnce(refusal);
    const { p } = setup(0);
    p.start(goodsOf(10));
    await p.buyNow();
    expect(order.checkLimitBuy).not.toHaveBeenCalled();
    expect(mall.fetchRegionGoodsDetail).not.toHaveBeenCalled();
  });

  // Skipping the can-buy check must not skip the limit check with it, hence the two separate
  // expectations.
  it.each([4, 5])("zone %i buys without the can-buy check but with the limit check", async (area) => {
    const { p } = setup(area);
    p.start(goodsOf(zoneRegion[area]!));
    await p.buyNow();
    expect(mall.checkCanBuy).not.toHaveBeenCalled();
    expect(order.checkLimitBuy).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it.each([11, 12, 13, 15])("a gift goods of region %i is bought at once: one unit, can-buy check, no limit check", async (region) => {
    const { p } = setup(1, { region });
    p.start(goodsOf(region));
    // Nobody calls buyNow: start itself sets off the purchase and is not awaited here, so the test
    // polls until the navigation has happened.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    expect(p.state.show).toBe(false);
    expect(mall.checkCanBuy).toHaveBeenCalledTimes(1);
    expect(order.checkLimitBuy).not.toHaveBeenCalled();
    // The first 11 is the skuId of the first SKU, which is bought without a choice in the sheet;
    // it is not the region number.
    expect(nav.push).toHaveBeenCalledWith({ url: handOff(11, region, 1) });
  });

  it("a newcomer goods skips the limit check", async () => {
    const { p } = setup(0);
    p.start(goodsOf(10));
    await p.buyNow();
    expect(order.checkLimitBuy).not.toHaveBeenCalled();
    expect(nav.push).toHaveBeenCalledWith({ url: handOff(11, 10, 1) });
  });
});

describe("a purchase takes goods, SKU and quantity at the tap", () => {
  // Holds the next can-buy check open until the returned function is called, which gives a test
  // time to act in the middle of a purchase. The Promise constructor runs its callback at once, so
  // open is already set when gate returns. Later checks get the default reply.
  function gate() {
    let open!: () => void;
    mall.checkCanBuy.mockReturnValueOnce(new Promise((r) => (open = () => r(true))));
    return () => open();
  }
  // Goods, region and SKU ids all differ from those of goodsOf(2), so anything that leaks from the
  // second tap into the first purchase is visible.
  const other = () => goodsOf(17, [sku(9, 91), sku(8, 92)]);

  it("buy now: a basket tap on another card during the check changes nothing of what is ordered", async () => {
    const { p } = setup(3);
    const g = goodsOf(2);
    p.start(g);
    p.chooseSku(g.skuList[1]!);
    p.setQuantity(3);
    // The gate must be in place before buyNow starts, or the check would resolve with the default
    // reply.
    const release = gate();
    // Not awaited yet: the purchase waits for the gate, which is released two lines further down,
    // so awaiting here would never end.
    const buying = p.buyNow();
    // This replaces the chosen goods and sets the quantity back to 1, yet the order must still be
    // for 3 units of SKU 12.
    p.start(other());
    release();
    await buying;
    expect(order.checkLimitBuy).toHaveBeenCalledWith({ limitBuyGoodsList: [{ skuId: 12, regionId: 2, num: 3, goodsType: 1, name: "商品2" }] });
    // The mock is declared without parameters, so its recorded argument has to be cast before the
    // address can be read.
    const url = decodeURIComponent(String((nav.push.mock.calls[0] as unknown as [{ url: string }])[0].url));
    expect(url).toContain(JSON.stringify([{ skuId: 12, regionId: 2, num: 3, goodsType: 1 }]));
  });

  it("add: the cart gets the quantity shown at the tap, and the sheet opened meanwhile stays open", async () => {
    const { p } = setup(3);
    p.start(goodsOf(2));
    p.setQuantity(3);
    const release = gate();
    const adding = p.add();
    p.start(other());
    release();
    await adding;
    expect(order.updateCartItemNum).toHaveBeenCalledWith({ regionId: 2, goodsId: 11, num: 3 });
    // The finished add may close just the sheet it was started from. By now the sheet shows the
    // other goods, so closing it would discard the member's new choice.
    expect(p.state.show).toBe(true);
    expect(p.goods.value?.spuId).toBe(3017);
  });
});
