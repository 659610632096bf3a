/*
 * Drives the request function through mocked HTTP, feedback and navigation, so the tests can see
 * what it sends, how its promise settles and what the user is shown. A test queues an answer on
 * httpJson, calls request, then checks the settled value together with the toast, indicator and
 * page-stack mocks. The stores are real and are wired in once before the tests run, which is how
 * the sign-in headers get their values. The mocks, the page stack, localStorage and the active
 * Pinia are shared by all tests, so they are put back before each one. The last groups cover error
 * display and the query-string builder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPinia, setActivePinia } from "pinia";

/**
 * Vitest lifts vi.mock above the imports, so the objects its factories return must be created in
 * vi.hoisted, which is lifted too. A plain const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ httpJson: vi.fn() }));
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() }));
// A stand-in page stack: push puts the page on top once the move settles.
const nav = vi.hoisted(() => {
  const stack: string[] = ["pages/index/index"];
  return {
    stack,
    container: {
      // Reads the top of the stack on each call, so the answer changes as soon as push has
      // settled.
      current: () => ({ route: stack[stack.length - 1] }),
      push: vi.fn(async ({ url }: { url: string }) => {
        // The timer makes the move settle later than pending promise callbacks. Two 401 replies
        // can therefore both be handled while current() still reports the index page, so looking
        // at the top page alone would not prevent a second push.
        await new Promise((r) => setTimeout(r, 0));
        // Routes carry no leading slash or query: "/pages/login/index?reLogin=1" is stored as
        // "pages/login/index".
        stack.push(url.replace(/^\//, "").split("?")[0]);
      }),
      replace: vi.fn(),
      back: vi.fn(),
      switchTab: vi.fn(),
      reLaunch: vi.fn(),
    },
  };
});

vi.mock("@/platform/http", () => http);
vi.mock("@/platform/feedback", () => feedback);
vi.mock("@/platform/container", () => ({ container: nav.container }));

import { failureText, request, requestFailure, showRequestError } from "@/utils/request";
import { queryPath } from "@/utils/query";
import { useUser } from "@/store/useUser";
import { wireRequestToStores } from "@/store/requestHooks";

// the app wires the request function to the stores at start
wireRequestToStores();

const BASE = "/mock-api";

/**
 * The text defaults to the JSON of the body, or to "" when there is none. Passing it explicitly
 * with an undefined body models a reply that could not be parsed, such as an HTML page.
 */
function reply(status: number, body: unknown, text = body === undefined ? "" : JSON.stringify(body)) {
  return { status, body, text };
}

/**
 * Gives the options object of the newest httpJson call. It throws if nothing was sent, so await
 * the request first.
 */
