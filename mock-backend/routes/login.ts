/*
 * Signs members in, registers them and changes their passwords, all against the users map in the
 * shared state. A phone may hold several accounts, so sign-in and password changes need the phone
 * together with an account id. Checks return a message or null and handlers stop at the first
 * message, so state is written only after the handler's own checks have passed. Registration opens
 * no session; the new member signs in afterwards.
 */
import { randomBytes } from "node:crypto";
import { Hono } from "hono";
import type { Db } from "../db";
import { bodyOf, intOf, ok, refuse, type Ctx, type MockEnv } from "../envelope";
import { checkSecret, clearLockout, takeSmsCode } from "../guards";
import { hashPassword } from "../passwords";
import type { StoredUser, UserRecord } from "../types";
import { accountsByPhone, MOBILE } from "./user";

export const NICK_NAME = /^[A-Za-z0-9\u4e00-\u9fa5]{2,15}$/;
const PASSWORD = /^[A-Za-z0-9]{8,20}$/;

/**
 * Anything that is not a string becomes "", so callers need only the empty test.
 */
export const text = (v: unknown): string => (typeof v === "string" ? v.trim() : "");

/** The phone's account with this id, or a refusal message. */
function accountOf(db: Db, phone: string, rawId: unknown): StoredUser | string {
  // Returns either the account or a message, which callers tell apart with typeof. An id that
  // belongs to another phone gets the same answer as an unknown id.
  if (!phone) return "手机号不能为空";
  if (!MOBILE.test(phone)) return "手机号格式不正确";
  const id = intOf(rawId);
  if (id === null) return "请选择账号";
  const user = db.state.users.get(id);
  return user && user.record.phone === phone ? user : "账号不存在";
}

/** The new password pair's problem, or null. */
function passwordProblem(password: unknown, confirm: unknown): string | null {
  if (typeof password !== "string" || password === "") return "请输入密码";
  if (!PASSWORD.test(password)) return "密码须为8-20位字母或数字";
  if (password !== confirm) return "两次密码输入不一致";
  return null;
}

/**
 * Three random bytes give six hex digits, of which four are kept: a1 b2 c3 becomes "CVA1B2". It
 * draws again while the code is in use.
 */
function newInviteCode(db: Db): string {
  const taken = new Set([...db.state.users.values()].map((u) => u.record.inviteCode));
  let code: string;
  do code = `CV${randomBytes(3).toString("hex").toUpperCase().slice(0, 4)}`;
  while (taken.has(code));
  return code;
}

/** A new password ends the account's open sessions and lifts the first-login requirement. */
function setPassword(db: Db, user: StoredUser, password: string): void {
  user.passwordHash = hashPassword(password);
  user.noPasswordFlag = 0;
  db.endSessionsOf(user.record.id);
  clearLockout(db, "login", user);
}

function changePassword(db: Db, c: Ctx, sendType: number): Response {
  const body = bodyOf(c);
  const phone = text(body.phone);
  const user = accountOf(db, phone, body.id);
  if (typeof user === "string") return refuse(c, user);
  // The password pair is checked first, so a mistyped pair never reaches takeSmsCode.
  const problem = passwordProblem(body.loginPassword, body.confirmLoginPassword) ?? takeSmsCode(db, phone, body.validateCode, sendType);
  if (problem) return refuse(c, problem);
  setPassword(db, user, body.loginPassword as string);
  return ok(c, null);
}

/** /user/login/...: sign-in, registration and the two SMS-checked password changes. */
export function loginRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/user/login/login", (c) => {
    const body = bodyOf(c);
    const user = accountOf(db, text(body.phone), body.id);
    if (typeof user === "string") return refuse(c, user);
    if (typeof body.password !== "string" || body.password === "") return refuse(c, "请输入密码");
    // Comes before the flag below, so an account that still has to set its password must give the
    // right current one too.
    const refusal = checkSecret(db, "login", user, body.password, "密码错误");
    if (refusal) return refuse(c, refusal);
    if (user.noPasswordFlag === 1) {
      // No session until the account has set its own password.
      return ok(c, { ...structuredClone(user.record), token: "", noPasswordFlag: 1 });
    }
    return ok(c, db.openSession(user));
  });

  r.post("/user/login/register", (c) => {
    const body = bodyOf(c);
    const nickName = text(body.nickName);
    const phone = text(body.phone);
    if (!nickName) return refuse(c, "请输入昵称");
    if (!NICK_NAME.test(nickName)) return refuse(c, "昵称不能有特殊字符");
    if (!phone) return refuse(c, "手机号不能为空");
    if (!MOBILE.test(phone)) return refuse(c, "手机号格式不正确");
    const problem = passwordProblem(body.loginPassword, body.confirmLoginPassword);
    if (problem) return refuse(c, problem);
    // Only the same nickname under the same phone is refused; another nickname makes a further
    // account.
    if (accountsByPhone(db, phone).some((u) => u.record.nickName === nickName)) return refuse(c, "该手机号下已有同名账号");

    // One above the highest id, and never below 100101: a highest id of 100250 gives 100251.
    const id = Math.max(100100, ...db.state.users.keys()) + 1;
    // Type 3 at level 0 is the state buyRefusal in goods.ts turns away from regions 2, 3 and 17 as
    // not yet formal.
    const record: UserRecord = {
      id, nickName, phone, avatar: "",
      userType: 3, memberLevelId: 0, memberStartLevelId: 0, memberLevelName: "", inviteCode: newInviteCode(db),
      realName: "", identityNo: "", identityFrontUrl: "", identityReverseUrl: "", authStatus: 1,
      bankName: "", bankId: "", openAddress: "", bankCardNumber: "", isRegisteredUser: false,
    };
    // The flag is 0 because the member chose this password, so the first login opens a session at
    // once. No pay password is set yet.
    db.state.users.set(id, {
      record,
      passwordHash: hashPassword(body.loginPassword as string),
      payPasswordHash: null,
      noPasswordFlag: 0,
      statistic: { firstOrder: 0, selfAreaBuyNum: 0 },
    });
    return ok(c, null);
  });

  // The two calls differ only in the send type that takeSmsCode gets with the code.
  r.post("/user/login/forgetPwd", (c) => changePassword(db, c, 2));
  r.post("/user/login/firstEditLoginPwd", (c) => changePassword(db, c, 5));

  return r;
}
