import { request } from "@/utils/request";
import { call } from "./schema";
import { LoginReplySchema, type LoginReply } from "./user";

/** `id` is empty until an account is chosen. */
export interface LoginForm {
  phone: string;
  password: string;
  id: number | "";
  accountName: string;
}

export interface RegisterForm {
  nickName: string;
  phone: string;
  loginPassword: string;
  confirmLoginPassword: string;
  inviteCode: string;
}

export interface RecoveryForm {
  phone: string;
  loginPassword: string;
  confirmLoginPassword: string;
  validateCode: string;
  id: number | "";
  accountName: string;
}

export interface FirstPasswordForm {
  phone: string;
  validateCode: string;
  loginPassword: string;
  confirmLoginPassword: string;
  id: number | "";
  accountName: string;
}

/**
 * What a visitor who came by a share link carries through registration and login, so that signing in
 * returns to the shared product.
 */
export interface ShareContext {
  inviteCode: string;
  /** the goods' spuId; 0 when none */
  prodid: number;
  /** the goods' region; 0 when none */
  regionId: number;
  from: "share" | "index";
}

export function emptyShareContext(): ShareContext {
  return { inviteCode: "", prodid: 0, regionId: 0, from: "index" };
}

const wholeNumber = (v: unknown): number => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A share context from a query or parsed JSON: missing or mistyped fields take their empty values. */
export function toShareContext(raw: unknown): ShareContext {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return emptyShareContext();
  const r = raw as Record<string, unknown>;
  return {
    inviteCode: typeof r.inviteCode === "string" ? r.inviteCode : "",
    prodid: wholeNumber(r.prodid),
    regionId: wholeNumber(r.regionId),
    from: r.from === "share" ? "share" : "index",
  };
}

/** The member record plus `token`; `noPasswordFlag` 1 means a new password must be set first. */
export function login(form: LoginForm): Promise<LoginReply> {
  return call(LoginReplySchema, { url: "/user/login/login", method: "post", data: form });
}

export function register(form: RegisterForm) {
  return request<unknown>({ url: "/user/login/register", method: "post", data: form });
}

/** sets a new login password after an SMS code (send type 2) */
export function resetForgottenPassword(form: RecoveryForm) {
  return request<unknown>({ url: "/user/login/forgetPwd", method: "post", data: form });
}

/** sets the password of an account that must change it before its first login (send type 5) */
export function setFirstLoginPassword(form: FirstPasswordForm) {
  return request<unknown>({ url: "/user/login/firstEditLoginPwd", method: "post", data: form });
}
