import { beforeEach, describe, expect, it, vi } from "vitest";

const req = vi.hoisted(() => ({ request: vi.fn(), toast: vi.fn() }));
vi.mock("@/utils/request", async (original) => ({ ...(await original<typeof import("@/utils/request")>()), request: req.request }));
vi.mock("@/platform/feedback", async (original) => ({ ...(await original<typeof import("@/platform/feedback")>()), toast: req.toast }));

import * as user from "@/api/user";
import { login } from "@/api/login";
import { DATA_ERROR } from "@/api/schema";

const DATA_FAILS = Symbol("fails with the data message");

const loginForm = { phone: "13800138000", password: "12345678", id: 17, accountName: "林晓雯" } as const;

const member = {
  id: 17, nickName: "林晓雯", avatar: "/a.png", phone: "13800138000", userType: 1, memberLevelId: 2, memberStartLevelId: 1,
  memberLevelName: "金卡会员", inviteCode: "CV8X2K", authStatus: 3, bankId: "308", totalAmount: 12.5, isRegisteredUser: false,
};

type Row = [name: string, call: () => Promise<unknown>, data: unknown, expected: unknown];

beforeEach(() => {
  req.request.mockReset();
  req.toast.mockReset();
});

describe("member, sign-in and address replies", () => {
  it.each<Row>([
    // the member record
    ["member: a good record", () => user.fetchUserById(17), member, expect.objectContaining({ ...member, realName: "", identityNo: "" })],
    ["member: data null", () => user.fetchUserById(17), null, DATA_FAILS],
    ["member: a list", () => user.fetchUserById(17), [member], DATA_FAILS],
    [
      "member: codes and figures as text",
      () => user.fetchUserById(17),
      { ...member, id: "17", userType: "2", memberLevelId: "0", memberStartLevelId: "0", authStatus: "4", totalAmount: "12.50", integerNum: "300" },
      expect.objectContaining({ id: 17, userType: 2, memberLevelId: 0, memberStartLevelId: 0, authStatus: 4, totalAmount: 12.5, integerNum: 300 }),
    ],
    [
      "member: null texts and a bank id as a number",
      () => user.fetchUserById(17),
      { id: 17, nickName: null, inviteCode: null, avatar: null, bankId: 308, userType: "x" },
      expect.objectContaining({ id: 17, nickName: "", inviteCode: "", avatar: "", bankId: "308", userType: undefined }),
    ],
    ["member: id of the wrong kind", () => user.fetchUserById(17), { ...member, id: "abc" }, DATA_FAILS],
    ["member: without id", () => user.fetchUserById(17), { nickName: "林晓雯", inviteCode: "CV8X2K" }, DATA_FAILS],
    // another member looked up by code
    ["lookup: no member", () => user.findMember("100023"), null, null],
    ["lookup: a record without id", () => user.findMember("100023"), { nickName: "" }, null],
    ["lookup: a member with its figures as text", () => user.findMember("100023"), { id: "100023", nickName: null, userType: "2" }, expect.objectContaining({ id: 100023, nickName: "", userType: 2 })],
    ["lookup: a text", () => user.findMember("100023"), "oops", DATA_FAILS],
    ["lookup: an empty record", () => user.findMember("100023"), {}, null],
    ["lookup: id null", () => user.findMember("100023"), { id: null, nickName: "x" }, null],
    ["lookup: id 0 is a member", () => user.findMember("0"), { id: 0 }, expect.objectContaining({ id: 0 })],
    // pay password set: any truthy answer
    ...([[true, true], [false, false], [null, false], [1, true], ["", false], ["1", true]] as const).map(
      ([data, has]): Row => [`pay password: ${JSON.stringify(data)} reads as ${has}`, () => user.checkPayPwd(), data, has],
    ),
    // statistics
    ["statistic: good", () => user.fetchUserStatistic(), { firstOrder: 1, selfAreaBuyNum: 12 }, { firstOrder: 1, selfAreaBuyNum: 12 }],
    ["statistic: data null", () => user.fetchUserStatistic(), null, DATA_FAILS],
    ["statistic: counts as text", () => user.fetchUserStatistic(), { firstOrder: "0", selfAreaBuyNum: "0" }, { firstOrder: 0, selfAreaBuyNum: 0 }],
    ["statistic: counts null or not numbers", () => user.fetchUserStatistic(), { firstOrder: null, selfAreaBuyNum: "many" }, { firstOrder: 0, selfAreaBuyNum: 0 }],
    // login
    [
      "login: good, with numbers as text",
      () => login({ ...loginForm }),
      { ...member, userType: "2", token: "tk", noPasswordFlag: "1" },
      expect.objectContaining({ id: 17, userType: 2, token: "tk", noPasswordFlag: 1 }),
    ],
    ["login: data null", () => login({ ...loginForm }), null, DATA_FAILS],
    [
      "login: a password to set first comes without a token",
      () => login({ ...loginForm }),
      { ...member, token: "", noPasswordFlag: 1 },
      expect.objectContaining({ id: 17, token: "", noPasswordFlag: 1 }),
    ],
    ["login: no token", () => login({ ...loginForm }), { ...member, token: null }, DATA_FAILS],
    ["login: token of the wrong kind", () => login({ ...loginForm }), { ...member, token: { a: 1 } }, DATA_FAILS],
    // addresses
    [
      "addresses: null entries passed over, figures as text, null texts",
      () => user.fetchConsigneeList({ userId: 17 }),
      [null, "x", { id: "5", userId: "17", consigneeName: "林晓雯", postCode: null, provinceId: "35", provinceName: null, defaultFlag: "1" }, { consigneeName: "无编号" }],
      [expect.objectContaining({ id: 5, userId: 17, consigneeName: "林晓雯", postCode: "", provinceId: 35, provinceName: "", cityName: "", defaultFlag: 1 })],
    ],
    ["addresses: data null", () => user.fetchConsigneeList({ userId: 17 }), null, DATA_FAILS],
    ["addresses: a record", () => user.fetchConsigneeList({ userId: 17 }), { id: 1 }, DATA_FAILS],
    ["addresses: none", () => user.fetchConsigneeList({ userId: 17 }), [], []],
    // accounts under a phone number
    [
      "accounts: entries with text ids and null names",
      () => user.queryAccountsByPhone("13800138000"),
      [{ id: "17", nickName: null, phone: "13800138000" }, null, { nickName: "无编号" }],
      [{ id: 17, nickName: "", phone: "13800138000", avatar: "" }],
    ],
    ["accounts: data null", () => user.queryAccountsByPhone("13800138000"), null, DATA_FAILS],
    // regions
    [
      "regions: ids as text, null names, broken children",
      () => user.fetchRegionTree(),
      [{ id: "35", name: "福建省", children: [null, { id: "3501", name: null, children: [{ id: 350102, name: "鼓楼区" }, { name: "无编号" }] }] }],
      [{ id: 35, name: "福建省", children: [{ id: 3501, name: "", children: [{ id: 350102, name: "鼓楼区" }] }] }],
    ],
    ["regions: data null", () => user.fetchRegionTree(), null, DATA_FAILS],
    // banks
    ["banks: ids as text, null names", () => user.fetchBankList(), [{ id: "102", bankName: null }, { bankName: "无编号" }], [{ id: 102, bankName: "" }]],
    ["banks: a text", () => user.fetchBankList(), "oops", DATA_FAILS],
  ])("%s", async (_name, call, data, expected) => {
    req.request.mockResolvedValueOnce(data);
    if (expected === DATA_FAILS) {
      await expect(call()).rejects.toMatchObject({ message: DATA_ERROR });
      expect(req.toast).toHaveBeenCalledWith(DATA_ERROR, expect.anything());
    } else {
      await expect(call()).resolves.toEqual(expected);
      expect(req.toast).not.toHaveBeenCalled();
    }
  });

  it("a refusal of the member record is handed on as it came", async () => {
    const refusal = { code: 500, message: "该会员不存在" };
    req.request.mockRejectedValueOnce(refusal);
    await expect(user.fetchUserById(17)).rejects.toBe(refusal);
  });

  it("a looked-up member asks by the typed code", async () => {
    req.request.mockResolvedValueOnce(null);
    await user.findMember("100023");
    expect(req.request.mock.calls[0]![0]).toStrictEqual({ url: "/user/user/selectById", method: "post", data: { id: "100023" } });
  });
});
