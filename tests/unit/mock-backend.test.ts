// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { verifyPassword } from "../../mock-backend/passwords";
import { REDACTED } from "../../mock-backend/redact";
import { demo } from "../../mock-backend/seed/demo";
import { missingLibraryFile } from "../../mock-backend/seed/counseling";

/**
 * Both come from the constant seed, not from an app instance, so they can be used in the it.each
 * tables, which are built before beforeEach has created any app.
 */
const { members: m, skus } = demo;

/**
 * Undefined and empty values differ here: an undefined body or token sends nothing, while an empty
 * token is still sent as two empty headers.
 */
interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/**
 * Sends one request to the app in process and reads the whole reply. Passing a token sets both
 * sign-in headers to the same value, so tests about differing headers must use opts.headers
 * instead.
 */
async function call(app: MockApp, method: "GET" | "POST", path: string, opts: CallOptions = {}) {
  // Copied so that the additions below don't change the caller's object. They come after the copy,
  // so a given token replaces sign-in headers of the same name.
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.body !== undefined) headers["Content-Type"] = "application/json";
  if (opts.token !== undefined) {
    headers.AuthorizationToken = opts.token;
    headers.token = opts.token;
  }
  const res = await app.request(path, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    signal: opts.signal,
  });
  // A response body can be read once, so it is taken as text and parsed from there. That keeps the
  // raw text available for pages and malformed replies.
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    // A reply that is not JSON leaves json undefined instead of failing the call. The
    // malformed-body fault is recognised by exactly this.
    json = undefined;
  }
  return { status: res.status, text, json, headers: res.headers };
}

/**
 * Gets a session through the test control, by member id and without a password. It therefore works
 * only on an app that has its test controls on, and it asserts success so that a bad id fails here
 * and not later.
 */
async function signIn(app: MockApp, userId: number): Promise<string> {
  const res = await call(app, "POST", "/__test/session", { body: { userId } });
  expect(res.json.code).toBe(200);
  return res.json.data.token as string;
}

/**
 * Replaced before each test, so carts, sessions, faults and the log start from the seed. Helpers
 * that use this variable read it when called and so see the current app.
 */
let app: MockApp;
beforeEach(() => {
  // The short hang time keeps the test of an unaborted hanging fault quick: it waits about 200 ms
  // for its 504.
  app = createMockApp({ hangMs: 200 });
});

describe("envelope and sign-in rules", () => {
  // Every row is a call that needs a signed-in member. The bodies are well formed, so the 401
  // comes from the sign-in check and not from refused input.
  const memberCalls: [string, "GET" | "POST", string, unknown][] = [
    ["member record", "POST", "/user/user/selectById", { id: m.type1.id }],
    ["consignees", "POST", "/user/userConsignee/getConsigneeVoList", { userId: m.type1.id }],
    ["statistic", "POST", "/user/user/userStatistic", undefined],
    ["pay password check", "POST", "/user/user/checkPayPwd", undefined],
    ["cart count", "POST", "/order/cart/getSpeciesNumByUserId", undefined],
    ["cart update", "POST", "/order/cart/singletonUpdate", { regionId: 3, goodsId: skus.plain.skuId, num: 1 }],
    ["limit check", "POST", "/order/myOrder/limitBuyCheck", { limitBuyGoodsList: [] }],
    ["placement check", "POST", `/member/memberManage/declarePlacementCheck?toUserId=${m.type2.id}&arrangeUserId=${m.type1.id}`, undefined],
    ["amount details", "POST", "/member/amountDetail/pageList", { pageNum: 1, pageSize: 20, query: {} }],
  ];

  it.each(memberCalls)("%s answers HTTP 401 with an envelope without a valid token", async (_, method, path, body) => {
    // Three ways to be signed out: no headers at all, both headers empty, and a token that no
    // session has.
    for (const token of [undefined, "", "no-such-token"]) {
      const res = await call(app, method, path, { body, token });
      expect(res.status).toBe(401);
      expect(res.json).toMatchObject({ code: 401, data: null });
      // Requires at least one Chinese character, so the message is text for the member and not a
      // bare status phrase.
      expect(res.json.message).toMatch(/[\u4e00-\u9fa5]/);
    }
  });

  // None of these rows sends a token, logout included, so logging out without a session still
  // counts as success.
  it.each([
    ["accounts by phone", "GET", `/user/userManage/queryByPhone?phone=${m.type1.phone}`, undefined],
    ["notices", "POST", "/system/notice/pageList", { pageNum: 1, pageSize: 10, query: { noticeStatus: 2 } }],
    ["home sections", "POST", "/goods/customRegion/getList?id=", undefined],
    ["region tree", "POST", "/system/region/getTree", undefined],
    ["app version", "POST", "/system/app/getVersion", { versionNo: "1.3.3" }],
    ["source types", "POST", "/member/amountDetail/getSourceType?type=2", undefined],
    ["logout", "GET", "/user/login/logout", undefined],
  ] as const)("%s needs no sign-in and answers a success envelope", async (_, method, path, body) => {
    const res = await call(app, method, path, { body });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code: 200 });
    // toMatchObject would let extra fields pass. Comparing the sorted keys pins the envelope to
    // exactly three.
    expect(Object.keys(res.json).sort()).toEqual(["code", "data", "message"]);
  });

  // This is the one ordinary route in this group that answers HTML and no envelope, so the checks
  // look at the text and not at json.
  it("answers the mobile web's order-list address, which the app frames, with a page", async () => {
    const res = await call(app, "GET", "/pages/orderList/orderList?sts=0");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    expect(res.text).toContain("<h1");
    expect(res.text).toContain("我的订单");
  });

  it("answers an unknown path with a 404 envelope and a body that is no JSON with a refusal", async () => {
    const missing = await call(app, "POST", "/user/nothing/here");
    expect(missing.status).toBe(404);
    expect(missing.json).toMatchObject({ code: 404, message: "接口不存在" });

    // Sent without the call helper, which would run the broken text through JSON.stringify and
    // turn it into a valid JSON string.
    const bad = await app.request("/system/notice/pageList", {
      method: "POST", headers: { "Content-Type": "application/json" }, body: "{oops",
    });
    expect(bad.status).toBe(400);
    expect((await bad.json()).code).toBe(400);
  });

  it.each([
    ["just under 1 MB", 1024 * 1024 - 100, 200],
    ["over 1 MB", 1024 * 1024 + 1, 413],
  ])("a JSON body of %s is %s", async (_, size, status) => {
    const body = JSON.stringify({ pageNum: 1, pageSize: 10, query: {}, filler: "" });
    // The unpadded body already counts the empty filler, so adding size - body.length characters
    // brings it to exactly size. All characters are ASCII, so characters equal bytes: the second
    // row is 1,048,577 bytes, one over the limit.
    const padded = body.replace('"filler":""', `"filler":"${"x".repeat(size - body.length)}"`);
    const res = await app.request("/system/notice/pageList", { method: "POST", headers: { "Content-Type": "application/json" }, body: padded });
    expect(res.status).toBe(status);
    if (status === 413) expect(await res.json()).toMatchObject({ code: 413, message: "请求内容过大" });
  });

  /** A streamed body of `total` bytes in 1 MB chunks that counts how much the server pulled. */
  function streamed(total: number) {
    // MB is declared further down. That works because streamed runs inside tests, after the
    // describe body has finished and set the constant.
    const chunk = new Uint8Array(MB).fill(0x61);
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        // The stream ends once the total is reached, so 25 MB means 25 chunks. A server that read
        // everything would push the count to the full 25 MB.
        if (pulled >= total) return ctrl.close();
        pulled += chunk.length;
        ctrl.enqueue(chunk);
      },
    });
    // The count is handed out as a function because the number keeps growing while the server
    // reads; a plain value would stay at 0.
    return { body, pulled: () => pulled };
  }
  const MB = 1024 * 1024;

  // The last column is the limit in MB for that path and content type. Upload and object store
  // take 20, everything else 1, including a post without a content type and the test controls.
  it.each([
    ["a multipart post to an ordinary call", "/goods/customRegion/getList?id=1", "multipart/form-data; boundary=x", 1],
    ["a multipart post to the file upload", "/system/file/upload", "multipart/form-data; boundary=x", 20],
    ["a multipart post to the object store", "/oss", "multipart/form-data; boundary=x", 20],
    ["a JSON post", "/system/notice/pageList", "application/json", 1],
    ["a plain-text post", "/system/notice/pageList", "text/plain", 1],
    ["a post without a content type", "/system/notice/pageList", "", 1],
    ["a test control", "/__test/reset", "application/json", 1],
  ])("%s of 25 MB is refused with 413 before more than its limit is read", async (_, path, type, limitMb) => {
    // A total of 25 MB lies above even the highest allowance checked below, 20 + 2 = 22 MB, so the
    // count shows that reading stopped early for every row.
    const sent = streamed(25 * MB);
    // A stream has no known length, so the limit has to be enforced while reading. Node requires
    // duplex "half" for a streamed request body, and the cast is there because the option may be
    // absent from the RequestInit type.
    const res = await app.request(path, {
      method: "POST", headers: type ? { "Content-Type": type } : {}, body: sent.body, duplex: "half",
    } as RequestInit);
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ code: 413, message: "请求内容过大" });
    // the stream reads a chunk ahead of the reader
    expect(sent.pulled()).toBeLessThanOrEqual((limitMb + 2) * MB);
  });

  // Covers the other way to find a body too large, the Content-Length header, and then the upper
  // edge of what an upload may hold.
  it("refuses a declared length over the limit unread, and takes a file up to 20 MB", async () => {
    const sent = streamed(25 * MB);
    // Built as a Request with an absolute URL, which the constructor needs in Node. The host is
    // never contacted, since the app answers in process.
    const res = await app.request(new Request("http://mock/system/file/upload", {
      method: "POST", headers: { "Content-Type": "multipart/form-data; boundary=x", "Content-Length": String(25 * MB) }, body: sent.body, duplex: "half",
    } as RequestInit));
    expect(res.status).toBe(413);
    // One chunk is allowed because a ReadableStream fills its queue with one chunk on creation,
    // before anybody reads from it.
    expect(sent.pulled()).toBeLessThanOrEqual(MB);

    const form = new FormData();
    // The file alone is exactly 20 MB, so the multipart body with its boundaries and part headers
    // is slightly larger. The upload has to allow for that surplus.
    form.append("file", new Blob([new Uint8Array(20 * MB)], { type: "video/mp4" }), "clip.mp4");
    const big = await app.request("/system/file/upload", { method: "POST", body: form });
    expect((await big.json()).code).toBe(200);
  });

  it("takes the member from either sign-in header; two headers must name the same session", async () => {
    const token = await signIn(app, m.type2.id);
    const other = await signIn(app, m.type1.id);
    // An empty header counts as absent, so the other one decides. Two non-empty headers must
    // agree: a valid token does not outweigh a different or unknown one beside it, in either
    // order.
    const cases: [string, Record<string, string>, number][] = [
      ["AuthorizationToken alone", { AuthorizationToken: token }, 200],
      ["token alone", { token }, 200],
      ["both, the same", { AuthorizationToken: token, token }, 200],
      ["both, the other one empty", { AuthorizationToken: "", token }, 200],
      ["two members' tokens", { AuthorizationToken: token, token: other }, 401],
      ["the same the other way round", { AuthorizationToken: other, token }, 401],
      ["a live token beside an unknown one", { AuthorizationToken: token, token: "no-such-token" }, 401],
    ];
    for (const [name, headers, status] of cases) {
      const res = await call(app, "POST", "/user/user/selectById", { body: { id: m.type2.id }, headers });
      // The case name is part of the compared pair, so a failure in this loop shows which row it
      // was.
      expect([name, res.status], name).toEqual([name, status]);
      if (status === 200) expect(res.json.data.id).toBe(m.type2.id);
      else expect(res.json).toMatchObject({ code: 401, data: null });
    }
    // calls open to visitors treat such a call as a visitor's, and the log names nobody
    await call(app, "GET", "/user/login/logout", { headers: { AuthorizationToken: token, token: other } });
    // The second member's session must survive the logout sent with conflicting headers. This call
    // also adds a log entry, which is why the logout is looked up at position -2.
    expect((await call(app, "POST", "/user/user/userStatistic", { token: other })).status).toBe(200);
    expect(app.db.log.at(-2)).toMatchObject({ path: "/user/login/logout", member: null });
  });

  // Three sessions tell the two actions apart: logout must end the first and leave the second
  // alive, and expire-token must then end the second and the third, which was never used before.
  it("logout drops the token, and expire-token drops every token", async () => {
    const a = await signIn(app, m.type1.id);
    const b = await signIn(app, m.type2.id);
    const c = await signIn(app, m.type3Level.id);
    await call(app, "GET", "/user/login/logout", { token: a });
    expect((await call(app, "POST", "/user/user/userStatistic", { token: a })).status).toBe(401);
    expect((await call(app, "POST", "/user/user/userStatistic", { token: b })).status).toBe(200);

    await call(app, "POST", "/__test/expire-token", { body: {} });
    for (const token of [b, c]) expect((await call(app, "POST", "/user/user/userStatistic", { token })).status).toBe(401);
  });
});

