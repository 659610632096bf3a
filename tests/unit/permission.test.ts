/*
 * Exercises checkAuth and showManualAuth with two substitutes: a mocked showModal that plays the
 * member's answers, and a fake permission platform installed through phone(). A test that installs
 * no fake stands for the browser, where the calls must finish without a dialog. The expected path
 * on a phone is explanation, system request, then either the action or a second dialog leading to
 * the settings. Both the mock and the installed platform are shared by the whole module, so the
 * hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock is lifted above the imports; a plain const would not yet be initialised
 * when the factory hands it over.
 */
const feedback = vi.hoisted(() => ({ showModal: vi.fn() }));
vi.mock("@/platform/feedback", () => feedback);

import { checkAuth, showManualAuth } from "@/utils/hooks/permission";
import { createFakePermissionPlatform, installPermissionPlatform, type FakePermissionAnswer } from "@/platform/permission";

const CAMERA = "android.permission.CAMERA";
const STORAGE = "android.permission.READ_EXTERNAL_STORAGE";

/**
 * This and SETTINGS_CAMERA are not the same sentence: only this one names 形象人, and the commas
 * differ. They are compared exactly, down to the trailing space and line break.
 */
const ASK_CAMERA = "摄像头/相册权限：用于访问您的设备摄像头/相册，以便提供头像, 形象人，身份认证功能。 \n";
const SETTINGS_CAMERA = "摄像头/相册权限：用于访问您的设备摄像头/相册，以便提供头像，身份认证功能。 \n";

let restore: (() => void) | null = null;

function phone(answer: FakePermissionAnswer) {
  const fake = createFakePermissionPlatform(answer);
  // Holds a single undo function, so call phone() once per test; a second call would overwrite the
  // first undo.
  restore = installPermissionPlatform(fake);
  return fake;
}

/** the member's taps on the dialogs that come up, in order */
function taps(...confirms: boolean[]) {
  // Answers are queued one per dialog: taps(true, false) confirms the first and cancels the
  // second. Once the queue is empty the mock returns undefined.
  for (const confirm of confirms) feedback.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm });
}

beforeEach(() => {
  // Also drops answers left in the queue, which would otherwise be given to the next test's first
  // dialog.
  feedback.showModal.mockReset();
});

afterEach(() => {
  restore?.();
  restore = null;
});

describe("checkAuth", () => {
  it("runs the action at once in the browser, where nothing is asked", async () => {
    const action = vi.fn();
    await checkAuth(CAMERA, action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(feedback.showModal).not.toHaveBeenCalled();
  });

  it("runs the action at once when the permission is already held", async () => {
    const fake = phone("held");
    const action = vi.fn();
    await checkAuth(CAMERA, action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(feedback.showModal).not.toHaveBeenCalled();
    expect(fake.requested).toEqual([]);
  });

  it("explains, requests and runs the action once granted", async () => {
    const fake = phone("granted");
    taps(true);
    const action = vi.fn();
    await checkAuth(CAMERA, action);
    expect(feedback.showModal).toHaveBeenCalledTimes(1);
    expect(feedback.showModal).toHaveBeenCalledWith({ title: "获取权限说明", content: ASK_CAMERA });
    expect(fake.requested).toEqual([CAMERA]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("points to the settings when the member refuses in the system's request", async () => {
    const fake = phone("refused");
    taps(true, true);
    const action = vi.fn();
    await checkAuth(CAMERA, action);
    expect(action).not.toHaveBeenCalled();
    expect(feedback.showModal).toHaveBeenCalledTimes(2);
    // calls[1][0] is the first argument of the second dialog, the one shown after the refusal.
    expect(feedback.showModal.mock.calls[1][0]).toEqual({ title: "提示", content: SETTINGS_CAMERA, confirmText: "去设置" });
    expect(fake.settingsOpened).toBe(1);
  });

  it("does nothing more when the explanation is cancelled", async () => {
    const fake = phone("granted");
    taps(false);
    const action = vi.fn();
    await checkAuth(CAMERA, action);
    expect(action).not.toHaveBeenCalled();
    expect(fake.requested).toEqual([]);
    expect(feedback.showModal).toHaveBeenCalledTimes(1);
  });

  it("explains the album permission with its own text", async () => {
    phone("granted");
    taps(true);
    await checkAuth(STORAGE, () => undefined);
    expect(feedback.showModal).toHaveBeenCalledWith({ title: "获取权限说明", content: "相册权限：允许访问您的相册，用于存储图片功能。\n" });
  });

  it("treats a failing system request as a refusal", async () => {
    const fake = phone("granted");
    // Replaced on the fake already installed. Its "granted" answer would have run the action, so
    // the action staying uncalled shows the effect of the rejection.
    fake.request = () => Promise.reject(new Error("no activity"));
    taps(true, false);
    const action = vi.fn();
    await checkAuth(CAMERA, action);
    expect(action).not.toHaveBeenCalled();
    expect(feedback.showModal.mock.calls[1][0]).toMatchObject({ title: "提示", confirmText: "去设置" });
  });
});

describe("showManualAuth", () => {
  it("yields true at once in the browser", async () => {
    await expect(showManualAuth(CAMERA)).resolves.toBe(true);
    expect(feedback.showModal).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("confirm %s opens the settings %i time(s)", async (confirm, opened) => {
    const fake = phone("refused");
    taps(confirm);
    // The result follows the tap, not the permission: the fake answers "refused", yet confirming
    // yields true.
    await expect(showManualAuth("android.permission.BLUETOOTH")).resolves.toBe(confirm);
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: "提示",
      content: "蓝牙权限：授权应用程序连接到蓝牙设备，实现数据传输或其他蓝牙功能。\n",
      confirmText: "去设置",
    });
    expect(fake.settingsOpened).toBe(opened);
  });
});
