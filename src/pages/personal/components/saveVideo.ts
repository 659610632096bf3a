/*
 * Fetches a video into memory and writes it to the album, as work handed to `checkAuth` together
 * with the storage permission. Download and saving have separate error handling, so each failure
 * gets its own toast, and only a failed save can lead on to the settings page.
 */
import { hideLoadingIndicator, showLoadingIndicator, showModal, toast } from "@/platform/feedback";
import { httpDownload } from "@/platform/http";
import { saveToAlbum } from "@/platform/media";
import { permissionPlatform } from "@/platform/permission";
import { checkAuth, READ_EXTERNAL_STORAGE } from "@/utils/hooks/permission";

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === "object" && e !== null) {
    const o = e as { errMsg?: unknown; message?: unknown; kind?: unknown };
    // The first non-empty string wins, in this order: `{ errMsg: "", kind: "timeout" }` gives
    // "timeout". An object with none of the three falls through to `String(e)`.
    for (const v of [o.errMsg, o.message, o.kind]) if (typeof v === "string" && v !== "") return v;
  }
  return String(e);
}

/** "保存作品": downloads the video, then puts it in the album; every road ends the loading indicator. */
export function saveStudioVideo(url: string, fileName: string): Promise<void> {
  return checkAuth(READ_EXTERNAL_STORAGE, async () => {
    showLoadingIndicator({ title: "Loading...", mask: true });
    let blob: Blob;
    try {
      blob = await httpDownload({ url });
    } catch (e) {
      hideLoadingIndicator();
      // Only an error of kind "status" shows its number, as in "下载失败: 404"; others leave null here
      // and show their text instead.
      const status = (e as { kind?: unknown; status?: unknown } | null)?.kind === "status" ? (e as { status: number }).status : null;
      toast(`下载失败: ${status ?? failureText(e)}`);
      return;
    }
    try {
      await saveToAlbum(blob, fileName);
      hideLoadingIndicator();
      toast("已保存到相册", { icon: "success" });
    } catch (e) {
      hideLoadingIndicator();
      const text = failureText(e);
      // A refusal is recognised by its wording alone, and the match is case-sensitive.
      if (text.includes("deny")) {
        toast("用户拒绝了相册权限");
        const { confirm } = await showModal({ title: "权限申请", content: "需要访问相册权限才能保存文件", confirmText: "去设置" });
        if (confirm) permissionPlatform().openSettings();
      } else toast(`保存失败: ${text}`);
    }
  });
}