describe("member records", () => {
  // The same route answers with different detail depending on who asks, so both sides are checked
  // with one token.
  it("gives the own record whole, another member only public fields, and null for no member", async () => {
    const token = await signIn(app, m.type1.id);
    const own = await call(app, "POST", "/user/user/selectById", { body: { id: m.type1.id }, token });
    expect(own.json.data).toMatchObject({ id: m.type1.id, userType: 1, identityNo: expect.any(String), bankCardNumber: expect.any(String) });

    // The id goes out as a string here, so the route must match members by value and not insist on
    // a JSON number.
    const other = await call(app, "POST", "/user/user/selectById", { body: { id: String(m.type3Level.id) }, token });
    expect(other.json.data).toMatchObject({ id: m.type3Level.id, nickName: m.type3Level.nickName });
    expect(other.json.data).not.toHaveProperty("identityNo");
    expect(other.json.data).not.toHaveProperty("bankCardNumber");

    const none = await call(app, "POST", "/user/user/selectById", { body: { id: 999999 }, token });
    // An id without a member is a successful answer with null data, not a refusal. Callers have to
    // handle null with code 200.
    expect(none.json).toMatchObject({ code: 200, data: null });
  });

  // A refusal for a signed-in member comes as HTTP 200 with another code in the envelope, unlike a
  // missing session, which is HTTP 401. Clients must look at code and not just at the status.
  it("refuses another member's id in a body", async () => {
    const token = await signIn(app, m.type1.id);
    const consignees = await call(app, "POST", "/user/userConsignee/getConsigneeVoList", { body: { userId: m.type2.id }, token });
    expect(consignees.status).toBe(200);
    expect(consignees.json).toMatchObject({ message: "无权操作该账号", data: null });
    expect(consignees.json.code).not.toBe(200);

    const details = await call(app, "POST", "/member/amountDetail/pageList", {
      body: { pageNum: 1, pageSize: 20, query: { type: 1, amountType: 1, userId: m.type2.id } }, token,
    });
    expect(details.json.message).toBe("无权操作该账号");
  });

  it("lists only the member's consignees, default first, and only the default with defaultFlag 1", async () => {
    const token = await signIn(app, m.type1.id);
    const all = await call(app, "POST", "/user/userConsignee/getConsigneeVoList", { body: { userId: m.type1.id }, token });
    // At least two entries are needed for the checks on order and on defaultFlag to mean anything.
    expect(all.json.data.length).toBeGreaterThanOrEqual(2);
    expect(all.json.data.every((a: any) => a.userId === m.type1.id)).toBe(true);
    expect(all.json.data[0].defaultFlag).toBe(1);

    const def = await call(app, "POST", "/user/userConsignee/getConsigneeVoList", { body: { userId: m.type1.id, defaultFlag: 1 }, token });
    expect(def.json.data).toHaveLength(1);
    expect(def.json.data[0].defaultFlag).toBe(1);
  });

  // Consignees store region ids and names side by side, so the two can drift apart when the seed
  // is edited. This ties both to the tree.
  it("consignee regions exist in the region tree", async () => {
    const tree = (await call(app, "POST", "/system/region/getTree")).json.data as any[];
    for (const a of app.db.state.consignees) {
      // Each level is searched only inside the parent found before it, so a city under the wrong
      // province fails. The optional chaining turns a failed lookup into undefined names in the
      // comparison instead of an exception.
      const province = tree.find((p) => p.id === a.provinceId);
      const city = province?.children.find((c: any) => c.id === a.cityId);
      const area = city?.children.find((d: any) => d.id === a.areaId);
      expect([province?.name, city?.name, area?.name]).toEqual([a.provinceName, a.cityName, a.areaName]);
    }
  });

  // No pay password is a normal answer with data false, not a refusal. The id comes from the
  // session, since the call sends no body.
  it("answers whether a pay password is set", async () => {
    for (const [id, expected] of [[m.type1.id, true], [m.type2.id, false], [m.twinB.id, false]] as const) {
      const res = await call(app, "POST", "/user/user/checkPayPwd", { token: await signIn(app, id) });
      expect(res.json.data).toBe(expected);
    }
  });

  it("lists the accounts of a phone", async () => {
    const twins = await call(app, "GET", `/user/userManage/queryByPhone?phone=${m.twinA.phone}`);
    // Two members share this phone number, so the answer is a list, in a fixed order, and callers
    // must let the user choose.
    expect(twins.json.data.map((a: any) => a.id)).toEqual([m.twinA.id, m.twinB.id]);
    // A member without a picture has an empty string here, not null and not a missing field.
    expect(twins.json.data.find((a: any) => a.id === m.twinB.id).avatar).toBe("");
    // The call needs no sign-in, so the exact key list matters: any further member field added to
    // the answer would be public.
    expect(Object.keys(twins.json.data[0]).sort()).toEqual(["avatar", "id", "nickName", "phone"]);

    // A well-formed number nobody uses gives an empty list with success, while a malformed number
    // is refused. The two must stay distinguishable.
    expect((await call(app, "GET", `/user/userManage/queryByPhone?phone=${demo.unknownPhone}`)).json.data).toEqual([]);
    expect((await call(app, "GET", "/user/userManage/queryByPhone?phone=12345")).json.code).not.toBe(200);
  });

  // The fourth column is the member to sign in as, and only the last row has one. There the phone
  // belongs to a different member than the session, which a pay-password code does not allow.
  it.each([
    ["an empty phone", { phone: "", sendType: 2 }, undefined, "手机号不能为空"],
    ["a malformed phone", { phone: "1380013800", sendType: 2 }, undefined, "手机号格式不正确"],
    ["an unknown phone", { phone: demo.unknownPhone, sendType: 2 }, undefined, "该手机号未注册"],
    ["an unknown send type", { phone: m.type1.phone, sendType: 9 }, undefined, "验证码类型错误"],
    ["a pay-password code for someone else's phone", { phone: m.type2.phone, sendType: 3 }, m.type1.id, "手机号与当前账号不一致"],
  ])("refuses an SMS code for %s", async (_, body, signedIn, message) => {
    const token = signedIn ? await signIn(app, signedIn) : undefined;
    const res = await call(app, "POST", "/user/login/sendCode", { body, token });
    expect(res.json).toMatchObject({ message, data: null });
    expect(res.json.code).not.toBe(200);
  });

  // Send type 5 works without a session, as someone recovering an account can't sign in. Type 3 is
  // sent with the token of the phone's own member.
  it("sends SMS codes for recovery and for the own pay password", async () => {
    expect((await call(app, "POST", "/user/login/sendCode", { body: { phone: m.firstLogin.phone, sendType: 5 } })).json.code).toBe(200);
    const token = await signIn(app, m.type1.id);
    expect((await call(app, "POST", "/user/login/sendCode", { body: { phone: m.type1.phone, sendType: 3 }, token })).json.code).toBe(200);
    // The code is kept per phone number and has the fixed value from the seed, so tests can
    // complete a code flow without reading a message.
    expect(app.db.state.guards.smsCodes.get(m.type1.phone)?.code).toBe(demo.smsCode);
  });
});

