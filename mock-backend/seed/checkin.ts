/*
 * Holds the check-in demo data: one activity with complete rules, one without any, the past
 * check-ins of two members and a list of point tasks. `activityFor` picks the activity by member
 * id and hands back the shared object itself, so a caller that changes it changes it for everyone.
 * Past check-ins are stored as day offsets, which keeps a streak unbroken whatever the current
 * date is; a member without an entry reads as undefined.
 */
import { demo } from "./demo";

export interface CheckInRuleSeed {
  dailyPoints: number;
  dailyStartTime: string;
  dailyEndTime: string;
  creditMethod: 1 | 2;
  nextDayDepositTime: string;
  dailyCount: number;
  consecutiveFlag: 0 | 1;
  /**
   * Bonus steps by streak length; the full activity has one at 3 days and one at 7. Its
   * description text repeats these numbers by hand, so the two must be changed together.
   */
  consecutiveRule: { dayNum: number; points: number }[];
  retroactiveFlag: 0 | 1;
  retroactiveLimit: number;
  retroactivePointCost: number;
  dailyRetroactiveCount: number;
}

export interface CheckInActivitySeed {
  id: number;
  activeName: string;
  activeTimeType: 1 | 2;
  startTime: string;
  endTime: string;
  bizStatus: 1 | 2 | 3 | 4 | 5;
  description: string;
  /**
   * Null when no rules were set up, so readers have to test it before using any rule field.
   */
  pointsActiveCheckInRuleDetailVo: CheckInRuleSeed | null;
}

export const fullActivity: CheckInActivitySeed = {
  id: 9001,
  activeName: "每日签到领积分",
  activeTimeType: 2,
  startTime: "2024-11-15 00:00:00",
  endTime: "2027-12-31 23:59:59",
  bizStatus: 2,
  description: "每日签到可获得换购积分，连续签到满3天、7天另有额外奖励；漏签的日期可在7天内消耗积分补签。",
  pointsActiveCheckInRuleDetailVo: {
    dailyPoints: 5,
    dailyStartTime: "00:00:00",
    dailyEndTime: "23:59:59",
    creditMethod: 1,
    nextDayDepositTime: "",
    dailyCount: 1,
    consecutiveFlag: 1,
    consecutiveRule: [{ dayNum: 3, points: 5 }, { dayNum: 7, points: 10 }],
    retroactiveFlag: 1,
    retroactiveLimit: 7,
    retroactivePointCost: 10,
    dailyRetroactiveCount: 1,
  },
};

/** an activity whose rules were never set up */
export const bareActivity: CheckInActivitySeed = {
  id: 9002,
  activeName: "新人签到",
  activeTimeType: 1,
  startTime: "",
  endTime: "",
  bizStatus: 1,
  description: "",
  pointsActiveCheckInRuleDetailVo: null,
};

/** 100106 gets the activity without rules */
export const activityFor = (userId: number): CheckInActivitySeed => (userId === demo.members.twinB.id ? bareActivity : fullActivity);

/**
 * Check-ins as days back from today, laid out when a member's month is first asked for:
 * 100104 has six days in a row behind him (today completes a 7-day streak), 100101 a broken run.
 */
export const seededDaysBack: Record<number, number[]> = {
  [demo.members.type3Level.id]: [1, 2, 3, 4, 5, 6],
  [demo.members.type1.id]: [1, 3, 4],
};

/**
 * `activeType` repeats (1 and 2 occur twice), so it groups tasks and cannot serve as a key.
 */
export const pointTasks = [
  { activeType: 1, activeName: "评价晒单", description: "对已完成的订单发表评价并晒图，每条评价可获得10积分，每日最多3次。" },
  { activeType: 2, activeName: "商学院阅读", description: "在商学院阅读文章满30秒即可获得阅读积分。" },
  { activeType: 3, activeName: "购物得积分", description: "在商城下单并完成支付，按实付金额赠送积分。" },
  { activeType: 1, activeName: "追加评价", description: "收货满7天后追加评价，可额外获得5积分。" },
  { activeType: 2, activeName: "收听音频课", description: "收听商学院音频课程满3分钟，获得积分奖励。" },
];
