/*
 * Runs the user, loading and relogin stores against real localStorage, with the HTTP, feedback and
 * container modules replaced by spies. A test seeds storage first and then calls the store, since
 * a store takes its starting state from storage when it is created under the current Pinia.
 * Effects are then checked where they leave the stores: requests at httpJson, the indicator at the
 * feedback spies, page changes at nav.push. The request function is wired to the stores once,
 * while the module loads, ahead of the tests that expect its headers to carry the token and user
 * id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPinia, setActivePinia } from "pinia";

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories return must be
 * created with vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ httpJson: vi.fn() }));
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() }));
/**
 * The container mock reads top on each current() call, so a test changes the visible route by
 * plain assignment.
 */
const nav = vi.hoisted(() => ({ top: "pages/index/index", push: vi.fn(() => Promise.resolve()) }));

vi.mock("@/platform/http", () => http);
vi.mock("@/platform/feedback", () => feedback);
vi.mock("@/platform/container", () => ({ container: { current: () => ({ route: nav.top }), push: nav.push } }));

import { keptUserInfo, useUser } from "@/store/useUser";
import { useLoading } from "@/store/useLoading";
import { useRelogin } from "@/store/useRelogin";
import { wireRequestToStores } from "@/store/requestHooks";

// the app wires the request function to the stores at start
wireRequestToStores();

/**
 * A successful reply needs both levels: HTTP status 200 and code 200 inside the body. The refusal
 * cases below keep the first and change the second to 500.
 */
const ok = (data: unknown) => ({ status: 200, body: { code: 200, message: "", data }, text: "" });

/**
 * Values go in as JSON text, the form the storage wrapper parses. Call it before the first
 * useUser() of a test, because a store that already exists keeps its state.
 */
function seed(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
}

beforeEach(() => {
  vi.clearAllMocks();
  // clearAllMocks only forgets recorded calls. The reset also drops a queued one-time reply that a
  // test left unused, which would otherwise answer a request in the next test.
  http.httpJson.mockReset();
  localStorage.clear();
  nav.top = "pages/index/index";
  // A fresh Pinia makes the next useUser() build its state from storage instead of returning the
  // store of the previous test.
  setActivePinia(createPinia());
});

afterEach(() => {
  vi.useRealTimers();
});

describe("user store seeding", () => {
  // Each row gives what is stored and the state it must become. Numeric text is converted ("5"
  // gives 5), while a value of the wrong kind falls back to its default: an array is no user
  // record, and true is no count. An areaType of 0 also becomes 1, although a carNum of 0 stays 0.
  it.each([
    ["nothing stored", {}, { token: "", userInfo: {}, areaType: 1, carNum: 0 }],
    [
      "a signed-in member",
      { token: "t1", userInfo: { id: 9, nickName: "张三" }, areaType: 14, carNum: 3 },
      { token: "t1", userInfo: { id: 9, nickName: "张三" }, areaType: 14, carNum: 3 },
    ],
    ["empty and zero values", { token: "", userInfo: {}, areaType: 0, carNum: 0 }, { token: "", userInfo: {}, areaType: 1, carNum: 0 }],
    ["nulls", { token: null, userInfo: null, areaType: null, carNum: null }, { token: "", userInfo: {}, areaType: 1, carNum: 0 }],
    ["numbers kept as text", { areaType: "5", carNum: "2" }, { token: "", userInfo: {}, areaType: 5, carNum: 2 }],
    ["values of the wrong kind", { token: 42, userInfo: [1], areaType: "x", carNum: true }, { token: "", userInfo: {}, areaType: 1, carNum: 0 }],
  ])("%s", (_name, stored, state) => {
    seed(stored);
    expect(useUser().$state).toEqual(state);
  });

  it("survives unreadable stored text", () => {
    localStorage.setItem("userInfo", "{not json");
    // Without JSON quotes this text cannot be parsed, so the token falls back to "" and is not
    // taken literally.
    localStorage.setItem("token", "bare-text");
    expect(useUser().userInfo).toEqual({});
    expect(useUser().token).toBe("");
  });
});

