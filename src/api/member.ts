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

export interface WithdrawRecord {
  viewId: string;
  applyTime: string;
  bizStatus: WithdrawStatus | number;
  applyAmount: Figure;
  bankCardNumber: string;
}

export interface WithdrawDetail extends WithdrawRecord {
  /** the fee */
  handleAmount?: Figure;
  /** what is paid out */
  withdrawAmount?: Figure;
  bankName?: string;
  realName?: string;
  remark?: string;
}

/** the balance a transfer may use is both parts added */
export interface MyAmount {
  totalAmount?: Figure;
  newTotalAmount?: Figure;
}

export interface AmountTransfer {
  payPassword: string;
  /** a whole amount, as typed */
  transferAmount: string;
  receiveUserId: number;
}

export function submitWithdrawApply(application: WithdrawApplication) {
  return request<unknown>({ url: "/user/userWithdraw/withdrawApply", method: "post", data: application });
}

export async function fetchWithdrawPage(page: { pageNum: number; pageSize: number }): Promise<PageResult<WithdrawRecord>> {
  return pageResult<WithdrawRecord>(await request<unknown>({ url: "/user/userWithdraw/pageList", method: "post", data: page }), page.pageSize);
}

export function fetchWithdrawDetail(viewId: string) {
  return request<WithdrawDetail | null>({ url: "/user/userWithdraw/detail", method: "get", data: { viewId } });
}

export function fetchMyAmount(userId: number) {
  return request<MyAmount | null>({ url: queryPath("/member/oa/myAmount", { userId }), method: "post" });
}

export function transferAmount(transfer: AmountTransfer) {
  return request<unknown>({ url: "/user/userAmount/amountTransfer", method: "post", data: transfer });
}

// ---- team ----

export interface EffectUser {
  createTime?: string;
  nickName?: string;
  phone?: string;
  userId?: number | string;
  selfAreaBuyNum?: Figure;
  effectVipUserNum?: Figure;
  groupBuyLevelName?: string;
  todayTeamPrize?: Figure;
  thisMonthTeamPrize?: Figure;
  teamPrize?: Figure;
}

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
export interface UserDept {
  /** the head member's code, sent as `deptUserId` */
  id: number;
  avatar?: string;
  nickName?: string;
  deptStaffNum?: number;
  deptTotalPerformance?: Figure;
  deptRemainingPerformance?: Figure;
  weekNewPerformance?: Figure;
}

export interface UserDeptList {
  deptStaffNum?: number;
  userDeptListVOList?: UserDept[];
}

export interface PendingEmployee {
  id: number;
  avatar?: string;
  nickName?: string;
  activationTime?: string;
}

/** 1 create a department, 2 join one of the member's own, 3 join one found by its code */
export type DeptEntryType = 1 | 2 | 3;

export interface UserEntry {
  deptUserId: number | null;
  entryUserId: number;
  entryType: DeptEntryType;
}

export async function fetchEffectUsers(req: EffectUserRequest): Promise<PageResult<EffectUser>> {
  return pageResult<EffectUser>(await request<unknown>({ url: "/member/oa/effectUser", method: "post", data: req }), req.pageSize);
}

export async function fetchUserDeptList(): Promise<{ deptStaffNum: number; userDeptListVOList: UserDept[] }> {
  const data = await request<UserDeptList | null>({ url: "/user/user/userDeptList", method: "post" });
  return { deptStaffNum: Number(data?.deptStaffNum ?? 0) || 0, userDeptListVOList: recordList<UserDept>(data?.userDeptListVOList) };
}

export async function fetchPendingEmploymentList(): Promise<PendingEmployee[]> {
  return recordList<PendingEmployee>(await request<unknown>({ url: "/user/user/userPendingEmploymentList", method: "post" }));
}

/** `deptUserId`: digits only */
export async function fetchUserDeptById(deptUserId: string): Promise<UserDept | null> {
  const data = await request<UserDept | null>({ url: queryPath("/user/user/getUserDeptById", { deptUserId }), method: "post" });
  return data && typeof data === "object" && !Array.isArray(data) ? data : null;
}

export function submitUserEntry(entry: UserEntry) {
  return request<unknown>({ url: "/user/user/userEntry", method: "post", data: entry });
}

// ---- points check-in ----

/** 1 待开始, 2 进行中, 3 已结束, 4 已暂停, 5 已作废 */
export type CheckInActivityStatus = 1 | 2 | 3 | 4 | 5;

