/*
 * Runs checkAppUpdate with the HTTP, feedback and runtime modules mocked, so a test chooses the
 * installed version, the platform and the back end's answer, then looks at whether a modal was
 * shown and what was opened. The runtime object is also the tests' control: setting its platform
 * or installed field changes what its mocked functions return. A separate table checks
 * compareVersions by itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const http = vi.hoisted(() => ({ httpJson: vi.fn() }));
const feedback = vi.hoisted(() => ({ showModal: vi.fn() }));
const runtime = vi.hoisted(() => ({
  platform: "web" as "web" | "ios" | "android",
  installed: "1.3.3",
  getPlatform: vi.fn(),
  getAppVersion: vi.fn(),
  openAppStore: vi.fn(() => true),
  openExternal: vi.fn(() => true),
  appLocation: () => "http://app.test/index.html#/pages/index/index",
}));

vi.mock("@/platform/http", () => http);
vi.mock("@/platform/feedback", () => feedback);
vi.mock("@/platform/runtime", () => runtime);

import { checkAppUpdate, compareVersions } from "@/flows/appUpdate";

const DOWNLOAD = "https://dl.example.com/corvane-1.3.4.apk";

function backEndSays(data: unknown) {
  http.httpJson.mockResolvedValue({ status: 200, body: { code: 200, message: "", data }, text: "" });
}

beforeEach(() => {
  vi.clearAllMocks();
  // clearAllMocks empties the call records but keeps implementations, so openAppStore and
  // openExternal still return true. httpJson needs the full reset, or the reply set by one test
  // would answer the next.
  http.httpJson.mockReset();
  runtime.platform = "web";
  runtime.installed = "1.3.3";
  // Reads the field at call time, so a test can still change the platform after this setup.
  runtime.getPlatform.mockImplementation(() => runtime.platform);
  runtime.getAppVersion.mockImplementation(() => ({ name: runtime.installed, code: 170 }));
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false });
});

describe("update check", () => {
  it("asks the back end with the installed version, without sign-in headers", async () => {
    // With a token stored, the headers check below shows more than that nobody was signed in.
    localStorage.setItem("token", JSON.stringify("secret"));
    backEndSays({ version: "1.3.3", url: DOWNLOAD });
    await checkAppUpdate();
    expect(http.httpJson).toHaveBeenCalledTimes(1);
    const call = http.httpJson.mock.calls[0][0];
    expect(call).toMatchObject({ url: "/mock-api/system/app/getVersion", method: "POST", body: { versionNo: "1.3.3" } });
    expect(call.headers ?? {}).toEqual({});
    expect(call.url).not.toContain("number=");
  });

  // Parts count as numbers and a missing part as 0: 1.3.10 is newer than 1.3.9 though it sorts
  // lower as text, and 1.3 equals 1.3.0. An older version from the back end shows nothing.
  it.each([
    ["1.3.3", "1.3.4", true],
    ["1.3.3", "1.3.3", false],
    ["1.3.3", "1.3.2", false],
    ["1.3.10", "1.3.9", false],
    ["1.3.9", "1.3.10", true],
    ["1.3.3", "1.4", true],
    ["1.3", "1.3.0", false],
    ["1.3.3", "2.0.0", true],
  ])("installed %s, back end %s: modal %s", async (installed, newest, shown) => {
    runtime.installed = installed;
    backEndSays({ version: newest, url: DOWNLOAD });
    await checkAppUpdate();
    expect(feedback.showModal).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // Each row sets its reply through a function run in the test, since the reset in beforeEach
  // would wipe one set earlier.
  it.each([
    ["no data", () => backEndSays(null)],
    ["data without a version", () => backEndSays({ url: DOWNLOAD })],
    ["an empty version", () => backEndSays({ version: "", url: DOWNLOAD })],
    ["a body that is not JSON", () => http.httpJson.mockResolvedValue({ status: 502, body: undefined, text: "Bad gateway" })],
    ["no reply", () => http.httpJson.mockRejectedValue({ kind: "network" })],
  ])("stays silent on %s", async (_name, arrange) => {
    arrange();
    await expect(checkAppUpdate()).resolves.toBeUndefined();
    expect(feedback.showModal).not.toHaveBeenCalled();
  });

  it("shows the forced-update modal and opens the download address on web", async () => {
    backEndSays({ version: "1.3.4", url: DOWNLOAD });
    await checkAppUpdate();
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: "紧急升级通知",
      content:
        "亲爱的用户，为了提供更好的使用体验与功能改进，我们进行了系统升级。请立即完成强制升级，否则将无法正常使用APP。感谢您的配合与支持！",
      confirmText: "立即更新",
      showCancel: false,
    });
    expect(runtime.openExternal).toHaveBeenCalledWith(DOWNLOAD);
    expect(runtime.openAppStore).not.toHaveBeenCalled();
  });

  it("opens the app store on iOS instead", async () => {
    runtime.platform = "ios";
    backEndSays({ version: "1.3.4", url: DOWNLOAD });
    await checkAppUpdate();
    expect(runtime.openAppStore).toHaveBeenCalledTimes(1);
    expect(runtime.openExternal).not.toHaveBeenCalled();
  });

  it("does not open a download address that is no web address", async () => {
    // The modal is still shown, and the mock confirms it, but the address must then stay unopened
    // because javascript: is no web scheme.
    backEndSays({ version: "1.3.4", url: "javascript:alert(1)" });
    await checkAppUpdate();
    expect(feedback.showModal).toHaveBeenCalledTimes(1);
    expect(runtime.openExternal).not.toHaveBeenCalled();
  });
});

describe("compareVersions", () => {
  it.each([
    ["1.3.10", "1.3.9", 1],
    ["1.3.9", "1.3.10", -1],
    ["1.3.3", "1.3.3", 0],
    ["1.3", "1.3.0", 0],
    ["1.10.0", "1.9.9", 1],
    [" 1.3.4 ", "1.3.4", 0],
  ])("%s vs %s → sign %s", (a, b, sign) => {
    // Math.sign leaves the size of the result free, so compareVersions may return any number with
    // the right sign.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