describe("cart", () => {
  // Counts through the API and by token, so it shows what the member would see. It is the number
  // of distinct entries, not the sum of quantities.
  const count = async (token: string) => (await call(app, "POST", "/order/cart/getSpeciesNumByUserId", { token })).json.data;
  // num is a change, not the new quantity: posting 1 and then 2 leaves 3 in the cart, and a
  // negative value takes away.
  const update = (token: string, goodsId: number, regionId: number, num: number) =>
    call(app, "POST", "/order/cart/singletonUpdate", { body: { goodsId, regionId, num }, token });

  // The seed gives this member three entries. A new SKU and region pair makes it 4, adding to the
  // same pair keeps 4, and the same SKU in region 2 makes it 5.
  it("counts distinct entries and adds to the entry of goodsId and regionId", async () => {
    const token = await signIn(app, m.type1.id);
    expect(await count(token)).toBe(3);

    expect((await update(token, 300801, 17, 1)).json.code).toBe(200);
    expect(await count(token)).toBe(4);
    await update(token, 300801, 17, 2);
    expect(await count(token)).toBe(4);
    // the same SKU in another region is another entry
    await update(token, 300801, 2, 1);
    expect(await count(token)).toBe(5);

    // The API answers just the number of entries, so the quantity is read from the store. It is 1
    // + 2 = 3; the piece added in region 2 must not be counted here.
    const entry = app.db.cartOf(m.type1.id).find((e) => e.skuId === 300801 && e.regionId === 17);
    expect(entry?.num).toBe(3);
  });

  // Runs down from three entries: -2 brings one to exactly 0 and leaves 2 entries, -5 takes
  // another below 0 and leaves 1. The other member's single entry must stay as it was.
  it("removes an entry that reaches 0 and keeps carts apart", async () => {
    const a = await signIn(app, m.type1.id);
    const b = await signIn(app, m.type2.id);
    await update(a, 300201, 3, -2); // seeded with 2
    expect(await count(a)).toBe(2);
    await update(a, 300501, 9, -5); // below 0 also removes
    expect(await count(a)).toBe(1);
    expect(await count(b)).toBe(1);
  });

  // The last row asks for 21 pieces, more than that SKU has in stock. The 0 row matters because
  // num is a change, and a change of nothing is refused rather than ignored.
  it.each([
    ["an unknown SKU", { goodsId: 999, regionId: 2, num: 1 }, "商品不存在"],
    ["a region that does not exist", { goodsId: skus.plain.skuId, regionId: 40, num: 1 }, "商品专区不正确"],
    ["a quantity of 0", { goodsId: skus.plain.skuId, regionId: 3, num: 0 }, "商品数量不正确"],
    ["more than the stock", { goodsId: 300701, regionId: 11, num: 21 }, "库存不足"],
  ])("refuses %s", async (_, body, message) => {
    const token = await signIn(app, m.type2.id);
    const res = await call(app, "POST", "/order/cart/singletonUpdate", { body, token });
    expect(res.json).toMatchObject({ message });
    // A refused update must leave the cart as seeded, with this member's one entry.
    expect(await count(token)).toBe(1);
  });
});