function lastCall() {
  return http.httpJson.mock.calls[http.httpJson.mock.calls.length - 1][0];
}

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing drops recorded calls but keeps implementations, which push needs. httpJson is also
  // reset, so that an answer left by one test cannot serve the next.
  http.httpJson.mockReset();
  localStorage.clear();
  // A new Pinia means the user store is built again in each test, and a sign-in set by an earlier
  // one is not carried over.
  setActivePinia(createPinia());
  // Emptied in place because the container closes over this same array; assigning a new one would
  // leave it reading the old pages.
  nav.stack.splice(0, nav.stack.length, "pages/index/index");
  // Pins the random query parameter, so whole addresses can be compared: it reads number=0.25
  // unless a test overrides it.
  vi.spyOn(Math, "random").mockReturnValue(0.25);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("request settles by the reply", () => {
  it("yields the envelope's data for HTTP 200 and code 200, silently", async () => {
    http.httpJson.mockResolvedValueOnce(reply(200, { code: 200, message: "ok", data: { list: [1], total: 1 } }));
    await expect(request({ url: "/x" })).resolves.toEqual({ list: [1], total: 1 });
    expect(feedback.toast).not.toHaveBeenCalled();
  });

  // With no message field the failure still carries message "", so callers can read it as text.
  // The code is 500 or 40001 inside an HTTP 200 reply, which makes the envelope's code decide the
  // outcome.
  it.each([
    ["a refusal with a message", reply(200, { code: 500, message: "库存不足", data: { id: 3 } }), { code: 500, message: "库存不足", data: { id: 3 } }, true],
    ["a refusal with an empty message", reply(200, { code: 40001, message: "", data: null }), { code: 40001, message: "", data: null }, false],
    ["a refusal without a message field", reply(200, { code: 40001 }), { code: 40001, message: "", data: undefined }, false],
  ])("fails on %s, toasting only a non-empty message", async (_name, r, error, toasted) => {
    http.httpJson.mockResolvedValueOnce(r);
    await expect(request({ url: "/x" })).rejects.toEqual(error);
    if (toasted) expect(feedback.toast).toHaveBeenCalledWith(error.message, { icon: "none" });
    else expect(feedback.toast).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promises are created inside the test. Built in
  // the table, they would reject with no handler attached while the file is being collected. The
  // text code "200" fails as well: the code must be a number.
  it.each([
    ["a 200 body that is not JSON", () => Promise.resolve(reply(200, undefined, "<html>busy</html>"))],
    ["a 200 of JSON that is no envelope", () => Promise.resolve(reply(200, [1, 2]))],
    ["a 200 envelope with a text code", () => Promise.resolve(reply(200, { code: "200", data: 1 }))],
    ["HTTP 500 with an envelope", () => Promise.resolve(reply(500, { code: 500, message: "服务器异常", data: null }))],
    ["HTTP 404 with a page", () => Promise.resolve(reply(404, undefined, "not found"))],
    ["HTTP 502 with no body", () => Promise.resolve(reply(502, undefined, ""))],
    ["no reply", () => Promise.reject({ kind: "network" })],
    ["a time-out", () => Promise.reject({ kind: "timeout" })],
    ["an unexpected throw", () => Promise.reject(new TypeError("boom"))],
  ])("fails with 网络错误 on %s, without a toast or a login page", async (_name, answer) => {
    http.httpJson.mockImplementationOnce(answer);
    await expect(request({ url: "/x" })).rejects.toEqual({ message: "网络错误" });
    expect(feedback.toast).not.toHaveBeenCalled();
    expect(nav.container.push).not.toHaveBeenCalled();
  });

  it("on 401 opens the login page once, without a toast, and fails with the reply body", async () => {
    const body = { code: 401, message: "请先登录", data: null };
    // A lasting answer, not a one-time one, because three calls in this test receive it.
    http.httpJson.mockResolvedValue(reply(401, body));
    // Both calls start before either is awaited, so their 401 replies overlap.
    const calls = [request({ url: "/a" }), request({ url: "/b" })];
    await expect(calls[0]).rejects.toEqual(body);
    await expect(calls[1]).rejects.toEqual(body);
    // The rejections arrive before the page move settles, so the stack has to be polled.
    await vi.waitFor(() => expect(nav.stack).toEqual(["pages/index/index", "pages/login/index"]));
    expect(nav.container.push).toHaveBeenCalledTimes(1);
    expect(nav.container.push).toHaveBeenCalledWith({ url: "/pages/login/index?reLogin=1" });

    // Another 401 while the login page is on top opens no second one.
    await expect(request({ url: "/c" })).rejects.toEqual(body);
    // A push that should not happen needs time to show itself; 5 ms outlasts the mock's zero-delay
    // timer.
    await new Promise((r) => setTimeout(r, 5));
    expect(nav.container.push).toHaveBeenCalledTimes(1);
    expect(feedback.toast).not.toHaveBeenCalled();
  });

  it("on 401 without an envelope fails with 网络错误", async () => {
    http.httpJson.mockResolvedValueOnce(reply(401, undefined, "Unauthorized"));
    await expect(request({ url: "/x" })).rejects.toEqual({ message: "网络错误" });
    // The login page opens on the status alone, even when the body is of no use for the error.
    expect(nav.container.push).toHaveBeenCalledTimes(1);
  });
});

describe("request address, body and headers", () => {
  beforeEach(() => {
    // Runs after the file-level beforeEach, whose reset would otherwise wipe this default answer.
    http.httpJson.mockResolvedValue(reply(200, { code: 200, message: "", data: null }));
  });

  // Compared as exact strings, so order counts: a query already in the path comes first, then the
  // number, then the data of a get. Arrays travel as encoded JSON, so [1, 2] becomes %5B1%2C2%5D,
  // and a space becomes %20, not a plus sign.
  it.each([
    ["a path without a query", { url: "/goods/list", method: "post", data: { a: 1 } }, `${BASE}/goods/list?number=0.25`],
    [
      "a query-string call",
      { url: queryPath("/member/memberManage/declarePlacementCheck", { userId: 12, placementId: "A&B" }), method: "post" },
      `${BASE}/member/memberManage/declarePlacementCheck?userId=12&placementId=A%26B&number=0.25`,
    ],
    ["a get with parameters", { url: "/user/find", data: { name: "张 三", page: 2, tags: [1, 2] } }, `${BASE}/user/find?number=0.25&name=%E5%BC%A0%20%E4%B8%89&page=2&tags=%5B1%2C2%5D`],
    ["a get with a query of its own", { url: "/a?x=1", data: { y: "" } }, `${BASE}/a?x=1&number=0.25&y=`],
  ] as const)("writes %s", async (_name, options, url) => {
    await request(options);
    expect(lastCall().url).toBe(url);
  });

  it.each([
    ["post with data", { url: "/a", method: "post", data: { pageNum: 1, pageSize: 10, query: {} } }, "POST", { pageNum: 1, pageSize: 10, query: {} }],
    ["post without data", { url: "/a", method: "post" }, "POST", undefined],
    ["get (data goes into the address)", { url: "/a", data: { id: 1 } }, "GET", undefined],
  ] as const)("sends %s", async (_name, options, method, body) => {
    await request(options);
    expect(lastCall().method).toBe(method);
    expect(lastCall().body).toEqual(body);
  });

  // Header values are text: id 77 is sent as "77", and a missing record or missing id as "0", the
  // same as a stored id of 0.
  it.each([
    ["signed in", { token: "tok-1", userInfo: { id: 77, nickName: "王" } }, { AuthorizationToken: "tok-1", token: "tok-1", userId: "77" }],
    ["signed out", {}, { AuthorizationToken: "", token: "", userId: "0" }],
    ["a stored record without id", { token: "tok-2", userInfo: { nickName: "李" } }, { AuthorizationToken: "tok-2", token: "tok-2", userId: "0" }],
    ["a stored id of 0", { token: "tok-3", userInfo: { id: 0 } }, { AuthorizationToken: "tok-3", token: "tok-3", userId: "0" }],
  ])("carries the sign-in headers when %s", async (_name, stored, headers) => {
    // Values are stored as JSON, so the token is written with its quotes. This must happen before
    // the request, while the new Pinia has no user store yet.
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
    await request({ url: "/a" });
    expect(lastCall().headers).toEqual(headers);
  });

  // The caller's token is overridden while its unrelated X-Extra header survives. No reload or new
  // store is needed between setUserInfo and the request.
  it("lets the store's sign-in win over caller headers and follows setUserInfo at once", async () => {
    useUser().setUserInfo({ token: "new", id: 5 });
    await request({ url: "/a", header: { token: "forged", "X-Extra": "1" } });
    expect(lastCall().headers).toEqual({ "X-Extra": "1", AuthorizationToken: "new", token: "new", userId: "5" });
  });

  // A time-out of 0 means the default of 10000 ms, not an immediate or unlimited wait.
  it.each([
    [undefined, 10000],
    [0, 10000],
    [100000, 100000],
  ])("time-out %s gives %s ms", async (timeout, ms) => {
    await request({ url: "/a" }, false, timeout);
    expect(lastCall().timeout).toBe(ms);
  });

  it("gives each call a fresh number", async () => {
    // Two one-time values take precedence over the pinned 0.25, one for each call.
    vi.mocked(Math.random).mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    await request({ url: "/a" });
    await request({ url: "/a" });
    const urls = http.httpJson.mock.calls.slice(-2).map((c) => c[0].url);
    expect(urls).toEqual([`${BASE}/a?number=0.1`, `${BASE}/a?number=0.2`]);
  });
});

describe("request loading indicator", () => {
  it("shows one indicator for overlapping calls and hides it 500 ms after the last ends", async () => {
    // Fake timers must be in place before the first request, or the hide delay would run on the
    // real clock.
    vi.useFakeTimers();
    // Collects one resolver per call, in call order, so the test decides which request ends first.
    const answers: Array<(v: unknown) => void> = [];
    http.httpJson.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = request({ url: "/a" }, true);
    const second = request({ url: "/b" }, true);
    // Checked without awaiting anything: the indicator appears synchronously with the first call,
    // and the second adds none.
    expect(feedback.showLoadingIndicator).toHaveBeenCalledTimes(1);
    expect(feedback.showLoadingIndicator).toHaveBeenCalledWith({ title: "加载中" });

    answers[0](reply(200, { code: 200, message: "", data: 1 }));
    await first;
    // Twice the hide delay passes, yet the second call is still open and keeps the indicator up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(feedback.hideLoadingIndicator).not.toHaveBeenCalled();

    // The last call ends in failure, which must release the indicator just as a success does.
    answers[1](reply(500, undefined, ""));
    await expect(second).rejects.toEqual({ message: "网络错误" });
    // 499 ms and then 1 ms more pin the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(feedback.hideLoadingIndicator).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(feedback.hideLoadingIndicator).toHaveBeenCalledTimes(1);
  });

  it("is released when the call gets no reply", async () => {
    vi.useFakeTimers();
    http.httpJson.mockRejectedValueOnce({ kind: "timeout" });
    await expect(request({ url: "/a" }, true)).rejects.toEqual({ message: "网络错误" });
    await vi.advanceTimersByTimeAsync(500);
    expect(feedback.hideLoadingIndicator).toHaveBeenCalledTimes(1);
  });

  it("stays off when not asked for", async () => {
    http.httpJson.mockResolvedValueOnce(reply(200, { code: 200, message: "", data: 1 }));
    await request({ url: "/a" });
    expect(feedback.showLoadingIndicator).not.toHaveBeenCalled();
  });
});

describe("showRequestError and failureText", () => {
  // The flag tells whether the value's own message may be shown. Two rows hold the same kind of
  // text in a TypeError and in a plain record; neither came from requestFailure, so having a
  // message property is not enough.
  const caught: [string, unknown, boolean][] = [
    ["a refusal", requestFailure({ code: 500, message: "余额不足" }), true],
    ["a refusal with an empty message", requestFailure({ code: 500, message: "" }), false],
    ["a program error", new TypeError("t.map is not a function"), false],
    ["a plain record with a message that request did not make", { message: "t.map is not a function" }, false],
    ["null", null, false],
    ["text", "text", false],
  ];
  it.each(caught)("%s toasts: %s", (_name, value, toasted) => {
    showRequestError(value);
    if (toasted) expect(feedback.toast).toHaveBeenCalledWith((value as { message: string }).message, { icon: "none" });
    else expect(feedback.toast).not.toHaveBeenCalled();
  });

  // what a failed load writes where its content would be: the same rule, with a fallback
  it.each(caught)("%s is written as its message: %s", (_name, value, own) => {
    const said = own ? (value as { message: string }).message : "加载失败";
    expect(failureText(value)).toBe(said);
    // The given fallback replaces the default only when the value's own message may not be shown.
    expect(failureText(value, "商品加载失败")).toBe(own ? said : "商品加载失败");
  });

  it("shows what request itself failed with", async () => {
    http.httpJson.mockResolvedValueOnce(reply(500, undefined, ""));
    // Turns the rejection into a plain value, so the very object request failed with is passed on.
    const err = await request({ url: "/x" }).catch((e: unknown) => e);
    showRequestError(err);
    expect(feedback.toast).toHaveBeenCalledWith("网络错误", { icon: "none" });
  });
});


describe("queryPath", () => {
  // Null and undefined keep their key with an empty value, while 0 and false are written out. A
  // path that already has a query is extended with &, and an empty record adds no question mark.
  it.each([
    ["/goods/customRegion/getList", { id: "" }, "/goods/customRegion/getList?id="],
    ["/a", { x: null, y: undefined, z: 0, f: false }, "/a?x=&y=&z=0&f=false"],
    ["/a", { q: "a b&c=d/é?#" }, "/a?q=a%20b%26c%3Dd%2F%C3%A9%3F%23"],
    ["/a?x=1", { y: 2 }, "/a?x=1&y=2"],
    ["/a", {}, "/a"],
  ])("%s %j → %s", (path, params, out) => {
    expect(queryPath(path, params)).toBe(out);
  });
});
