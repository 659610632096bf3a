// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { demo } from "../../mock-backend/seed/demo";
import { CHAT_ANSWERS } from "../../mock-backend/seed/studio";
import { videoPrice } from "../../mock-backend/routes/studio";
import { base64Text, hmacSha1Base64 } from "../../src/platform/crypto";
import { objectKey, objectUrl, uploadPolicy } from "../../src/domain/studio";

/**
 * app and token are replaced before each test, so orders, objects, sessions and clock shifts do
 * not carry over from one test to the next.
 */
const { members: m } = demo;
let app: MockApp;
let token: string;

/**
 * Sends a JSON request to the app in memory and returns the HTTP status beside the parsed body,
 * because a refusal can arrive as code 500 inside the body. Leaving tok out uses the current
 * token, while "" sends no token header, since a default parameter applies only to undefined. GET
 * must go without a body, which the Request constructor rejects.
 */
async function call(path: string, body?: unknown, tok: string | undefined = token, method = "POST") {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (tok) headers.AuthorizationToken = tok;
  const res = await app.request(path, { method, headers, body: method === "POST" ? JSON.stringify(body ?? {}) : undefined });
  return { status: res.status, json: (await res.json()) as { code: number; message: string; data: any } };
}

/**
 * Opens a session straight in the mock database, skipping the login route. The id has to belong to
 * a seeded user.
 */
const tokenOf = (id: number) => app.db.openSession(app.db.state.users.get(id)!).token;

/**
 * The default member must be signed in, because the route answers 401 without a token. Each call
 * asks the app afresh, so a test control set beforehand affects the result.
 */
async function credentials() {
  return (await call("/system/STSToken/sts-token", undefined, token, "GET")).json.data as {
    accessKeyId: string; accessKeySecret: string; securityToken: string; expiration: string;
  };
}

/**
 * Builds the form a browser would post to the object store: fetch credentials, derive the key from
 * the file name, encode a policy with the credentials' expiry, and sign that policy with the
 * secret. Overrides come last and are not signed again, so replacing one field leaves a form that
 * is wrong in just that respect.
 */
async function signedForm(
  over: Record<string, string> = {}, bytes = 64, creds?: Awaited<ReturnType<typeof credentials>>,
  file: { name: string; type: string } = { name: "我的 视频#1.mp4", type: "video/mp4" },
) {
  const c = creds ?? (await credentials());
  const key = objectKey(Date.now(), "0123456789ab", file.name);
  const policy = base64Text(uploadPolicy(c.expiration));
  const fields: Record<string, string> = {
    name: key, key, policy, OSSAccessKeyId: c.accessKeyId, success_action_status: "200",
    signature: await hmacSha1Base64(c.accessKeySecret, policy), accessKeyId: c.accessKeyId,
    "x-oss-security-token": c.securityToken, bucket: "corvane-studio", ...over,
  };
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The file goes after all fields, the order object stores expect in a form post, so that the
  // policy and key are known before the content.
  form.append("file", new File([new Uint8Array(bytes).fill(7)], file.name, { type: file.type }));
  // This is the generated key, even when the overrides put another one into the form.
  return { form, key };
}

beforeEach(() => {
  app = createMockApp({ hangMs: 200 });
  // The session lives in this app's database, so the token has to be made after the app.
  token = tokenOf(m.type1.id);
});

