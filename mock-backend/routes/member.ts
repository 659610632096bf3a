/*
 * Answers questions about members without changing any state: whether a placement is allowed,
 * which levels lie above a member's, and what moved on the member's accounts. The first two may
 * concern someone other than the caller, while the amount records are limited to the caller's own.
 * Those records are the ones money.ts appends to.
 */
import { Hono } from "hono";
import type { Db } from "../db";
import { authed, BAD_PAGE, intOf, isAbsent, isSameMember, NOT_YOURS, ok, pageOf, readPage, refuse, type MockEnv } from "../envelope";
import { memberLevels, registeredLevel } from "../seed/member";
import type { AmountDetail } from "../types";

/** /member/...: placement check and the amount-detail records. */
export function memberRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/member/memberManage/declarePlacementCheck", authed(db, (c, me) => {
    const toUserId = intOf(c.req.query("toUserId"));
    const rawArrange = c.req.query("arrangeUserId") ?? "";
    if (toUserId === null || !db.state.users.has(toUserId)) return refuse(c, "被报单会员不存在");
    // Tested before intOf so that a blank field, or the text "null", gets the prompt to enter a
    // number and not the digits-only message.
    if (isAbsent(rawArrange) || rawArrange === "null") return refuse(c, "请输入接点人编号");
    const arrangeId = intOf(rawArrange);
    if (arrangeId === null) return refuse(c, "接点人编号为纯数字");
    const arrange = db.state.users.get(arrangeId);
    if (!arrange) return refuse(c, "接点人不存在");
    if (arrangeId === toUserId) return refuse(c, "接点人不能是被报单会员本人");
    // The caller may be the placement point even at level 0; anyone else needs a level other than
    // 0.
    if (arrangeId !== me.record.id && arrange.record.memberLevelId === 0) return refuse(c, "接点人还不是正式会员，无法安置");
    return ok(c, null);
  }));

  // The levels above the member's own; `userId` may name a declared member, so any member may be asked about.
  r.post("/member/memberLevel/upgradeZoneLevel", authed(db, (c, me) => {
    const raw = c.req.query("userId");
    // No userId, or 0, means the caller. An id intOf cannot read stays null and is refused below
    // as not found.
    const id = isAbsent(raw) || intOf(raw) === 0 ? me.record.id : intOf(raw);
    const user = id === null ? undefined : db.state.users.get(id);
    if (!user) return refuse(c, "会员不存在");
    // A level id that is not in the list counts as registeredLevel, and the upgrades are then
    // those with a higher id than that.
    const current = memberLevels.find((l) => l.id === user.record.memberLevelId) ?? registeredLevel;
    return ok(c, {
      currentMemberLevelVO: { ...current },
      memberLevelVOList: memberLevels.filter((l) => l.id > current.id).map((l) => ({ ...l })),
    });
  }));

  r.post("/member/amountDetail/getSourceType", (c) => {
    const type = c.req.query("type") ?? "";
    // An unknown or missing type gives an empty list, not a refusal.
    return ok(c, db.state.sourceTypes[type] ?? []);
  });

  r.post("/member/amountDetail/pageList", authed(db, (c, me) => {
    const page = readPage(c);
    if (!page) return refuse(c, BAD_PAGE);
    const q = page.query;
    if (!isSameMember(me, q.userId)) return refuse(c, NOT_YOURS, 403);
    const type = intOf(q.type);
    const amountType = intOf(q.amountType);
    const source = isAbsent(q.prizeSources) ? null : intOf(q.prizeSources);
    // The filter makes a new array, so the sort leaves the state's order alone. Newest comes first
    // by comparing createTime as text; records of the same time go by higher id. The map drops
    // userId and the type fields.
    const all: AmountDetail[] = db.state.amountDetails
      .filter((d) => d.userId === me.record.id
        && (type === null || d.type === type)
        && (amountType === null || d.amountType === amountType)
        && (source === null || d.prizeSources === source))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(({ id, createTime, sourceTypeName, amount, appRemark, carryForwardStatus }) =>
        ({ id, createTime, sourceTypeName, amount, appRemark, carryForwardStatus }));
    return ok(c, pageOf(all, page));
  }));

  return r;
}
