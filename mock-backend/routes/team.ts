/*
 * Answers for a member's direct members, departments and people waiting for entry, all held in
 * db.state.team. The list calls pick rows by ownerId and strip that field before sending, while
 * the look-up by id finds a department of any owner. Entry is the one call that changes state: it
 * moves a person off the pending list and into a department.
 */
import { Hono } from "hono";
import type { Db } from "../db";
import { authed, BAD_PAGE, bodyOf, intOf, isAbsent, isSameMember, NOT_YOURS, ok, pageOf, readPage, refuse, type MockEnv } from "../envelope";
import type { StoredDept } from "../seed/team";

/**
 * Fields a caller may name in orderBy. Each has to be numeric on the stored rows, because the sort
 * subtracts one value from the other.
 */
const SORTS = new Set(["teamPrize", "groupBuyLevelId", "effectVipUserNum", "selfAreaBuyNum"]);

const deptView = ({ ownerId: _, ...d }: StoredDept) => d;

/** Direct members and departments. */
export function teamRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/member/oa/effectUser", authed(db, (c, me) => {
    const page = readPage(c);
    if (!page) return refuse(c, BAD_PAGE);
    if (!isSameMember(me, page.query.userId)) return refuse(c, NOT_YOURS, 403);
    const body = bodyOf(c);
    const orderBy = body.orderBy;
    if (!isAbsent(orderBy) && (typeof orderBy !== "string" || !SORTS.has(orderBy))) return refuse(c, "排序字段不正确");
    const text = typeof page.query.selectText === "string" ? page.query.selectText.trim() : "";
    const asc = body.isAsc === true;
    let rows = db.state.team.effectUsers.filter((u) => u.ownerId === me.record.id
      && (!text || u.nickName.includes(text) || u.phone.includes(text) || String(u.userId).includes(text)));
    if (typeof orderBy === "string") {
      // The cast names one field to satisfy TypeScript; at run time it can be any field in SORTS.
      const key = orderBy as "teamPrize";
      // Ties go by ascending userId in both directions, so pages stay stable: ids 7 and 3 with
      // equal values come out as 3, 7.
      rows = [...rows].sort((a, b) => (asc ? a[key] - b[key] : b[key] - a[key]) || a.userId - b.userId);
    } else {
      rows = [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime));
    }
    // groupBuyLevelId can be sorted by but is not sent, so it is removed after sorting.
    return ok(c, pageOf(rows.map(({ ownerId: _, groupBuyLevelId: __, ...u }) => u), page));
  }));

  r.post("/user/user/userDeptList", authed(db, (c, me) => {
    const mine = db.state.team.depts.filter((d) => d.ownerId === me.record.id);
    return ok(c, { deptStaffNum: mine.reduce((n, d) => n + d.deptStaffNum, 0), userDeptListVOList: mine.map(deptView) });
  }));

  r.post("/user/user/userPendingEmploymentList", authed(db, (c, me) =>
    ok(c, db.state.team.pending.filter((p) => p.ownerId === me.record.id).map(({ ownerId: _, ...p }) => p))));

  r.post("/user/user/getUserDeptById", authed(db, (c) => {
    const raw = c.req.query("deptUserId") ?? "";
    if (!/^\d+$/.test(raw)) return refuse(c, "请输入会员编码搜索");
    const found = db.state.team.depts.find((d) => d.id === Number(raw));
    // No match is a successful answer with null, not a refusal.
    return ok(c, found ? deptView(found) : null);
  }));

  r.post("/user/user/userEntry", authed(db, (c, me) => {
    const body = bodyOf(c);
    const entryUserId = intOf(body.entryUserId);
    const entryType = intOf(body.entryType);
    if (entryUserId === null) return refuse(c, "请选择入职人员");
    // Checked before the pending list, since an entered person is no longer on it and would get
    // the less exact message.
    if (db.state.team.entered.has(entryUserId)) return refuse(c, "该会员已入职");
    const index = db.state.team.pending.findIndex((p) => p.ownerId === me.record.id && p.id === entryUserId);
    if (index < 0) return refuse(c, "待入职人员不存在");
    const person = db.state.team.pending[index]!;
    if (entryType === 1) {
      // Type 1 opens a new department under the person's own id, with a head count of 1 for that
      // person.
      if (!isAbsent(body.deptUserId)) return refuse(c, "创建部门无需选择部门");
      db.state.team.depts.push({
        id: person.id, ownerId: me.record.id, avatar: person.avatar, nickName: person.nickName, deptStaffNum: 1,
        deptTotalPerformance: "0.00", deptRemainingPerformance: "0.00", weekNewPerformance: "0.00",
      });
    } else if (entryType === 2 || entryType === 3) {
      const deptId = intOf(body.deptUserId);
      // Type 2 accepts the caller's own departments alone, while type 3 accepts a department of
      // any owner.
      const dept = db.state.team.depts.find((d) => d.id === deptId && (entryType === 3 || d.ownerId === me.record.id));
      if (!dept) return refuse(c, "部门不存在");
      dept.deptStaffNum += 1;
    } else {
      return refuse(c, "入职类型不正确");
    }
    // Reached after all refusals, so a refused entry leaves the person pending and can be tried
    // again.
    db.state.team.pending.splice(index, 1);
    db.state.team.entered.add(entryUserId);
    return ok(c, null);
  }));

  return r;
}
