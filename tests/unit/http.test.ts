/*
 * Checks the three HTTP calls against a stubbed global fetch: JSON requests, multipart uploads and
 * streamed downloads. Failures reject with a plain object whose kind is "timeout", "network" or
 * "status". For httpJson an error status is no failure: the reply comes back with its status,
 * while httpDownload rejects it. Timeout tests run on fake timers with a fetch that ends only when
 * aborted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { httpDownload, httpJson, httpUpload } from "@/platform/http";

const fetchMock = vi.fn();

function stubFetch() {
  // The mock is shared by the whole file, so earlier calls and queued replies are cleared before
  // it is installed.
  fetchMock.mockReset();
  vi.stubGlobal("fetch", fetchMock);
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** a fetch that never answers until its signal aborts */
function hangingFetch(_url: string, init: RequestInit) {
  return new Promise((_, reject) => {
    // Rejecting with an AbortError is what a real fetch does on abort; the calls under test have
    // to report it as a timeout.
    init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
  });
}

describe("httpJson", () => {
  // A body that cannot be parsed is no error: it gives an undefined body, and the raw text is
  // still returned.
  it.each([
    ["a JSON reply", 200, '{"code":200,"data":[1]}', { code: 200, data: [1] }],
    ["an error status with JSON", 500, '{"code":500}', { code: 500 }],
    ["a page that is not JSON", 200, "<html></html>", undefined],
    ["an empty reply", 204, "", undefined],
  ])("reports status, parsed body and text for %s", async (_name, status, text, body) => {
    stubFetch();
    // The Response constructor throws when a 204 gets a body, even an empty string, so that row
    // passes null.
    fetchMock.mockResolvedValueOnce(new Response(status === 204 ? null : text, { status }));
    await expect(httpJson({ url: "/a", method: "GET", timeout: 1000 })).resolves.toEqual({ status, body, text });
  });

  it("sends a body as JSON with its content type, and no content type without one", async () => {
    stubFetch();
    // A Response body can be read only once, so each of the two calls needs a new one.
    fetchMock.mockImplementation(() => Promise.resolve(new Response("{}")));
    await httpJson({ url: "/a", method: "POST", headers: { token: "t" }, body: { versionNo: "1.3.3" }, timeout: 1000 });
    await httpJson({ url: "/b", method: "POST", headers: { token: "t" }, timeout: 1000 });
    const [withBody, bare] = fetchMock.mock.calls.map((c) => c[1] as RequestInit);
    expect(withBody).toMatchObject({ method: "POST", body: '{"versionNo":"1.3.3"}', headers: { token: "t", "Content-Type": "application/json" } });
    expect(bare.body).toBeUndefined();
    expect(Object.keys(bare.headers as object).map((k) => k.toLowerCase())).not.toContain("content-type");
  });

  it("rejects with timeout when no reply comes in time", async () => {
    vi.useFakeTimers();
    stubFetch();
    fetchMock.mockImplementation(hangingFetch);
    const call = httpJson({ url: "/a", method: "GET", timeout: 3000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as unhandled.
    const seen = expect(call).rejects.toEqual({ kind: "timeout" });
    await vi.advanceTimersByTimeAsync(3000);
    await seen;
  });

  it("rejects with network when the connection fails", async () => {
    stubFetch();
    fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await expect(httpJson({ url: "/a", method: "GET", timeout: 1000 })).rejects.toEqual({ kind: "network" });
  });
});

describe("httpUpload", () => {
  it("posts the file and fields as multipart, leaving the content type to the browser", async () => {
    stubFetch();
    fetchMock.mockResolvedValueOnce(new Response('{"code":200,"data":"/f/1.png"}'));
    const file = new Blob(["png-bytes"], { type: "image/png" });
    const reply = await httpUpload({
      url: "/system/file/upload",
      file,
      fileName: "a.png",
      name: "file",
      fields: { hasUuid: "true" },
      headers: { userId: "", "Content-Type": "multipart/form-data" },
    });
    expect(reply).toEqual({ status: 200, text: '{"code":200,"data":"/f/1.png"}' });
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.method).toBe("POST");
    // The caller's Content-Type has to be dropped: the browser writes its own with the multipart
    // boundary, without which the server could not split the parts. The empty userId header is
    // kept.
    expect(init.headers).toEqual({ userId: "" });
    const form = init.body as FormData;
    expect(form.get("hasUuid")).toBe("true");
    const part = form.get("file") as File;
    expect(part.name).toBe("a.png");
    expect(await part.text()).toBe("png-bytes");
  });

  it("rejects with timeout after 60 s by default", async () => {
    vi.useFakeTimers();
    stubFetch();
    fetchMock.mockImplementation(hangingFetch);
    const call = httpUpload({ url: "/u", file: new Blob(["x"]), name: "file" });
    const seen = expect(call).rejects.toEqual({ kind: "timeout" });
    await vi.advanceTimersByTimeAsync(59999);
    await vi.advanceTimersByTimeAsync(1);
    await seen;
  });
});

describe("httpDownload", () => {
  function streamOf(chunks: string[]) {
    const enc = new TextEncoder();
    return new ReadableStream<Uint8Array>({
      start(ctl) {
        // Each string becomes a chunk of its own, so the reader sees as many reads with data as
        // there are strings.
        for (const c of chunks) ctl.enqueue(enc.encode(c));
        ctl.close();
      },
    });
  }

  it("reports progress chunk by chunk and yields the whole file", async () => {
    stubFetch();
    fetchMock.mockResolvedValueOnce(new Response(streamOf(["abcd", "efgh", "ij"]), { headers: { "content-length": "10", "content-type": "application/pdf" } }));
    const seen: number[] = [];
    const blob = await httpDownload({ url: "/f.pdf", onProgress: (p) => seen.push(p.progress) });
    // Progress is loaded over content-length: 4, 8 and 10 of 10 bytes give 40, 80 and 100.
    expect(seen).toEqual([40, 80, 100]);
    expect(await blob.text()).toBe("abcdefghij");
    expect(blob.type).toBe("application/pdf");
  });

  it("reports 0 % while the size is unknown", async () => {
    stubFetch();
    fetchMock.mockResolvedValueOnce(new Response(streamOf(["ab", "c"])));
    const seen: Array<[number, number]> = [];
    await httpDownload({ url: "/f", onProgress: (p) => seen.push([p.loaded, p.progress]) });
    // Without a content-length there is nothing to divide by, so the percentage stays 0 while the
    // loaded bytes still count up, 2 and then 3.
    expect(seen).toEqual([
      [2, 0],
      [3, 0],
    ]);
  });

  it("rejects a reply other than 2xx instead of saving it as the file", async () => {
    stubFetch();
    fetchMock.mockResolvedValueOnce(new Response("missing", { status: 404 }));
    // Without this rejection the text "missing" would come back as the file's content.
    await expect(httpDownload({ url: "/f" })).rejects.toEqual({ kind: "status", status: 404 });
  });
});
