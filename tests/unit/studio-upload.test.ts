/*
 * Follows a chosen video through its checks, credentials, signing and form post, and a finished
 * work through download and saving to the album. The request, transport, feedback and media
 * modules are replaced by spies, so each test sets their answers and then inspects what was sent
 * and which message the user saw. The order matters for uploads: an unsuitable file has to be
 * refused before credentials are requested. The secret and security token must also stay out of
 * the result, console output and storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const calls = vi.hoisted(() => ({
  request: vi.fn(),
  httpUpload: vi.fn(),
  httpDownload: vi.fn(),
  toast: vi.fn(),
  saveToAlbum: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}));
// requestFailure hands back its argument, so a rejected plain object reaches the code under test
// unchanged.
vi.mock("@/utils/request", () => ({ request: calls.request, showRequestError: vi.fn(), requestFailure: (e: object) => e }));
vi.mock("@/platform/http", () => ({ httpUpload: calls.httpUpload, httpDownload: calls.httpDownload }));
vi.mock("@/platform/feedback", () => ({
  toast: calls.toast,
  showModal: calls.showModal,
  showLoadingIndicator: vi.fn(),
  hideLoadingIndicator: vi.fn(),
}));
vi.mock("@/platform/media", () => ({ saveToAlbum: calls.saveToAlbum }));

import { uploadSourceVideo } from "@/pages/personal/components/sourceUpload";
import { saveStudioVideo } from "@/pages/personal/components/saveVideo";
import type { ChosenVideo } from "@/platform/media";

/**
 * Distinctive values, so that the leak test can search for them as plain text.
 */
const SECRET = "s3cr3t-key-material";
const TOKEN = "security-token-abc";
const creds = { accessKeyId: "STS.key", accessKeySecret: SECRET, securityToken: TOKEN, expiration: "2030-01-01T00:00:00.000Z" };
const meta = { name: "晓雯", videoType: "upload" as const, orderViewId: "" };

function video(size: number, name = "我的 视频#1.mp4", type = "video/mp4"): ChosenVideo {
  // the picker reports the size; the bytes stay small
  return { file: new File([new Uint8Array(8)], name, { type }), path: "blob:x", name, size, type, duration: 12, width: 720, height: 1280 };
}

beforeEach(() => {
  vi.clearAllMocks();
  // clearAllMocks forgets calls but keeps answers. Some tests install lasting rejections, so the
  // successful answers have to be set again each time.
  calls.request.mockResolvedValue(creds);
  calls.httpUpload.mockResolvedValue({ status: 200, text: "" });
});