describe("purchase-limit check", () => {
  // Region and goods type are fixed because these tests vary only SKU, quantity and name. An empty
  // name makes the server fall back to its catalogue.
  const line = (skuId: number, num: number, name = "") => ({ skuId, regionId: 2, num, goodsType: 1, name });

  // The last column is the number of notices, one per SKU over its limit and not one per line. For
  // the limited SKU, 2 pieces pass for the second member, while lines of 1 and 2 add up to 3 and
  // give a single notice.
  it.each([
    ["goods without a limit", m.type1.id, { limitBuyGoodsList: [line(skus.plain.skuId, 50)] }, 0],
    ["within the limit", m.type2.id, { limitBuyGoodsList: [line(skus.limited.skuId, 2)] }, 0],
    ["over the limit with earlier purchases", m.type1.id, { limitBuyGoodsList: [line(skus.limited.skuId, 2)] }, 1],
    ["over the limit across two lines of one SKU", m.type2.id, { limitBuyGoodsList: [line(skus.limited.skuId, 1), line(skus.limited.skuId, 2)] }, 1],
    ["two SKUs over their limits", m.type2.id, { limitBuyGoodsList: [line(skus.limited.skuId, 3), line(skus.newcomer.skuId, 2)] }, 2],
    ["the declared member's purchases, not the buyer's", m.type1.id, { limitBuyGoodsList: [line(skus.newcomer.skuId, 1)], toUserId: m.twinA.id }, 1],
  ])("%s", async (_, userId, body, notices) => {
    const res = await call(app, "POST", "/order/myOrder/limitBuyCheck", { body, token: await signIn(app, userId) });
    // Exceeding a limit is no refusal: the code stays 200 and the notices are the result. An empty
    // list means the purchase may go ahead.
    expect(res.json.code).toBe(200);
    expect(res.json.data).toHaveLength(notices);
    for (const n of res.json.data) expect(n.content).toMatch(/限购/);
  });

  // This member has bought the limited goods before, so asking for 2 exceeds what is left, and the
  // notice names the remaining allowance of 1 piece.
  it("names the goods as sent, else by the catalogue", async () => {
    const token = await signIn(app, m.type1.id);
    const named = await call(app, "POST", "/order/myOrder/limitBuyCheck", { body: { limitBuyGoodsList: [line(skus.limited.skuId, 2, "普洱茶饼")] }, token });
    expect(named.json.data[0].content).toContain("普洱茶饼");
    expect(named.json.data[0].content).toContain("最多可购买1件");
    const unnamed = await call(app, "POST", "/order/myOrder/limitBuyCheck", { body: { limitBuyGoodsList: [line(skus.limited.skuId, 2)] }, token });
    expect(unnamed.json.data[0].content).toContain("云南古树普洱茶饼");
  });

  // The declared member is looked up even though the goods have no limit, so a wrong id is not
  // hidden by a harmless order.
  it("refuses an unknown declared member", async () => {
    const res = await call(app, "POST", "/order/myOrder/limitBuyCheck", {
      body: { limitBuyGoodsList: [line(skus.plain.skuId, 1)], toUserId: 42 }, token: await signIn(app, m.type1.id),
    });
    expect(res.json.message).toBe("被报单会员不存在");
  });
});

describe("placement check", () => {
  // A null message marks the accepted case. The rows separate no input, input that is not a
  // number, an unknown member, the declared member itself and a member who is not formal yet, each
  // with its own message.
  it.each([
    ["an unknown declared member", "toUserId=1&arrangeUserId=100104", "被报单会员不存在"],
    ["no placement member", `toUserId=${m.type2.id}&arrangeUserId=`, "请输入接点人编号"],
    ["a placement code with letters", `toUserId=${m.type2.id}&arrangeUserId=10a`, "接点人编号为纯数字"],
    ["an unknown placement member", `toUserId=${m.type2.id}&arrangeUserId=1`, "接点人不存在"],
    ["the declared member as placement", `toUserId=${m.type2.id}&arrangeUserId=${m.type2.id}`, "接点人不能是被报单会员本人"],
    ["a placement member who is not formal yet", `toUserId=${m.type2.id}&arrangeUserId=${m.type3NoLevel.id}`, "接点人还不是正式会员，无法安置"],
    ["a formal placement member", `toUserId=${m.type2.id}&arrangeUserId=${m.type3Level.id}`, null],
  ])("%s", async (_, query, message) => {
    // This route takes its input from the query string although it is a POST, so no body is sent.
    const res = await call(app, "POST", `/member/memberManage/declarePlacementCheck?${query}`, { token: await signIn(app, m.type1.id) });
    if (message === null) expect(res.json.code).toBe(200);
    else expect(res.json).toMatchObject({ message, data: null });
  });
});

describe("lists", () => {
  it("pages published notices, newest first", async () => {
    // Counted from the store, so the test keeps working when notices are added to the seed.
    const published = app.db.state.notices.filter((n) => n.noticeStatus === 2).length;
    const all: any[] = [];
    // The number of pages is rounded up so that a partly filled last page is fetched too: 9
    // notices at 4 per page would need 3 pages.
    for (let pageNum = 1; pageNum <= Math.ceil(published / 4); pageNum++) {
      const page = await call(app, "POST", "/system/notice/pageList", { body: { pageNum, pageSize: 4, query: { noticeStatus: 2 } } });
      // The total covers all matches and not the current page, so it has to be the same on every
      // page.
      expect(page.json.data.total).toBe(published);
      all.push(...page.json.data.list);
    }
    expect(all).toHaveLength(published);
    expect(all.every((n: any) => n.noticeStatus === 2)).toBe(true);
    const times = all.map((n: any) => n.releaseTime);
    // Compared as text, which gives time order when the times are written in fixed width from the
    // year down. Equal times cause no trouble, as only the times are compared.
    expect(times).toEqual([...times].sort().reverse());
  });

  // Page numbers start at 1, so 0 is refused, as are a missing page size and a value that is not a
  // number. No default is filled in.
  it.each([
    [{ pageNum: 0, pageSize: 10 }],
    [{ pageNum: 1 }],
    [{ pageNum: "x", pageSize: 10 }],
  ])("refuses a bad page request %j", async (body) => {
    const res = await call(app, "POST", "/system/notice/pageList", { body });
    expect(res.json).toMatchObject({ message: "分页参数错误" });
  });

  it("filters amount details by type, amount type and source", async () => {
    const token = await signIn(app, m.type1.id);
    // The member's own id is always part of the query, since the list refuses someone else's. The
    // given filters are spread over it.
    const page = (query: Record<string, unknown>, pageNum = 1) =>
      call(app, "POST", "/member/amountDetail/pageList", { body: { pageNum, pageSize: 20, query: { userId: m.type1.id, ...query } }, token });

    // A null source means no filter on the source, not entries without one.
    const available = await page({ type: 1, amountType: 1, prizeSources: null });
    expect(available.json.data.list).toHaveLength(20);
    expect(available.json.data.total).toBeGreaterThan(20);
    const rest = await page({ type: 1, amountType: 1, prizeSources: null }, 2);
    // The second page holds what the first left over, for example 6 of 26. This assumes that the
    // seed has at most 40 such entries; with more, the second page would be full at 20.
    expect(rest.json.data.list).toHaveLength(available.json.data.total - 20);

    const withdrawals = await page({ type: 1, amountType: 1, prizeSources: 5 });
    expect(withdrawals.json.data.total).toBeGreaterThan(0);
    // Withdrawals are stored as negative amounts, so the sign of an entry carries its direction.
    expect(withdrawals.json.data.list.every((d: any) => d.sourceTypeName === "提现" && d.amount < 0)).toBe(true);

    const points = await page({ type: 2, amountType: 5 });
    expect(points.json.data.total).toBeGreaterThan(0);
    expect(points.json.data.list.map((d: any) => d.sourceTypeName)).not.toContain("提现");
  });

  // An empty id answers two sections just like id 1, while an id without sections gives an empty
  // list and no error.
  it.each([
    ["", 2],
    ["1", 2],
    ["7", 0],
  ])("custom sections for list id %j", async (id, sections) => {
    const res = await call(app, "POST", `/goods/customRegion/getList?id=${id}`);
    expect(res.json.data).toHaveLength(sections);
    for (const s of res.json.data) expect(s.goodsList.length).toBeGreaterThan(0);
  });

  it.each([
    ["2", "直推奖励"],
    ["4", "签到奖励"],
  ])("source types for type %s", async (type, first) => {
    const res = await call(app, "POST", `/member/amountDetail/getSourceType?type=${type}`);
    // toEqual fixes the entry to these two fields. The number itself is left open, so source
    // numbers may change without breaking this test.
    expect(res.json.data[0]).toEqual({ name: first, prizeSources: expect.any(Number) });
  });

  it("region tree has three levels with ids unique per level", async () => {
    const tree = (await call(app, "POST", "/system/region/getTree")).json.data as any[];
    // Flattens the tree into one list per level. Uniqueness is checked within a level only, so a
    // province and a city may share an id.
    const levels = [tree, tree.flatMap((p) => p.children), tree.flatMap((p) => p.children.flatMap((c: any) => c.children))];
    for (const level of levels) {
      expect(level.length).toBeGreaterThan(0);
      // A set drops duplicates, so its size falls below the list length as soon as two nodes of a
      // level share an id.
      expect(new Set(level.map((n: any) => n.id)).size).toBe(level.length);
    }
    // The lowest level has an empty children array and not a missing one, so code that walks the
    // tree can treat all levels alike.
    expect(levels[2].every((d: any) => d.children.length === 0)).toBe(true);
  });
});

