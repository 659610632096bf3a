/**
 * The HTTP client on fetch. A call that gets no reply rejects with { kind }; a reply of any status
 * resolves, so callers decide what a status means.
 */

export type HttpFailureKind = "network" | "timeout";

export interface HttpFailure {
  kind: HttpFailureKind;
}

/** a download that got an answer other than 2xx */
export interface HttpStatusFailure {
  kind: "status";
  status: number;
}

export interface HttpJsonOptions {
  url: string;
  method: "GET" | "POST";
  headers?: Record<string, string>;
  /** sent as JSON; absent means no body and no content type */
  body?: unknown;
  timeout: number;
}

export interface HttpJsonReply {
  status: number;
  /** the parsed JSON, or undefined when the reply is not JSON */
  body: unknown;
  text: string;
}

/** Runs `work` with a signal that aborts after `timeout` ms; turns every failure into an HttpFailure. */
async function withTimeout<T>(timeout: number, work: (signal: AbortSignal) => Promise<T>, outer?: AbortSignal): Promise<T> {
  const ctl = new AbortController();
  // a caller that gives up (its page closed) ends the call as a network failure
  if (outer?.aborted) ctl.abort();
  outer?.addEventListener("abort", () => ctl.abort(), { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctl.abort();
  }, timeout);
  try {
    return await work(ctl.signal);
  } catch (e) {
    if (isStatusFailure(e)) throw e;
    throw { kind: timedOut ? "timeout" : "network" } satisfies HttpFailure;
  } finally {
    clearTimeout(timer);
  }
}

function isStatusFailure(e: unknown): e is HttpStatusFailure {
  return typeof e === "object" && e !== null && (e as HttpStatusFailure).kind === "status";
}

function parseJson(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function httpJson(opts: HttpJsonOptions): Promise<HttpJsonReply> {
  const headers: Record<string, string> = { Accept: "application/json", ...opts.headers };
  let body: string | undefined;
  if (opts.body !== undefined) {
    body = JSON.stringify(opts.body);
    headers["Content-Type"] = "application/json";
  }
  return withTimeout(opts.timeout, async (signal) => {
    const res = await fetch(opts.url, { method: opts.method, headers, body, signal });
    const text = await res.text();
    return { status: res.status, body: parseJson(text), text };
  });
}

export interface HttpUploadOptions {
  url: string;
  file: Blob;
  fileName?: string;
  /** the form part that carries the file */
  name: string;
  fields?: Record<string, string>;
  headers?: Record<string, string>;
  timeout?: number;
  signal?: AbortSignal;
}

export function httpUpload(opts: HttpUploadOptions): Promise<{ status: number; text: string }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.fields ?? {})) form.append(k, v);
  const fileName = opts.fileName ?? (opts.file instanceof File ? opts.file.name : "file");
  const file = opts.file instanceof File && opts.file.name === fileName ? opts.file : new File([opts.file], fileName, { type: opts.file.type });
  form.append(opts.name, file);
  // The browser writes the multipart content type with its boundary; a caller's own would break it.
  const headers = Object.fromEntries(Object.entries(opts.headers ?? {}).filter(([k]) => k.toLowerCase() !== "content-type"));
  return withTimeout(opts.timeout ?? 60000, async (signal) => {
    const res = await fetch(opts.url, { method: "POST", headers, body: form, signal });
    return { status: res.status, text: await res.text() };
  }, opts.signal);
}

export interface DownloadProgress {
  loaded: number;
  /** 0 when the server does not say */
  total: number;
  /** whole percent 0-100; 0 while the total is unknown */
  progress: number;
}

export interface HttpDownloadOptions {
  url: string;
  timeout?: number;
  onProgress?: (p: DownloadProgress) => void;
}

/** Fetches a file as a Blob. Rejects with { kind: "status", status } for a reply other than 2xx. */
export function httpDownload(opts: HttpDownloadOptions): Promise<Blob> {
  return withTimeout(opts.timeout ?? 60000, async (signal) => {
    const res = await fetch(opts.url, { signal });
    if (!res.ok) {
      void res.body?.cancel().catch(() => undefined);
      throw { kind: "status", status: res.status } satisfies HttpStatusFailure;
    }
    const type = res.headers.get("content-type") ?? "";
    const total = Number(res.headers.get("content-length")) || 0;
    const report = (loaded: number) =>
      opts.onProgress?.({ loaded, total, progress: total > 0 ? Math.min(100, Math.floor((loaded / total) * 100)) : 0 });
    const reader = res.body?.getReader();
    if (!reader) {
      const blob = await res.blob();
      report(blob.size);
      return blob;
    }
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      report(loaded);
    }
    return new Blob(chunks as BlobPart[], type ? { type } : undefined);
  });
}
