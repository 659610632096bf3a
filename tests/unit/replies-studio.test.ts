import { beforeEach, describe, expect, it, vi } from "vitest";

const req = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock("@/utils/request", async (importOriginal) => ({ ...(await importOriginal<typeof import("@/utils/request")>()), request: req.request }));
const feedback = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock("@/platform/feedback", async (importOriginal) => ({ ...(await importOriginal<typeof import("@/platform/feedback")>()), toast: feedback.toast }));

import * as studio from "@/api/studio";

const DATA_ERROR = "数据异常，请稍后重试";
const FAILS = Symbol("fails");

const work = { viewId: "W1", videoName: "春季新品", name: "春季新品", previewUrl: "/p.png", videoUrl: "/v.mp4", bizStatus: 3, orderViewId: "AV1" };
const figure = { viewId: "F1", name: "晓雯", picUrl: "/f.png", previewUrl: "/f.mp4", videoUrl: "/f.mp4", bizStatus: 3, orderViewId: "AF1" };
const credentials = { accessKeyId: "AK", accessKeySecret: "secret", securityToken: "token", expiration: "2030-01-01T00:00:00.000Z" };

type Case = [label: string, data: unknown, out: unknown];
type Call = [name: string, run: () => Promise<unknown>, cases: Case[]];

const videoOrder = { payPrice: 9.9, payPassword: "123456", figureViewId: "F1", bgColor: "#ffffff", text: "大家好", payCode: 1 as const, show: false };
const figureForm = {
  name: "晓雯", url: "/s.mp4", width: 720, height: 1280, size: 2048, duration: 30, type: "video/mp4", videoType: "upload" as const,
  orderViewId: "", picUrl: "/s.png", payPrice: 99, payCode: 1 as const, payPassword: "123456",
};

const calls: Call[] = [
  ["fetchAiRemainNumber", () => studio.fetchAiRemainNumber(), [
    ["a count", 3, 3],
    ["none left", 0, 0],
    ["digits as text", "2", 2],
    ["null", null, FAILS],
    ["an empty text", "", FAILS],
    ["a word", "many", FAILS],
  ]],
  ["sendAiDialog", () => studio.sendAiDialog({ sessionId: "", content: "你好" }), [
    ["an answer", { sessionId: "S1", content: "您好" }, { sessionId: "S1", content: "您好" }],
    ["no session", { sessionId: null, content: "您好" }, { sessionId: "", content: "您好" }],
    ["content null", { sessionId: "S1", content: null }, FAILS],
    ["content empty", { sessionId: "S1", content: "" }, FAILS],
    ["data null", null, FAILS],
  ]],
  ["fetchMyVideoPage", () => studio.fetchMyVideoPage(), [
    ["a page", { list: [work], total: 1 }, [work]],
    [
      "digits as text, nulls in texts and odd entries",
      { list: [null, { ...work, bizStatus: "4", videoName: null, previewUrl: null }, "x", [work], { ...work, viewId: null }], total: "5" },
      [{ ...work, bizStatus: 4, videoName: "", previewUrl: "" }],
    ],
    ["an unreadable state", { list: [{ ...work, bizStatus: "done" }] }, [{ ...work, bizStatus: 0 }]],
    ["data null", null, FAILS],
    ["a list instead of a page", [work], FAILS],
  ]],
  ["fetchMyFiguresPage", () => studio.fetchMyFiguresPage(), [
    ["a page", { list: [figure], total: 1 }, [figure]],
    ["no preview, state as text", { list: [{ ...figure, previewUrl: undefined, bizStatus: "2" }, null] }, [{ ...figure, previewUrl: "", bizStatus: 2 }]],
    ["an id as a number", { list: [{ ...figure, viewId: 1001 }] }, [{ ...figure, viewId: "1001" }]],
    ["a page without a list", { total: 3 }, []],
    ["data null", null, FAILS],
  ]],
  ["fetchMySuccessFigures", () => studio.fetchMySuccessFigures(), [
    ["figures", [figure], [figure]],
    ["null entries and null names", [null, { ...figure, name: null }, 7], [{ ...figure, name: "" }]],
    ["data null", null, FAILS],
    ["a page instead of a list", { list: [figure] }, FAILS],
  ]],
  ["fetchStsToken", () => studio.fetchStsToken(), [
    ["credentials", credentials, credentials],
    ["no secret", { ...credentials, accessKeySecret: null }, FAILS],
    ["data null", null, FAILS],
  ]],
  ["fetchFigurePrice", () => studio.fetchFigurePrice(), [
    ["a price as text", { payPrice: "99.00" }, { payPrice: 99 }],
    ["a price", { payPrice: 12.5 }, { payPrice: 12.5 }],
    ["price null", { payPrice: null }, FAILS],
    ["a price that is no number", { payPrice: "¥99" }, FAILS],
    ["data null", null, FAILS],
  ]],
  ["fetchVideoPrice", () => studio.fetchVideoPrice("大家好"), [
    ["price and length as text", { payPrice: "62.50", duration: "125" }, { payPrice: 62.5, duration: 125 }],
    ["no length", { payPrice: 9.9 }, FAILS],
    ["data null", null, FAILS],
    ["a text", "oops", FAILS],
  ]],
  ["createFigureOrder", () => studio.createFigureOrder(figureForm), [
    ["an order id", "AF7", "AF7"],
    ["an id as a number", 7, "7"],
    ["data null", null, FAILS],
  ]],
  ["createVideoOrder", () => studio.createVideoOrder(videoOrder), [
    ["an order id", "AV7", "AV7"],
    ["an empty id", "", FAILS],
    ["data null", null, FAILS],
  ]],
  ["payFigureOrder", () => studio.payFigureOrder("AF7"), [
    ["an address", "https://pay.example/1", "https://pay.example/1"],
    ["nothing (balance paid)", null, ""],
  ]],
  ["payVideoOrder", () => studio.payVideoOrder("AV7"), [
    ["an address", "https://pay.example/2", "https://pay.example/2"],
    ["a record instead of an address", { url: "x" }, ""],
  ]],
];