describe("app version", () => {
  it("answers the seed version, then what the test control set, until reset", async () => {
    const first = await call(app, "POST", "/system/app/getVersion", { body: { versionNo: "1.3.3" } });
    // Addresses in answers carry the /mock-api prefix, while requests made here leave it out. That
    // is why the next line asks for /download/app.
    expect(first.json.data).toEqual({ version: "1.3.3", url: "/mock-api/download/app" });
    expect((await call(app, "GET", "/download/app")).text).toContain("Corvane商城");

    // Setting a version without an address gives the standard download address; the second call
    // sets both.
    await call(app, "POST", "/__test/version", { body: { version: "1.4.0" } });
    expect((await call(app, "POST", "/system/app/getVersion")).json.data).toEqual({ version: "1.4.0", url: "/mock-api/download/app" });
    await call(app, "POST", "/__test/version", { body: { version: "1.5.0", url: "https://example.test/app.apk" } });
    expect((await call(app, "POST", "/system/app/getVersion")).json.data.url).toBe("https://example.test/app.apk");

    await call(app, "POST", "/__test/reset", { body: {} });
    // Reset has to undo the version as well, or a later test on the same app would still see an
    // update.
    expect((await call(app, "POST", "/system/app/getVersion")).json.data.version).toBe("1.3.3");
  });
});

