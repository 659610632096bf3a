import * as v from "valibot";
import { request, type PageRequest } from "@/utils/request";
import { queryPath } from "@/utils/query";
import { bool, call, callList, callPage, list, maybe, num, numOr, readReply, record, reqNum, reqText, text, type PagedReply } from "@/api/schema";

/** one source kind of amount records; `prizeSources` is sent back as the filter */
export const AmountSourceTypeSchema = record({
  name: text(),
  /** undefined: all sources */
  prizeSources: num(),
});
export type AmountSourceType = v.InferOutput<typeof AmountSourceTypeSchema>;

/** one entry of an amount list */
export const AmountDetailSchema = record({
  id: reqNum(),
  createTime: text(),
  sourceTypeName: text(),
  /** signed: positive an income, negative an expense */
  amount: num(),
  appRemark: text(),
  /** non-zero: carried forward */
  carryForwardStatus: num(),
});
export type AmountDetail = v.InferOutput<typeof AmountDetailSchema>;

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
export function fetchAmountSourceTypes(type: number): Promise<AmountSourceType[]> {
  return callList(AmountSourceTypeSchema, { url: queryPath("/member/amountDetail/getSourceType", { type }), method: "post" });
}

export function fetchAmountDetailPage(page: PageRequest<AmountDetailQuery>): Promise<PagedReply<AmountDetail>> {
  return callPage(AmountDetailSchema, { url: "/member/amountDetail/pageList", method: "post", data: page }, page.pageSize);
}

/** succeeds when `arrangeUserId` may take the placement for `toUserId`; a refusal says why */
export function checkDeclarePlacement(toUserId: number | string, arrangeUserId: number | string) {
  return request<unknown>({
    url: queryPath("/member/memberManage/declarePlacementCheck", { toUserId, arrangeUserId }),
    method: "post",
  });
}

/** a member level of the upgrade zone */
export const MemberLevelSchema = record({
  id: reqNum(),
  levelName: text(),
  /** the contribution value that defines the level */
  pvNum: num(),
});
export type MemberLevel = v.InferOutput<typeof MemberLevelSchema>;

export const UpgradeZoneLevelsSchema = record({
  /** the level the member holds */
  currentMemberLevelVO: maybe(MemberLevelSchema),
  /** the higher levels that can be targeted, in the order offered; empty at the top */
  memberLevelVOList: list(MemberLevelSchema),
});
export type UpgradeZoneLevels = v.InferOutput<typeof UpgradeZoneLevelsSchema>;

/** `userId`: the declared member when one is held, else the signed-in member (0 signed out) */
export function fetchUpgradeZoneLevels(userId: number | string): Promise<UpgradeZoneLevels> {
  return call(UpgradeZoneLevelsSchema, {
    url: queryPath("/member/memberLevel/upgradeZoneLevel", { userId, regionalType: 1 }),
    method: "post",
  });
}

/** the member's office-desk figures; any field may be missing */
export const OaDetailSchema = record({
  id: num(),
  nickName: text(),
  /** non-zero: a VIP member */
  vipFlag: num(),
  avatar: text(),
  phone: text(),
  createTime: text(),
  userType: num(),
  groupBuyLevelName: text(),
  memberLevelName: text(),
  agentAreaNum: num(),
  /** available service points come in two parts */
  totalAmount: num(),
  newTotalAmount: num(),
  /** service points not yet in force */
  invalidTotalAmount: num(),
  /** exchange points */
  integerNum: num(),
  effectUserNum: num(),
  selfAreaBuyNum: num(),
  todayTeamPrize: num(),
  thisMonthTeamPrize: num(),
  teamPrize: num(),
});
export type OaDetail = v.InferOutput<typeof OaDetailSchema>;

/** the running activity's figures */
export const ActiveSummarySchema = record({
  queryTime: text(),
  title: text(),
  effectContribution: num(),
  minMarketContribution: num(),
  /** dates without time */
  startDate: text(),
  endDate: text(),
});
export type ActiveSummary = v.InferOutput<typeof ActiveSummarySchema>;

