// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { verifyPassword } from "../../mock-backend/passwords";
import { demo } from "../../mock-backend/seed/demo";

/**
 * Seeded members are addressed through this object, so the tests hold no ids of their own.
 */
const { members: m } = demo;
let app: MockApp;

/**
 * Sends a request straight to the mock app and returns the HTTP status beside the parsed body,
 * because the two carry different kinds of refusal. A POST without a body sends {}, and other
 * methods send none, since a GET request may not have one. Leaving out the token exercises the
 * signed-out path.
 */
async function call(path: string, body?: unknown, token?: string, method = "POST") {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.AuthorizationToken = token;
  const res = await app.request(path, { method, headers, body: method === "POST" ? JSON.stringify(body ?? {}) : undefined });
  return { status: res.status, json: (await res.json()) as { code: number; message: string; data: any } };
}

/**
 * Opens a session in the mock's own state instead of going through the sign-in call. Calling it
 * twice for one member gives two separate tokens, which the login-password test depends on. The id
 * must be a seeded one, or the lookup yields undefined and the call throws.
 */
function tokenOf(id: number): string {
  return app.db.openSession(app.db.state.users.get(id)!).token;
}

// The tests rewrite nicknames, bank details and passwords, so a fresh app is built for each one to
// start from the seeded state.
beforeEach(() => {
  app = createMockApp({ hangMs: 200 });
});

describe("mock pay-password check", () => {
  it.each([
    ["the right password", m.type1.id, demo.payPassword, 200, "操作成功"],
    ["a wrong password", m.type1.id, "135791", 500, "安全密码错误"],
    ["five digits", m.type1.id, "13579", 500, "安全密码错误"],
    ["a member without one", m.type2.id, demo.payPassword, 500, "请先设置安全密码"],
  ])("%s", async (_label, id, payPassword, code, message) => {
    // A refused password arrives as code 500 inside the JSON, with the reason in message.
    const res = await call("/user/user/validatePwd", { payPassword }, tokenOf(id));
    expect(res.json).toMatchObject({ code, message });
  });

  it("needs a sign-in", async () => {
    // A missing sign-in shows in the HTTP status itself, unlike the refusals above.
    expect((await call("/user/user/validatePwd", { payPassword: demo.payPassword })).status).toBe(401);
  });
});

