/*
 * Answers the workbench's four read-only POST calls from stored figures. The handlers run inside
 * authed, which hands them the member, and they pass mine before reading anything; a failed check
 * ends in a 403. The figures are then looked up by the id in the member's own record, not by the
 * id in the address.
 */
import { Hono } from "hono";
import type { Db } from "../db";
import { authed, isSameMember, NOT_YOURS, ok, refuse, type Ctx, type MockEnv } from "../envelope";
import { activity, oaOf } from "../seed/oa";
import type { OaDetail, StoredUser } from "../types";

/** The workbench calls carry `userId` in the address; only the token's member is answered. */
function mine(c: Ctx, me: StoredUser): boolean {
  const raw = c.req.query("userId");
  // A missing or empty userId already counts as not the member's, so isSameMember is asked about
  // non-empty text alone.
  return raw !== undefined && raw !== "" && isSameMember(me, raw);
}

/** /member/oa/... and the activity summary: the OA workbench's figures. */
export function oaRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/member/oa/detail", authed(db, (c, me) => {
    if (!mine(c, me)) return refuse(c, NOT_YOURS, 403);
    const { record, statistic } = me;
    // The record's fields follow the spread, so they win over a stored figure of the same name.
    const detail: OaDetail = {
      ...oaOf(db.state.oa, record.id).figures,
      id: record.id, nickName: record.nickName, avatar: record.avatar, phone: record.phone,
      userType: record.userType, memberLevelName: record.memberLevelName, selfAreaBuyNum: statistic.selfAreaBuyNum,
    };
    return ok(c, detail);
  }));

  r.post("/member/active/activeSummary", authed(db, (c, me) => {
    if (!mine(c, me)) return refuse(c, NOT_YOURS, 403);
    // Spread last, the member's own figures replace shared ones of the same name.
    return ok(c, { ...activity, ...oaOf(db.state.oa, me.record.id).active });
  }));

  r.post("/member/oa/groupBuyLevelDetail", authed(db, (c, me) => {
    if (!mine(c, me)) return refuse(c, NOT_YOURS, 403);
    return ok(c, oaOf(db.state.oa, me.record.id).level);
  }));

  r.post("/member/oa/agentAreaDetail", authed(db, (c, me) => {
    if (!mine(c, me)) return refuse(c, NOT_YOURS, 403);
    return ok(c, oaOf(db.state.oa, me.record.id).agent);
  }));

  return r;
}
