import type { AgentAreaDetail, GroupBuyLevelDetail, OaDetail } from "@/api/member";
import { computedAdd, computedDiv, computedMul, computedSub, signOf, type Amount } from "@/utils/hooks/bigNumber";
import { format } from "@/utils/format";

/** The level tile: the team level for type 1, the member level for types 2 and 3. */
export function levelName(detail: Partial<Pick<OaDetail, "userType" | "groupBuyLevelName" | "memberLevelName">>): string {
  if (detail.groupBuyLevelName && detail.userType === 1) return detail.groupBuyLevelName;
  if (detail.memberLevelName && (detail.userType === 2 || detail.userType === 3)) return detail.memberLevelName;
  return "-";
}

/** available service points: both parts added, two decimals */
export function availablePoints(detail: Pick<OaDetail, "totalAmount" | "newTotalAmount">): string {
  return format.price(computedAdd(detail.totalAmount ?? 0, detail.newTotalAmount ?? 0));
}

/** pending service points: two decimals, or a plain 0 when there are none */
export function pendingPoints(detail: Pick<OaDetail, "invalidTotalAmount">): string {
  return !detail.invalidTotalAmount ? "0" : format.price(detail.invalidTotalAmount);
}

export interface LevelRow {
  color: string;
  /** the line's fill, 0 to 100 */
  line: number;
  /** the share of the next level's figure held, as a number with at most 2 decimals */
  percentage: number;
  text: string;
}

type LevelFigure = "teamPrize" | "nextTeamPrize" | "minMarketAmount" | "nextMinMarketAmount" | "effectUserNum" | "nextEffectUserNum";

interface LevelRowRule {
  current: LevelFigure;
  next: LevelFigure;
  color: string;
  behind: (diff: string) => string;
  reached: string;
}

const ROWS: LevelRowRule[] = [
  { current: "teamPrize", next: "nextTeamPrize", color: "#409EFF", behind: (d) => `距离下级别荣衔还差分享值${d}`, reached: "距离下级别荣衔分享值已达成" },
  {
    current: "minMarketAmount",
    next: "nextMinMarketAmount",
    color: "#59B259",
    behind: (d) => `距离下级别荣衔还差有效分享值${d}`,
    reached: "距离下级别荣衔有效分享值已达成",
  },
  {
    current: "effectUserNum",
    next: "nextEffectUserNum",
    color: "#E6A23C",
    behind: (d) => `距离下级别荣衔还差有效粉丝${d}个`,
    reached: "距离下级别荣衔有效粉丝已达成",
  },
];

function levelRow(rule: LevelRowRule, detail: Partial<GroupBuyLevelDetail>): LevelRow {
  const current = detail[rule.current];
  const next = detail[rule.next];
  const diff = computedSub(next, current);
  const noNext = signOf(next) === 0;
  const percentage = noNext ? 100 : computedMul(computedDiv(current, next), 100);
  const behind = !noNext && signOf(diff) > 0;
  return {
    color: rule.color,
    line: Math.min(100, Math.max(0, percentage)),
    percentage,
    text: behind ? rule.behind(diff) : rule.reached,
  };
}

/** the three rows of the level pop-up: share value, effective share value, effective fans */
export function levelRows(detail: Partial<GroupBuyLevelDetail>): LevelRow[] {
  return ROWS.map((rule) => levelRow(rule, detail));
}

export interface AgentLevel {
  heading: string;
  names: string;
}

export function hasAgentAreas(agent: Partial<AgentAreaDetail>): boolean {
  return [agent.provinceNum, agent.cityNum, agent.areaNum].some((n) => !!n);
}

/** the agent pop-up's levels that have names */
export function agentLevels(agent: Partial<AgentAreaDetail>): AgentLevel[] {
  const levels: [string, number | undefined, string | undefined][] = [
    ["省级区域", agent.provinceNum, agent.provinceName],
    ["市级区域", agent.cityNum, agent.cityName],
    ["区县级区域", agent.areaNum, agent.areaName],
  ];
  return levels.filter(([, , names]) => !!names).map(([label, num, names]) => ({ heading: `${label}${num ?? 0}个`, names: names! }));
}
