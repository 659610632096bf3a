/*
 * Checks uploads from the hook's call down to the HTTP layer, and the reading of the reply. The
 * HTTP and feedback modules are mocked, so the tests choose the reply and watch what is sent and
 * when the loading indicator shows or hides. An upload resolves with the raw reply text whatever
 * its status; parseUploadReply then turns that text into an address or a message. Only a missing
 * reply or an unreadable local file rejects. Sign-in data travels from localStorage through the
 * stores into the request headers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createPinia, setActivePinia } from "pinia";

/**
 * Vitest moves vi.mock calls above the imports, and their factories use these objects; without
 * vi.hoisted the constants would not be initialised yet when the factories run.
 */
const http = vi.hoisted(() => ({ httpUpload: vi.fn(), httpDownload: vi.fn() }));
const feedback = vi.hoisted(() => ({ showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn(), toast: vi.fn() }));
vi.mock("@/platform/http", () => http);
vi.mock("@/platform/feedback", () => feedback);

import { parseUploadReply, useUpload } from "@/utils/hooks/useUpload";
import { wireRequestToStores } from "@/store/requestHooks";

// the app wires the request function to the stores at start
wireRequestToStores();

const BAD_GATEWAY = "<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>";

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; that is what the ! marks above rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const picture = () => new File(["\x89PNG"], "avatar.png", { type: "image/png" });

beforeEach(() => {
  // mockReset drops queued one-time replies as well as recorded calls, so a reply left unused by
  // one test cannot answer the next.
  http.httpUpload.mockReset();
  http.httpDownload.mockReset();
  feedback.showLoadingIndicator.mockReset();
  feedback.hideLoadingIndicator.mockReset();
  localStorage.clear();
  setActivePinia(createPinia());
});

