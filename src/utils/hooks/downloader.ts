import { httpDownload, type HttpStatusFailure } from "@/platform/http";
import { hasSavedFiles, saveFile } from "@/platform/files";
import { safeWebUrl } from "@/utils/safeUrl";

/** One file to fetch: its address and the name it is saved under. */
export interface DownloadFile {
  name?: string | null;
  url?: string | null;
}

/** true where the app has its saved-files area; read once when the module loads */
export const isAppPlatform: boolean = hasSavedFiles();

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === "object" && e !== null) {
    const kind = (e as { kind?: unknown }).kind;
    if (kind === "timeout") return "请求超时";
    if (kind === "network") return "网络错误";
    const message = (e as { message?: unknown }).message;
    if (typeof message === "string") return message;
  }
  return String(e ?? "");
}

function isStatus(e: unknown): e is HttpStatusFailure {
  return typeof e === "object" && e !== null && (e as HttpStatusFailure).kind === "status";
}

function nameOf(file: DownloadFile, url: string): string {
  if (typeof file.name === "string" && file.name.trim() !== "") return file.name;
  const last = new URL(url).pathname.split("/").pop() ?? "";
  try {
    return decodeURIComponent(last) || "file";
  } catch {
    return last || "file";
  }
}

/**
 * Downloads one file into the saved-files area and yields its saved path. Progress is reported in
 * whole percent; 100 only once the file is saved.
 */
export async function downloadAndSaveFile(file: DownloadFile, onProgress?: (percent: number) => void): Promise<string> {
  const url = typeof file?.url === "string" && file.url !== "" ? safeWebUrl(file.url) : null;
  if (!url) throw new Error("无效的文件URL");
  let last = -1;
  const report = (p: number) => {
    if (p !== last) onProgress?.((last = p));
  };
  let blob: Blob;
  try {
    blob = await httpDownload({ url, onProgress: (p) => report(Math.min(99, p.progress)) });
  } catch (e) {
    if (isStatus(e)) throw new Error(`下载失败，状态码: ${e.status}`);
    throw new Error(`下载文件失败: ${failureText(e)}`);
  }
  let path: string;
  try {
    path = await saveFile(nameOf(file, url), blob);
  } catch (e) {
    throw new Error(`保存文件失败: ${failureText(e)}`);
  }
  report(100);
  return path;
}

/**
 * Downloads the files one after the other, in order; a failed file does not stop the run. Resolves
 * once the last file has settled; rejects at once for no list or an empty one.
 */
export async function downloadFiles<F extends DownloadFile>(
  files: F[] | null | undefined,
  onProgress: (index: number, percent: number) => void,
  onSuccess: (index: number, path: string) => void,
  onFail: (index: number, text: string) => void,
): Promise<void> {
  if (!Array.isArray(files) || files.length === 0) throw new Error("请提供有效的文件列表");
  for (let i = 0; i < files.length; i++) {
    if (!isAppPlatform) {
      onFail(i, "不支持的平台");
      continue;
    }
    try {
      const path = await downloadAndSaveFile(files[i]!, (p) => onProgress(i, p));
      onSuccess(i, path);
    } catch (e) {
      onFail(i, failureText(e) || "下载失败");
    }
  }
}