describe("object store", () => {
  it("stores a signed upload and serves it back, byte ranges and a first frame too", async () => {
    const { form, key } = await signedForm();
    const res = await app.request("/oss", { method: "POST", body: form });
    expect(res.status).toBe(200);
    // With an empty base the address starts with a slash, which slice removes because the path
    // below supplies its own. The file name holds a space and a #; an unescaped # would cut the
    // path off as a fragment.
    const url = objectUrl("", key).slice(1);
    const whole = await app.request(`/oss/${url}`);
    expect(whole.status).toBe(200);
    expect((await whole.arrayBuffer()).byteLength).toBe(64);
    // Both ends of a byte range are included, so 0-9 asks for ten of the 64 bytes and the answer
    // is 206, not 200.
    const part = await app.request(`/oss/${url}`, { headers: { Range: "bytes=0-9" } });
    expect(part.status).toBe(206);
    const frame = await app.request(`/oss/${url}?snapshot=first-frame`);
    expect(frame.headers.get("content-type")).toBe("image/png");
  });

  // In the last column null means refused; otherwise it is the type the object is served with. A
  // Content-Type field in the form outweighs the file's own type, so a real clip declared as
  // text/html is turned away. A file without a type is judged by its extension.
  it.each([
    ["a web page", {}, { name: "page.html", type: "text/html" }, null],
    ["a text file", {}, { name: "notes.txt", type: "text/plain" }, null],
    ["a video file the form declares a web page", { "Content-Type": "text/html" }, { name: "clip.mp4", type: "video/mp4" }, null],
    ["an untyped file named .html", {}, { name: "page.html", type: "" }, null],
    ["an untyped file named .mp4", {}, { name: "clip.mp4", type: "" }, "video/mp4"],
    ["a phone recording", {}, { name: "IMG_0001.MOV", type: "video/quicktime" }, "video/quicktime"],
  ])("takes only video: %s", async (_label, over, file, servedAs) => {
    const { form, key } = await signedForm(over, 64, undefined, file);
    const res = await app.request("/oss", { method: "POST", body: form });
    const served = await app.request(`/oss/${objectUrl("", key).slice(1)}`);
    if (servedAs === null) {
      expect(res.status).toBe(403);
      expect(await res.text()).toBe("AccessDenied: 只能上传视频文件");
      // The 404 shows that the refusal came before anything was stored under the key.
      expect(served.status).toBe(404);
      return;
    }
    expect(res.status).toBe(200);
    expect(served.headers.get("content-type")).toBe(servedAs);
  });

  it("serves every object as a sandboxed download that never runs as a page of the app's origin", async () => {
    // an object that got in some other way is still no page
    app.db.state.studio.objects.set("1700000000000_0123456789ab/_x.html", { bytes: new TextEncoder().encode("<script>1</script>"), type: "text/html" });
    const { form, key } = await signedForm();
    await app.request("/oss", { method: "POST", body: form });
    const cases: [string, string][] = [
      [`/oss/${objectUrl("", key).slice(1)}`, "video/mp4"],
      ["/oss/1700000000000_0123456789ab/_x.html", "application/octet-stream"],
      ["/oss/seed/clip-1.mp4", "video/mp4"],
      [`/oss/${objectUrl("", key).slice(1)}?snapshot=first-frame`, "image/png"],
    ];
    // The cases cover an upload, an object put directly into the state, a seeded clip and a
    // generated frame, so the headers must hold on each of these routes. The text/html object is
    // expected as application/octet-stream.
    for (const [path, type] of cases) {
      const res = await app.request(path);
      // The path is part of the comparison so that a failure names the case it came from.
      expect([path, res.status, res.headers.get("content-type")]).toEqual([path, 200, type]);
      expect(res.headers.get("content-security-policy")).toBe("sandbox");
      expect(res.headers.get("content-disposition")).toBe("attachment");
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    }
  });

  // The overrides are functions because they are run inside the test, after the app has been
  // created. In the first row the signature still belongs to the original policy, so the replaced
  // one no longer matches it.
  it.each([
    ["a tampered policy", async () => ({ policy: base64Text(uploadPolicy("2099-01-01T00:00:00.000Z")) }), "SignatureDoesNotMatch"],
    ["an unknown key id", async () => ({ OSSAccessKeyId: "STS.nobody" }), "InvalidAccessKeyId"],
    ["another token", async () => ({ "x-oss-security-token": "forged" }), "InvalidSecurityToken"],
    ["another bucket", async () => ({ bucket: "elsewhere" }), "InvalidBucketName"],
    ["a key of another form", async () => ({ key: "../etc/passwd", name: "../etc/passwd" }), "InvalidObjectName"],
  ])("refuses %s with 403 and its reason", async (_label, over, reason) => {
    const { form } = await signedForm(await over());
    const res = await app.request("/oss", { method: "POST", body: form });
    expect(res.status).toBe(403);
    expect(await res.text()).toContain(reason);
  });

  it("refuses expired credentials, which the test control hands out", async () => {
    // The switch has to be set before signedForm, which fetches the credentials. The form is then
    // correctly signed for those credentials, leaving their expiry as the reason for refusal.
    await app.request("/__test/studio", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ expiredCredentials: true }) });
    const { form } = await signedForm();
    const res = await app.request("/oss", { method: "POST", body: form });
    expect(res.status).toBe(403);
    expect(await res.text()).toContain("SecurityTokenExpired");
  });

  it("hands out credentials for 15 minutes to a signed-in member only", async () => {
    const c = await credentials();
    const left = Date.parse(c.expiration) - Date.now();
    // The expiry was fixed before Date.now() is read here, so the remainder cannot exceed 15
    // minutes. The lower bound leaves a minute for the time the request took.
    expect(left).toBeGreaterThan(14 * 60_000);
    expect(left).toBeLessThanOrEqual(15 * 60_000);
    // The empty string is deliberate: undefined would bring back the default token and the request
    // would succeed.
    expect((await call("/system/STSToken/sts-token", undefined, "", "GET")).status).toBe(401);
  });
});