describe("user store operations", () => {
  it("setUserInfo and setAreaType change state only", () => {
    const user = useUser();
    user.setUserInfo({ id: 3, token: "abc", noPasswordFlag: 0 });
    user.setAreaType(6);
    expect(user.token).toBe("abc");
    // The token moves out of the record into its own field. noPasswordFlag stays although it is 0,
    // so fields must not be dropped for being falsy.
    expect(user.userInfo).toEqual({ id: 3, noPasswordFlag: 0 });
    expect(user.areaType).toBe(6);
    // These setters leave storage untouched, so a caller that wants the values to outlast a reload
    // has to write them itself.
    expect(localStorage.length).toBe(0);
  });

  it("the identity-card and bank-card numbers and the token are never kept in the record, the rest is", () => {
    const reply = { id: 5, token: "t", noPasswordFlag: 0, realName: "林晓雯", identityNo: "350102199003151234", bankCardNumber: "6214830100001234", bankName: "招商银行" };
    const kept = { id: 5, noPasswordFlag: 0, realName: "林晓雯", bankName: "招商银行" };
    expect(keptUserInfo(reply)).toEqual(kept);
    useUser().setUserInfo(reply);
    expect(useUser().userInfo).toEqual(kept);
    // a record stored by an older version loses them when the store starts
    setActivePinia(createPinia());
    // The new Pinia above matters here: the existing store would keep its filtered record and not
    // read the seeded one.
    seed({ userInfo: reply });
    expect(useUser().userInfo).toEqual(kept);
  });

  it("the resets clear state and their storage keys, leaving the others", () => {
    seed({ token: "t", userInfo: { id: 1 }, carNum: 4, areaType: 2, isShowHomeAdva: 1 });
    const user = useUser();
    user.resetToken();
    user.resetUserInfo();
    user.resetCarNum();
    expect(user.$state).toEqual({ token: "", userInfo: {}, areaType: 2, carNum: 0 });
    // A null from getItem itself shows that the key is gone; a reset that stored a JSON null would
    // give the text "null".
    expect(["token", "userInfo", "carNum"].map((k) => localStorage.getItem(k))).toEqual([null, null, null]);
    expect(localStorage.getItem("areaType")).toBe("2");
    expect(localStorage.getItem("isShowHomeAdva")).toBe("1");
  });

  it("getCarNum asks as a bare query-string POST and keeps the count in state and storage", async () => {
    seed({ token: "t", userInfo: { id: 8 } });
    http.httpJson.mockResolvedValueOnce(ok(5));
    const user = useUser();
    await user.getCarNum();
    const call = http.httpJson.mock.calls[0][0];
    expect(call.method).toBe("POST");
    // The number parameter varies from call to call, so only its digits and dots are matched, not
    // a value.
    expect(call.url).toMatch(/^\/mock-api\/order\/cart\/getSpeciesNumByUserId\?number=[\d.]+$/);
    expect(call.body).toBeUndefined();
    // Headers hold text, so the numeric id 8 is expected as "8".
    expect(call.headers).toMatchObject({ token: "t", userId: "8" });
    expect(user.carNum).toBe(5);
    expect(JSON.parse(localStorage.getItem("carNum")!)).toBe(5);
  });

  // The rows cover four ways to get no usable count: a refusal inside an HTTP 200, an HTTP 401, a
  // rejected call, and a success whose data is null. The last one must not turn the count into
  // null or 0.
  it.each([
    ["a refusal", () => Promise.resolve({ status: 200, body: { code: 500, message: "失败", data: null }, text: "" })],
    ["a 401", () => Promise.resolve({ status: 401, body: { code: 401, message: "", data: null }, text: "" })],
    ["no reply", () => Promise.reject({ kind: "network" })],
    ["data that is no number", () => Promise.resolve(ok(null))],
  ])("getCarNum ignores %s and keeps the count", async (_name, answer) => {
    seed({ carNum: 2 });
    http.httpJson.mockImplementationOnce(answer);
    const user = useUser();
    // The promise resolves even when the transport rejects, so callers can await it without a
    // catch.
    await expect(user.getCarNum()).resolves.toBeUndefined();
    expect(user.carNum).toBe(2);
    expect(localStorage.getItem("carNum")).toBe("2");
  });

  it.each([
    ["succeeds", () => Promise.resolve(ok(null))],
    ["is refused", () => Promise.resolve({ status: 200, body: { code: 500, message: "x", data: null }, text: "" })],
    ["gets no reply", () => Promise.reject({ kind: "timeout" })],
  ])("userLogout resolves when the call %s, carrying the token and changing nothing", async (_name, answer) => {
    seed({ token: "tk", userInfo: { id: 4 } });
    http.httpJson.mockImplementationOnce(answer);
    const user = useUser();
    await expect(user.userLogout()).resolves.toBeUndefined();
    const call = http.httpJson.mock.calls[0][0];
    expect(call.method).toBe("GET");
    expect(call.url).toMatch(/^\/mock-api\/user\/login\/logout\?number=/);
    expect(call.headers).toMatchObject({ token: "tk", AuthorizationToken: "tk", userId: "4" });
    // Logging out on the server leaves the local session alone; clearing it takes the separate
    // reset methods.
    expect(user.token).toBe("tk");
    expect(user.userInfo).toEqual({ id: 4 });
  });
});

