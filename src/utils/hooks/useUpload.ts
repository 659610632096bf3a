import { settings } from "@/settings";
import { httpDownload, httpUpload } from "@/platform/http";
import { hideLoadingIndicator, showLoadingIndicator } from "@/platform/feedback";
import { signInHeaders } from "@/utils/request";

/** the reply body of an upload, as text; its envelope's `data` is the stored file's address */
export type UploadReply = string;

/** what an upload rejects with when no reply came */
export interface UploadFailure {
  error: string;
  code: number;
}

export type UploadResult = { ok: true; url: string } | { ok: false; message: string };

const UPLOAD_TIMEOUT = 60000;
const NETWORK_ERROR = "网络错误";

// Uploads have their own indicator, apart from the request loading counter.
let openUploads = 0;

function begin(): void {
  if (openUploads === 0) showLoadingIndicator({ title: "Loading...", mask: true, icon: "none" });
  openUploads += 1;
}

function end(): void {
  openUploads -= 1;
  if (openUploads < 1) {
    openUploads = 0;
    hideLoadingIndicator();
  }
}

function uploadHeaders(userId: number | string | undefined): Record<string, string> {
  const headers = signInHeaders();
  return userId ? { ...headers, userId: String(userId) } : headers;
}

/** a local file is named by its address (an object or blob URL); the form needs its bytes */
async function bytesOf(file: Blob | string, isFileObject: boolean): Promise<Blob> {
  if (isFileObject && file instanceof Blob) return file;
  if (typeof file === "string") return httpDownload({ url: file, timeout: UPLOAD_TIMEOUT });
  return file;
}

/**
 * Posts one file as a multipart form to the back end and yields the reply text whatever its HTTP
 * status; the caller reads it with `parseUploadReply`. Rejects with {error: "网络错误", code: 0} when
 * no reply came.
 */
async function uploadFile(
  path: string,
  file: Blob | string,
  isFileObject: boolean,
  userId?: number | string,
  name = "file",
): Promise<UploadReply> {
  begin();
  try {
    const blob = await bytesOf(file, isFileObject);
    const reply = await httpUpload({
      url: settings.apiBaseUrl + path,
      file: blob,
      name,
      fields: { hasUuid: "true" },
      headers: uploadHeaders(userId),
      timeout: UPLOAD_TIMEOUT,
    });
    return reply.text;
  } catch {
    throw { error: NETWORK_ERROR, code: 0 } satisfies UploadFailure;
  } finally {
    end();
  }
}

/** the upload that screens use: the back end's file store */
function uploadSystemFile(file: Blob | string, isFileObject: boolean): Promise<UploadReply> {
  return uploadFile("/system/file/upload", file, isFileObject);
}

export function useUpload() {
  return { uploadFile, uploadSystemFile };
}

/**
 * Reads an upload reply. Only an envelope with code 200 and a non-empty address in `data` is a
 * success; anything else (a refusal, an HTML error page, an empty body) is a failure with a message
 * fit to show. Never throws.
 */
export function parseUploadReply(text: unknown): UploadResult {
  let body: unknown;
  try {
    body = typeof text === "string" ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) return { ok: false, message: NETWORK_ERROR };
  const { code, message, data } = body as { code?: unknown; message?: unknown; data?: unknown };
  if (code === 200 && typeof data === "string" && data.trim() !== "") return { ok: true, url: data };
  return { ok: false, message: typeof message === "string" && message.trim() !== "" ? message : "上传失败" };
}
