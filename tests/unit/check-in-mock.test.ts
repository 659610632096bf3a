// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { demo } from "../../mock-backend/seed/demo";
import { mockClient } from "./mockClient";

const { members: m } = demo;
let app: MockApp;
/**
 * Takes a function and not the app itself, because app is assigned only in beforeEach and replaced
 * for each test.
 */
const { call, signIn } = mockClient(() => app);

beforeEach(async () => {
  app = createMockApp({ hangMs: 200 });
  // Pins the mock's today to 10 March 2025. The dates, streaks and limits in this file are counted
  // from that day, and the setting has to be repeated for each new app.
  await call("POST", "/__test/checkin-today", undefined, { today: "2025-03-10" });
});

const month = async (token: string, date = "2025-03-01") => (await call("POST", `/order/pointsActive/checkMonthList?queryDate=${date}`, token)).json.data;
/**
 * body is spread last, so a test may replace the default activeId; only the data part of the
 * answer is returned.
 */
const checkIn = async (token: string, body: object) => (await call("POST", "/order/pointsActive/checkIn", token, { activeId: 9001, ...body })).json.data;
const points = async (token: string, id: number) => (await call("POST", "/user/user/selectById", token, { id })).json.data.integerNum;

describe("mock check-in", () => {
  it("lays the month out around the set today", async () => {
    const token = await signIn(m.type3Level.id);
    const data = await month(token);
    expect(data.checkMonthDetailVoList).toHaveLength(31);
    const byDate = Object.fromEntries(data.checkMonthDetailVoList.map((d: { date: string }) => [d.date, d]));
    // Today is still open and carries the reward icon: six days are behind it, so checking in now
    // makes the seventh.
    expect(byDate["2025-03-10"]).toMatchObject({ nowType: 1, checkType: 0, showConsecutiveRewardIcon: 1 });
    expect(byDate["2025-03-09"]).toMatchObject({ nowType: 0, checkType: 1 });
    // 3 March lies seven days back and can still be made up; 2 March lies eight days back and
    // cannot.
    expect(byDate["2025-03-03"]).toMatchObject({ checkType: 0, makeUpCheckIn: 1 });
    expect(byDate["2025-03-02"]).toMatchObject({ checkType: 0, makeUpCheckIn: 0 });
    expect(byDate["2025-03-11"]).toMatchObject({ nowType: 2 });
    // The streak of 6 runs from 4 to 9 March. It does not count today, which is not checked in
    // yet.
    expect(data).toMatchObject({ continueDays: 6, nowCheck: 0 });
  });

  it("checks in once a day, with the 7-day reward, and adds the points", async () => {
    const token = await signIn(m.type3Level.id);
    // 5 daily points and 10 for the seventh day make 15, which brings the balance to 875. The
    // second attempt below is answered with addFlag false and must leave that figure alone.
    expect(await checkIn(token, { userId: m.type3Level.id, checkType: 1 })).toMatchObject({ addFlag: true, givePoints: 5, rewardPoints: 10 });
    expect(await points(token, m.type3Level.id)).toBe(875);
    expect(await month(token)).toMatchObject({ continueDays: 7, nowCheck: 1 });
    expect(await checkIn(token, { checkType: 1 })).toMatchObject({ addFlag: false, msg: "今日已签到，请明天再来" });
    expect(await points(token, m.type3Level.id)).toBe(875);
  });

  it.each([
    ["a day in range", m.type1.id, "2025-03-08", { addFlag: true }],
    ["a day checked in already", m.type1.id, "2025-03-09", { addFlag: false, msg: "该日期不可补签" }],
    ["a day beyond the limit", m.type1.id, "2025-03-02", { addFlag: false, msg: "该日期不可补签" }],
    ["today", m.type1.id, "2025-03-10", { addFlag: false, msg: "该日期不可补签" }],
    ["without enough points", m.twinA.id, "2025-03-08", { addFlag: false, msg: "积分不足，无法补签" }],
  ])("make-up of %s", async (_, id, makeUpTime, answer) => {
    const token = await signIn(id);
    const before = await points(token, id);
    // No userId is sent, so the member comes from the token.
    const reply = await checkIn(token, { checkType: 2, makeUpTime });
    expect(reply).toMatchObject(answer);
    // A made-up day lowers the balance by 10 on the whole, while a refused one costs nothing.
    // Reading the balance before and after keeps the test free of the seeded totals.
    expect(await points(token, id)).toBe(reply.addFlag ? before - 10 : before);
  });

  it("answers five tasks and the activity without rules for 100106", async () => {
    const token = await signIn(m.twinB.id);
    expect((await call("POST", "/order/pointsActive/ingCommonActiveList", token)).json.data).toHaveLength(5);
    // The activity itself is still answered; only its rule detail is null, so a reader must check
    // that field before going into it.
    expect((await call("POST", "/order/pointsActive/queryCheckInDetailByUserId", token)).json.data.pointsActiveCheckInRuleDetailVo).toBeNull();
  });
});