export interface ConsecutiveRule {
  dayNum: number;
  points: number;
}

export interface CheckInRuleDetail {
  dailyPoints?: Figure;
  dailyStartTime?: string;
  dailyEndTime?: string;
  /** 1 credited at once, 2 the next day */
  creditMethod?: number | string;
  nextDayDepositTime?: string;
  dailyCount?: number;
  consecutiveFlag?: number;
  consecutiveRule?: ConsecutiveRule[];
  retroactiveFlag?: number;
  retroactiveLimit?: number;
  retroactivePointCost?: Figure;
  dailyRetroactiveCount?: number;
}

export interface CheckInActivity {
  id: number;
  activeName?: string;
  /** 1 without end, 2 with a time span */
  activeTimeType?: number;
  startTime?: string;
  endTime?: string;
  bizStatus?: CheckInActivityStatus | number;
  description?: string;
  pointsActiveCheckInRuleDetailVo?: CheckInRuleDetail | null;
}

export interface CheckInDay {
  /** YYYY-MM-DD */
  date: string;
  /** 0 past, 1 today, 2 later */
  nowType: number;
  /** 0 open, 1 checked in, 2 made up, -1 shows "-" */
  checkType: number;
  makeUpCheckIn?: number;
  dailyPoints?: Figure;
  showConsecutiveRewardIcon?: number;
}

export interface CheckInMonth {
  checkMonthDetailVoList?: CheckInDay[];
  continueDays?: number;
  nowCheck?: number;
  tips?: string;
}

export interface CheckInResult {
  addFlag: boolean;
  msg?: string;
  givePoints?: Figure;
  rewardPoints?: Figure;
}

export interface CheckInRequest {
  activeId: number;
  userId?: number;
  /** 1 today, 2 a make-up */
  checkType: 1 | 2;
  makeUpTime?: string;
}

export interface PointTask {
  /** 1 review a purchase, 2 read in the business school, 3 buy */
  activeType: number;
  activeName?: string;
  description?: string;
}

export async function fetchCheckInDetail(): Promise<CheckInActivity | null> {
  const data = await request<CheckInActivity | null>({ url: "/order/pointsActive/queryCheckInDetailByUserId", method: "post" });
  const rule = data?.pointsActiveCheckInRuleDetailVo;
  if (!rule || typeof rule !== "object") return data;
  return { ...data, pointsActiveCheckInRuleDetailVo: { ...rule, consecutiveRule: recordList<ConsecutiveRule>(rule.consecutiveRule) } };
}

export async function fetchCheckMonthList(queryDate: string): Promise<CheckInMonth | null> {
  const data = await request<CheckInMonth | null>({ url: queryPath("/order/pointsActive/checkMonthList", { queryDate }), method: "post" });
  return data && typeof data === "object" ? { ...data, checkMonthDetailVoList: recordList<CheckInDay>(data.checkMonthDetailVoList) } : data;
}

export function checkIn(req: CheckInRequest) {
  return request<CheckInResult>({ url: "/order/pointsActive/checkIn", method: "post", data: req });
}

export async function fetchCommonActiveList(): Promise<PointTask[]> {
  return recordList<PointTask>(await request<unknown>({ url: "/order/pointsActive/ingCommonActiveList", method: "post" }));
}

// ---- recharge and the app version ----

/** 100 未支付, 400 已支付 */
export type RechargeStatus = 100 | 400;

export interface UserRechargeOrder {
  viewId: string;
  insertTime: string;
  bizStatus: RechargeStatus | number;
  payAmount: Figure;
  /** 3 一键支付, 4 支付宝支付 */
  payType: number;
}

export interface RechargeRequest {
  price: string;
  payType: 3 | 4;
  payPassword: string;
}

/** the reply is handed on unread: for the pay types here, the payment address */
export function createUserRecharge(req: RechargeRequest) {
  return request<unknown>({ url: "/order/UserRecharge/recharge", method: "post", data: req });
}

export async function fetchUserRechargeList(page: PageRequest<{ userId: number }>): Promise<PageResult<UserRechargeOrder>> {
  return pageResult<UserRechargeOrder>(await request<unknown>({ url: "/order/UserRecharge/list", method: "post", data: page }), page.pageSize);
}

export function fetchAppVersion() {
  return request<{ version?: string; url?: string } | null>({ url: "/system/app/getVersion", method: "post" });
}
