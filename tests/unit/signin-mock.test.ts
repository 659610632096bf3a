// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { verifyPassword } from "../../mock-backend/passwords";
import { demo } from "../../mock-backend/seed/demo";

const { members: m } = demo;
let app: MockApp;

/**
 * Returns the HTTP status next to the body because the two report different things: a refused form
 * comes back as HTTP 200 with code 500 inside, a token without a session as HTTP 401. The token
 * header is sent only when a token is given, and a missing body goes out as {}.
 */
async function post(path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.AuthorizationToken = token;
  const res = await app.request(path, { method: "POST", headers, body: JSON.stringify(body ?? {}) });
  return { status: res.status, json: (await res.json()) as { code: number; message: string; data: any } };
}

/**
 * accountName stays empty and sign-in still works, so an account is told by its phone and id.
 */
const login = (phone: string, id: number | string, password: string) => post("/user/login/login", { phone, id, password, accountName: "" });
/**
 * A member call used as a probe: 200 while the token's session is open, 401 once it has ended.
 */
const cartCount = (token: string) => post("/order/cart/getSpeciesNumByUserId", undefined, token);

// A new app for each test, so that accounts, sessions and sent codes left by one test do not reach
// the next. The check for an empty session map relies on this.
beforeEach(() => {
  app = createMockApp({ hangMs: 200 });
});

describe("mock sign-in", () => {
  it("answers the record with a fresh random token that opens member calls", async () => {
    const a = await login(m.twinB.phone, m.twinB.id, demo.loginPassword);
    // The same account signs in a second time; its token must differ from the first, so it cannot
    // be derived from the account alone.
    const b = await login(m.twinB.phone, m.twinB.id, demo.loginPassword);
    expect(a.json.code).toBe(200);
    expect(a.json.data).toMatchObject({ id: m.twinB.id, nickName: m.twinB.nickName, noPasswordFlag: 0 });
    expect(a.json.data.token).toMatch(/^[0-9a-f]{32,}$/);
    expect(a.json.data.token).not.toBe(b.json.data.token);
    expect((await cartCount(a.json.data.token)).status).toBe(200);
  });

  // The id in the second row belongs to a real account under a different phone. It gets the
  // message for an account that does not exist, so phone and id have to match as a pair.
  it.each([
    ["a wrong password", m.twinA.phone, m.twinA.id, "Wrong12345", "密码错误"],
    ["an account of another phone", m.twinA.phone, m.type1.id, demo.loginPassword, "账号不存在"],
    ["no account", m.twinA.phone, "", demo.loginPassword, "请选择账号"],
    ["a bad phone", "1380013", m.twinA.id, demo.loginPassword, "手机号格式不正确"],
  ])("refuses %s with a message", async (_label, phone, id, password, message) => {
    const res = await login(phone, id, password);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code: 500, message, data: null });
  });

  it("keeps passwords only as hashes", () => {
    // Walks the seeded accounts. The first check shows that the stored text does not contain the
    // password, the second that it was still made from it.
    for (const u of app.db.state.users.values()) {
      expect(u.passwordHash).not.toContain(demo.loginPassword);
      expect(verifyPassword(demo.loginPassword, u.passwordHash)).toBe(true);
    }
  });

  it("gives an account that must set its password no session until it has", async () => {
    const first = await login(m.firstLogin.phone, m.firstLogin.id, demo.loginPassword);
    // The password was right, yet the token is empty. noPasswordFlag 1 tells the client to have a
    // new password set first, and no session is stored.
    expect(first.json.data).toMatchObject({ id: m.firstLogin.id, noPasswordFlag: 1, token: "" });
    expect(app.db.state.sessions.size).toBe(0);

    // Holds everything but the code, so the two attempts below send the same data and differ only
    // in whether a code was sent before.
    const change = { phone: m.firstLogin.phone, id: m.firstLogin.id, accountName: m.firstLogin.nickName, loginPassword: "NewPass88", confirmLoginPassword: "NewPass88" };
    expect((await post("/user/login/firstEditLoginPwd", { ...change, validateCode: demo.smsCode })).json.message).toBe("验证码错误"); // none sent yet
    // sendType 5 is the purpose that setting a first password accepts; recovery further down takes
    // 2.
    await post("/user/login/sendCode", { phone: m.firstLogin.phone, sendType: 5 });
    expect((await post("/user/login/firstEditLoginPwd", { ...change, validateCode: demo.smsCode })).json.code).toBe(200);

    // The new password replaces the old one at once, and the sign-in after this shows that the
    // flag is cleared and a token is given.
    expect((await login(m.firstLogin.phone, m.firstLogin.id, demo.loginPassword)).json.message).toBe("密码错误");
    const after = await login(m.firstLogin.phone, m.firstLogin.id, "NewPass88");
    expect(after.json.data.noPasswordFlag).toBe(0);
    expect(after.json.data.token).not.toBe("");
  });
});

