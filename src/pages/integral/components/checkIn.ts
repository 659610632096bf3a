/*
 * Holds the check-in page's pure rules, with no state and no requests. The month helpers step
 * through the calendar and build its titles and query dates, cellContent and cellFrame
 * independently derive a day's content and its frame from the same flags, and ruleRows flattens
 * the activity into labelled text. The current month is passed in by the caller, so results depend
 * on the arguments alone.
 */
import type { CheckInActivity, CheckInDay } from "@/api/member";
import { computedAdd, signOf, type Amount } from "@/utils/hooks/bigNumber";

export interface MonthShown {
  year: number;
  /** 1 to 12 */
  month: number;
}

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * getMonth counts from 0, so 1 is added to keep MonthShown at 1 to 12.
 */
export const monthOf = (d: Date): MonthShown => ({ year: d.getFullYear(), month: d.getMonth() + 1 });

/** "2025年3月" on show, "2025年02月" after a move */
export const monthTitle = (m: MonthShown, padded: boolean) => `${m.year}年${padded ? pad(m.month) : m.month}月`;

/** the month's first day, "2025-03-01" */
export const queryDateOf = (m: MonthShown) => `${String(m.year).padStart(4, "0")}-${pad(m.month)}-01`;

/**
 * January steps back into December of the year before: 2025-01 gives 2024-12.
 */
export const previousMonth = (m: MonthShown): MonthShown => (m.month === 1 ? { year: m.year - 1, month: 12 } : { year: m.year, month: m.month - 1 });

/** the month after, or null when `m` is this month or later */
export function nextMonth(m: MonthShown, thisMonth: MonthShown): MonthShown | null {
  // With this month at 2025-03, 2025-02 moves on to 2025-03, while 2025-03 itself gives null.
  if (m.year > thisMonth.year || (m.year === thisMonth.year && m.month >= thisMonth.month)) return null;
  return m.month === 12 ? { year: m.year + 1, month: 1 } : { year: m.year, month: m.month + 1 };
}

/** "03.07" for 2025-03-07 */
export const dayTime = (date: string) => date.slice(5, 10).replace("-", ".");

export type CellContent = { kind: "makeUp" } | { kind: "none" } | { kind: "points"; text: string } | { kind: "checked" } | { kind: "blank" };

/** what a day's cell shows; only "makeUp" answers a tap */
export function cellContent(d: CheckInDay): CellContent {
  if (d.checkType === -1) return { kind: "none" };
  // Both values show the same mark here, although cellFrame has its done frames for 1 only.
  if (d.checkType === 1 || d.checkType === 2) return { kind: "checked" };
  // a day without its date cannot be named in a make-up
  if (d.checkType === 0 && d.nowType === 0) return d.makeUpCheckIn === 1 && d.date ? { kind: "makeUp" } : { kind: "none" };
  // Missing points read as "+0".
  if (d.checkType === 0 && (d.nowType === 1 || d.nowType === 2)) return { kind: "points", text: `+${d.dailyPoints ?? 0}` };
  // Reached by flag values outside the cases above, such as checkType 0 with an unlisted nowType.
  return { kind: "blank" };
}

export type CellFrame = "today-done" | "done" | "today-open" | "today-reward" | "reward" | "plain";

/**
 * The first match wins. An unchecked day with nowType 1 and the reward icon is "today-reward"; the
 * same icon with nowType 2 gives "reward" whatever the checkType. A day whose icon flag is missing
 * can still be "done", but otherwise ends as "plain".
 */
export function cellFrame(d: CheckInDay): CellFrame {
  if (d.checkType === 1 && d.nowType === 1) return "today-done";
  if (d.checkType === 1 && d.nowType === 0) return "done";
  if (d.checkType === 0 && d.nowType === 1 && d.showConsecutiveRewardIcon === 0) return "today-open";
  if (d.checkType === 0 && d.nowType === 1 && d.showConsecutiveRewardIcon === 1) return "today-reward";
  if (d.showConsecutiveRewardIcon === 1 && d.nowType === 2) return "reward";
  return "plain";
}

/** the reward overlay's total: the day's points plus any streak reward */
export function rewardTotal(give: Amount, reward: Amount): number | string {
  // 5 points with a reward of 20 are added to 25; with a reward of 0 the 5 is returned as it came,
  // and a missing value becomes 0.
  return signOf(reward) !== 0 ? computedAdd(give, reward) : (give ?? 0);
}

const ACTIVITY_STATUS: Record<number, string> = { 1: "待开始", 2: "进行中", 3: "已结束", 4: "已暂停", 5: "已作废" };

export interface RuleRow {
  label: string;
  value: string;
  note?: string;
  lines?: string[];
}

/** The rules page's rows; `activity` null (its load failed) gives the starting values. */
export function ruleRows(activity: CheckInActivity | null): RuleRow[] {
  // The empty object lets each read below fall to its default, so a null activity still yields the
  // eight base rows, with "长久有效", "实时到账" and "1 次" among them.
  const a = activity ?? ({} as Partial<CheckInActivity>);
  const r = a.pointsActiveCheckInRuleDetailVo ?? null;
  // Only undefined becomes empty text; a real 0 is kept and prints "0".
  const v = (x: string | number | undefined) => (x === undefined ? "" : String(x));
  // 1 means credited at once, and 2 names the next day's deposit time. Other values still say next
  // day, but without a time.
  const creditMethod = r?.creditMethod ?? 1;
  const consecutive = r?.consecutiveFlag === 1;
  const retroactive = r?.retroactiveFlag === 1;
  const rows: RuleRow[] = [
    { label: "活动名称：", value: v(a.activeName) },
    { label: "活动时间：", value: (a.activeTimeType ?? 1) === 1 ? "长久有效" : `${v(a.startTime)} ~ ${v(a.endTime)}` },
    { label: "活动状态：", value: (a.bizStatus === undefined ? "" : (ACTIVITY_STATUS[a.bizStatus] ?? "")) },
    { label: "活动描述：", value: a.description ? a.description : "/" },
    { label: "每日签到积分：", value: v(r?.dailyPoints) },
    { label: "每日签到时间范围：", value: `${v(r?.dailyStartTime)} 至 ${v(r?.dailyEndTime)}` },
    { label: "积分到账方式：", value: creditMethod === 1 ? "实时到账" : `次日 ${creditMethod === 2 ? v(r?.nextDayDepositTime) : ""} 到账` },
    { label: "每日签到次数：", value: `${r?.dailyCount ?? 1} 次` },
  ];
  // The optional groups are pushed after the base rows, streak rules before make-up rules, so the
  // order on the page is fixed here.
  if (consecutive) {
    rows.push({ label: "连续签到：", value: "开启" });
    rows.push({
      label: "连续规则：",
      value: "",
      note: "阶梯设置，用户连续天数满足那个档位即赠送对应积分，设置的每个档位积分只赠送一次，用户断签后连续签到天数重置为0",
      lines: (r?.consecutiveRule ?? []).map((x) => `连续签到满${x.dayNum} 天，额外获得积分${x.points}`),
    });
  }
  if (retroactive) {
    rows.push({ label: "补签规则：", value: "开启" });
    rows.push({ label: "补签限制：", value: `${v(r?.retroactiveLimit)} 天`, note: "限制用户在当前系统时间内，往前几天可以操作补签" });
    rows.push({ label: "补签一天消耗积分：", value: v(r?.retroactivePointCost) });
    rows.push({ label: "每日补签次数：", value: `${r?.dailyRetroactiveCount ?? 1} 次` });
    rows.push({ label: "积分扣除方式：", value: "实时扣除" });
  }
  return rows;
}