describe("loading store", () => {
  it("counts overlapping holders and hides 500 ms after the count reaches 0", async () => {
    // Fake timers must be in place before the first hide, or its 500 ms delay would run on the
    // real clock and advanceTimersByTime would not reach it.
    vi.useFakeTimers();
    const loading = useLoading();
    loading.showLoading();
    loading.showLoading();
    expect(loading.loadingNum).toBe(2);
    expect(feedback.showLoadingIndicator).toHaveBeenCalledTimes(1);

    loading.hideLoading();
    // A hide takes effect late: the count is still 2 right after the call and drops to 1 only once
    // 500 ms have passed. One holder remains, so the indicator stays up.
    expect(loading.loadingNum).toBe(2);
    vi.advanceTimersByTime(500);
    expect(loading.loadingNum).toBe(1);
    expect(feedback.hideLoadingIndicator).not.toHaveBeenCalled();

    // A new call while the indicator is still up shows no second one.
    loading.showLoading();
    expect(feedback.showLoadingIndicator).toHaveBeenCalledTimes(1);
    // The count is 1 + 1 = 2 here. Two hides bring it to 0 after the delay, and that is the one
    // moment the indicator is taken down.
    loading.hideLoading();
    loading.hideLoading();
    vi.advanceTimersByTime(500);
    expect(loading.loadingNum).toBe(0);
    expect(feedback.hideLoadingIndicator).toHaveBeenCalledTimes(1);

    // A stray extra hide never drives the count below 0.
    loading.hideLoading();
    vi.advanceTimersByTime(500);
    expect(loading.loadingNum).toBe(0);
    loading.showLoading();
    // The show after the stray hide starts from 0 again and therefore raises the indicator a
    // second time. A count left at -1 would have reached only 0.
    expect(feedback.showLoadingIndicator).toHaveBeenCalledTimes(2);
  });
});

describe("relogin store", () => {
  it("pushes the login page with reLogin=1", () => {
    useRelogin().openDialog();
    expect(nav.push).toHaveBeenCalledWith({ url: "/pages/login/index?reLogin=1" });
  });

  it("opens nothing while the login page is on top", () => {
    nav.top = "pages/login/index";
    useRelogin().openDialog();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it("opens the page once while a push is still under way, and again after it settles", async () => {
    let settle!: () => void;
    // The promise stays open until the test calls settle. Its executor runs at once, so settle is
    // already assigned when openDialog returns.
    nav.push.mockImplementationOnce(() => new Promise<void>((r) => (settle = r)));
    useRelogin().openDialog();
    // The second call goes through a new useRelogin(), so the mark of a push under way has to be
    // shared between callers.
    useRelogin().openDialog();
    expect(nav.push).toHaveBeenCalledTimes(1);
    settle();
    // A zero timeout lets the pending promise callbacks run first; only after them can the dialog
    // be opened again.
    await new Promise((r) => setTimeout(r, 0));
    useRelogin().openDialog();
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it("recovers after a failed push", async () => {
    // The guard must be released on rejection too, or one failed push would block the login page
    // from then on. The rejection also has to be handled inside the store, since Vitest reports
    // unhandled ones as errors.
    nav.push.mockImplementationOnce(() => Promise.reject(new Error("gone")));
    useRelogin().openDialog();
    await new Promise((r) => setTimeout(r, 0));
    useRelogin().openDialog();
    expect(nav.push).toHaveBeenCalledTimes(2);
  });
});
