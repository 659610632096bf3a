/*
 * Runs the points check-in: a month calendar, checking in for today, and making up a missed day
 * for points. Each member's marked days live in a map from date text to 1 or 2, created on first
 * use and then changed in place. Runs, rewards and the calendar are all worked out from that map,
 * so a day must be marked before its run is counted. Points move through one helper that changes
 * the wallet and adds a detail row together.
 */
import { Hono } from "hono";
import type { Db } from "../db";
import { authed, bodyOf, intOf, isSameMember, NOT_YOURS, ok, refuse, type MockEnv } from "../envelope";
import { activityFor, pointTasks, seededDaysBack } from "../seed/checkin";
import type { StoredUser } from "../types";
import { walletOf } from "./money";

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Reads UTC fields to match the `Date.UTC` in `parseDate`, so a date does not slip by a day with
 * the machine's time zone.
 */
const dateText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

function parseDate(text: string): Date | null {
  const m = DATE.exec(text);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // The round trip rejects dates that do not exist: "2024-02-30" rolls over to "2024-03-01", which
  // differs from the input, so the result is null.
  return dateText(d) === text ? d : null;
}

/**
 * `text` must already be a valid date, or the `!` lets a null through and the call throws. UTC
 * days have no clock changes, so a fixed number of milliseconds is one calendar day: "2024-03-01"
 * with -1 gives "2024-02-29".
 */
const addDays = (text: string, days: number) => dateText(new Date(parseDate(text)!.getTime() + days * 86_400_000));