/** current and next-level figures of the member's team level */
export const GroupBuyLevelDetailSchema = record({
  teamPrize: num(),
  nextTeamPrize: num(),
  minMarketAmount: num(),
  nextMinMarketAmount: num(),
  effectUserNum: num(),
  nextEffectUserNum: num(),
});
export type GroupBuyLevelDetail = v.InferOutput<typeof GroupBuyLevelDetailSchema>;

/** agent regions per level: their count and their names as one text */
export const AgentAreaDetailSchema = record({
  provinceNum: num(),
  provinceName: text(),
  cityNum: num(),
  cityName: text(),
  areaNum: num(),
  areaName: text(),
});
export type AgentAreaDetail = v.InferOutput<typeof AgentAreaDetailSchema>;

export function fetchOaDetail(userId: number): Promise<OaDetail> {
  return call(OaDetailSchema, { url: queryPath("/member/oa/detail", { userId }), method: "post" });
}

export function fetchActiveSummary(userId: number): Promise<ActiveSummary> {
  return call(ActiveSummarySchema, { url: queryPath("/member/active/activeSummary", { userId }), method: "post" });
}

export function fetchGroupBuyLevelDetail(userId: number): Promise<GroupBuyLevelDetail> {
  return call(GroupBuyLevelDetailSchema, { url: queryPath("/member/oa/groupBuyLevelDetail", { userId }), method: "post" });
}

export function fetchAgentAreaDetail(userId: number): Promise<AgentAreaDetail> {
  return call(AgentAreaDetailSchema, { url: queryPath("/member/oa/agentAreaDetail", { userId }), method: "post" });
}

/** succeeds when the member `userId` may declare for `toUserId`; a refusal says why */
export function checkDeclare(userId: number | string, toUserId: number | string) {
  return request<unknown>({ url: queryPath("/member/memberManage/declareCheck", { userId, toUserId }), method: "post" });
}

// ---- withdrawals and balance transfers ----

/** 1 审核中, 2 审核拒绝, 3 待打款, 4 打款中, 5 打款完成, 6 打款失败 */
export type WithdrawStatus = 1 | 2 | 3 | 4 | 5 | 6;

export interface WithdrawApplication {
  applyAmount: string;
  bankName: string;
  bankId: string | number;
  realName: string;
  bankCardNumber: string;
  openAddress: string;
  payPassword: string;
}

const withdrawFields = {
  applyTime: text(),
  /** a `WithdrawStatus` */
  bizStatus: num(),
  applyAmount: num(),
  bankCardNumber: text(),
};

/** an entry is opened by its `viewId` */
export const WithdrawRecordSchema = record({ viewId: reqText(), ...withdrawFields });
export type WithdrawRecord = v.InferOutput<typeof WithdrawRecordSchema>;

export const WithdrawDetailSchema = record({
  viewId: text(),
  ...withdrawFields,
  /** the fee */
  handleAmount: num(),
  /** what is paid out */
  withdrawAmount: num(),
  bankName: text(),
  realName: text(),
  remark: text(),
});
export type WithdrawDetail = v.InferOutput<typeof WithdrawDetailSchema>;

/** the balance a transfer may use is both parts added */
export const MyAmountSchema = record({
  totalAmount: num(),
  newTotalAmount: num(),
});
export type MyAmount = v.InferOutput<typeof MyAmountSchema>;

export interface AmountTransfer {
  payPassword: string;
  /** a whole amount, as typed */
  transferAmount: string;
  receiveUserId: number;
}

export function submitWithdrawApply(application: WithdrawApplication) {
  return request<unknown>({ url: "/user/userWithdraw/withdrawApply", method: "post", data: application });
}

export function fetchWithdrawPage(page: { pageNum: number; pageSize: number }): Promise<PagedReply<WithdrawRecord>> {
  return callPage(WithdrawRecordSchema, { url: "/user/userWithdraw/pageList", method: "post", data: page }, page.pageSize);
}

export function fetchWithdrawDetail(viewId: string): Promise<WithdrawDetail> {
  return call(WithdrawDetailSchema, { url: "/user/userWithdraw/detail", method: "get", data: { viewId } });
}

export function fetchMyAmount(userId: number): Promise<MyAmount> {
  return call(MyAmountSchema, { url: queryPath("/member/oa/myAmount", { userId }), method: "post" });
}