describe("source-video upload", () => {
  it("lets 500000000 bytes through with a signed form, fields before the file and no sign-in headers", async () => {
    const out = await uploadSourceVideo(video(500000000), meta);
    expect(out.ok).toBe(true);
    const sent = calls.httpUpload.mock.calls[0]![0];
    expect(sent.headers).toBeUndefined();
    expect(sent.name).toBe("file");
    // The key is a 13-digit millisecond time, 12 hex digits, then a slash and an underscore before
    // the file name. The name stays raw here and is escaped only in the address.
    expect(sent.fields.key).toMatch(/^\d{13}_[0-9a-f]{12}\/_我的 视频#1\.mp4$/);
    expect(sent.fields).toMatchObject({ OSSAccessKeyId: "STS.key", accessKeyId: "STS.key", "x-oss-security-token": TOKEN, success_action_status: "200", bucket: "corvane-studio" });
    expect(sent.fields.name).toBe(sent.fields.key);
    // An HMAC-SHA1 digest is 20 bytes, which Base64 writes as 27 characters and one padding sign.
    expect(sent.fields.signature).toMatch(/^[A-Za-z0-9+/]{27}=$/);
    if (out.ok) {
      expect(out.info).toMatchObject({ name: "晓雯", size: 500000000, duration: 12, width: 720, height: 1280, type: "video/mp4", videoType: "upload", orderViewId: "" });
      // Each part is escaped separately: the # becomes %23, while the slash between the parts
      // stays a separator.
      expect(out.info.url).toBe(`/mock-api/oss/${sent.fields.key.split("/").map(encodeURIComponent).join("/")}`);
    }
  });

  // The limit includes 500000000, which passes above, so one byte more is the first size refused.
  // The reported type counts for more than the name: fake.mp4 is turned away as image/png.
  it.each([
    ["500000001 bytes", video(500000001), "视频大小不能大于500M"],
    ["a text file", video(1000, "notes.txt", "text/plain"), "所选文件不是视频，请重新选择"],
    ["a file of no known type", video(1000, "clip", ""), "所选文件不是视频，请重新选择"],
    ["a picture named .mp4", video(1000, "fake.mp4", "image/png"), "所选文件不是视频，请重新选择"],
  ])("refuses %s before asking for credentials", async (_l, chosen, message) => {
    const out = await uploadSourceVideo(chosen, meta);
    // The refused mark tells a file that was turned away from an upload that failed, which ends as
    // ok: false alone.
    expect(out).toEqual({ ok: false, refused: true });
    expect(calls.toast).toHaveBeenCalledWith(message, { duration: 5000 });
    expect(calls.request).not.toHaveBeenCalled();
    expect(calls.httpUpload).not.toHaveBeenCalled();
  });

  it("takes any video type the picker reports", async () => {
    for (const type of ["video/mp4", "video/quicktime", "video/webm"]) {
      expect((await uploadSourceVideo(video(1000, "clip", type), meta)).ok, type).toBe(true);
    }
  });

  // A null in the last column leaves the message unchecked; it does not demand silence.
  it.each([
    ["refused credentials", () => calls.request.mockRejectedValue({ message: "网络错误" }), "获取 STS 凭证失败"],
    ["a 403 from the store", () => calls.httpUpload.mockResolvedValue({ status: 403, text: "AccessDenied" }), null],
    ["a failed send", () => calls.httpUpload.mockRejectedValue({ kind: "network" }), null],
  ])("%s ends as a failed upload", async (_l, arrange, toastText) => {
    arrange();
    expect(await uploadSourceVideo(video(1000), meta)).toEqual({ ok: false });
    if (toastText) expect(calls.toast).toHaveBeenCalledWith(toastText, { duration: 5000 });
  });

  it("names a nameless file video.mp4 and never lets the secret reach the console or storage", async () => {
    const spies = [
      ...(["log", "info", "warn", "error", "debug"] as const).map((k) => vi.spyOn(console, k)),
      vi.spyOn(Storage.prototype, "setItem"),
    ];
    const out = await uploadSourceVideo(video(1000, ""), meta);
    expect(calls.httpUpload.mock.calls[0]![0].fields.key).toMatch(/\/_video\.mp4$/);
    // The whole call list is turned into text, so a secret nested inside a logged object is found
    // too.
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toMatch(new RegExp(`${SECRET}|${TOKEN}`));
    expect(JSON.stringify(out)).not.toMatch(new RegExp(`${SECRET}|${TOKEN}`));
    spies.forEach((s) => s.mockRestore());
  });
});

describe("saving a work", () => {
  // The last column says whether the permission dialog must open. An album error that reports
  // "auth deny" opens it, while "disk full" is only shown as a message. A failed download shows
  // the status if there is one, otherwise the kind, such as timeout.
  it.each([
    ["a 200 download", () => calls.httpDownload.mockResolvedValue(new Blob(["x"])), "已保存到相册", false],
    ["a 404", () => calls.httpDownload.mockRejectedValue({ kind: "status", status: 404 }), "下载失败: 404", false],
    ["no answer", () => calls.httpDownload.mockRejectedValue({ kind: "timeout" }), "下载失败: timeout", false],
    ["a refused album", () => {
      calls.httpDownload.mockResolvedValue(new Blob(["x"]));
      calls.saveToAlbum.mockRejectedValue(new Error("saveVideoToPhotosAlbum:fail auth deny"));
    }, "用户拒绝了相册权限", true],
    ["another saving failure", () => {
      calls.httpDownload.mockResolvedValue(new Blob(["x"]));
      calls.saveToAlbum.mockRejectedValue(new Error("disk full"));
    }, "保存失败: disk full", false],
  ])("%s", async (_l, arrange, text, modal) => {
    // This default has to come before arrange(), which replaces it with a rejection in the album
    // cases.
    calls.saveToAlbum.mockResolvedValue(undefined);
    arrange();
    await saveStudioVideo("/mock-api/oss/seed/clip-1.mp4", "作品.mp4");
    expect(calls.toast.mock.calls[0]![0]).toBe(text);
    expect(calls.showModal).toHaveBeenCalledTimes(modal ? 1 : 0);
    if (modal) expect(calls.showModal).toHaveBeenCalledWith({ title: "权限申请", content: "需要访问相册权限才能保存文件", confirmText: "去设置" });
  });
});
