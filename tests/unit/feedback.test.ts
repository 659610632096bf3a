/*
 * Checks the feedback layer over vant: toasts, the loading indicator and modals. vant and its
 * style modules are mocked, so the tests see which calls are made and decide how a dialog is
 * answered. Modals wait in line and may belong to a page; pageLayersEvent tells the layer when
 * that page hides, unloads or shows, which cancels, refuses or allows its modals.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  closeDialog: vi.fn(),
  ActionSheet: {},
}));
vi.mock("vant", () => vant);
vi.mock("vant/es/toast/style", () => ({}));
vi.mock("vant/es/dialog/style", () => ({}));
vi.mock("vant/es/action-sheet/style", () => ({}));

import { hideLoadingIndicator, showLoadingIndicator, showModal, toast } from "@/platform/feedback";
import { layerOwnerOf, pageLayersEvent } from "@/platform/layers";

beforeEach(() => vi.clearAllMocks());

describe("toast and loading indicator", () => {
  // Without options, or with icon "none", the toast is plain text, and "error" maps to vant's
  // "fail" type. The rest are the defaults: 1500 ms and no click blocking.
  it.each([
    [undefined, "text"],
    [{ icon: "none" as const }, "text"],
    [{ icon: "success" as const }, "success"],
    [{ icon: "error" as const }, "fail"],
  ])("toast with %j shows a %s toast", (opts, type) => {
    toast("已复制", opts);
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: "已复制", type, duration: 1500, forbidClick: false }));
  });

  it("passes duration and mask", () => {
    toast("x", { duration: 3000, mask: true });
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 3000, forbidClick: true }));
  });

  it("hiding the indicator closes it, but not a toast that replaced it", () => {
    showLoadingIndicator({ title: "加载中", mask: true });
    expect(vant.showLoadingToast).toHaveBeenCalledWith({ message: "加载中", duration: 0, forbidClick: true });
    hideLoadingIndicator();
    expect(vant.closeToast).toHaveBeenCalledTimes(1);

    showLoadingIndicator({ title: "加载中" });
    // The toast takes the indicator's place, so the hide that follows must not close it; the count
    // stays at the 1 from the first half.
    toast("库存不足");
    hideLoadingIndicator();
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
  });

  it("an indicator without icon shows its title alone, and hides like the other", () => {
    // This indicator goes through showToast, with duration 0 so that it stays until hidden. The
    // layer must still treat it as an indicator, or the hide would leave it on screen.
    showLoadingIndicator({ title: "Loading...", mask: true, icon: "none" });
    expect(vant.showLoadingToast).not.toHaveBeenCalled();
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: "Loading...", type: "text", duration: 0, forbidClick: true }));
    hideLoadingIndicator();
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
  });
});

describe("showModal", () => {
  // vant rejects its promise when the user cancels. showModal turns that into a normal result, so
  // callers need no catch.
  it.each([
    ["confirm", () => Promise.resolve("confirm"), { confirm: true, cancel: false }],
    ["cancel", () => Promise.reject("cancel"), { confirm: false, cancel: true }],
  ])("reports %s", async (_name, answer, result) => {
    vant.showDialog.mockImplementationOnce(answer);
    await expect(showModal({ title: "提示", content: "确定删除吗？", confirmText: "删除", cancelText: "再想想" })).resolves.toEqual(result);
    expect(vant.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: "提示", message: "确定删除吗？", confirmButtonText: "删除", cancelButtonText: "再想想", showCancelButton: true }),
    );
  });

  it("can leave out the cancel button", async () => {
    vant.showDialog.mockResolvedValueOnce("confirm");
    await showModal({ content: "x", showCancel: false });
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ showCancelButton: false, confirmButtonText: "确定" }));
  });

  it("opens a second modal only after the first is answered, so neither caller is left waiting", async () => {
    let answerFirst!: (v: string) => void;
    // The first dialog stays open until the test calls answerFirst, which holds its resolve
    // function.
    vant.showDialog.mockImplementationOnce(() => new Promise((r) => (answerFirst = r))).mockResolvedValueOnce("confirm");
    const first = showModal({ content: "一" });
    const second = showModal({ content: "二" });
    // A zero timeout lets all pending promise callbacks run first, so a second dialog that did not
    // wait would have shown up by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(vant.showDialog).toHaveBeenCalledTimes(1);
    answerFirst("confirm");
    await expect(first).resolves.toEqual({ confirm: true, cancel: false });
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
    expect(vant.showDialog).toHaveBeenCalledTimes(2);
  });
});

describe("modals belong to their page", () => {
  it("a modal asked for by a page that is hidden or gone is answered as cancelled and never opens", async () => {
    // Both events come before the modal is asked for, so the refusal rests on the page's
    // remembered state, not on closing something open.
    for (const event of ["hide", "unload"] as const) {
      const page = {};
      pageLayersEvent(page, event);
      await expect(showModal({ content: "去绑卡" }, layerOwnerOf(page))).resolves.toEqual({ confirm: false, cancel: true });
    }
    expect(vant.showDialog).not.toHaveBeenCalled();
  });

  it("an open modal closes when its page goes, and the next one in line still opens", async () => {
    // The first dialog never settles by itself, so its cancelled result can only come from the
    // unload.
    vant.showDialog.mockReturnValueOnce(new Promise(() => {})).mockResolvedValueOnce(undefined);
    const page = {};
    const first = showModal({ content: "上传失败，是否重新上传？" }, layerOwnerOf(page));
    // A different page object owns this modal, so the first page's unload must leave it in line.
    const second = showModal({ content: "二" }, layerOwnerOf({}));
    // The first dialog has to be open before the unload; otherwise this would test a waiting
    // modal, and closeDialog would have nothing to close.
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalledTimes(1));
    pageLayersEvent(page, "unload");
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    expect(vant.closeDialog).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
  });

  it("a page shown again takes modals again", async () => {
    vant.showDialog.mockResolvedValueOnce(undefined);
    const page = {};
    pageLayersEvent(page, "hide");
    // The show event has to undo the hide; without it the modal would be answered as cancelled, as
    // in the first test of this group.
    pageLayersEvent(page, "show");
    await expect(showModal({ content: "x" }, layerOwnerOf(page))).resolves.toEqual({ confirm: true, cancel: false });
  });
});