export function transferAmount(transfer: AmountTransfer) {
  return request<unknown>({ url: "/user/userAmount/amountTransfer", method: "post", data: transfer });
}

// ---- team ----

export const EffectUserSchema = record({
  createTime: text(),
  nickName: text(),
  phone: text(),
  userId: num(),
  selfAreaBuyNum: num(),
  effectVipUserNum: num(),
  groupBuyLevelName: text(),
  todayTeamPrize: num(),
  thisMonthTeamPrize: num(),
  teamPrize: num(),
});
export type EffectUser = v.InferOutput<typeof EffectUserSchema>;

export type EffectUserSort = "teamPrize" | "groupBuyLevelId" | "effectVipUserNum" | "selfAreaBuyNum";

export interface EffectUserRequest {
  pageNum: number;
  pageSize: number;
  query: { userId: number; selectText: string };
  /** left out for the default order */
  orderBy?: EffectUserSort;
  isAsc: false;
}

/** a department, known by its head member */
export const UserDeptSchema = record({
  /** the head member's code, sent as `deptUserId` */
  id: reqNum(),
  avatar: text(),
  nickName: text(),
  deptStaffNum: num(),
  deptTotalPerformance: num(),
  deptRemainingPerformance: num(),
  weekNewPerformance: num(),
});
export type UserDept = v.InferOutput<typeof UserDeptSchema>;

export const UserDeptListSchema = record({
  deptStaffNum: numOr(0),
  userDeptListVOList: list(UserDeptSchema),
});
export type UserDeptList = v.InferOutput<typeof UserDeptListSchema>;

/** a member waiting to be placed; chosen by `id` */
export const PendingEmployeeSchema = record({
  id: reqNum(),
  avatar: text(),
  nickName: text(),
  activationTime: text(),
});
export type PendingEmployee = v.InferOutput<typeof PendingEmployeeSchema>;

/** 1 create a department, 2 join one of the member's own, 3 join one found by its code */
export type DeptEntryType = 1 | 2 | 3;

export interface UserEntry {
  deptUserId: number | null;
  entryUserId: number;
  entryType: DeptEntryType;
}

export function fetchEffectUsers(req: EffectUserRequest): Promise<PagedReply<EffectUser>> {
  return callPage(EffectUserSchema, { url: "/member/oa/effectUser", method: "post", data: req }, req.pageSize);
}

export function fetchUserDeptList(): Promise<UserDeptList> {
  return call(UserDeptListSchema, { url: "/user/user/userDeptList", method: "post" });
}

export function fetchPendingEmploymentList(): Promise<PendingEmployee[]> {
  return callList(PendingEmployeeSchema, { url: "/user/user/userPendingEmploymentList", method: "post" });
}

/** `deptUserId`: digits only; no value: no such department */
export async function fetchUserDeptById(deptUserId: string): Promise<UserDept | null> {
  const data = await request<unknown>({ url: queryPath("/user/user/getUserDeptById", { deptUserId }), method: "post" });
  return data === null || data === undefined ? null : readReply(UserDeptSchema, data);
}

export function submitUserEntry(entry: UserEntry) {
  return request<unknown>({ url: "/user/user/userEntry", method: "post", data: entry });
}

// ---- points check-in ----

/** 1 待开始, 2 进行中, 3 已结束, 4 已暂停, 5 已作废 */
export type CheckInActivityStatus = 1 | 2 | 3 | 4 | 5;

export const ConsecutiveRuleSchema = record({
  dayNum: num(),
  points: num(),
});
export type ConsecutiveRule = v.InferOutput<typeof ConsecutiveRuleSchema>;

export const CheckInRuleDetailSchema = record({
  dailyPoints: num(),
  dailyStartTime: text(),
  dailyEndTime: text(),
  /** 1 credited at once, 2 the next day */
  creditMethod: num(),
  nextDayDepositTime: text(),
  dailyCount: num(),
  consecutiveFlag: num(),
  consecutiveRule: list(ConsecutiveRuleSchema),
  retroactiveFlag: num(),
  retroactiveLimit: num(),
  retroactivePointCost: num(),
  dailyRetroactiveCount: num(),
});
export type CheckInRuleDetail = v.InferOutput<typeof CheckInRuleDetailSchema>;