describe("uploadSystemFile", () => {
  it("posts the file as the form part 'file' with hasUuid and the sign-in headers", async () => {
    localStorage.setItem("token", JSON.stringify("tok-1"));
    localStorage.setItem("userInfo", JSON.stringify({ id: 42, nickName: "王芳" }));
    // Storage is filled before this new Pinia is set, so the stores are created afresh and read
    // the saved sign-in, not the empty state from before.
    setActivePinia(createPinia());
    http.httpUpload.mockResolvedValueOnce({ status: 200, text: '{"code":200,"message":"ok","data":"/files/a.png"}' });
    const file = picture();

    const text = await useUpload().uploadSystemFile(file, true);

    expect(text).toBe('{"code":200,"message":"ok","data":"/files/a.png"}');
    // The whole request is compared. Form fields and headers are texts, so true becomes "true" and
    // the id 42 becomes "42", and the same token goes out under two header names.
    expect(http.httpUpload).toHaveBeenCalledWith({
      url: "/mock-api/system/file/upload",
      file,
      name: "file",
      fields: { hasUuid: "true" },
      headers: { AuthorizationToken: "tok-1", token: "tok-1", userId: "42" },
      timeout: 60000,
    });
    expect(parseUploadReply(text)).toEqual({ ok: true, url: "/files/a.png" });
  });

  it("signed out, sends empty tokens and userId 0", async () => {
    http.httpUpload.mockResolvedValueOnce({ status: 200, text: "{}" });
    await useUpload().uploadSystemFile(picture(), true);
    // The headers are still sent without a sign-in, with 0 as the user id instead of "undefined"
    // or "null".
    expect(http.httpUpload.mock.calls[0][0].headers).toEqual({ AuthorizationToken: "", token: "", userId: "0" });
  });

  it("reads a local file by its address before sending it", async () => {
    const bytes = new Blob(["jpeg"], { type: "image/jpeg" });
    http.httpDownload.mockResolvedValueOnce(bytes);
    http.httpUpload.mockResolvedValueOnce({ status: 200, text: "{}" });
    await useUpload().uploadSystemFile("blob:http://localhost/1234", false);
    expect(http.httpDownload.mock.calls[0][0].url).toBe("blob:http://localhost/1234");
    // toBe asks for the very Blob that the download returned, so the bytes go on without being
    // wrapped or copied.
    expect(http.httpUpload.mock.calls[0][0].file).toBe(bytes);
  });

  // Neither case rejects, not even status 502. A caller that skips parseUploadReply would take the
  // refusal or the HTML page for a success.
  it.each([
    ["refused by the back end", { status: 200, text: '{"code":500,"message":"文件类型不支持","data":null}' }, "文件类型不支持"],
    ["an HTML error page", { status: 502, text: BAD_GATEWAY }, "网络错误"],
  ])("yields the reply text when %s, and parsing reports the failure", async (_, reply, message) => {
    http.httpUpload.mockResolvedValueOnce(reply);
    const text = await useUpload().uploadSystemFile(picture(), true);
    expect(text).toBe(reply.text);
    expect(parseUploadReply(text)).toEqual({ ok: false, message });
    expect(feedback.hideLoadingIndicator).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions so that the rejected promise is made only when the upload asks for it;
  // one made while the table is built would count as an unhandled rejection.
  it.each([
    ["no reply", () => Promise.reject({ kind: "network" })],
    ["a time-out", () => Promise.reject({ kind: "timeout" })],
  ])("fails with the network record on %s and hides the indicator", async (_, fail) => {
    http.httpUpload.mockImplementationOnce(fail);
    // Both kinds end in the same record, so callers cannot tell a time-out from a lost connection.
    await expect(useUpload().uploadSystemFile(picture(), true)).rejects.toEqual({ error: "网络错误", code: 0 });
    expect(feedback.hideLoadingIndicator).toHaveBeenCalledTimes(1);
  });

  it("fails with the network record when a local file cannot be read", async () => {
    http.httpDownload.mockRejectedValueOnce({ kind: "network" });
    await expect(useUpload().uploadSystemFile("blob:gone", false)).rejects.toEqual({ error: "网络错误", code: 0 });
    expect(http.httpUpload).not.toHaveBeenCalled();
    // The indicator is up during the local read too, so it has to be taken down even though no
    // upload began.
    expect(feedback.hideLoadingIndicator).toHaveBeenCalledTimes(1);
  });
});

describe("upload indicator", () => {
  it("shows one indicator for uploads that overlap and hides it when the last one ends", async () => {
    const first = deferred<{ status: number; text: string }>();
    const second = deferred<{ status: number; text: string }>();
    http.httpUpload.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { uploadSystemFile } = useUpload();

    const a = uploadSystemFile(picture(), true);
    // Neither upload is awaited yet, so they overlap. The second comes from another useUpload()
    // call and another method, which shows that the count of running uploads is shared between
    // them.
    const b = useUpload().uploadFile("/system/file/upload", picture(), true);
    // This is checked without awaiting anything, so the indicator must appear within the call
    // itself and not after the first reply.
    expect(feedback.showLoadingIndicator).toHaveBeenCalledTimes(1);
    expect(feedback.showLoadingIndicator).toHaveBeenCalledWith({ title: "Loading...", mask: true, icon: "none" });

    first.resolve({ status: 200, text: "a" });
    await a;
    // The count went from 2 to 1, so the indicator has to stay.
    expect(feedback.hideLoadingIndicator).not.toHaveBeenCalled();

    // The last upload ends by failing: a rejection must lower the count as well, or the indicator
    // would never go away.
    second.reject({ kind: "network" });
    await expect(b).rejects.toEqual({ error: "网络错误", code: 0 });
    expect(feedback.hideLoadingIndicator).toHaveBeenCalledTimes(1);

    // the count is back at zero: the next upload shows the indicator again
    http.httpUpload.mockResolvedValueOnce({ status: 200, text: "c" });
    await uploadSystemFile(picture(), true);
    expect(feedback.showLoadingIndicator).toHaveBeenCalledTimes(2);
  });
});

describe("parseUploadReply", () => {
  // Success needs the number 200 and a non-empty text as data; "200" as text or an object as data
  // fails. A failed reply shows its own message unless that is blank, in which case 上传失败 is used.
  // Text that is not JSON, or JSON that is not a plain object, such as null, an array or a bare
  // string, counts as a network error.
  it.each([
    ['{"code":200,"message":"","data":"https://cdn.example/x.jpg"}', { ok: true, url: "https://cdn.example/x.jpg" }],
    ['{"code":200,"message":"","data":""}', { ok: false, message: "上传失败" }],
    ['{"code":200,"message":"","data":null}', { ok: false, message: "上传失败" }],
    ['{"code":200,"message":"","data":{"url":"/x"}}', { ok: false, message: "上传失败" }],
    ['{"code":"200","data":"/x"}', { ok: false, message: "上传失败" }],
    ['{"code":401,"message":"请先登录","data":null}', { ok: false, message: "请先登录" }],
    ['{"code":500,"message":"   "}', { ok: false, message: "上传失败" }],
    [BAD_GATEWAY, { ok: false, message: "网络错误" }],
    ["", { ok: false, message: "网络错误" }],
    ["null", { ok: false, message: "网络错误" }],
    ['["/x.jpg"]', { ok: false, message: "网络错误" }],
    ['"/x.jpg"', { ok: false, message: "网络错误" }],
    [undefined, { ok: false, message: "网络错误" }],
  ])("%j", (text, result) => {
    expect(parseUploadReply(text)).toEqual(result);
  });
});
