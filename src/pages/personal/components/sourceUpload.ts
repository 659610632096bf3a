import { fetchStsToken, uploadToObjectStorage, type SourceVideoInfo, type StsCredentials, type VideoType } from "@/api/studio";
import { isVideoType, MAX_VIDEO_BYTES, NOT_A_VIDEO, objectKey, objectUrl } from "@/domain/studio";
import { now } from "@/platform/clock";
import { randomHex } from "@/platform/crypto";
import type { ChosenVideo } from "@/platform/media";
import { toast } from "@/platform/feedback";
import { settings } from "@/settings";

/** `refused`: the file itself was turned down (not a video, too large) and a toast said why */
export type UploadOutcome = { ok: true; info: SourceVideoInfo } | { ok: false; refused?: boolean };

const LONG_TOAST_MS = 5000;

/**
 * One try at storing a chosen video: fresh credentials, a signed form, the store's answer. The
 * credentials stay inside this call.
 */
export async function uploadSourceVideo(
  video: ChosenVideo,
  meta: { name: string; videoType: VideoType; orderViewId: string },
  signal?: AbortSignal,
): Promise<UploadOutcome> {
  // the picker only suggests videos; any file can still be chosen, and the store would keep it
  if (!isVideoType(video.type)) {
    toast(NOT_A_VIDEO, { duration: LONG_TOAST_MS });
    return { ok: false, refused: true };
  }
  if (video.size > MAX_VIDEO_BYTES) {
    toast("视频大小不能大于500M", { duration: LONG_TOAST_MS });
    return { ok: false, refused: true };
  }
  let credentials: StsCredentials;
  try {
    credentials = await fetchStsToken();
  } catch {
    toast("获取 STS 凭证失败", { duration: LONG_TOAST_MS });
    return { ok: false };
  }
  const key = objectKey(now(), `${randomHex(6)}${randomHex(6)}`, video.name);
  try {
    const { status } = await uploadToObjectStorage({ file: video.file, fileName: video.name || "video.mp4", key, credentials, signal });
    if (status !== 200) return { ok: false };
  } catch {
    return { ok: false };
  }
  return {
    ok: true,
    info: {
      name: meta.name,
      url: objectUrl(settings.objectStoreEndpoint, key),
      width: video.width,
      height: video.height,
      size: video.size,
      duration: video.duration,
      type: video.type || "",
      videoType: meta.videoType,
      orderViewId: meta.orderViewId,
    },
  };
}