describe("mock workbench calls", () => {
  const paths = ["/member/oa/detail", "/member/active/activeSummary", "/member/oa/groupBuyLevelDetail", "/member/oa/agentAreaDetail"];

  it.each(paths)("%s answers only the token's member", async (path) => {
    const token = tokenOf(m.type1.id);
    expect((await call(`${path}?userId=${m.type1.id}`, undefined, token)).json.code).toBe(200);
    // Another member's id, an empty id and no id at all get the same refusal, so a call that
    // forgets the parameter does not fall back to the token's member.
    for (const other of [`?userId=${m.type2.id}`, "?userId=", ""]) {
      expect((await call(`${path}${other}`, undefined, token)).json).toMatchObject({ message: "无权操作该账号", data: null });
    }
  });

  it("details carry the record's fields and the member's figures", async () => {
    const token = tokenOf(m.type2.id);
    const { data } = (await call(`/member/oa/detail?userId=${m.type2.id}`, undefined, token)).json;
    expect(data).toMatchObject({ id: m.type2.id, nickName: m.type2.nickName, userType: 2, memberLevelName: "钻石会员", vipFlag: 1 });
    const summary = (await call(`/member/active/activeSummary?userId=${m.type2.id}`, undefined, token)).json.data;
    // Only the year-month-day shape is pinned, not the days themselves.
    expect(summary.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(summary.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe("mock account forms", () => {
  it("profile: checks the nickname, keeps an avatar that is not sent", async () => {
    const token = tokenOf(m.type1.id);
    // Read before the updates, so that the last assertion can show the avatar survived a request
    // that does not mention it.
    const before = app.db.state.users.get(m.type1.id)!.record.avatar;
    expect((await call("/user/user/updateById", { id: m.type1.id, nickName: "a" }, token)).json.message).toBe("昵称不能有特殊字符");
    // The id in the body is the other member's while the token is not, and the token decides.
    expect((await call("/user/user/updateById", { id: m.type2.id, nickName: "小林" }, token)).json.message).toBe("无权操作该账号");
    expect((await call("/user/user/updateById", { id: m.type1.id, nickName: "晓雯的小店" }, token)).json.code).toBe(200);
    expect(app.db.state.users.get(m.type1.id)!.record).toMatchObject({ nickName: "晓雯的小店", avatar: before });
  });

  it("bank card: lists four or more banks and stores the chosen one", async () => {
    const token = tokenOf(m.type2.id);
    const banks = (await call("/user/bank/queryList", undefined, token, "GET")).json.data as { id: number; bankName: string }[];
    expect(banks.length).toBeGreaterThanOrEqual(4);
    // Index 2 exists because the line above has already required four banks.
    const bank = banks[2]!;
    // The name sent is a decoy: the stored one must come from the bank list by bankId. The id is
    // sent as a number and kept as a string.
    const change = { id: m.type2.id, bankId: bank.id, bankName: "ignored", openAddress: "建设银行广州天河支行", bankCardNumber: "6217003320001234567" };
    expect((await call("/user/user/editBankInfo", { ...change, bankId: 999 }, token)).json.message).toBe("请选择开户银行");
    expect((await call("/user/user/editBankInfo", change, token)).json.code).toBe(200);
    expect(app.db.state.users.get(m.type2.id)!.record).toMatchObject({ bankId: String(bank.id), bankName: bank.bankName, bankCardNumber: change.bankCardNumber });
  });

  it("identity check: sets authStatus 2", async () => {
    const token = tokenOf(demo.centre.authRefused.id);
    // The body asks for authStatus 4, yet the record must end at 2: the status is set by the back
    // end and not taken from the request.
    const body = { id: demo.centre.authRefused.id, realName: "何雅婷", identityNo: "110105198507123021", identityFrontUrl: "/f.png", identityReverseUrl: "/r.png", authStatus: 4 };
    // One digit short, 17 instead of 18, and otherwise the same body, so only the length can cause
    // the refusal.
    expect((await call("/user/user/userAuth", { ...body, identityNo: "11010519850712302" }, token)).json.message).toBe("身份证号不正确");
    expect((await call("/user/user/userAuth", body, token)).json.code).toBe(200);
    expect(app.db.state.users.get(demo.centre.authRefused.id)!.record.authStatus).toBe(2);
  });

  it("login password: checks the old one and the pair, keeps the current sign-in and ends the others", async () => {
    // Two sign-ins of the same member: the change is made with the second, and the first is the
    // one expected to end.
    const other = tokenOf(m.type1.id);
    const token = tokenOf(m.type1.id);
    const change = { id: m.type1.id, oldLoginPassword: demo.loginPassword, loginPassword: "New-pass 1", confirmLoginPassword: "New-pass 1" };
    expect((await call("/user/user/editLoginPwd", { ...change, oldLoginPassword: "Wrong1234" }, token)).json.message).toBe("旧密码错误");
    expect((await call("/user/user/editLoginPwd", { ...change, confirmLoginPassword: "New-pass 2" }, token)).json.message).toBe("两次输入的密码不一致");
    expect((await call("/user/user/editLoginPwd", change, token)).json.code).toBe(200);
    // The stored value is a hash, so it is checked through verifyPassword and not by comparing
    // text.
    expect(verifyPassword("New-pass 1", app.db.state.users.get(m.type1.id)!.passwordHash)).toBe(true);
    // checkPayPwd serves only as a probe here: its status tells whether a token is still accepted.
    expect((await call("/user/user/checkPayPwd", undefined, token)).status).toBe(200);
    expect((await call("/user/user/checkPayPwd", undefined, other)).status).toBe(401);
  });

  it("pay password: needs the code sent to the member's phone and six digits, stores a hash", async () => {
    const token = tokenOf(m.type2.id);
    const change = { id: m.type2.id, phone: m.type2.phone, payPassword: "246810", validateCode: demo.smsCode };
    // The code is the right one, but none has been sent to this phone yet, so it is refused.
    expect((await call("/user/user/editPayPwd", change, token)).json.message).toBe("验证码错误");
    // Has to come before the calls below. The two refusals that follow do not use the code up, as
    // the last change still succeeds with it.
    await call("/user/login/sendCode", { phone: m.type2.phone, sendType: 3 }, token);
    expect((await call("/user/user/editPayPwd", { ...change, payPassword: "2468" }, token)).json.message).toBe("安全密码须为6位数字");
    expect((await call("/user/user/editPayPwd", { ...change, phone: m.type1.phone }, token)).json.message).toBe("手机号与当前账号不一致");
    expect((await call("/user/user/editPayPwd", change, token)).json.code).toBe(200);
    const hash = app.db.state.users.get(m.type2.id)!.payPasswordHash;
    // A hash that held the digits in plain form would fail here; the call below then shows that
    // the new password is really in force.
    expect(hash).not.toContain("246810");
    expect((await call("/user/user/validatePwd", { payPassword: "246810" }, token)).json.code).toBe(200);
  });
});
