/*
 * Builds the Hono router that answers a member's account requests out of `db.state`. Handlers
 * wrapped in `authed` receive the signed-in member as `me`; the others work from the token or the
 * phone number in the request. Failed input checks answer through `refuse` with their own message,
 * and results go out through `ok`. The phone routes share one number pattern and one lookup, which
 * returns a list because several accounts may hold the same number.
 */
import { Hono } from "hono";
import type { Db } from "../db";
import { authed, bodyOf, intOf, isSameMember, NOT_YOURS, ok, refuse, tokenOf, type MockEnv } from "../envelope";
import { sendSmsCode } from "../guards";
import { walletOf } from "./money";
import type { AccountOption, PublicUserRecord, StoredUser } from "../types";

/**
 * Eleven digits: a 1, a digit from 3 to 9, then nine more, so 13 may open a number and 12 may not.
 * The anchors reject surrounding spaces, hence the trimming before each test.
 */
export const MOBILE = /^1[3-9]\d{9}$/;

/**
 * Names its fields one by one instead of spreading the record, so the phone, or a field added to
 * the record later, stays out until it is listed here.
 */
function publicRecord({ record: r }: StoredUser): PublicUserRecord {
  return {
    id: r.id, nickName: r.nickName, avatar: r.avatar, userType: r.userType,
    memberLevelId: r.memberLevelId, memberStartLevelId: r.memberStartLevelId, memberLevelName: r.memberLevelName,
    inviteCode: r.inviteCode,
  };
}

export function accountsByPhone(db: Db, phone: string): StoredUser[] {
  return [...db.state.users.values()].filter((u) => u.record.phone === phone);
}

/** /user/...: the member record, statistics, consignee list, SMS codes, pay-password presence, accounts by phone. */
export function userRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  // Always succeeds: signing out must not bounce the member to the login page.
  r.get("/user/login/logout", (c) => {
    const token = tokenOf(c);
    if (token) db.state.sessions.delete(token);
    return ok(c, null);
  });

  r.post("/user/user/selectById", authed(db, (c, me) => {
    const raw = bodyOf(c).id;
    const id = intOf(raw);
    // A null `id` covers both a missing and an unreadable number; the raw value decides which
    // message fits.
    if (id === null) return refuse(c, raw === undefined || raw === "" ? "会员编号不能为空" : "会员编号为纯数字");
    if (id === me.record.id) {
      // The totals come from the wallet and are spread in after the record, so they win over
      // fields of the same name.
      const w = walletOf(db, me.record.id);
      return ok(c, { ...me.record, totalAmount: w.totalAmount, integerNum: w.integerNum });
    }
    // Looking up another member (declaration orders) shows only what another member may see.
    const other = db.state.users.get(id);
    return ok(c, other ? publicRecord(other) : null);
  }));

  r.post("/user/userConsignee/getConsigneeVoList", authed(db, (c, me) => {
    const body = bodyOf(c);
    if (!isSameMember(me, body.userId)) return refuse(c, NOT_YOURS, 403);
    const onlyDefault = intOf(body.defaultFlag) === 1;
    // `filter` makes a new array, so the in-place sort leaves the stored order alone. Default
    // addresses lead, then lower ids: 5, 7 (default), 2 comes out as 7, 2, 5.
    const list = db.state.consignees
      .filter((a) => a.userId === me.record.id && (!onlyDefault || a.defaultFlag === 1))
      .sort((a, b) => b.defaultFlag - a.defaultFlag || a.id - b.id);
    return ok(c, list);
  }));

  r.post("/user/user/userStatistic", authed(db, (c, me) => ok(c, me.statistic)));

  r.post("/user/user/checkPayPwd", authed(db, (c, me) => ok(c, me.payPasswordHash !== null)));

  r.post("/user/login/sendCode", (c) => {
    const body = bodyOf(c);
    const phone = typeof body.phone === "string" ? body.phone.trim() : "";
    const sendType = intOf(body.sendType);
    if (!phone) return refuse(c, "手机号不能为空");
    if (!MOBILE.test(phone)) return refuse(c, "手机号格式不正确");
    if (sendType !== 2 && sendType !== 3 && sendType !== 5) return refuse(c, "验证码类型错误");
    if (accountsByPhone(db, phone).length === 0) return refuse(c, "该手机号未注册");
    if (sendType === 3) {
      // the pay-password code goes only to the signed-in member's own phone
      const me = db.memberByToken(tokenOf(c));
      if (!me) return c.json({ code: 401, message: "请先登录", data: null }, 401);
      if (me.record.phone !== phone) return refuse(c, "手机号与当前账号不一致");
    }
    // A truthy result is the refusal text to show; otherwise the code counts as sent.
    const refusal = sendSmsCode(db, phone, sendType);
    return refusal ? refuse(c, refusal) : ok(c, null);
  });

  r.get("/user/userManage/queryByPhone", (c) => {
    const phone = (c.req.query("phone") ?? "").trim();
    if (!phone) return refuse(c, "手机号不能为空");
    if (!MOBILE.test(phone)) return refuse(c, "手机号格式不正确");
    const list: AccountOption[] = accountsByPhone(db, phone).map(({ record: u }) => ({
      id: u.id, nickName: u.nickName, phone: u.phone, avatar: u.avatar,
    }));
    return ok(c, list);
  });

  return r;
}
