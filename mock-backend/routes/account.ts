/*
 * Registers the member's account forms on a Hono router, with `authed` handing each handler the
 * signed-in member as `me`. The handlers that change something share one order: compare the id in
 * the body with `me`, check the fields, and write to `me` only after the last refusal. A refused
 * form therefore leaves the profile and the password hashes as they were. Passwords and SMS codes
 * are checked by the shared guards, and a new password is stored only as a hash.
 */
import { Hono } from "hono";
import type { Db } from "../db";
import { authed, bodyOf, intOf, isSameMember, NOT_YOURS, ok, refuse, tokenOf, type MockEnv } from "../envelope";
import { checkSecret, clearLockout, payPasswordRefusal, takeSmsCode } from "../guards";
import { hashPassword } from "../passwords";
import { NICK_NAME, text } from "./login";

/**
 * Checks the shape alone: 15 digits, or 17 digits followed by a digit or X. The check digit and
 * the birth date inside the number are not verified.
 */
const IDENTITY_NO = /^(\d{15}|\d{17}[\dXx])$/;
const PAY_PASSWORD = /^\d{6}$/;
const CJK = /[\u4e00-\u9fa5]/;

function loginPasswordOk(value: string): boolean {
  return value.length >= 8 && value.length <= 20 && !CJK.test(value);
}

/** /user/user/... account forms: profile, bank card, identity check, both passwords and the pay-password check. */
export function accountRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/user/user/validatePwd", authed(db, (c, me) => {
    const refusal = payPasswordRefusal(db, me, text(bodyOf(c).payPassword));
    return refusal ? refuse(c, refusal) : ok(c, null);
  }));

  r.post("/user/user/updateById", authed(db, (c, me) => {
    const body = bodyOf(c);
    if (!isSameMember(me, body.id)) return refuse(c, NOT_YOURS, 403);
    const nickName = text(body.nickName);
    // The nickname must come with every call, even one meant to change only the avatar. Both
    // refusals stand before the first write.
    if (!nickName) return refuse(c, "昵称不能为空");
    if (!NICK_NAME.test(nickName)) return refuse(c, "昵称不能有特殊字符");
    me.record.nickName = nickName;
    // a partial update: a field that is not sent stays as it was
    if (typeof body.avatar === "string") me.record.avatar = body.avatar.trim();
    return ok(c, null);
  }));

  r.get("/user/bank/queryList", authed(db, (c) => ok(c, db.state.banks)));

  r.post("/user/user/editBankInfo", authed(db, (c, me) => {
    const body = bodyOf(c);
    if (!isSameMember(me, body.id)) return refuse(c, NOT_YOURS, 403);
    const openAddress = text(body.openAddress);
    const cardNumber = text(body.bankCardNumber);
    // Looked up early but refused last, so a form with several gaps hears about the address and
    // the card number before the bank.
    const bank = db.state.banks.find((b) => b.id === intOf(body.bankId));
    if (!openAddress) return refuse(c, "请输入开户行地址");
    if (openAddress.length > 50) return refuse(c, "开户行地址不能超过50个字");
    if (!cardNumber) return refuse(c, "请输入银行卡号");
    if (!/^\d{8,20}$/.test(cardNumber)) return refuse(c, "银行卡号格式不正确");
    if (!bank) return refuse(c, "请选择开户银行");
    // `bankName` comes from the bank list, not from the body, and the id is stored as text
    // although the list is searched by number.
    Object.assign(me.record, { bankId: String(bank.id), bankName: bank.bankName, openAddress, bankCardNumber: cardNumber });
    return ok(c, null);
  }));

  r.post("/user/user/userAuth", authed(db, (c, me) => {
    const body = bodyOf(c);
    if (!isSameMember(me, body.id)) return refuse(c, NOT_YOURS, 403);
    const realName = text(body.realName);
    // Upper-cased before the check, so a final `x` is stored as `X`.
    const identityNo = text(body.identityNo).toUpperCase();
    const front = text(body.identityFrontUrl);
    const reverse = text(body.identityReverseUrl);
    if (!realName) return refuse(c, "请输入姓名");
    if (!IDENTITY_NO.test(identityNo)) return refuse(c, "身份证号不正确");
    if (!front) return refuse(c, "请选择正面照");
    if (!reverse) return refuse(c, "请选择反面照");
    Object.assign(me.record, { realName, identityNo, identityFrontUrl: front, identityReverseUrl: reverse, authStatus: 2 });
    return ok(c, null);
  }));

  r.post("/user/user/editLoginPwd", authed(db, (c, me) => {
    const body = bodyOf(c);
    if (!isSameMember(me, body.id)) return refuse(c, NOT_YOURS, 403);
    // Login passwords are taken as sent, without the trimming the other fields get: a space at
    // either end is part of the password.
    const old = typeof body.oldLoginPassword === "string" ? body.oldLoginPassword : "";
    const next = typeof body.loginPassword === "string" ? body.loginPassword : "";
    const refusal = checkSecret(db, "login", me, old, "旧密码错误");
    if (refusal) return refuse(c, refusal);
    if (!loginPasswordOk(next)) return refuse(c, "密码为8-20位字符组合");
    if (next !== body.confirmLoginPassword) return refuse(c, "两次输入的密码不一致");
    me.passwordHash = hashPassword(next);
    // other sessions end; the one that made the change goes on
    db.endSessionsOf(me.record.id, tokenOf(c));
    return ok(c, null);
  }));

  r.post("/user/user/editPayPwd", authed(db, (c, me) => {
    const body = bodyOf(c);
    if (!isSameMember(me, body.id)) return refuse(c, NOT_YOURS, 403);
    const phone = text(body.phone);
    if (phone !== me.record.phone) return refuse(c, "手机号与当前账号不一致");
    const password = text(body.payPassword);
    if (!PAY_PASSWORD.test(password)) return refuse(c, "安全密码须为6位数字");
    // The code is taken last, so a wrong phone or a malformed password is refused before the code
    // is touched.
    const problem = takeSmsCode(db, phone, body.validateCode, 3);
    if (problem) return refuse(c, problem);
    me.payPasswordHash = hashPassword(password);
    // The "pay" lockout goes with the old password; left in place, it would carry over to the new
    // one.
    clearLockout(db, "pay", me);
    return ok(c, null);
  }));

  return r;
}
