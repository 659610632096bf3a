import type { ActivityPointsRequest, CounselingDetail, CounselingType, CounselingVideo } from "@/api/content";
import { useUser } from "@/store/useUser";

/** An article still to award: it has an activity and the member has not received its points. */
export function isOpenArticle(d: Partial<CounselingDetail> | null | undefined): boolean {
  return !!d && d.activeFlag === 1 && d.receiveStatus === 1;
}

/** A video still to award: its article is open and so is its own entry. */
export function isOpenVideo(d: Partial<CounselingDetail> | null | undefined, v: CounselingVideo | undefined): boolean {
  return isOpenArticle(d) && !!v && v.activeFlag === 1 && v.receiveStatus === 1;
}

/** The video addresses of `video` in order; none for an empty text. */
export function videoAddresses(video: string): string[] {
  return video.trim() !== "" ? video.split(",").map((u) => u.trim()) : [];
}

export function awardRequest(d: CounselingDetail, contentType: CounselingType, videoUrl?: string): ActivityPointsRequest {
  const body: ActivityPointsRequest = {
    userId: Number(useUser().userInfo?.id) || 0,
    activeId: d.activeId ?? null,
    activeType: 2,
    contentType,
    relatedOrderId: d.id,
  };
  if (videoUrl !== undefined) body.videoUrl = videoUrl;
  return body;
}