/** today for the check-in: set by the test controls, else the mock clock's local date */
export function checkInToday(db: Db): string {
  if (db.state.checkIn.today) return db.state.checkIn.today;
  const d = new Date(db.now());
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** date → 1 checked in, 2 made up */
function daysOf(db: Db, userId: number): Map<string, 1 | 2> {
  // The seeded days are counted back from today at the member's first use and then stored. If
  // today moves later, they keep their dates. Callers get the stored map itself, so a `set` on it
  // is the check-in.
  let days = db.state.checkIn.days.get(userId);
  if (!days) {
    const today = checkInToday(db);
    days = new Map((seededDaysBack[userId] ?? []).map((back) => [addDays(today, -back), 1 as const]));
    db.state.checkIn.days.set(userId, days);
  }
  return days;
}

/** the run of checked days ending at `end` */
function runEndingAt(days: Map<string, 1 | 2>, end: string): number {
  let n = 0;
  // Only presence counts, so made-up days extend a run like ordinary ones. With the 3rd, 4th and
  // 5th marked, ending at the 5th gives 3; an unmarked end gives 0.
  for (let d = end; days.has(d); d = addDays(d, -1)) n++;
  return n;
}

function streak(db: Db, userId: number): number {
  const days = daysOf(db, userId);
  const today = checkInToday(db);
  // An unmarked today does not break the run yet: it is counted up to yesterday until today is
  // checked in.
  return runEndingAt(days, days.has(today) ? today : addDays(today, -1));
}

/**
 * `amount` may be negative, which is how a make-up is charged. The balance and the detail row
 * change together, so the two agree.
 */
function addPoints(db: Db, me: StoredUser, amount: number, name: string, remark: string): void {
  const wallet = walletOf(db, me.record.id);
  wallet.integerNum += amount;
  const id = Math.max(70000, ...db.state.amountDetails.map((d) => d.id)) + 1;
  const now = new Date(db.now());
  // The date follows the check-in day and the time follows the mock clock, so with a day set by
  // the test controls the row is dated to that day.
  const createTime = `${checkInToday(db)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  db.state.amountDetails.push({ id, userId: me.record.id, type: 2, amountType: 5, prizeSources: 11, createTime, sourceTypeName: name, amount, appRemark: remark, carryForwardStatus: 0 });
}

/** The points check-in: activity, month, check-in and make-up, tasks. */
export function checkInRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/order/pointsActive/queryCheckInDetailByUserId", authed(db, (c, me) => ok(c, structuredClone(activityFor(me.record.id)))));

  r.post("/order/pointsActive/checkMonthList", authed(db, (c, me) => {
    const first = parseDate(c.req.query("queryDate") ?? "");
    if (!first) return refuse(c, "查询日期格式不正确");
    const activity = activityFor(me.record.id);
    const rules = activity.pointsActiveCheckInRuleDetailVo;
    const today = checkInToday(db);
    const days = daysOf(db, me.record.id);
    const start = activity.startTime.slice(0, 10);
    // Without rules the limit is 0, which makes the earliest day today and leaves no past day to
    // make up.
    const limitFrom = addDays(today, -(rules?.retroactiveLimit ?? 0));
    // a later day shows the gift where a run kept from today would reach a reward
    const run = streak(db, me.record.id);
    const rewardDays = new Set((rules?.consecutiveFlag ? rules.consecutiveRule : []).map((x) => x.dayNum));
    const list = [];
    // Starts at the date asked for, not at the first of the month, and stops when the month
    // changes: "2024-03-15" lists 17 days. Callers wanting the whole month send its first day.
    for (let d = dateText(first); parseDate(d)!.getUTCMonth() === first.getUTCMonth(); d = addDays(d, 1)) {
      // Plain text comparison orders these dates correctly because they are zero-padded, year
      // first.
      const nowType = d < today ? 0 : d === today ? 1 : 2;
      const done = days.get(d);
      const checkType = done ?? (start && d < start ? -1 : 0);
      // Days this date would add to the run if none were missed from today on. With a run of 3 up
      // to yesterday and today unmarked, today adds 1 and projects 4, and tomorrow adds 2 and
      // projects 5. Once today is marked, it is already in `run`, so the extra 1 falls away.
      const ahead = nowType === 0 ? -1 : Math.round((parseDate(d)!.getTime() - parseDate(today)!.getTime()) / 86_400_000) + (days.has(today) ? 0 : 1);
      const projected = run + ahead;
      const day: Record<string, unknown> = {
        date: d, nowType, checkType,
        makeUpCheckIn: nowType === 0 && checkType === 0 && rules?.retroactiveFlag === 1 && d >= limitFrom ? 1 : 0,
        dailyPoints: rules?.dailyPoints ?? 0,
      };
      // A past unmarked day, or a later one that reaches no reward, gets no icon field at all.
      if (done) day.showConsecutiveRewardIcon = 0;
      else if (nowType > 0 && rewardDays.has(projected)) day.showConsecutiveRewardIcon = 1;
      list.push(day);
    }
    return ok(c, {
      checkMonthDetailVoList: list,
      continueDays: run,
      nowCheck: days.has(today) ? 1 : 0,
      tips: days.has(today) ? "今日已签到，明天继续加油哦" : "",
    });
  }));

  r.post("/order/pointsActive/checkIn", authed(db, (c, me) => {
    const body = bodyOf(c);
    if (!isSameMember(me, body.userId)) return refuse(c, NOT_YOURS, 403);
    const activity = activityFor(me.record.id);
    if (intOf(body.activeId) !== activity.id) return refuse(c, "签到活动不存在");
    const rules = activity.pointsActiveCheckInRuleDetailVo;
    // Business refusals here and below are sent through `ok` with `addFlag` false, so a client
    // must read `addFlag` to know whether points were given.
    if (!rules || activity.bizStatus !== 2) return ok(c, { addFlag: false, msg: "签到活动未开始", givePoints: 0, rewardPoints: 0 });
    const today = checkInToday(db);
    const days = daysOf(db, me.record.id);
    const type = intOf(body.checkType);
    if (type === 1) {
      if (days.has(today)) return ok(c, { addFlag: false, msg: "今日已签到，请明天再来", givePoints: 0, rewardPoints: 0 });
      // Marked before `streak` is called so that the run includes today: a run of 2 up to
      // yesterday becomes 3.
      days.set(today, 1);
      const run = streak(db, me.record.id);
      // The run must equal `dayNum` exactly. A rule for 7 days pays on the seventh day and not on
      // the eighth.
      const reward = rules.consecutiveFlag ? (rules.consecutiveRule.find((x) => x.dayNum === run)?.points ?? 0) : 0;
      addPoints(db, me, rules.dailyPoints, "签到奖励", "每日签到");
      if (reward) addPoints(db, me, reward, "签到奖励", `连续签到${run}天奖励`);
      return ok(c, { addFlag: true, msg: "", givePoints: rules.dailyPoints, rewardPoints: reward });
    }
    if (type === 2) {
      const day = typeof body.makeUpTime === "string" ? body.makeUpTime : "";
      // Only an unmarked day before today and within the limit qualifies. With a limit of 3 and
      // today "2024-03-10", the earliest is "2024-03-07".
      const inRange = parseDate(day) !== null && day < today && day >= addDays(today, -rules.retroactiveLimit) && !days.has(day);
      if (!rules.retroactiveFlag || !inRange) return ok(c, { addFlag: false, msg: "该日期不可补签", givePoints: 0, rewardPoints: 0 });
      // Checked before the day is marked, so a member short of points ends with neither a mark nor
      // a charge.
      if (walletOf(db, me.record.id).integerNum < rules.retroactivePointCost) {
        return ok(c, { addFlag: false, msg: "积分不足，无法补签", givePoints: 0, rewardPoints: 0 });
      }
      days.set(day, 2);
      addPoints(db, me, -rules.retroactivePointCost, "签到补签", `补签 ${day}`);
      return ok(c, { addFlag: true, msg: "", givePoints: 0, rewardPoints: 0 });
    }
    return refuse(c, "签到类型不正确");
  }));

  r.post("/order/pointsActive/ingCommonActiveList", authed(db, (c) => ok(c, structuredClone(pointTasks))));

  return r;
}