/** checking in sends the activity's `id` */
export const CheckInActivitySchema = record({
  id: reqNum(),
  activeName: text(),
  /** 1 without end, 2 with a time span */
  activeTimeType: num(),
  startTime: text(),
  endTime: text(),
  /** a `CheckInActivityStatus` */
  bizStatus: num(),
  description: text(),
  pointsActiveCheckInRuleDetailVo: maybe(CheckInRuleDetailSchema),
});
export type CheckInActivity = v.InferOutput<typeof CheckInActivitySchema>;

export const CheckInDaySchema = record({
  /** YYYY-MM-DD; "" when the back end sent none */
  date: text(),
  /** 0 past, 1 today, 2 later */
  nowType: num(),
  /** 0 open, 1 checked in, 2 made up, -1 shows "-" */
  checkType: num(),
  makeUpCheckIn: num(),
  dailyPoints: num(),
  showConsecutiveRewardIcon: num(),
});
export type CheckInDay = v.InferOutput<typeof CheckInDaySchema>;

export const CheckInMonthSchema = record({
  checkMonthDetailVoList: list(CheckInDaySchema),
  continueDays: num(),
  /** 0 not yet today, 1 checked in */
  nowCheck: num(),
  tips: text(),
});
export type CheckInMonth = v.InferOutput<typeof CheckInMonthSchema>;

export const CheckInResultSchema = record({
  addFlag: bool(),
  msg: text(),
  givePoints: num(),
  rewardPoints: num(),
});
export type CheckInResult = v.InferOutput<typeof CheckInResultSchema>;

export interface CheckInRequest {
  activeId: number;
  userId?: number;
  /** 1 today, 2 a make-up */
  checkType: 1 | 2;
  makeUpTime?: string;
}

export const PointTaskSchema = record({
  /** 1 review a purchase, 2 read in the business school, 3 buy */
  activeType: num(),
  activeName: text(),
  description: text(),
});
export type PointTask = v.InferOutput<typeof PointTaskSchema>;

/** no value: no check-in activity is running */
export async function fetchCheckInDetail(): Promise<CheckInActivity | null> {
  const data = await request<unknown>({ url: "/order/pointsActive/queryCheckInDetailByUserId", method: "post" });
  return data === null || data === undefined ? null : readReply(CheckInActivitySchema, data);
}

export function fetchCheckMonthList(queryDate: string): Promise<CheckInMonth> {
  return call(CheckInMonthSchema, { url: queryPath("/order/pointsActive/checkMonthList", { queryDate }), method: "post" });
}

export function checkIn(req: CheckInRequest): Promise<CheckInResult> {
  return call(CheckInResultSchema, { url: "/order/pointsActive/checkIn", method: "post", data: req });
}

export function fetchCommonActiveList(): Promise<PointTask[]> {
  return callList(PointTaskSchema, { url: "/order/pointsActive/ingCommonActiveList", method: "post" });
}

// ---- recharge and the app version ----

/** 100 未支付, 400 已支付 */
export type RechargeStatus = 100 | 400;

export const UserRechargeOrderSchema = record({
  viewId: text(),
  insertTime: text(),
  /** a `RechargeStatus` */
  bizStatus: num(),
  payAmount: num(),
  /** 3 一键支付, 4 支付宝支付 */
  payType: num(),
});
export type UserRechargeOrder = v.InferOutput<typeof UserRechargeOrderSchema>;

export interface RechargeRequest {
  price: string;
  payType: 3 | 4;
  payPassword: string;
}

/** for the pay types here, the reply is the payment address */
export function createUserRecharge(req: RechargeRequest): Promise<string> {
  return call(text(), { url: "/order/UserRecharge/recharge", method: "post", data: req });
}

export function fetchUserRechargeList(page: PageRequest<{ userId: number }>): Promise<PagedReply<UserRechargeOrder>> {
  return callPage(UserRechargeOrderSchema, { url: "/order/UserRecharge/list", method: "post", data: page }, page.pageSize);
}
