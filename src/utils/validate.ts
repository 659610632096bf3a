import type { FieldRule } from "vant";

/** An 11-digit mainland mobile number: 1, a digit 3 to 9, nine more digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

export function isMobile(value: unknown): boolean {
  return typeof value === "string" && MOBILE_PATTERN.test(value);
}

/** ASCII letters and digits only, at least one. */
export function isLettersOrDigits(value: unknown): boolean {
  return typeof value === "string" && /^[A-Za-z0-9]+$/.test(value);
}

/** 2 to 15 characters, each an ASCII letter, a digit or a CJK ideograph. */
export function isNickName(value: unknown): boolean {
  return typeof value === "string" && /^[A-Za-z0-9\u4e00-\u9fa5]{2,15}$/.test(value);
}

/** The first thing wrong with a phone typed into a sign-in form, as its toast; null when it is fine. */
export function phoneProblem(phone: string): string | null {
  if (phone === "") return "手机号不能为空";
  if (!isMobile(phone)) return "手机号格式不正确";
  return null;
}

// Form rules of the register and first-password forms. Each runs when its field changes or loses
// focus, except the length rules, which only run with the whole form at submit.
const live: FieldRule["trigger"] = ["onBlur", "onChange"];
const atSubmit: FieldRule["trigger"] = "onSubmit";

export const nickNameRules: FieldRule[] = [
  { required: true, message: "请输入昵称", trigger: live },
  { validator: (v: string) => isNickName(v), message: "昵称不能有特殊字符", trigger: live },
];

export const phoneRules: FieldRule[] = [
  { required: true, message: "请输入手机号", trigger: live },
  { validator: (v: string) => isMobile(v), message: "手机号码不正确", trigger: live },
];

export const passwordRules: FieldRule[] = [
  { required: true, message: "8-20位字符组合", trigger: live },
  { validator: (v: string) => v.length >= 8 && v.length <= 20, message: "长度在8-20个字符之间", trigger: atSubmit },
  { validator: (v: string) => isLettersOrDigits(v), message: "8-20位字符组合", trigger: live },
];

export const smsCodeRules: FieldRule[] = [
  { required: true, message: "请输入验证码", trigger: live },
  { validator: (v: string) => v.length <= 6, message: "请输入6位验证码", trigger: atSubmit },
];

/** A mainland identity-card number: 15 digits, or 17 digits and a digit or X. */
export function isIdentityNo(value: unknown): boolean {
  return typeof value === "string" && /^(\d{15}|\d{17}[\dXx])$/.test(value);
}

/** 8 to 20 characters without a CJK ideograph: the login-password change accepts anything else. */
export function isLoginPasswordText(value: unknown): boolean {
  return typeof value === "string" && value.length >= 8 && value.length <= 20 && !/[\u4e00-\u9fa5]/.test(value);
}