describe("test controls", () => {
  it("reset brings back the seed and clears sessions, faults and the log", async () => {
    const token = await signIn(app, m.type1.id);
    await call(app, "POST", "/order/cart/singletonUpdate", { body: { goodsId: 300801, regionId: 17, num: 1 }, token });
    // times 0 keeps the fault active until reset, so a reset that forgot the faults would show up
    // as a 500 below.
    await call(app, "POST", "/__test/fault", { body: { path: "/system/region/getTree", status: 500, times: 0 } });

    await call(app, "POST", "/__test/reset", { body: {} });
    // Checked right after the reset, because the calls that follow write new entries. It also
    // shows that the reset request does not log itself.
    expect(app.db.log).toEqual([]);
    expect((await call(app, "POST", "/order/cart/getSpeciesNumByUserId", { token })).status).toBe(401);
    expect((await call(app, "POST", "/system/region/getTree")).status).toBe(200);
    // The old token is gone with the sessions, so a new one is needed to see that the cart is back
    // to its three seeded entries.
    const fresh = await signIn(app, m.type1.id);
    expect((await call(app, "POST", "/order/cart/getSpeciesNumByUserId", { token: fresh })).json.data).toBe(3);
  });

  // A fault with status changes the HTTP status and puts the same number in the envelope. A fault
  // with code keeps HTTP 200 and refuses in the envelope. An empty message must be passed on as it
  // is and not replaced by a default.
  it.each([
    ["an HTTP status", { status: 502 }, 502, (r: any) => expect(r.json.code).toBe(502)],
    ["a refusal", { code: 5001, message: "商品已下架" }, 200, (r: any) => expect(r.json).toEqual({ code: 5001, message: "商品已下架", data: null })],
    ["a refusal with an empty message", { code: 500, message: "" }, 200, (r: any) => expect(r.json.message).toBe("")],
    ["a malformed body", { malformed: true }, 200, (r: any) => {
      // The call helper could not parse the reply, which is what a client sees when something in
      // front of the server answers with a page.
      expect(r.json).toBeUndefined();
      expect(r.text).toBe("<html>502 Bad Gateway</html>");
    }],
    ["HTTP 401", { status: 401 }, 401, (r: any) => expect(r.json.code).toBe(401)],
  ])("injects %s once, then answers normally", async (_, fault, status, check) => {
    // No times is given, so the fault is used up by the first matching request and the second one
    // gets the route's own answer.
    await call(app, "POST", "/__test/fault", { body: { path: "/system/region/getTree", ...fault } });
    const faulted = await call(app, "POST", "/system/region/getTree");
    expect(faulted.status).toBe(status);
    check(faulted);
    const normal = await call(app, "POST", "/system/region/getTree");
    expect(normal.json.code).toBe(200);
  });

  it("counts times, 0 meaning until reset, and matches method and path", async () => {
    // The rule is written with the prefix and a query and still has to match, so both are dropped
    // from the path before comparing. Addresses can be copied from a client as they are.
    await call(app, "POST", "/__test/fault", { body: { path: "/mock-api/system/notice/pageList?x=1", code: 500, times: 2 } });
    await call(app, "POST", "/__test/fault", { body: { path: "/user/userManage/queryByPhone", method: "post", status: 500, times: 0 } });
    await call(app, "POST", "/__test/fault", { body: { path: "/system/region/getTree", status: 503, times: 0 } });
    const notices = () => call(app, "POST", "/system/notice/pageList", { body: { pageNum: 1, pageSize: 5 } });
    // The array items are awaited one after another, so the order is fixed: two faults use up
    // times 2, and the third call succeeds.
    expect([(await notices()).json.code, (await notices()).json.code, (await notices()).json.code]).toEqual([500, 500, 200]);

    // a fault for POST leaves GET alone
    expect((await call(app, "GET", `/user/userManage/queryByPhone?phone=${m.type1.phone}`)).status).toBe(200);

    // Five faults in a row show that 0 is not counted down. Only the reset ends them.
    for (let i = 0; i < 5; i++) expect((await call(app, "POST", "/system/region/getTree")).status).toBe(503);
    await call(app, "POST", "/__test/reset", { body: {} });
    expect((await call(app, "POST", "/system/region/getTree")).status).toBe(200);
  });

  // Stands for a server that accepts a request and stays silent, for testing client timeouts.
  it("a hanging fault answers nothing until the client gives up", async () => {
    await call(app, "POST", "/__test/fault", { body: { path: "/system/region/getTree", hang: true } });
    const abort = new AbortController();
    let settled = false;
    // Promise.resolve gives a real promise whether request returns one or a plain response, so
    // finally can be attached. The flag makes it possible to ask whether an answer has come
    // without waiting for it.
    const pending = Promise.resolve(app.request("/system/region/getTree", { method: "POST", signal: abort.signal })).finally(() => {
      settled = true;
    });
    // 50 ms is well below the 200 ms hang time, so an answer within it would mean that the request
    // did not hang.
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    abort.abort();
    // An aborted request may reject, and that is an acceptable end here. Without the catch the
    // rejection would fail the test.
    await pending.catch(() => undefined);
    expect(settled).toBe(true);
  });

  it("a hanging fault that nobody aborts ends with 504 after the hang time", async () => {
    await call(app, "POST", "/__test/fault", { body: { path: "/system/region/getTree", hang: true } });
    const started = Date.now();
    const res = await call(app, "POST", "/system/region/getTree");
    expect(res.status).toBe(504);
    // The bound is 150 and not 200 to leave room for imprecise timers, while an immediate 504
    // still fails.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
  });

  // The last two columns are the HTTP status and the code in the envelope. They differ for a
  // refusal, which arrives as HTTP 200 with code 5001.
  it.each([
    ["the route's own answer", { delayMs: 150 }, 200, 200],
    ["a refusal", { delayMs: 150, code: 5001, message: "商品已下架" }, 200, 5001],
    ["an HTTP status", { delayMs: 150, status: 503 }, 503, 503],
  ])("a late fault answers %s after delayMs", async (_, fault, status, code) => {
    await call(app, "POST", "/__test/fault", { body: { path: "/system/region/getTree", times: 2, ...fault } });
    for (let i = 0; i < 2; i++) {
      const started = Date.now();
      const res = await call(app, "POST", "/system/region/getTree");
      // 10 ms less than the delay, as a timer and the clock may disagree slightly. The same bound
      // separates the undelayed third call below.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      expect([res.status, res.json.code]).toEqual([status, code]);
    }
    // times 2 has been used up by the loop, so this call must be prompt again.
    const started = Date.now();
    expect((await call(app, "POST", "/system/region/getTree")).json.code).toBe(200);
    expect(Date.now() - started).toBeLessThan(140);
  });

  it("a late answer still changes the state once it comes", async () => {
    const token = await signIn(app, m.type2.id);
    await call(app, "POST", "/__test/fault", { body: { path: "/order/cart/singletonUpdate", delayMs: 100 } });
    // Deliberately not awaited, so that the cart can be looked at while the answer is still held
    // back.
    const pending = call(app, "POST", "/order/cart/singletonUpdate", { body: { goodsId: 300801, regionId: 17, num: 1 }, token });
    expect(app.db.cartOf(m.type2.id)).toHaveLength(1);
    expect((await pending).json.code).toBe(200);
    // The delay comes before the route does its work: one entry during the wait, two after the
    // reply. A client that gave up waiting could not conclude that nothing changed.
    expect(app.db.cartOf(m.type2.id)).toHaveLength(2);
  });

  // The first row has no path. 99 is no valid HTTP status, and 204 may not have a body, so no
  // envelope could be sent with it.
  it.each([
    [{ status: 500 }],
    [{ path: "/x", delayMs: -1 }],
    [{ path: "/x", delayMs: "soon" }],
    [{ path: "/x", status: 99 }],
    [{ path: "/x", status: 204 }],
    [{ path: "/x", times: -1 }],
  ])("refuses a bad fault rule %j", async (rule) => {
    const res = await call(app, "POST", "/__test/fault", { body: rule });
    expect(res.status).toBe(400);
    // A rejected rule must not be stored, otherwise it would disturb later calls.
    expect(app.db.faults).toEqual([]);
  });

  it("accept only JSON posts, which another site's page cannot send unasked", async () => {
    const token = await signIn(app, m.type1.id);
    // The three named types are those a browser form or a simple cross-origin request can send
    // without a preflight. A null type sets no header at all.
    for (const type of ["text/plain", "application/x-www-form-urlencoded", "multipart/form-data; boundary=x", null]) {
      const res = await app.request("/__test/expire-token", { method: "POST", headers: type ? { "Content-Type": type } : {}, body: "{}" });
      expect(res.status, String(type)).toBe(415);
    }
    // The session still works, so the refused requests did not expire it before being answered
    // with 415.
    expect((await call(app, "POST", "/user/user/userStatistic", { token })).status).toBe(200);
  });

  // Test controls report errors through the HTTP status, here 404, unlike the refusals of the
  // ordinary routes.
  it("session refuses an unknown member", async () => {
    expect((await call(app, "POST", "/__test/session", { body: { userId: 1 } })).status).toBe(404);
  });

  it("session answers a login reply with a fresh random token", async () => {
    const a = await call(app, "POST", "/__test/session", { body: { userId: m.firstLogin.id } });
    const b = await call(app, "POST", "/__test/session", { body: { userId: m.firstLogin.id } });
    expect(a.json.data).toMatchObject({ id: m.firstLogin.id, nickName: m.firstLogin.nickName, noPasswordFlag: 1 });
    // 48 hex digits stand for 24 bytes. Signing in the same member twice must give two different
    // tokens, so nothing can rely on a token derived from the id.
    expect(a.json.data.token).toMatch(/^[0-9a-f]{48}$/);
    expect(a.json.data.token).not.toBe(b.json.data.token);
    // The reply is built from a member who has a stored hash, so this guards against passing the
    // whole stored record on.
    expect(JSON.stringify(a.json.data)).not.toMatch(/scrypt|passwordHash/i);
  });
});