beforeEach(() => {
  req.request.mockReset();
  feedback.toast.mockReset();
});

describe("studio replies", () => {
  const rows = calls.flatMap(([name, run, cases]) => cases.map(([label, data, out]) => [`${name}: ${label}`, run, data, out] as const));

  it.each(rows)("%s", async (_l, run, data, out) => {
    req.request.mockResolvedValueOnce(data);
    if (out === FAILS) {
      await expect(run()).rejects.toMatchObject({ message: DATA_ERROR });
      expect(feedback.toast).toHaveBeenCalledWith(DATA_ERROR, expect.anything());
    } else {
      await expect(run()).resolves.toEqual(out);
      expect(feedback.toast).not.toHaveBeenCalled();
    }
  });

  it.each<[string, () => Promise<unknown>]>([
    ["renameStudioItem", () => studio.renameStudioItem("F1", 1, "新名字")],
    ["deleteStudioItem", () => studio.deleteStudioItem("W1", 2)],
    ["remakeFigureOrder", () => studio.remakeFigureOrder({ ...figureForm, orderViewId: "AF1", payPrice: "", payCode: "", payPassword: "" })],
    ["remakeVideoOrder", () => studio.remakeVideoOrder({ orderViewId: "AV1", figureViewId: "F1", bgColor: "#ffffff", text: "x", show: true })],
  ])("%s reads nothing of its answer", async (_l, run) => {
    req.request.mockResolvedValueOnce(null);
    await expect(run()).resolves.toBeNull();
    expect(feedback.toast).not.toHaveBeenCalled();
  });

  it("the chat question keeps its own time-out", async () => {
    req.request.mockResolvedValueOnce({ sessionId: "S1", content: "您好" });
    await studio.sendAiDialog({ sessionId: "S0", content: "你好" });
    expect(req.request).toHaveBeenCalledWith({ url: "/member/ai/dialog", method: "post", data: { sessionId: "S0", content: "你好" } }, false, 100000);
  });
});
