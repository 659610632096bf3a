/*
 * Checks the download path from address check through progress to the saved file, with the HTTP
 * and file layers replaced by mocks. By default each download reports progress and yields a blob,
 * and each save returns a path under downloads/; single tests queue one-time failures on top. The
 * file-name helpers are tested for real, loaded past the mock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created with
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ httpDownload: vi.fn() }));
vi.mock("@/platform/http", () => http);
const files = vi.hoisted(() => ({ hasSavedFiles: vi.fn(() => true), saveFile: vi.fn() }));
vi.mock("@/platform/files", () => files);

import { downloadAndSaveFile, downloadFiles } from "@/utils/hooks/downloader";
import { bytesToMegabytes } from "@/pages/material/components/bytes";
/**
 * The module is mocked above, so a normal import would lack these two functions; importActual
 * fetches the real ones.
 */
const { safeFileName, uniqueName } = await vi.importActual<typeof import("@/platform/files")>("@/platform/files");

beforeEach(() => {
  vi.clearAllMocks();
  http.httpDownload.mockImplementation(async (o: { onProgress: (p: { progress: number }) => void }) => {
    // The repeated 40 and the final 100 are there to show which reports are dropped or held back.
    for (const progress of [0, 40, 40, 100]) o.onProgress({ progress });
    return new Blob(["x"]);
  });
  files.saveFile.mockImplementation(async (name: string) => `downloads/${name}`);
});

describe("bytesToMegabytes", () => {
  // Bytes are divided by 1048576 and rounded to two decimals: 1234567 / 1048576 is 1.177…, so
  // 1.18, and 1048575 rounds up to 1.
  it.each([
    [1572864, 1.5], [0, 0], [1048575, 1], ["2097152", 2], [1234567, 1.18],
  ])("%j bytes → %j", (bytes, mb) => expect(bytesToMegabytes(bytes)).toBe(mb));

  it.each([[-1], ["abc"], [NaN], [Infinity], [null], [""]])("%j fails", (bytes) => {
    expect(() => bytesToMegabytes(bytes)).toThrow("请输入有效的非负字节数");
  });
});

describe("downloadAndSaveFile", () => {
  it("reports whole percents once each, 100 only after the file is saved", async () => {
    const seen: number[] = [];
    files.saveFile.mockImplementationOnce(async (name: string) => {
      // While the save is running, the last percent seen must be 99, although the download itself
      // has already reported 100.
      expect(seen.at(-1)).toBe(99);
      return `downloads/${name}`;
    });
    await expect(downloadAndSaveFile({ name: "手册.pdf", url: "/mock-api/library/files/a.pdf" }, (p) => seen.push(p))).resolves.toBe("downloads/手册.pdf");
    expect(seen).toEqual([0, 40, 99, 100]);
  });

  // Each row's arrange step queues at most one failure, in the download or in the save. The
  // address rows need none, since they fail on the address itself.
  it.each<[string, { url?: unknown }, () => void, string]>([
    ["no address", { url: "" }, () => undefined, "无效的文件URL"],
    ["an address that is no text", { url: 12 }, () => undefined, "无效的文件URL"],
    ["a script address", { url: "javascript:alert(1)" }, () => undefined, "无效的文件URL"],
    ["a local file", { url: "file:///etc/passwd" }, () => undefined, "无效的文件URL"],
    ["a 404", { url: "/f.pdf" }, () => http.httpDownload.mockRejectedValueOnce({ kind: "status", status: 404 }), "下载失败，状态码: 404"],
    ["no answer", { url: "/f.pdf" }, () => http.httpDownload.mockRejectedValueOnce({ kind: "network" }), "下载文件失败: 网络错误"],
    ["a full store", { url: "/f.pdf" }, () => files.saveFile.mockRejectedValueOnce(new Error("QuotaExceededError")), "保存文件失败: QuotaExceededError"],
  ])("%s fails with its text", async (_, file, arrange, text) => {
    arrange();
    await expect(downloadAndSaveFile(file as { url: string })).rejects.toThrow(text);
  });
});

describe("downloadFiles", () => {
  it("goes through the files in order, a failed one in the middle not stopping the run", async () => {
    const events: string[] = [];
    // The second file has no address, so it reports only a failure; the third must still be
    // downloaded and saved.
    await downloadFiles(
      [{ name: "a.pdf", url: "/a.pdf" }, { name: "b.pdf" }, { name: "c.pdf", url: "/c.pdf" }],
      (i, p) => p === 100 && events.push(`${i} 100`),
      (i, path) => events.push(`${i} ok ${path}`),
      (i, text) => events.push(`${i} failed ${text}`),
    );
    expect(events).toEqual(["0 100", "0 ok downloads/a.pdf", "1 failed 无效的文件URL", "2 100", "2 ok downloads/c.pdf"]);
  });

  it.each([[null], [[]]])("refuses %j at once", async (list) => {
    await expect(downloadFiles(list as [], vi.fn(), vi.fn(), vi.fn())).rejects.toThrow("请提供有效的文件列表");
  });

  it("fails every file quietly where there is no saved-files area", async () => {
    // Dropping the module cache makes the import below evaluate the downloader afresh. The single
    // false answer then has to serve both files, because the mock goes back to true after one
    // call.
    vi.resetModules();
    files.hasSavedFiles.mockReturnValueOnce(false);
    const { downloadFiles: onWeb } = await import("@/utils/hooks/downloader");
    const fail = vi.fn();
    await onWeb([{ url: "/a.pdf" }, { url: "/b.pdf" }], vi.fn(), vi.fn(), fail);
    expect(fail.mock.calls).toEqual([[0, "不支持的平台"], [1, "不支持的平台"]]);
    expect(http.httpDownload).not.toHaveBeenCalled();
  });
});

describe("saved file names", () => {
  // Path separators, reserved characters and control characters each become one underscore, while
  // printable letters beyond ASCII stay. Names that are empty, null or just ".." fall back to
  // "file". A long name is cut to 120 characters with its extension kept: 116 + 4 for ".pdf".
  it.each([
    ["手册.pdf", "手册.pdf"],
    ["../../etc/passwd", ".._.._etc_passwd"],
    ["a\\b:c*.txt", "a_b_c_.txt"],
    ["bad\u0000\u001fname.pdf", "bad__name.pdf"],
    ["c1\u0080\u0085\u009bname\u009f.pdf", "c1___name_.pdf"],
    ["¡olé\u00a0ü.pdf", "¡olé\u00a0ü.pdf"],
    ["..", "file"],
    ["", "file"],
    [null, "file"],
    [`${"长".repeat(200)}.pdf`, `${"长".repeat(116)}.pdf`],
  ])("%j is saved as %j", (name, saved) => expect(safeFileName(name)).toBe(saved));

  it("numbers a name that is taken instead of overwriting", async () => {
    // With "a.pdf" and "a (1).pdf" taken, counting goes on to 2. The number goes before the
    // extension, or at the end when there is none.
    const taken = new Set(["a.pdf", "a (1).pdf"]);
    await expect(uniqueName("a.pdf", async (n) => taken.has(n))).resolves.toBe("a (2).pdf");
    await expect(uniqueName("README", async (n) => n === "README")).resolves.toBe("README (1)");
  });
});