describe("request log", () => {
  it("records method, path, query, parsed body and the sign-in headers, but not test controls", async () => {
    const token = await signIn(app, m.type1.id);
    await call(app, "POST", "/goods/customRegion/getList?id=1", { token, headers: { userId: String(m.type1.id) } });
    await call(app, "POST", "/order/cart/singletonUpdate", { body: { goodsId: 300801, regionId: 17, num: 1 }, token });

    const log = (await call(app, "GET", "/__test/log")).json.data;
    // Two entries although more requests were made: the sign-in and the log request itself are
    // test controls and stay out.
    expect(log).toHaveLength(2);
    // A request without a body is logged with null. The tokens are masked while the userId header
    // stays readable, and member is the id found through the session.
    expect(log[0]).toMatchObject({
      method: "POST", path: "/goods/customRegion/getList", query: { id: "1" }, body: null,
      headers: { token: REDACTED, authorizationToken: REDACTED, userId: String(m.type1.id) }, member: m.type1.id,
    });
    expect(log[1].body).toEqual({ goodsId: 300801, regionId: 17, num: 1 });
    expect(JSON.stringify(log)).not.toContain(token);

    // The filter takes the address with its prefix, although entries are stored without it.
    const filtered = (await call(app, "GET", "/__test/log?path=/mock-api/order/cart/singletonUpdate")).json.data;
    expect(filtered.map((e: any) => e.path)).toEqual(["/order/cart/singletonUpdate"]);
  });

  // Secrets are masked by field name wherever they occur, but an empty value stays empty. That
  // lets a test tell a password that was sent from one that was left blank.
  it("shows secrets only as sent or left empty, at any depth, in bodies, queries and upload fields", async () => {
    const token = await signIn(app, m.type1.id);
    await call(app, "POST", "/user/login/login", { body: { phone: m.twinA.phone, id: m.twinA.id, password: demo.loginPassword, accountName: "" } });
    await call(app, "POST", "/order/myOrder/pay?signature=abc", {
      token, body: { orderViewId: "CV1", payPassword: demo.payPassword, nested: [{ loginPassword: "x", confirmLoginPassword: "" }], clientType: 1 },
    });
    await call(app, "POST", "/user/user/userStatistic", { headers: { token: "stale", AuthorizationToken: "" } });
    // The form has no file, which the upload refuses, yet its fields must still be in the log.
    // Logging does not depend on the outcome.
    const form = new FormData();
    form.append("x-oss-security-token", "sts-secret");
    form.append("hasUuid", "true");
    await app.request("/system/file/upload", { method: "POST", body: form });
    await call(app, "POST", "/user/user/editBankInfo?validateCode=654321", {
      token, body: { bankCardNumber: "6222024301005678", identityNo: "11010519900101123X", orderAddressDto: { receiverIdentityNo: "11010519491231002X" }, validateCode: "123456", bankId: 104 },
    });

    // The entries come in the order of the five requests above, since the sign-in is not logged.
    // The underscore keeps the name apart from the signIn helper.
    const [signIn_, payment, stale, upload, account] = app.db.log;
    expect(signIn_!.body).toEqual({ phone: m.twinA.phone, id: m.twinA.id, password: REDACTED, accountName: "" });
    expect(payment!.body).toEqual({ orderViewId: "CV1", payPassword: REDACTED, nested: [{ loginPassword: REDACTED, confirmLoginPassword: "" }], clientType: 1 });
    expect(payment!.query).toEqual({ signature: REDACTED });
    // The outdated token is masked like a valid one, and the empty header stays empty. Neither
    // belongs to a session, so member is null.
    expect(stale).toMatchObject({ headers: { token: REDACTED, authorizationToken: "" }, member: null });
    expect(upload!.body).toMatchObject({ fields: { "x-oss-security-token": REDACTED, hasUuid: "true" } });
    expect(account!.body).toEqual({ bankCardNumber: REDACTED, identityNo: REDACTED, orderAddressDto: { receiverIdentityNo: REDACTED }, validateCode: REDACTED, bankId: 104 });
    expect(account!.query).toEqual({ validateCode: REDACTED });
    const text = JSON.stringify(app.db.log);
    // Searches the whole log as text, which also catches a value that leaked into a field the
    // checks above don't look at. The shared beginning of both identity numbers covers the two
    // with one entry.
    for (const secret of [demo.loginPassword, demo.payPassword, token, "stale", "sts-secret", "abc", "6222024301005678", "1101051", "123456", "654321"]) {
      expect(text).not.toContain(secret);
    }
  });

  it("is read only through the test controls, which a mock serving a real back end's app leaves out", async () => {
    // A separate app is needed because the shared one has its controls on. Note that signIn can't
    // be used with it.
    const plain = createMockApp({ testControls: false });
    // The GET row gets no body, because a GET request with one can't be built.
    for (const [method, path] of [["GET", "/__test/log"], ["POST", "/__test/reset"], ["POST", "/__test/session"]] as const) {
      expect((await call(plain, method, path, { body: method === "POST" ? { userId: m.type1.id } : undefined })).status).toBe(404);
    }
    expect((await call(plain, "POST", "/system/region/getTree")).json.code).toBe(200);
  });

  // Ids run from 0 to 519. With at most 500 entries kept, the oldest must go, and the last entry
  // has to be 519; a log that stopped recording when full would fail.
  it("keeps only the latest entries", async () => {
    for (let i = 0; i < 520; i++) await call(app, "POST", `/goods/customRegion/getList?id=${i}`);
    const log = app.db.log;
    expect(log.length).toBeLessThanOrEqual(500);
    expect(log.at(-1)?.query.id).toBe("519");
  });
});

describe("file upload", () => {
  // Twelve bytes in all, the size that the upload log is expected to show.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

  // Posts a form and sets no Content-Type, because the boundary is generated together with the
  // body. Passing null leaves the file field out, which differs from sending an empty file.
  async function upload(file: Blob | null, name = "photo.png") {
    const form = new FormData();
    if (file) form.append("file", file, name);
    form.append("hasUuid", "true");
    const res = await app.request("/system/file/upload", { method: "POST", body: form, headers: { userId: "" } });
    return { status: res.status, json: await res.json() };
  }

  it("stores the file and serves it back from the address it answers", async () => {
    const res = await upload(new Blob([png], { type: "image/png" }), "Avatar.PNG");
    expect(res.json.code).toBe(200);
    // The stored name is a generated id of 36 characters and does not use the sent name, apart
    // from the extension, which is put in lower case: .PNG becomes .png.
    expect(res.json.data).toMatch(/^\/mock-api\/files\/[0-9a-f-]{36}\.png$/);

    const served = await app.request(res.json.data.slice("/mock-api".length));
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    expect(served.headers.get("access-control-allow-origin")).toBe("*");
    // Both ends of a range are inclusive, so 1-3 means three bytes, the same as slice(1, 4).
    const part = await app.request(res.json.data.slice("/mock-api".length), { headers: { Range: "bytes=1-3" } });
    expect(part.status).toBe(206);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(png.slice(1, 4));

    const log = app.db.log.find((e) => e.path === "/system/file/upload");
    // The log describes the file by field and size, so the entry says what was sent without
    // needing the content.
    expect(log?.body).toMatchObject({ fields: { hasUuid: "true" }, files: [{ field: "file", size: png.length }] });
  });

  // The type the sender declared is not used for such a file. Sent as an attachment of unknown
  // type, the script in it is saved by the browser instead of being run on the mock's own origin.
  it("serves a file of another kind as a download, never as a page", async () => {
    const res = await upload(new Blob(["<script>alert(1)</script>"], { type: "text/html" }), "x.html");
    const served = await app.request(res.json.data.slice("/mock-api".length));
    expect(served.headers.get("content-type")).toBe("application/octet-stream");
    expect(served.headers.get("content-disposition")).toMatch(/^attachment/);
  });

  it("refuses a missing or empty file and answers 404 for an unknown one", async () => {
    expect((await upload(null)).json).toMatchObject({ message: "请选择上传文件" });
    // A file of 0 bytes and no file at all are two cases with two messages.
    expect((await upload(new Blob([]))).json).toMatchObject({ message: "上传文件为空" });
    expect((await app.request("/files/00000000-0000-0000-0000-000000000000.png")).status).toBe(404);
  });
});

