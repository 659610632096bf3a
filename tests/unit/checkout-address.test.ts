/*
 * Checks the functions behind an address editor against a small tree of provinces, cities and
 * districts. They validate what was typed, translate region ids into column positions, and read an
 * address handed over as query text. A stored address becomes a form through formOf, and the form
 * becomes the request through consigneeDraft. Positions are always looked up by id, so they hold
 * for copies of the tree nodes too.
 */
import { describe, expect, it } from "vitest";
import {
  addressProblem, consigneeDraft, emptyForm, formOf, nodeAt, readAddressInfo, regionChoice, regionPositions,
} from "@/pages/address/components/address";
import type { RegionNode } from "@/api/user";
import { reactive } from "vue";

/**
 * Guangdong, Shenzhen and Nanshan each sit at index 1 of their level, so a lookup that wrongly
 * falls back to 0 shows at once. Districts have no children field.
 */
const tree: RegionNode[] = [
  { id: 110000, name: "北京市", children: [{ id: 110100, name: "北京市", children: [{ id: 110101, name: "东城区" }, { id: 110105, name: "朝阳区" }] }] },
  { id: 440000, name: "广东省", children: [
    { id: 440100, name: "广州市", children: [{ id: 440106, name: "天河区" }] },
    { id: 440300, name: "深圳市", children: [{ id: 440304, name: "福田区" }, { id: 440305, name: "南山区" }] },
  ] },
];

describe("address save checks, in their order", () => {
  const ok = { consigneeName: "林晓雯", consigneePhone: "13800138001", consigneeAddressDetail: "文三路 478 号" };
  // Each case changes a valid address. The first breaks all three fields and still gives only the
  // name message, so the checks stop at the first problem. The phone cases have 10 and 12 digits,
  // one off the accepted 11 on either side.
  it.each([
    [{ consigneeName: "  ", consigneePhone: "", consigneeAddressDetail: "" }, "请输入收货人姓名"],
    [{ consigneePhone: "" }, "请输入手机号码"],
    [{ consigneePhone: "1380013800" }, "请输入正确的手机号码"],
    [{ consigneePhone: "138001380012" }, "请输入正确的手机号码"],
    [{ consigneeAddressDetail: " \n " }, "请输入详细地址"],
    [{}, null],
    // the format of the phone is the back end's to judge
    [{ consigneePhone: "abcdefghijk" }, null],
  ])("%j gives %s", (change, problem) => {
    expect(addressProblem({ ...ok, ...change })).toBe(problem);
  });
});

describe("region positions", () => {
  it.each([
    ["found on every level", { provinceId: 440000, cityId: 440300, areaId: 440305 }, [1, 1, 1]],
    ["an unknown district", { provinceId: 440000, cityId: 440300, areaId: 1 }, [1, 1, 0]],
    ["an unknown city: the first city, then the district among its children", { provinceId: 440000, cityId: 1, areaId: 440106 }, [1, 0, 0]],
    ["nothing found", { provinceId: 1, cityId: 2, areaId: 3 }, [0, 0, 0]],
  ])("%s", (_name, ids, positions) => {
    // Each level is searched among the children of the node settled on above it, and a miss
    // becomes 0 without ending the search. District 1 is unknown in Shenzhen, so the result is [1,
    // 1, 0], which points at 福田区.
    expect(regionPositions(tree, ids)).toEqual(positions);
  });

  it("gives an empty tree [0, 0, 0] and no district", () => {
    expect(regionPositions([], { provinceId: 1 })).toEqual([0, 0, 0]);
    // The positions stay valid numbers for an empty tree, but no node is behind them, so callers
    // must expect undefined.
    expect(nodeAt([], [0, 0, 0])).toBeUndefined();
  });

  it("turns the picked nodes into the choice, with their positions", () => {
    const gd = tree[1]!;
    const sz = gd.children![1]!;
    expect(regionChoice(tree, [gd, sz, sz.children![1]!])).toEqual({
      provinceId: 440000, provinceName: "广东省", cityId: 440300, cityName: "深圳市", areaId: 440305, areaName: "南山区",
      name: "广东省深圳市南山区", defaultValue: [1, 1, 1],
    });
    // Two nodes are an unfinished choice: without a district the result is null, not a partial
    // region.
    expect(regionChoice(tree, [gd, sz])).toBeNull();
  });

  it("finds the positions by id: the picker hands back copies of the nodes, not the nodes", () => {
    // Cloned and made reactive, the nodes are different objects from those in tree, so a search by
    // identity would find none of them.
    const gd = reactive(structuredClone(tree[1]!));
    const sz = gd.children![1]!;
    expect(regionChoice(tree, [gd, sz, sz.children![1]!])?.defaultValue).toEqual([1, 1, 1]);
  });
});

describe("the editor's form", () => {
  const stored = {
    id: 5001, userId: 100101, consigneeName: "林晓雯", consigneePhone: "13800138001", consigneeAddressDetail: "文三路",
    provinceId: 440000, provinceName: "广东省", cityId: 440300, cityName: "深圳市", areaId: 440305, areaName: "南山区",
    postCode: "518057", defaultFlag: 1,
  };

  it("reads an address handed in the query, encoded or not", () => {
    expect(readAddressInfo(JSON.stringify(stored))).toEqual(stored);
    expect(readAddressInfo(encodeURIComponent(JSON.stringify(stored)))).toEqual(stored);
    expect(readAddressInfo("{broken")).toBeNull();
    // Valid JSON, but not an address object; it is turned down with null just like the broken text
    // above.
    expect(readAddressInfo("[1]")).toBeNull();
  });

  it("edits an address with an id; ticks default only for defaultFlag 1", () => {
    expect(formOf(stored)).toMatchObject({ id: 5001, isDefault: true, region: { name: "广东省深圳市南山区", areaId: 440305 } });
    expect(formOf({ ...stored, defaultFlag: 2 }).isDefault).toBe(false);
    // Without an id the whole record is ignored, the name included, and the form starts blank.
    expect(formOf({ consigneeName: "无编号" })).toEqual(emptyForm());
  });

  it("sends what was typed, id null for a new address, and no region fields before one is chosen", () => {
    const form = { ...emptyForm(), consigneeName: " 周敏 ", consigneePhone: "13800138005", consigneeAddressDetail: "路 1 号", postCode: "" };
    const draft = consigneeDraft(form, 100106);
    // The spaces around the name are sent as typed, though the save check treats a blank name as
    // missing. toEqual takes a key holding undefined as absent, so region keys with no value would
    // pass as well.
    expect(draft).toEqual({
      id: null, userId: 100106, consigneeName: " 周敏 ", consigneePhone: "13800138005", consigneeAddressDetail: "路 1 号", defaultFlag: 0, postCode: "",
    });
    expect(consigneeDraft(formOf({ ...stored, defaultFlag: 0 }), 100101)).toMatchObject({ id: 5001, defaultFlag: 0, provinceId: 440000, areaName: "南山区" });
  });
});