describe("mock registration", () => {
  // A form that passes as it stands; the refusal rows below override parts of it. The invite code
  // holds & and %, which need no escaping inside a JSON body.
  const form = { nickName: "新会员", phone: demo.unknownPhone, loginPassword: "Abcd1234", confirmLoginPassword: "Abcd1234", inviteCode: "A&B%1" };

  it("creates an account under the phone that can sign in", async () => {
    expect((await post("/user/login/register", form)).json.code).toBe(200);
    // The new id is taken from the query by phone, the same way a user would find the account
    // before signing in. Exactly one entry also shows that the phone had no account earlier.
    const res = await app.request(`/user/userManage/queryByPhone?phone=${demo.unknownPhone}`);
    const list = ((await res.json()) as { data: Array<{ id: number; nickName: string }> }).data;
    expect(list).toHaveLength(1);
    expect(list[0]!.nickName).toBe("新会员");
    const signedIn = await login(demo.unknownPhone, list[0]!.id, "Abcd1234");
    expect(signedIn.json.data).toMatchObject({ nickName: "新会员", phone: demo.unknownPhone, noPasswordFlag: 0 });
    // This is the member's own code, "CV" and four upper-case hex digits, and not the invite code
    // that was sent in.
    expect(signedIn.json.data.inviteCode).toMatch(/^CV[0-9A-F]{4}$/);
  });

  // A row changes just what it needs to fail. The short password is therefore set in both fields,
  // or the refusal would be about the two not matching.
  it.each([
    ["different passwords", { confirmLoginPassword: "Abcd12345" }, "两次密码输入不一致"],
    ["a taken name under the phone", { phone: m.twinA.phone, nickName: m.twinA.nickName }, "该手机号下已有同名账号"],
    ["a name with symbols", { nickName: "新会员!" }, "昵称不能有特殊字符"],
    ["a short password", { loginPassword: "Ab1", confirmLoginPassword: "Ab1" }, "密码须为8-20位字母或数字"],
    ["a bad phone", { phone: "12345" }, "手机号格式不正确"],
  ])("refuses %s", async (_label, change, message) => {
    // Compared with the size after the call, so a refusal that had already stored the account
    // would be caught.
    const before = app.db.state.users.size;
    expect((await post("/user/login/register", { ...form, ...change })).json).toMatchObject({ code: 500, message });
    expect(app.db.state.users.size).toBe(before);
  });
});

describe("mock password recovery", () => {
  // A complete recovery request. Its code value is right, so whether it passes depends on which
  // code was sent before, and for what purpose.
  const form = { phone: m.twinA.phone, id: m.twinA.id, accountName: m.twinA.nickName, loginPassword: "Fresh2025", confirmLoginPassword: "Fresh2025", validateCode: demo.smsCode };

  it("takes the code sent for recovery once, sets the password and ends open sessions", async () => {
    // Opens a session before the password changes, to see later whether the change closes it.
    const old = (await login(m.twinA.phone, m.twinA.id, demo.loginPassword)).json.data.token as string;
    await post("/user/login/sendCode", { phone: m.twinA.phone, sendType: 5 });
    expect((await post("/user/login/forgetPwd", form)).json.message).toBe("验证码错误"); // a code for another purpose
    // Moves the mock's clock by 60,000 ms, exactly the minute needed; the next sendCode would
    // otherwise be refused and leave no recovery code to use.
    await post("/__test/clock", { advanceMs: 60_000 }); // one code a minute per phone
    await post("/user/login/sendCode", { phone: m.twinA.phone, sendType: 2 });
    // A wrong guess does not use up the code: the next line succeeds with the right one and no new
    // send.
    expect((await post("/user/login/forgetPwd", { ...form, validateCode: "654321" })).json.message).toBe("验证码错误");
    expect((await post("/user/login/forgetPwd", form)).json.code).toBe(200);
    expect((await post("/user/login/forgetPwd", form)).json.message).toBe("验证码错误"); // used up

    // The token from before the change no longer opens member calls, so a device still signed in
    // has to sign in again.
    expect((await cartCount(old)).status).toBe(401);
    expect((await login(m.twinA.phone, m.twinA.id, "Fresh2025")).json.code).toBe(200);
    // the other account under the same phone keeps its password
    expect((await login(m.twinB.phone, m.twinB.id, demo.loginPassword)).json.code).toBe(200);
  });

  it.each([
    ["an account of another phone", { id: m.type1.id }, "账号不存在"],
    ["different passwords", { confirmLoginPassword: "Fresh2026" }, "两次密码输入不一致"],
    ["no code", { validateCode: "" }, "请输入验证码"],
  ])("refuses %s", async (_label, change, message) => {
    // A valid recovery code is sent first, so that the first two rows fail for their own reason
    // and not for want of a code.
    await post("/user/login/sendCode", { phone: m.twinA.phone, sendType: 2 });
    expect((await post("/user/login/forgetPwd", { ...form, ...change })).json).toMatchObject({ code: 500, message });
  });
});
