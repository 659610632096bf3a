import { request, type PageRequest, type PageResult } from "@/utils/request";
import { pageResult, recordList } from "@/utils/replyList";
import { queryPath } from "@/utils/query";

/** one source kind of amount records; `prizeSources` is sent back as the filter */
export interface AmountSourceType {
  name: string;
  /** null: all sources */
  prizeSources: number | string | null;
}

/** one entry of an amount list */
export interface AmountDetail {
  id: number;
  createTime: string;
  sourceTypeName: string;
  /** signed decimal: positive an income, negative an expense */
  amount: number | string;
  appRemark: string;
  /** truthy: carried forward */
  carryForwardStatus?: number | boolean;
}

/** 1 available, 2 pending, 3 expired service points; 5 exchange points */
export type AmountType = 1 | 2 | 3 | 5;

export interface AmountDetailQuery {
  /** 1 service points, 2 points */
  type: 1 | 2;
  prizeSources?: number | string | null;
  userId: number;
  amountType: AmountType;
}

/** type 2: service-point sources, 4: exchange-point sources */
export async function fetchAmountSourceTypes(type: number): Promise<AmountSourceType[]> {
  return recordList<AmountSourceType>(await request<unknown>({ url: queryPath("/member/amountDetail/getSourceType", { type }), method: "post" }));
}

export async function fetchAmountDetailPage(page: PageRequest<AmountDetailQuery>): Promise<PageResult<AmountDetail>> {
  return pageResult<AmountDetail>(await request<unknown>({ url: "/member/amountDetail/pageList", method: "post", data: page }), page.pageSize);
}

/** succeeds when `arrangeUserId` may take the placement for `toUserId`; a refusal says why */
export function checkDeclarePlacement(toUserId: number | string, arrangeUserId: number | string) {
  return request<unknown>({
    url: queryPath("/member/memberManage/declarePlacementCheck", { toUserId, arrangeUserId }),
    method: "post",
  });
}

/** a member level of the upgrade zone */
export interface MemberLevel {
  id: number;
  levelName: string;
  /** the contribution value that defines the level */
  pvNum?: number | string | null;
}

export interface UpgradeZoneLevels {
  /** the level the member holds */
  currentMemberLevelVO?: MemberLevel | null;
  /** the higher levels that can be targeted, in the order offered; empty at the top */
  memberLevelVOList?: MemberLevel[] | null;
}

/** `userId`: the declared member when one is held, else the signed-in member (0 signed out) */
export async function fetchUpgradeZoneLevels(userId: number | string): Promise<UpgradeZoneLevels> {
  const data = await request<UpgradeZoneLevels | null>({
    url: queryPath("/member/memberLevel/upgradeZoneLevel", { userId, regionalType: 1 }),
    method: "post",
  });
  const current = data?.currentMemberLevelVO;
  return {
    currentMemberLevelVO: current && typeof current === "object" ? current : null,
    memberLevelVOList: recordList<MemberLevel>(data?.memberLevelVOList),
  };
}

type Figure = number | string;

/** the member's office-desk figures; any field may be missing */
export interface OaDetail {
  id?: number;
  nickName?: string;
  /** truthy: a VIP member */
  vipFlag?: boolean | number;
  avatar?: string;
  phone?: string;
  createTime?: string;
  userType?: number;
  groupBuyLevelName?: string;
  memberLevelName?: string;
  agentAreaNum?: number;
  /** available service points come in two parts */
  totalAmount?: Figure;
  newTotalAmount?: Figure;
  /** service points not yet in force */
  invalidTotalAmount?: Figure;
  /** exchange points */
  integerNum?: Figure;
  effectUserNum?: Figure;
  selfAreaBuyNum?: Figure;
  todayTeamPrize?: Figure;
  thisMonthTeamPrize?: Figure;
  teamPrize?: Figure;
}

/** the running activity's figures */
export interface ActiveSummary {
  queryTime?: string;
  title?: string;
  effectContribution?: Figure;
  minMarketContribution?: Figure;
  /** dates without time */
  startDate?: string;
  endDate?: string;
}

/** current and next-level figures of the member's team level */
export interface GroupBuyLevelDetail {
  teamPrize?: Figure;
  nextTeamPrize?: Figure;
  minMarketAmount?: Figure;
  nextMinMarketAmount?: Figure;
  effectUserNum?: Figure;
  nextEffectUserNum?: Figure;
}

/** agent regions per level: their count and their names as one text */
export interface AgentAreaDetail {
  provinceNum?: number;
  provinceName?: string;
  cityNum?: number;
  cityName?: string;
  areaNum?: number;
  areaName?: string;
}

export function fetchOaDetail(userId: number) {
  return request<OaDetail>({ url: queryPath("/member/oa/detail", { userId }), method: "post" });
}

export function fetchActiveSummary(userId: number) {
  return request<ActiveSummary>({ url: queryPath("/member/active/activeSummary", { userId }), method: "post" });
}

export function fetchGroupBuyLevelDetail(userId: number) {
  return request<GroupBuyLevelDetail>({ url: queryPath("/member/oa/groupBuyLevelDetail", { userId }), method: "post" });
}

export function fetchAgentAreaDetail(userId: number) {
  return request<AgentAreaDetail>({ url: queryPath("/member/oa/agentAreaDetail", { userId }), method: "post" });
}

/** succeeds when the member `userId` may declare for `toUserId`; a refusal says why */
export function checkDeclare(userId: number | string, toUserId: number | string) {
  return request<unknown>({ url: queryPath("/member/memberManage/declareCheck", { userId, toUserId }), method: "post" });
}