describe("studio orders", () => {
  const figureForm = { name: "晓雯·新形象", url: "/mock-api/oss/seed/clip-1.mp4", payPrice: "99.00", payCode: 1, duration: 30 };

  it("a balance-paid figure goes into production and finishes after the making time", async () => {
    const made = await call("/order/digitalHuman/createFigure", { ...figureForm, payPassword: demo.payPassword });
    expect(made.json.code).toBe(200);
    // A balance payment is complete at once and returns empty data, whereas the outside payment
    // codes below return the address of a page to open.
    expect((await call(`/order/digitalHuman/payFigure?orderViewId=${made.json.data}`)).json).toMatchObject({ code: 200, data: "" });
    const mine = async () => (await call("/order/digitalHuman/myFiguresPage", { pageNum: 1, pageSize: 9999 })).json.data.list;
    expect((await mine())[0]).toMatchObject({ name: "晓雯·新形象", bizStatus: 2 });
    // Moves the mock's clock instead of waiting. The status is worked out against that clock, so
    // the same query gives 2 before the shift and 3 after it.
    app.db.clockOffsetMs += 60_000;
    expect((await mine())[0]).toMatchObject({ name: "晓雯·新形象", bizStatus: 3 });
  });

  it.each([
    ["a wrong pay password", { payPassword: "000000" }, m.type1.id, "安全密码错误"],
    ["a member without studio rights", { payPassword: demo.payPassword }, demo.centre.type1Buy9.id, "当前账户权限不够，需要提升等级获取权限"],
    ["a price of its own", { payPassword: demo.payPassword, payPrice: "1.00" }, m.type1.id, "支付金额不正确"],
  ])("refuses %s", async (_label, over, id, message) => {
    // Later spreads win, so the row's payPrice of "1.00" replaces the "99.00" of the base form.
    // The token comes from the row's member id, which is how the rights case differs from the
    // others.
    const res = await call("/order/digitalHuman/createFigure", { ...figureForm, ...over }, tokenOf(id));
    expect(res.json).toMatchObject({ code: 500, message });
  });

  it("a video paid on the outside page is made; its price follows the script", async () => {
    const text = "大家好，欢迎来到Corvane商城春季新品发布会。";
    const price = (await call("/order/digitalVideo/getPrice", { text })).json.data;
    // The route must agree with the pricing function for the same script. The quoted price is then
    // sent back unchanged when the video is created, as an amount of the client's own is refused
    // for figures above.
    expect(price).toEqual(videoPrice(text));
    const made = await call("/order/digitalVideo/createVideo", {
      payPrice: price.payPrice, payPassword: demo.payPassword, figureViewId: "F1001", bgColor: "#ffffff", text, payCode: 3, show: true,
    });
    const address = (await call(`/order/digitalVideo/payVideo?orderViewId=${made.json.data}`)).json.data as string;
    expect(address).toMatch(/^\/mock-api\/pay\/studio\?orderViewId=/);
    // Opening the page is what pays the order. The returned address carries the /mock-api prefix
    // of the front end, which the app's own routes do not have.
    await app.request(address.replace("/mock-api", ""));
    const works = (await call("/order/digitalVideo/myVideoPage", { pageNum: 1, pageSize: 9999 })).json.data.list;
    expect(works[0]).toMatchObject({ bizStatus: 2 });
  });

  it("an outside pay page is replaced by the next one and expires after ten minutes", async () => {
    const made = await call("/order/digitalHuman/createFigure", { ...figureForm, payCode: 4, payPassword: demo.payPassword });
    const pay = async () => (await call(`/order/digitalHuman/payFigure?orderViewId=${made.json.data}`)).json.data as string;
    const open = async (address: string) => (await app.request(address.replace("/mock-api", ""))).text();
    // Looks the order up again on each call, so the paid checks see the current state and not an
    // earlier copy.
    const order = () => app.db.state.studio.orders.find((o) => o.viewId === made.json.data)!;

    const first = await pay();
    // 10 × 60,000 + 1,000 = 601,000 ms, one second beyond the page's life.
    app.db.clockOffsetMs += 10 * 60_000 + 1000;
    expect(await open(first)).toContain("支付已失效");
    const second = await pay();
    const third = await pay();
    // The second page is not out of time, as the clock has not been shifted since. It fails
    // because asking for the third replaced it, and the order stays unpaid.
    expect(await open(second)).toContain("支付已失效");
    expect(order().paid).toBe(false);
    expect(await open(third)).toContain("支付已模拟完成");
    expect(order().paid).toBe(true);
    expect(await open(third)).toContain("订单已支付");
    // The paid page was opened twice, yet the order has one figure: a repeated visit reports the
    // payment and starts no second production.
    expect(app.db.state.studio.figures.filter((f) => f.orderViewId === made.json.data)).toHaveLength(1);
  });

  it("renames with the name whole and deletes by item type", async () => {
    // The & and = would end the parameter early if sent raw; encoding keeps the name in one piece.
    const name = "a&b=c 新名";
    expect((await call(`/order/digitalHuman/rename?viewId=F1001&type=1&name=${encodeURIComponent(name)}`)).json.code).toBe(200);
    expect(app.db.state.studio.figures.find((f) => f.viewId === "F1001")!.name).toBe(name);
    // The type selects the kind of item to search: F1001 was just renamed as type 1, so under type
    // 2 it is not found, while W2001 is.
    expect((await call("/order/digitalHuman/deletebyViewId?viewId=F1001&type=2")).json.message).toBe("作品不存在");
    expect((await call("/order/digitalHuman/deletebyViewId?viewId=W2001&type=2")).json.code).toBe(200);
  });
});

describe("chat", () => {
  it("answers whole, keeps the session, counts down and refuses at 0", async () => {
    expect((await call("/member/ai/getRemainNumber")).json.data).toBe(5);
    const first = (await call("/member/ai/dialog", { sessionId: "", content: "ascii please" })).json.data;
    expect(first.content).toBe(CHAT_ANSWERS.ascii);
    const second = (await call("/member/ai/dialog", { sessionId: first.sessionId, content: "你好" })).json.data;
    expect(second.sessionId).toBe(first.sessionId);
    // Two answered questions take the count from 5 to 3. Asking for the remaining number costs
    // nothing.
    expect((await call("/member/ai/getRemainNumber")).json.data).toBe(3);
    // This member starts with no free questions left, so the refusal can be tested without using
    // up the first member's.
    const none = tokenOf(m.twinA.id);
    expect((await call("/member/ai/dialog", { sessionId: "", content: "你好" }, none)).json.message).toBe("免费试用次数已用完");
  });
});
