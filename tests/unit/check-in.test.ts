/*
 * Checks the functions that turn check-in data into display values: month titles and steps, the
 * content and frame of a day cell, the reward sum and the rows of the rules list. Content and
 * frame are worked out independently from the same day record, so a change to one does not show in
 * the tests of the other. The rules list also has to work without any data, after a failed load.
 */
import { describe, expect, it } from "vitest";
import type { CheckInDay } from "@/api/member";
import { cellContent, cellFrame, monthTitle, nextMonth, previousMonth, queryDateOf, rewardTotal, ruleRows } from "@/pages/integral/components/checkIn";

describe("check-in months", () => {
  const march = { year: 2025, month: 3 };
  it("writes titles and query dates", () => {
    // The second argument pads the month to two digits: 3月 without it, 02月 with it. The query date
    // is padded either way and names the first of the month.
    expect(monthTitle(march, false)).toBe("2025年3月");
    const feb = previousMonth(march);
    expect([monthTitle(feb, true), queryDateOf(feb)]).toEqual(["2025年02月", "2025-02-01"]);
    // Stepping back from January has to change the year as well.
    const dec = previousMonth({ year: 2025, month: 1 });
    expect([monthTitle(dec, true), queryDateOf(dec)]).toEqual(["2024年12月", "2024-12-01"]);
  });

  it("moves forward up to this month and no further", () => {
    expect(nextMonth({ year: 2025, month: 2 }, march)).toEqual(march);
    // The second argument is the ceiling. At the ceiling the answer is null, not the same month,
    // so a caller can tell that there is nowhere to go.
    expect(nextMonth(march, march)).toBeNull();
    expect(nextMonth({ year: 2024, month: 12 }, march)).toEqual({ year: 2025, month: 1 });
  });
});

describe("day cells", () => {
  // The base is a past day that is not checked in, with no make-up field at all; each case changes
  // only what it needs.
  const day = (d: Partial<CheckInDay>): CheckInDay => ({ date: "2025-03-07", nowType: 0, checkType: 0, dailyPoints: 5, ...d });
  it.each([
    [{ makeUpCheckIn: 1 }, "makeUp"],
    [{ makeUpCheckIn: 0 }, "none"],
    [{ makeUpCheckIn: 1, date: "" }, "none"],
    [{ checkType: -1, nowType: 1 }, "none"],
    [{ nowType: 1 }, "points"],
    [{ nowType: 2 }, "points"],
    [{ checkType: 1 }, "checked"],
    [{ checkType: 2 }, "checked"],
  ])("%o shows %s", (fields, kind) => {
    // A make-up needs both its flag and a date, so an empty date shows nothing. checkType -1 shows
    // nothing even when the day is today.
    expect(cellContent(day(fields)).kind).toBe(kind);
  });

  it("an open day shows its points", () => {
    expect(cellContent(day({ nowType: 1 }))).toEqual({ kind: "points", text: "+5" });
  });

  it.each([
    [{ checkType: 1, nowType: 1 }, "today-done"],
    [{ checkType: 1, nowType: 0 }, "done"],
    [{ nowType: 1, showConsecutiveRewardIcon: 0 }, "today-open"],
    [{ nowType: 1, showConsecutiveRewardIcon: 1 }, "today-reward"],
    [{ nowType: 2, showConsecutiveRewardIcon: 1 }, "reward"],
    [{ checkType: 2, nowType: 0 }, "plain"],
  ])("%o has the frame %s", (fields, frame) => {
    // checkType 1 and 2 both show as checked in the cell, but only 1 gets a done frame; 2 stays
    // plain. On an open day the reward icon decides between the two frames.
    expect(cellFrame(day(fields))).toBe(frame);
  });

  it("adds the streak reward only when there is one", () => {
    expect(rewardTotal(5, 10)).toBe(15);
    // Amounts may arrive as text, and joining them would give "0.50.25". Both values are exact in
    // binary, so toBe is enough.
    expect(rewardTotal("0.5", "0.25")).toBe(0.75);
    expect(rewardTotal(5, 0)).toBe(5);
  });
});

describe("rules rows", () => {
  // Finds a row by its label, colon included; a missing row gives undefined, so the assertion
  // fails with a readable difference.
  const value = (rows: ReturnType<typeof ruleRows>, label: string) => rows.find((r) => r.label === label)?.value;

  it("falls back to the starting values after a failed load", () => {
    const rows = ruleRows(null);
    // The order of the rows is part of the check, and so is the absence of streak and make-up rows
    // when there is no data.
    expect(rows.map((r) => r.label)).toEqual(["活动名称：", "活动时间：", "活动状态：", "活动描述：", "每日签到积分：", "每日签到时间范围：", "积分到账方式：", "每日签到次数："]);
    expect([value(rows, "活动时间："), value(rows, "活动描述："), value(rows, "积分到账方式："), value(rows, "每日签到次数："), value(rows, "活动名称：")]).toEqual(["长久有效", "/", "实时到账", "1 次", ""]);
  });

  it("lists the streak and make-up rules when they are on", () => {
    const rows = ruleRows({
      id: 1, activeName: "每日签到", activeTimeType: 2, startTime: "2025-01-01", endTime: "2025-12-31", bizStatus: 2, description: "",
      pointsActiveCheckInRuleDetailVo: {
        dailyPoints: 5, dailyStartTime: "", dailyEndTime: "", creditMethod: 2, nextDayDepositTime: "08:00", dailyCount: 1, consecutiveFlag: 1,
        consecutiveRule: [{ dayNum: 3, points: 5 }, { dayNum: 7, points: 10 }], retroactiveFlag: 1, retroactiveLimit: 7, retroactivePointCost: 10, dailyRetroactiveCount: 1,
      },
    });
    // activeTimeType 2 shows the two dates here, where the fallback above says 长久有效. In the same
    // way creditMethod 2 brings in nextDayDepositTime.
    expect(value(rows, "活动时间：")).toBe("2025-01-01 ~ 2025-12-31");
    expect(value(rows, "活动状态：")).toBe("进行中");
    expect(value(rows, "积分到账方式：")).toBe("次日 08:00 到账");
    // This row carries a list in lines, one sentence per rule in the order given.
    expect(rows.find((r) => r.label === "连续规则：")?.lines).toEqual(["连续签到满3 天，额外获得积分5", "连续签到满7 天，额外获得积分10"]);
    expect([value(rows, "补签限制："), value(rows, "补签一天消耗积分："), value(rows, "积分扣除方式：")]).toEqual(["7 天", "10", "实时扣除"]);
  });
});
