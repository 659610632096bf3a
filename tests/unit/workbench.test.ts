/*
 * Checks the texts and figures that the workbench shows for a member: level name, points, progress
 * rows and agent areas. The functions take a detail record and return display values, so the tests
 * pass partial records and compare the output. Missing fields are part of the contract and give a
 * dash, a zero or a reached goal instead of an error.
 */
import { describe, expect, it } from "vitest";
import { agentLevels, availablePoints, hasAgentAreas, levelName, levelRows, pendingPoints } from "@/pages/workbench/components/workbench";

describe("workbench figures", () => {
  // Type 1 reads the group-buy level name and does not fall back to the member level, hence the
  // dash in the second row. Types 2 and 3 read the member level, even where a group-buy name is
  // present.
  it.each([
    [{ userType: 1, groupBuyLevelName: "三星团长", memberLevelName: "金卡会员" }, "三星团长"],
    [{ userType: 1, memberLevelName: "金卡会员" }, "-"],
    [{ userType: 2, groupBuyLevelName: "二星团长", memberLevelName: "钻石会员" }, "钻石会员"],
    [{ userType: 3, memberLevelName: "银卡会员" }, "银卡会员"],
    [{}, "-"],
  ])("level name of %o is %s", (detail, name) => {
    expect(levelName(detail)).toBe(name);
  });

  // Plain addition gives 0.1 + 0.2 = 0.30000000000000004; the text must still be 0.30. Missing
  // amounts count as 0.
  it.each([
    [{ totalAmount: 10.5, newTotalAmount: 0.25 }, "10.75"],
    [{ totalAmount: 0.1, newTotalAmount: 0.2 }, "0.30"],
    [{}, "0.00"],
  ])("available points of %o are %s", (detail, text) => {
    expect(availablePoints(detail)).toBe(text);
  });

  // Zero and missing both show a bare 0, unlike the available points with their 0.00.
  it.each([
    [{}, "0"],
    [{ invalidTotalAmount: 0 }, "0"],
    [{ invalidTotalAmount: 36.8 }, "36.80"],
  ])("pending points of %o are %s", (detail, text) => {
    expect(pendingPoints(detail)).toBe(text);
  });
});

describe("level pop-up rows", () => {
  const rowOf = (current: unknown, next: unknown) =>
    levelRows({ teamPrize: current as never, nextTeamPrize: next as never })[0]!;

  // The percentage may pass 100 while the line is capped: 500 of 300 gives 166.67 and 100. A next
  // figure of 0 or none counts as reached, which avoids dividing by zero. Figures may arrive as
  // decimal texts, and the gap keeps decimals only when it has them: 2.00 - 0.50 reads 1.50, 200 -
  // 50 reads 150.
  it.each([
    ["behind", 50, 200, 25, 25, "距离下级别荣衔还差分享值150"],
    ["a third", 1, 3, 33.33, 33.33, "距离下级别荣衔还差分享值2"],
    ["decimal texts, level", "3000.00", "3000.00", 100, 100, "距离下级别荣衔分享值已达成"],
    ["decimal texts, behind", "0.50", "2.00", 25, 25, "距离下级别荣衔还差分享值1.50"],
    ["above", 500, 300, 166.67, 100, "距离下级别荣衔分享值已达成"],
    ["a next figure of 0", 800, 0, 100, 100, "距离下级别荣衔分享值已达成"],
    ["no next figure", 5, undefined, 100, 100, "距离下级别荣衔分享值已达成"],
  ])("%s", (_label, current, next, percentage, line, text) => {
    expect(rowOf(current, next)).toMatchObject({ percentage, line, text });
  });

  it("gives each row its own texts and colour", () => {
    const rows = levelRows({ teamPrize: 0, nextTeamPrize: 1, minMarketAmount: 0, nextMinMarketAmount: 1, effectUserNum: 1, nextEffectUserNum: 3 });
    // The order of the rows is checked too, and the last text ends in a counting word because it
    // counts people: 3 - 1 = 2个.
    expect(rows.map((r) => [r.color, r.text])).toEqual([
      ["#409EFF", "距离下级别荣衔还差分享值1"],
      ["#59B259", "距离下级别荣衔还差有效分享值1"],
      ["#E6A23C", "距离下级别荣衔还差有效粉丝2个"],
    ]);
  });
});

describe("agent areas", () => {
  it("opens only with a count, and lists only the levels with names", () => {
    expect(hasAgentAreas({})).toBe(false);
    expect(hasAgentAreas({ provinceNum: 0, cityNum: 0, areaNum: 0 })).toBe(false);
    // The province has a count but an empty name, so it drops out of the list below, while the
    // city and district levels stay.
    const mixed = { provinceNum: 1, provinceName: "", cityNum: 1, cityName: "福州市", areaNum: 2, areaName: "鼓楼区、台江区" };
    expect(hasAgentAreas(mixed)).toBe(true);
    expect(agentLevels(mixed)).toEqual([
      { heading: "市级区域1个", names: "福州市" },
      { heading: "区县级区域2个", names: "鼓楼区、台江区" },
    ]);
  });
});
