/*
 * Checks the sums and decisions behind the zone footers, plus the media type of an address. Chosen
 * cart entries are summed by footerTotals; the pv total is set against what neededPv asks for the
 * step to the target level, and that decides whether settling is allowed. chooseTarget picks the
 * level to aim for, and footerHandOff turns the entries into the order query. Amounts are compared
 * exactly, so float remainders would fail the tests.
 */
import { describe, expect, it } from "vitest";
import { mediaTypeOf } from "@/domain/media";
import type { LocalCartEntry } from "@/domain/localCart";
import {
  chooseTarget, footerHandOff, footerTotals, missingPv, neededPv, upgradeSettleAllowed,
} from "@/pages/special/components/useZoneFooter";

/**
 * Price and dollars have defaults because most cases turn on pv and quantity alone.
 */
const entry = (skuId: number, pv: number, num: number, salePrice = 10, dollar = 0): LocalCartEntry => ({
  spuId: 1, regionId: 14, name: "商品", mainBannerImg: "",
  skuInfo: { id: skuId, skuId, spec: "规格", inventory: 9, salePrice, pv, dollar, num },
});

describe("mediaTypeOf", () => {
  // Letter case is ignored, but the extension must end the address: a query after .mp4 makes it
  // unknown.
  it.each([
    ["/a/b.jpg", "image"], ["/a/B.JPG", "image"], ["x.jpeg", "image"], ["x.webp", "image"], ["x.bmp", "image"],
    ["clip.mp4", "video"], ["clip.OGG", "video"], ["clip.webm", "video"],
    ["clip.mp4?x=1", "unknown"], ["noextension", "unknown"], ["", "unknown"], ["doc.pdf", "unknown"],
  ])("%s → %s", (address, type) => {
    expect(mediaTypeOf(address)).toBe(type);
  });
});

describe("what the target needs and whether 去结算 is allowed", () => {
  const target = { id: 4, levelName: "钻石会员", pvNum: 300 };
  // From levels 0 and 1 the full 300 is needed, even though level 1 has a figure of 50 itself.
  // From level 3 only the difference counts: 300 - 100 = 200. A surplus leaves 0 missing, not a
  // negative number. In the last row plain floats would give 300 - 299.7 = 0.30000000000001 or so
  // and three times 0.1 slightly above 0.3, so both sides need exact decimals.
  it.each([
    ["from level 0: all of it", { id: 0, levelName: "注册会员", pvNum: 0 }, [entry(1, 150, 1)], 300, 150, false],
    ["from level 1: all of it", { id: 1, levelName: "普通会员", pvNum: 50 }, [entry(1, 200, 1)], 300, 100, false],
    ["from level 3: the step", { id: 3, levelName: "金卡会员", pvNum: 100 }, [entry(1, 150, 1)], 200, 50, false],
    ["exactly enough", { id: 3, levelName: "金卡会员", pvNum: 100 }, [entry(1, 200, 1)], 200, 0, true],
    ["more than enough", { id: 3, levelName: "金卡会员", pvNum: 100 }, [entry(1, 150, 2)], 200, 0, true],
    ["nothing chosen", { id: 3, levelName: "金卡会员", pvNum: 100 }, [entry(1, 0, 3)], 200, 200, false],
    ["decimal pv summed exactly", { id: 3, levelName: "金卡会员", pvNum: 299.7 }, [entry(1, 0.1, 3)], 0.3, 0, true],
  ])("%s", (_name, current, list, need, missing, allowed) => {
    const needTotalPv = neededPv(current, target);
    const totals = footerTotals(list);
    expect(needTotalPv).toBe(need);
    expect(missingPv(needTotalPv, totals.selectTotalPv)).toBe(missing);
    expect(upgradeSettleAllowed(totals, needTotalPv, 1)).toBe(allowed);
  });

  it("at the top level nothing can be settled, whatever is chosen", () => {
    expect(neededPv({ id: 4, levelName: "钻石会员", pvNum: 1500 }, null)).toBe(0);
    // 500 pv is more than the 0 needed, so comparing pv alone would allow this; having no target
    // must block it.
    expect(upgradeSettleAllowed(footerTotals([entry(1, 500, 1)]), 0, 0)).toBe(false);
  });

  it("sums price, dollars and quantities over the entries", () => {
    // Quantity multiplies each amount: the price is 19.9 * 2 + 0.2 = 40, the dollars are 1.1 * 2 =
    // 2.2 and the pv is 2 + 1 = 3.
    expect(footerTotals([entry(1, 1, 2, 19.9, 1.1), entry(2, 1, 1, 0.2, 0)])).toEqual({
      selectTotalPv: 3, selectTotalPrice: 40, selectTotalDollar: 2.2, totalNum: 3,
    });
  });
});

describe("the target level", () => {
  const offered = [{ id: 3, levelName: "金卡会员", pvNum: 800 }, { id: 4, levelName: "钻石会员", pvNum: 1500 }];
  // The stored id may be a number or a text. One that is no longer offered is dropped for the
  // first level in the list, so a stale choice cannot survive.
  it.each([
    ["a stored target still offered", 4, 4],
    ["stored as text", "4", 4],
    ["a stored target no longer offered: the first", 2, 3],
    ["none stored: the first", null, 3],
  ])("%s", (_name, stored, id) => {
    expect(chooseTarget(offered, stored)?.id).toBe(id);
  });
  it("none when nothing is offered", () => {
    expect(chooseTarget([], 4)).toBeNull();
  });
});

describe("the footers' hand-off", () => {
  const list = [entry(340101, 300, 2)];
  const goods = [{ skuId: 340101, regionId: 14, num: 2, goodsType: 1 }];
  // A declared member changes insertSource from 1 to 3 and adds toUserId. The member-zone footer
  // gets the target 4 as well but leaves it out of the query. The as const keeps "upgrade" and
  // "vip" as literal types for the kind parameter.
  it.each([
    ["upgrade footer for oneself", "upgrade", null, { insertOrderGoodsList: goods, insertSource: 1, targetUpgradeId: 4 }],
    ["upgrade footer for a declared member", "upgrade", { id: 100105 }, { insertOrderGoodsList: goods, insertSource: 3, targetUpgradeId: 4, toUserId: 100105 }],
    ["member-zone footer", "vip", { id: 100105 }, { insertOrderGoodsList: goods, insertSource: 3, toUserId: 100105 }],
  ] as const)("%s", (_name, kind, declared, query) => {
    expect(footerHandOff(kind, list, declared, 4)).toEqual(query);
  });
});