describe("static pictures and clips", () => {
  // The offset is needed for formats whose marker is not at the very start, such as the MP4 case,
  // and for checking the end of a JPEG.
  const startsWith = (bytes: Uint8Array, magic: number[], at = 0) => magic.every((b, i) => bytes[at + i] === b);
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  // The type follows the extension in any letter case, except that .webp is answered with a PNG.
  // The bytes are checked along with the header, so a wrong label would be noticed, and one JPEG
  // is also checked at its end to catch a cut-off picture.
  it.each([
    ["/static/goods/3001-2.png", "image/png", (b: Uint8Array) => startsWith(b, PNG)],
    ["/static/avatar/default.png", "image/png", (b: Uint8Array) => startsWith(b, PNG)],
    ["/static/material/封面.jpg", "image/jpeg", (b: Uint8Array) => startsWith(b, [0xff, 0xd8, 0xff]) && startsWith(b, [0xff, 0xd9], b.length - 2)],
    ["/static/banner/2.JPEG", "image/jpeg", (b: Uint8Array) => startsWith(b, [0xff, 0xd8, 0xff])],
    ["/static/mall/logo.webp", "image/png", (b: Uint8Array) => startsWith(b, PNG)],
    ["/static/video/3001.mp4", "video/mp4", (b: Uint8Array) => startsWith(b, [0x66, 0x74, 0x79, 0x70], 4)],
    ["/static/audio/1.mp3", "audio/mpeg", (b: Uint8Array) => startsWith(b, [0x49, 0x44, 0x33]) || startsWith(b, [0xff])],
  ])("%s is served as %s that another origin may draw", async (path, type, isOfType) => {
    // One path has Chinese characters, which must be percent-encoded in a URL. The resize suffix
    // is added for clips and sounds too and must do no harm there.
    const res = await app.request(`${encodeURI(path)}?x-oss-process=image/resize,w_750`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(isOfType(new Uint8Array(await res.arrayBuffer()))).toBe(true);
  });

  it.each([
    ["/static/goods/3001-1.png", 750, 750],
    ["/static/banner/1.png", 750, 360],
    ["/static/advert/2.png", 600, 800],
    ["/static/section/home-1.png", 750, 220],
  ])("%s keeps its picture's proportions (%i×%i)", async (path, width, height) => {
    const png = Buffer.from(await (await app.request(path)).arrayBuffer());
    // A PNG starts with 8 signature bytes, then 4 for the length and 4 for the name of the first
    // chunk, so the width begins at 16 and the height at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });

  /** width, height and whether it is a JPEG, read from the bytes */
  function pictureSize(b: Buffer): { jpeg: boolean; width: number; height: number; alpha?: boolean } {
    // Anything not starting with 0xff is read as a PNG. Byte 25, after width, height and bit
    // depth, is the colour type, and 6 means colour with an alpha channel.
    if (b[0] !== 0xff) return { jpeg: false, width: b.readUInt32BE(16), height: b.readUInt32BE(20), alpha: b[25] === 6 };
    // Finds the baseline frame header. After its 2 marker bytes come 2 for the length and 1 for
    // the precision, so the height is at +5 and the width at +7, height first.
    const frame = b.indexOf(Buffer.from([0xff, 0xc0]));
    return { jpeg: true, width: b.readUInt16BE(frame + 7), height: b.readUInt16BE(frame + 5) };
  }

  // Sizes follow from a 750×360 banner: width 375 gives 180, and height 100 gives 750 × 100 / 360
  // = 208. With both given, the picture must fit within each, so the smaller scale wins, again
  // 208×100. A request for WebP is answered as JPEG, or as PNG where there is transparency.
  it.each([
    // the app's own suffix on a 750×750 goods picture (a PNG of some 70 KB without it)
    ["/static/goods/3004-1.png", "resize,w_750,m_lfit/format,webp/quality,q_80", "image/jpeg", 750, 750, 20_000],
    ["/static/goods/3004-1.png", "resize,w_200", "image/png", 200, 200, 12_000],
    ["/static/banner/1.png", "resize,w_375,m_lfit/format,webp", "image/jpeg", 375, 180, 6_000],
    ["/static/banner/1.png", "resize,h_100", "image/png", 208, 100, 6_000],
    ["/static/banner/1.png", "resize,w_375,h_100", "image/png", 208, 100, 6_000],
    // never enlarged; an unreadable width is no width
    ["/static/banner/1.png", "resize,w_2000/format,jpg", "image/jpeg", 750, 360, 12_000],
    ["/static/banner/2.jpg", "resize,w_abc/format,png", "image/png", 750, 360, 40_000],
    // transparent corners stay transparent: a PNG, at the asked width
    ["/static/advert/1.png", "resize,w_300/format,webp", "image/png", 300, 400, 12_000],
  ])("%s?x-oss-process=image/%s is a %s of %i×%i, under %i bytes", async (path, process, type, width, height, most) => {
    const res = await app.request(`${path}?x-oss-process=image/${process}`);
    expect(res.headers.get("content-type")).toBe(type);
    const bytes = Buffer.from(await res.arrayBuffer());
    const size = pictureSize(bytes);
    expect(size).toMatchObject({ jpeg: type === "image/jpeg", width, height });
    // JPEG has no transparency, so an advert turned into one would lose its clear corners.
    if (path.startsWith("/static/advert")) expect(size.alpha).toBe(true);
    // The upper bound shows that scaling and compression really reduce the data and don't just
    // change the headers.
    expect(bytes.length).toBeLessThan(most);
  });

  it("answers byte ranges of a clip, as players ask for them", async () => {
    // The full clip is the reference that each partial answer is compared with.
    const whole = new Uint8Array(await (await app.request("/static/video/1.mp4")).arrayBuffer());
    const size = whole.length;
    const get = (range: string) => app.request("/static/video/1.mp4", { headers: { Range: range } });

    // Positions are counted from 0 and include the end, so 0-99 is 100 bytes.
    const first = await get("bytes=0-99");
    expect(first.status).toBe(206);
    expect(first.headers.get("content-range")).toBe(`bytes 0-99/${size}`);
    expect(new Uint8Array(await first.arrayBuffer())).toEqual(whole.slice(0, 100));

    // An open end runs to the last byte, here ten bytes. The form "-4" below has no start and
    // means the last four bytes, not the first ones.
    const open = await get(`bytes=${size - 10}-`);
    expect(open.status).toBe(206);
    expect(new Uint8Array(await open.arrayBuffer())).toEqual(whole.slice(-10));
    expect(new Uint8Array(await (await get("bytes=-4")).arrayBuffer())).toEqual(whole.slice(-4));

    // The last valid position is size - 1, so a range starting at size is just outside. The 416
    // reply still names the size, which lets a player correct its request.
    const beyond = await get(`bytes=${size}-`);
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get("content-range")).toBe(`bytes */${size}`);

    const plain = await app.request("/static/video/1.mp4");
    expect(plain.status).toBe(200);
    // A request without a range gets the whole clip, and this header tells the player that it may
    // ask for parts.
    expect(plain.headers.get("accept-ranges")).toBe("bytes");
  });

  it("every picture address in the seed is served by the mock", async () => {
    // JSON.stringify writes a Map as an empty object, so maps are turned into entry lists first.
    // Otherwise the addresses held in them would go unchecked.
    const state = JSON.stringify(app.db.state, (_, v) => (v instanceof Map ? [...v.entries()] : v));
    // Picks the quoted strings that begin with the mock's prefix and lets JSON.parse take the
    // quotes off. One field can hold several addresses joined by commas, hence the split; the set
    // avoids fetching a picture twice.
    const addresses = new Set((state.match(/"\/mock-api\/[^"\\]+"/g) ?? []).flatMap((a) => (JSON.parse(a) as string).split(",")));
    // Without this, a changed prefix would leave the loop with nothing to check and the test would
    // still pass.
    expect(addresses.size).toBeGreaterThan(10);
    for (const a of addresses) {
      // This one address is exempt from the 200 check. The name is encoded for the comparison
      // because the seed stores addresses percent-encoded.
      if (a.endsWith(encodeURIComponent(missingLibraryFile))) continue;
      const path = a.slice("/mock-api".length);
      expect((await app.request(path)).status, path).toBe(200);
    }
    // Looks at the whole state, so the seed can't point to an outside server in any field.
    expect(state).not.toMatch(/https?:\/\//);
  }, 30_000); // draws every seed picture once
});

describe("stored secrets", () => {
  it("keeps login and pay passwords hashed with a salt", () => {
    // All seeded members have the same login password, which is what makes the comparison of their
    // hashes below meaningful.
    const users = [...app.db.state.users.values()];
    for (const u of users) {
      expect(u.passwordHash).not.toContain(demo.loginPassword);
      expect(verifyPassword(demo.loginPassword, u.passwordHash)).toBe(true);
      expect(verifyPassword("Corvane2025", u.passwordHash)).toBe(false);
      // A pay password is optional, and members without one have nothing to verify here.
      if (u.payPasswordHash) {
        expect(u.payPasswordHash).not.toContain(demo.payPassword);
        expect(verifyPassword(demo.payPassword, u.payPasswordHash)).toBe(true);
      }
    }
    // Equal passwords with one shared salt would give equal hashes, and the set would shrink. As
    // many distinct hashes as users means that each has its own salt.
    expect(new Set(users.map((u) => u.passwordHash)).size).toBe(users.length);
    // The hashes sit beside the record and not in it, so an answer built from the record can't
    // carry them.
    expect(JSON.stringify(app.db.state.users.get(m.type1.id)?.record)).not.toMatch(/scrypt|password/i);
  });

  it("rejects malformed stored hashes", () => {
    // No value, an empty one, plain text, another scheme and the right scheme with empty parts
    // must all give false. An exception would turn a failed sign-in into a server error.
    for (const stored of [null, "", "plain", "md5$aa$bb", "scrypt$$"]) expect(verifyPassword("x", stored)).toBe(false);
  });
});
