import * as v from "valibot";
import { request } from "@/utils/request";
import { bool, call, callList, num, numOr, readList, readReply, record, reqNum, text, type Out, type Schema } from "./schema";

/** A member as the back end sends it; a record without a readable `id` is no member. */
export const UserRecordSchema = record({
  id: reqNum(),
  nickName: text(),
  /** empty: screens show the default picture */
  avatar: text(),
  phone: text(),
  /** 1, 2 or 3 */
  userType: num(),
  /** 0: not yet a formal member */
  memberLevelId: num(),
  memberStartLevelId: num(),
  memberLevelName: text(),
  inviteCode: text(),
  realName: text(),
  identityNo: text(),
  identityFrontUrl: text(),
  identityReverseUrl: text(),
  /** identity check: 1 未提交, 2 认证中, 3 认证成功, 4 认证未通过 */
  authStatus: num(),
  bankName: text(),
  // sent back as it came (withdrawals, bank-card changes)
  bankId: text(),
  openAddress: text(),
  bankCardNumber: text(),
  /** withdrawable service points */
  totalAmount: num(),
  /** exchange points */
  integerNum: num(),
  /** true hides the material library in the personal centre */
  isRegisteredUser: bool(),
});
export type UserRecord = Out<typeof UserRecordSchema>;

/**
 * The login reply: the member record plus its `token`; `noPasswordFlag` 1 means a new password must be
 * set first, and then no token comes.
 */
export const LoginReplySchema = v.pipe(
  record({
    ...UserRecordSchema.entries,
    token: text(),
    noPasswordFlag: numOr(0),
  }),
  v.check((r) => r.noPasswordFlag === 1 || r.token !== ""),
);
export type LoginReply = Out<typeof LoginReplySchema>;

export const UserStatisticSchema = record({
  /** above 0: a first order has been made */
  firstOrder: numOr(0),
  selfAreaBuyNum: numOr(0),
});
export type UserStatistic = Out<typeof UserStatisticSchema>;

/** one account registered under a phone number */
export const AccountOptionSchema = record({
  id: reqNum(),
  nickName: text(),
  phone: text(),
  avatar: text(),
});
export type AccountOption = Out<typeof AccountOptionSchema>;

export const ConsigneeSchema = record({
  id: reqNum(),
  userId: num(),
  consigneeName: text(),
  consigneePhone: text(),
  consigneeAddressDetail: text(),
  provinceId: num(),
  provinceName: text(),
  cityId: num(),
  cityName: text(),
  areaId: num(),
  areaName: text(),
  /** digits as typed; may be empty */
  postCode: text(),
  /** 1 the default address */
  defaultFlag: numOr(0),
});
export type Consignee = Out<typeof ConsigneeSchema>;

// A schema cannot name its own output while it is being defined, so the tree's node type is written out.
/** one node of the province, city and district tree */
export type RegionNode = { id: number; name: string; children?: RegionNode[] } & { [key: string]: unknown };

export const RegionNodeSchema: Schema<RegionNode> = record({
  id: reqNum(),
  name: text(),
  // a leaf may come without children; children that are no list are none
  children: v.optional(v.pipe(v.unknown(), v.transform((x) => readList(RegionNodeSchema, x)))),
});

/** 2 password recovery, 3 pay password, 5 first-login password */
export type VerifyCodeType = 2 | 3 | 5;

/** the signed-in member's record; no record, or one without its id, fails the call */
export function fetchUserById(id: number | string): Promise<UserRecord> {
  return call(UserRecordSchema, { url: "/user/user/selectById", method: "post", data: { id } });
}

/**
 * Another member by the member code typed in a declaration: null when no member has it (the back end
 * answers no record, or one without an id); a reply that is no record at all fails as unreadable.
 */
export async function findMember(code: string): Promise<UserRecord | null> {
  const data = await request<unknown>({ url: "/user/user/selectById", method: "post", data: { id: code } });
  if (data === null || data === undefined) return null;
  const found = readReply(record({ id: v.optional(v.unknown()) }), data);
  return found.id === undefined || found.id === null || found.id === "" ? null : readReply(UserRecordSchema, data);
}

/** `defaultFlag` 1 asks for the default address only */
export function fetchConsigneeList(params: { userId: number; defaultFlag?: 1 }): Promise<Consignee[]> {
  return callList(ConsigneeSchema, { url: "/user/userConsignee/getConsigneeVoList", method: "post", data: params });
}

export function fetchUserStatistic(): Promise<UserStatistic> {
  return call(UserStatisticSchema, { url: "/user/user/userStatistic", method: "post" });
}

export function sendVerifyCode(params: { phone: string; sendType: VerifyCodeType }) {
  return request<unknown>({ url: "/user/login/sendCode", method: "post", data: params });
}

// the back end answers any truthy value for "set"
const HasPayPasswordSchema = v.pipe(v.unknown(), v.transform((x) => Boolean(x)));

/** whether the member has a pay password */
export function checkPayPwd(): Promise<boolean> {
  return call(HasPayPasswordSchema, { url: "/user/user/checkPayPwd", method: "post" });
}

/** empty when the number has no account */
export function queryAccountsByPhone(phone: string): Promise<AccountOption[]> {
  return callList(AccountOptionSchema, { url: "/user/userManage/queryByPhone", method: "get", data: { phone } });
}

/** the provinces, each with its cities and districts */
export function fetchRegionTree(): Promise<RegionNode[]> {
  return callList(RegionNodeSchema, { url: "/system/region/getTree", method: "post" });
}

// The limit dialog's record is shared with the account picker's types; it belongs to the order calls.
export type { LimitBuyNotice } from "./order";

/** one bank of the bank-card sheet */
export const BankOptionSchema = record({
  id: reqNum(),
  bankName: text(),
});
export type BankOption = Out<typeof BankOptionSchema>;

export interface ProfileChange {
  id: number;
  /** left out when the member removed the picture */
  avatar?: string;
  nickName: string;
}

export interface BankInfoChange {
  id: number;
  bankId: number | string;
  bankName: string;
  openAddress: string;
  bankCardNumber: string;
}

export interface IdentitySubmission {
  id: number;
  realName: string;
  identityNo: string;
  identityFrontUrl: string;
  identityReverseUrl: string;
  authStatus: number | undefined;
}

export interface LoginPasswordChange {
  id: number;
  oldLoginPassword: string;
  loginPassword: string;
  confirmLoginPassword: string;
}

export interface PayPasswordChange {
  id: number;
  phone: string;
  payPassword: string;
  validateCode: string;
}

export function updateUserById(change: ProfileChange) {
  return request<unknown>({ url: "/user/user/updateById", method: "post", data: change });
}

export function fetchBankList(): Promise<BankOption[]> {
  return callList(BankOptionSchema, { url: "/user/bank/queryList", method: "get" });
}

export function editBankInfo(change: BankInfoChange) {
  return request<unknown>({ url: "/user/user/editBankInfo", method: "post", data: change });
}

export function submitUserAuth(submission: IdentitySubmission) {
  return request<unknown>({ url: "/user/user/userAuth", method: "post", data: submission });
}

export function editLoginPwd(change: LoginPasswordChange) {
  return request<unknown>({ url: "/user/user/editLoginPwd", method: "post", data: change });
}

export function editPayPwd(change: PayPasswordChange) {
  return request<unknown>({ url: "/user/user/editPayPwd", method: "post", data: change });
}

/** succeeds only when the six digits are the member's pay password */
export function validatePayPwd(payPassword: string) {
  return request<unknown>({ url: "/user/user/validatePwd", method: "post", data: { payPassword } });
}
