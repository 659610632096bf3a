import { beforeEach, describe, expect, it, vi } from "vitest";

const req = vi.hoisted(() => ({ request: vi.fn(), toast: vi.fn() }));
vi.mock("@/utils/request", async (original) => ({ ...(await original<typeof import("@/utils/request")>()), request: req.request }));
vi.mock("@/platform/feedback", async (original) => ({ ...(await original<typeof import("@/platform/feedback")>()), toast: req.toast }));

import * as member from "@/api/member";
import { fetchAppVersion } from "@/api/app";
import { DATA_ERROR } from "@/api/schema";
import { isRequestFailure } from "@/utils/request";

beforeEach(() => {
  req.request.mockReset();
  req.toast.mockReset();
});

const page = { pageNum: 1, pageSize: 2 };
const amountQuery = { ...page, query: { type: 2 as const, amountType: 5 as const, userId: 17 } };

type Outcome = { value: unknown } | "fails";
type Row = [string, () => Promise<unknown>, unknown, Outcome];

/**
 * Each call against: a good reply, `data: null`, digits as text, null entries and null texts, and a
 * required field of a kind that does not convert.
 */
const recharge = { price: "20", payType: 4, payPassword: "123456" } as const;
const rows: Row[] = [
  // amount records (service points, points)
  [
    "source types: good, with a null entry and texts as numbers",
    () => member.fetchAmountSourceTypes(4),
    [{ name: "签到", prizeSources: "3" }, null, { name: null, prizeSources: 5 }],
    { value: [{ name: "签到", prizeSources: 3 }, { name: "", prizeSources: 5 }] },
  ],
  ["source types: data null", () => member.fetchAmountSourceTypes(4), null, "fails"],
  [
    "amount page: digits as text, null texts, null entries, capped to the page",
    () => member.fetchAmountDetailPage(amountQuery),
    {
      total: "31",
      list: [
        null,
        { id: "7", amount: "-12.50", sourceTypeName: null, createTime: "2026-12-01", carryForwardStatus: "1" },
        { id: 8, amount: null },
        { id: 9, amount: 3 },
      ],
    },
    {
      value: {
        total: 31,
        list: [
          { id: 7, amount: -12.5, sourceTypeName: "", createTime: "2026-12-01", appRemark: "", carryForwardStatus: 1 },
          { id: 8, amount: undefined, sourceTypeName: "", createTime: "", appRemark: "" },
        ],
      },
    },
  ],
  [
    "amount page: an entry without a readable id is passed over",
    () => member.fetchAmountDetailPage(amountQuery),
    { list: [{ id: "x", amount: 1 }, { amount: 2 }, { id: 3 }] },
    { value: { total: undefined, list: [{ id: 3, amount: undefined, sourceTypeName: "", createTime: "", appRemark: "" }] } },
  ],
  ["amount page: data null", () => member.fetchAmountDetailPage(amountQuery), null, "fails"],
  ["amount page: data a list", () => member.fetchAmountDetailPage(amountQuery), [], "fails"],

  // upgrade zone
  [
    "upgrade levels: digits as text, a null entry, a current level of the wrong kind",
    () => member.fetchUpgradeZoneLevels(17),
    { currentMemberLevelVO: "x", memberLevelVOList: [null, { id: "3", levelName: null, pvNum: "1200.00" }, { id: "y" }] },
    { value: { currentMemberLevelVO: undefined, memberLevelVOList: [{ id: 3, levelName: "", pvNum: 1200 }] } },
  ],
  [
    "upgrade levels: a current level",
    () => member.fetchUpgradeZoneLevels(17),
    { currentMemberLevelVO: { id: 2, levelName: "金卡", pvNum: 300 } },
    { value: { currentMemberLevelVO: { id: 2, levelName: "金卡", pvNum: 300 }, memberLevelVOList: [] } },
  ],
  ["upgrade levels: data null", () => member.fetchUpgradeZoneLevels(17), null, "fails"],

  // workbench
  [
    "office desk: flags and figures as text, null texts",
    () => member.fetchOaDetail(17),
    { id: "17", vipFlag: "0", userType: "2", nickName: null, totalAmount: "10.50", newTotalAmount: 0.25, agentAreaNum: "x" },
    {
      value: {
        id: 17, vipFlag: 0, userType: 2, nickName: "", totalAmount: 10.5, newTotalAmount: 0.25, agentAreaNum: undefined,
        avatar: "", phone: "", createTime: "", groupBuyLevelName: "", memberLevelName: "",
      },
    },
  ],
  ["office desk: data null", () => member.fetchOaDetail(17), null, "fails"],
  ["office desk: data a text", () => member.fetchOaDetail(17), "oops", "fails"],
  [
    "activity summary: digits as text, null texts",
    () => member.fetchActiveSummary(17),
    { title: null, effectContribution: "12", startDate: "2026-12-01" },
    { value: { title: "", queryTime: "", effectContribution: 12, startDate: "2026-12-01", endDate: "" } },
  ],
  ["activity summary: data null", () => member.fetchActiveSummary(17), null, "fails"],
  [
    "team level figures as text",
    () => member.fetchGroupBuyLevelDetail(17),
    { teamPrize: "50.00", nextTeamPrize: "200", effectUserNum: null },
    { value: { teamPrize: 50, nextTeamPrize: 200, effectUserNum: undefined } },
  ],
  ["team level: data a list", () => member.fetchGroupBuyLevelDetail(17), [1], "fails"],
  [
    "agent areas: counts as text, null names",
    () => member.fetchAgentAreaDetail(17),
    { provinceNum: "1", provinceName: "浙江省", cityNum: 0, cityName: null },
    { value: { provinceNum: 1, provinceName: "浙江省", cityNum: 0, cityName: "", areaName: "" } },
  ],
  ["agent areas: data null", () => member.fetchAgentAreaDetail(17), null, "fails"],

  // withdrawals and transfers
  [
    "withdrawals: entries without a view id are passed over, figures as text",
    () => member.fetchWithdrawPage(page),
    { total: 2, list: [{ viewId: "TX1", bizStatus: "5", applyAmount: "500.00", bankCardNumber: null }, { viewId: null, bizStatus: 1 }] },
    { value: { total: 2, list: [{ viewId: "TX1", bizStatus: 5, applyAmount: 500, bankCardNumber: "", applyTime: "" }] } },
  ],
  ["withdrawals: data null", () => member.fetchWithdrawPage(page), null, "fails"],
  [
    "withdrawal detail: figures as text, null texts",
    () => member.fetchWithdrawDetail("TX1"),
    { viewId: "TX1", handleAmount: "35.00", withdrawAmount: 465, remark: null },
    {
      value: {
        viewId: "TX1", handleAmount: 35, withdrawAmount: 465, remark: "",
        applyTime: "", bankCardNumber: "", bankName: "", realName: "",
      },
    },
  ],
  ["withdrawal detail: data null", () => member.fetchWithdrawDetail("TX1"), null, "fails"],
  ["balance: parts as text", () => member.fetchMyAmount(17), { totalAmount: "100.5", newTotalAmount: null }, { value: { totalAmount: 100.5, newTotalAmount: undefined } }],
  ["balance: data null", () => member.fetchMyAmount(17), null, "fails"],

  // team and departments
  [
    "team page: numbers as text, null texts, null entries",
    () => member.fetchEffectUsers({ ...page, query: { userId: 17, selectText: "" }, isAsc: false }),
    { total: "1", list: [null, { userId: "100023", nickName: null, teamPrize: "8.5" }] },
    {
      value: {
        total: 1,
        list: [{ userId: 100023, nickName: "", teamPrize: 8.5, createTime: "", phone: "", groupBuyLevelName: "" }],
      },
    },
  ],
  ["team page: data null", () => member.fetchEffectUsers({ ...page, query: { userId: 17, selectText: "" }, isAsc: false }), null, "fails"],
  [
    "departments: head count as text, a department without its code passed over",
    () => member.fetchUserDeptList(),
    { deptStaffNum: "12", userDeptListVOList: [null, { id: "100023", deptStaffNum: "3", nickName: null }, { nickName: "无编码" }] },
    { value: { deptStaffNum: 12, userDeptListVOList: [{ id: 100023, deptStaffNum: 3, nickName: "", avatar: "" }] } },
  ],
  ["departments: no head count reads 0", () => member.fetchUserDeptList(), {}, { value: { deptStaffNum: 0, userDeptListVOList: [] } }],
  ["departments: data null", () => member.fetchUserDeptList(), null, "fails"],
  [
    "pending members: ids as text, entries without an id passed over",
    () => member.fetchPendingEmploymentList(),
    [{ id: "5", nickName: null }, { nickName: "无编码" }, "x"],
    { value: [{ id: 5, nickName: "", avatar: "", activationTime: "" }] },
  ],
  ["pending members: data null", () => member.fetchPendingEmploymentList(), null, "fails"],
  ["department by code: none found", () => member.fetchUserDeptById("100023"), null, { value: null }],
  ["department by code: found, code as text", () => member.fetchUserDeptById("100023"), { id: "100023" }, { value: { id: 100023, avatar: "", nickName: "" } }],
  ["department by code: no readable code", () => member.fetchUserDeptById("100023"), { id: "x" }, "fails"],

  // check-in
  ["check-in activity: none running", () => member.fetchCheckInDetail(), null, { value: null }],
  [
    "check-in activity: id, states and rules as text",
    () => member.fetchCheckInDetail(),
    { id: "4", bizStatus: "2", activeTimeType: "2", endTime: null, pointsActiveCheckInRuleDetailVo: { retroactivePointCost: "10", consecutiveRule: [null, { dayNum: "3", points: "5" }] } },
    {
      value: {
        id: 4, bizStatus: 2, activeTimeType: 2, endTime: "", activeName: "", startTime: "", description: "",
        pointsActiveCheckInRuleDetailVo: {
          retroactivePointCost: 10, consecutiveRule: [{ dayNum: 3, points: 5 }], dailyStartTime: "", dailyEndTime: "", nextDayDepositTime: "",
        },
      },
    },
  ],
  ["check-in activity: no readable id", () => member.fetchCheckInDetail(), { id: null }, "fails"],
  ["check-in activity: data a list", () => member.fetchCheckInDetail(), [], "fails"],
  [
    "check-in month: flags as text, a day without its date, null entries",
    () => member.fetchCheckMonthList("2026-05-01"),
    { nowCheck: "0", continueDays: "2", tips: null, checkMonthDetailVoList: [null, { date: "2026-05-01", nowType: "1", checkType: "1", dailyPoints: "5" }, { nowType: 0, checkType: 0, makeUpCheckIn: "1" }] },
    {
      value: {
        nowCheck: 0, continueDays: 2, tips: "",
        checkMonthDetailVoList: [
          { date: "2026-05-01", nowType: 1, checkType: 1, dailyPoints: 5 },
          { date: "", nowType: 0, checkType: 0, makeUpCheckIn: 1 },
        ],
      },
    },
  ],
  ["check-in month: data null", () => member.fetchCheckMonthList("2026-05-01"), null, "fails"],
  [
    "check-in: flag and points as text",
    () => member.checkIn({ activeId: 4, checkType: 1 }),
    { addFlag: "1", givePoints: "5", rewardPoints: null, msg: null },
    { value: { addFlag: true, givePoints: 5, rewardPoints: undefined, msg: "" } },
  ],
  ["check-in: data null", () => member.checkIn({ activeId: 4, checkType: 1 }), null, "fails"],
  [
    "point tasks: kinds as text, null texts, null entries",
    () => member.fetchCommonActiveList(),
    [null, { activeType: "2", activeName: null }],
    { value: [{ activeType: 2, activeName: "", description: "" }] },
  ],
  ["point tasks: data a record", () => member.fetchCommonActiveList(), { activeType: 1 }, "fails"],

  // recharge and the app
  [
    "recharges: an entry without its view id is kept with an empty one, codes as text",
    () => member.fetchUserRechargeList({ ...page, query: { userId: 17 } }),
    { total: 1, list: [{ insertTime: "2026-12-01", bizStatus: "400", payAmount: "20.00", payType: "4" }, 3] },
    { value: { total: 1, list: [{ viewId: "", insertTime: "2026-12-01", bizStatus: 400, payAmount: 20, payType: 4 }] } },
  ],
  ["recharges: data null", () => member.fetchUserRechargeList({ ...page, query: { userId: 17 } }), null, "fails"],
  ["recharge: the payment address", () => member.createUserRecharge(recharge), "https://pay.example.cn/r/88", { value: "https://pay.example.cn/r/88" }],
  ["recharge: no address reads as none", () => member.createUserRecharge(recharge), null, { value: "" }],
  ["app version: null texts", () => fetchAppVersion(), { version: 3, url: null }, { value: { version: "3", url: "" } }],
  ["app version: data null", () => fetchAppVersion(), null, "fails"],
];

describe("member replies", () => {
  it.each(rows)("%s", async (_name, call, data, outcome) => {
    req.request.mockResolvedValueOnce(data);
    if (outcome === "fails") {
      const err = await call().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(isRequestFailure(err) && err.message).toBe(DATA_ERROR);
      expect(req.toast).toHaveBeenCalledWith(DATA_ERROR, expect.anything());
    } else {
      await expect(call()).resolves.toEqual(outcome.value);
      expect(req.toast).not.toHaveBeenCalled();
    }
  });

  it("keeps fields it does not name, so a record can be sent back as it came", async () => {
    req.request.mockResolvedValueOnce({ id: 3, extra: { a: 1 } });
    await expect(member.fetchUserDeptById("3")).resolves.toMatchObject({ id: 3, extra: { a: 1 } });
  });

  it("caps a page to the size asked", async () => {
    req.request.mockResolvedValueOnce({ total: 50, list: Array.from({ length: 50 }, (_, i) => ({ viewId: `R${i}` })) });
    const res = await member.fetchUserRechargeList({ pageNum: 1, pageSize: 20, query: { userId: 17 } });
    expect(res.list.map((r) => r.viewId)).toEqual(Array.from({ length: 20 }, (_, i) => `R${i}`));
  });
});
