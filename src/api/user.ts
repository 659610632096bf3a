import { request } from "@/utils/request";
import { recordList } from "@/utils/replyList";

/** A member as the back end sends it. The login reply adds `token` and `noPasswordFlag`. */
export interface UserRecord {
  /** screens use 0 when there is none */
  id: number;
  nickName?: string;
  /** empty: screens show the default picture */
  avatar?: string;
  phone?: string;
  /** 1, 2 or 3; screens use 0 when absent */
  userType?: number;
  /** 0: not yet a formal member */
  memberLevelId?: number;
  memberStartLevelId?: number;
  memberLevelName?: string;
  inviteCode?: string;
  realName?: string;
  identityNo?: string;
  identityFrontUrl?: string;
  identityReverseUrl?: string;
  /** identity check: 1 未提交, 2 认证中, 3 认证成功, 4 认证未通过 */
  authStatus?: number;
  bankName?: string;
  bankId?: string | number;
  openAddress?: string;
  bankCardNumber?: string;
  /** withdrawable service points */
  totalAmount?: number | string;
  /** exchange points */
  integerNum?: number | string;
  /** true hides the material library in the personal centre */
  isRegisteredUser?: boolean;
  /** login reply only */
  token?: string;
  /** login reply only: 1 means a new login password must be set first */
  noPasswordFlag?: number;
}

export interface LoginReply extends UserRecord {
  token: string;
  noPasswordFlag: number;
}

export interface UserStatistic {
  /** above 0: a first order has been made */
  firstOrder: number;
  selfAreaBuyNum: number;
}

/** one account registered under a phone number */
export interface AccountOption {
  id: number;
  nickName: string;
  phone: string;
  avatar: string;
}

export interface Consignee {
  /** null when a new address is saved */
  id: number | null;
  userId: number;
  consigneeName: string;
  consigneePhone: string;
  consigneeAddressDetail: string;
  provinceId: number;
  provinceName: string;
  cityId: number;
  cityName: string;
  areaId: number;
  areaName: string;
  /** digits as typed; may be empty */
  postCode: string;
  /** 1 the default address */
  defaultFlag: number;
}

/** one node of the province, city and district tree */
export interface RegionNode {
  id: number;
  name?: string;
  children?: RegionNode[];
}

/** 2 password recovery, 3 pay password, 5 first-login password */
export type VerifyCodeType = 2 | 3 | 5;

/** `id`: the member's id, or the member code typed in a declaration */
export function fetchUserById(id: number | string) {
  return request<UserRecord>({ url: "/user/user/selectById", method: "post", data: { id } });
}

/** `defaultFlag` 1 asks for the default address only */
export async function fetchConsigneeList(params: { userId: number; defaultFlag?: 1 }): Promise<Consignee[]> {
  return recordList<Consignee>(await request<unknown>({ url: "/user/userConsignee/getConsigneeVoList", method: "post", data: params }));
}

export function fetchUserStatistic() {
  return request<UserStatistic>({ url: "/user/user/userStatistic", method: "post" });
}

export function sendVerifyCode(params: { phone: string; sendType: VerifyCodeType }) {
  return request<unknown>({ url: "/user/login/sendCode", method: "post", data: params });
}

/** truthy when the member has a pay password */
export function checkPayPwd() {
  return request<unknown>({ url: "/user/user/checkPayPwd", method: "post" });
}

/** empty when the number has no account */
export async function queryAccountsByPhone(phone: string): Promise<AccountOption[]> {
  return recordList<AccountOption>(await request<unknown>({ url: "/user/userManage/queryByPhone", method: "get", data: { phone } }));
}

function regionNodes(value: unknown): RegionNode[] {
  return recordList<RegionNode>(value).map((n) => (n.children === undefined ? n : { ...n, children: regionNodes(n.children) }));
}

/** the provinces, each with its cities and districts */
export async function fetchRegionTree(): Promise<RegionNode[]> {
  return regionNodes(await request<unknown>({ url: "/system/region/getTree", method: "post" }));
}

// The limit dialog's record is shared with the account picker's types; it belongs to the order calls.
export type { LimitBuyNotice } from "./order";

/** one bank of the bank-card sheet */
export interface BankOption {
  id: number | string;
  bankName: string;
}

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

export async function fetchBankList(): Promise<BankOption[]> {
  return recordList<BankOption>(await request<unknown>({ url: "/user/bank/queryList", method: "get" }));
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
