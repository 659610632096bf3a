import type { ActiveSummary, BankOption, OaSeed } from "../types";
import { demo } from "./demo";

export function seedBanks(): BankOption[] {
  return [
    { id: 102, bankName: "中国工商银行" },
    { id: 103, bankName: "中国农业银行" },
    { id: 104, bankName: "中国银行" },
    { id: 105, bankName: "中国建设银行" },
    { id: 301, bankName: "交通银行" },
    { id: 308, bankName: "招商银行" },
    { id: 403, bankName: "中国邮政储蓄银行" },
  ];
}

/** The running activity; each member's own figures come from its seed. */
export const activity: Omit<ActiveSummary, "effectContribution" | "minMarketContribution"> = {
  queryTime: "2026-12-31 23:00:00",
  title: "2027新春团队冲刺活动",
  startDate: "2026-12-01",
  endDate: "2027-02-28",
};

const quiet: OaSeed = {
  figures: {
    vipFlag: 0, createTime: "", groupBuyLevelName: "", agentAreaNum: 0,
    totalAmount: 0, newTotalAmount: 0, invalidTotalAmount: 0, integerNum: 0,
    effectUserNum: 0, todayTeamPrize: 0, thisMonthTeamPrize: 0, teamPrize: 0,
  },
  active: { effectContribution: 0, minMarketContribution: 0 },
  level: { teamPrize: 0, nextTeamPrize: 100, minMarketAmount: 0, nextMinMarketAmount: 1000, effectUserNum: 0, nextEffectUserNum: 5 },
  agent: { provinceNum: 0, provinceName: "", cityNum: 0, cityName: "", areaNum: 0, areaName: "" },
};

const { members } = demo;

/**
 * Workbench figures by member id. 100101 (type 1) is behind on two level figures and level on one,
 * with agent regions of which one level has no names; 100105 (type 1) is above one figure and has next
 * figures of 0 and missing; 100102 is a type-2 member.
 */
const byMember: Record<number, Partial<OaSeed>> = {
  [members.type1.id]: {
    figures: {
      vipFlag: 1, createTime: "2023-03-15 10:21:36", groupBuyLevelName: "三星团长", agentAreaNum: 4,
      totalAmount: 10.5, newTotalAmount: 0.25, invalidTotalAmount: 36.8, integerNum: 1280,
      effectUserNum: 18, todayTeamPrize: 120.5, thisMonthTeamPrize: 3560.75, teamPrize: 28640.3,
    },
    active: { effectContribution: 1280.5, minMarketContribution: 640.25 },
    level: { teamPrize: 50, nextTeamPrize: 200, minMarketAmount: "3000.00", nextMinMarketAmount: "3000.00", effectUserNum: 1, nextEffectUserNum: 3 },
    agent: { provinceNum: 1, provinceName: "", cityNum: 1, cityName: "福州市", areaNum: 2, areaName: "鼓楼区、台江区" },
  },
  [members.type2.id]: {
    figures: {
      vipFlag: 1, createTime: "2022-08-22 16:05:12", groupBuyLevelName: "二星团长", agentAreaNum: 0,
      totalAmount: "2680.40", newTotalAmount: 120, invalidTotalAmount: 0, integerNum: 560,
      effectUserNum: 42, todayTeamPrize: 0, thisMonthTeamPrize: 980, teamPrize: 15230.6,
    },
    active: { effectContribution: 320, minMarketContribution: 160.5 },
  },
  // the money demo: withdrawals, transfers and check-ins
  [members.type3Level.id]: {
    figures: {
      ...quiet.figures, vipFlag: 1, createTime: "2021-11-09 14:48:20", agentAreaNum: 0,
      totalAmount: "5620.50", newTotalAmount: "300.00", invalidTotalAmount: 0, integerNum: 860,
      effectUserNum: 16, todayTeamPrize: 86.5, thisMonthTeamPrize: 2310, teamPrize: 41280.75,
    },
  },
  [members.twinA.id]: {
    figures: { ...quiet.figures, vipFlag: 1, createTime: "2024-05-02 09:30:00", groupBuyLevelName: "一星团长", totalAmount: 88.8 },
    level: { teamPrize: 500, nextTeamPrize: 300, minMarketAmount: 800, nextMinMarketAmount: 0, effectUserNum: 5 },
  },
};

export function seedOa(): Map<number, OaSeed> {
  const out = new Map<number, OaSeed>();
  for (const [id, seed] of Object.entries(byMember)) out.set(Number(id), { ...structuredClone(quiet), ...structuredClone(seed) });
  return out;
}

/** Members without their own seed get the quiet figures. */
export function oaOf(seeds: Map<number, OaSeed>, id: number): OaSeed {
  return seeds.get(id) ?? structuredClone(quiet);
}
