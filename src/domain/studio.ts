import type { UserRecord, UserStatistic } from "@/api/user";

export const STUDIO_REFUSED = "当前账户权限不够，需要提升等级获取权限";

/**
 * Who may create figures and videos: type 1 after more than 9 own-zone purchases, type 2 from level 2
 * or with a start level. A field that has not arrived fails its test.
 */
export function canUseAiStudio(
  user: Partial<Pick<UserRecord, "userType" | "memberLevelId" | "memberStartLevelId">> | null | undefined,
  statistic: Partial<Pick<UserStatistic, "selfAreaBuyNum">> | null | undefined,
): boolean {
  if (user?.userType === 1) return (statistic?.selfAreaBuyNum ?? 0) > 9;
  if (user?.userType === 2) return (user.memberLevelId ?? 0) > 1 || (user.memberStartLevelId ?? 0) > 0;
  return false;
}

// ---- the studio's records and rules ----

export const BIZ_MAKING = 2;
export const BIZ_DONE = 3;
export const BIZ_FAILED = 4;

/** badge text by production state; other states show none */
export function bizBadge(bizStatus: number): string {
  return bizStatus === BIZ_MAKING ? "制作中..." : bizStatus === BIZ_FAILED ? "创建失败" : "";
}

/** seconds as "MM:SS", minutes not capped at 59 */
export function formatMinutesSeconds(seconds: number | undefined): string {
  const n = Math.max(0, Math.floor(seconds ?? 0));
  const two = (v: number) => String(v).padStart(2, "0");
  return `${two(Math.floor(n / 60))}:${two(n % 60)}`;
}

/** drops characters the voice engine cannot speak: every surrogate pair (emoji and the like) and U+2600–U+27FF */
export function stripSymbols(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]|[\u2600-\u27FF]/g, "");
}

export const SCRIPT_MAX = 2500;

/** the script as typed or pasted: symbols out first, then the length cap */
export function cleanScript(text: string): string {
  return Array.from(stripSymbols(text)).slice(0, SCRIPT_MAX).join("");
}

/** The biggest video the app lets through, and what the upload policy allows (500 MiB). */
export const MAX_VIDEO_BYTES = 500000000;
export const POLICY_MAX_BYTES = 524288000;

export const NOT_A_VIDEO = "所选文件不是视频，请重新选择";

/** whether a chosen file's media type is a video's ("video/mp4", "video/quicktime", …) */
export function isVideoType(type: string | undefined): boolean {
  return typeof type === "string" && /^video\/[\w.+-]+$/i.test(type.trim());
}

/** the policy document of one signed form upload */
export function uploadPolicy(expiration: string): string {
  return JSON.stringify({ expiration, conditions: [["content-length-range", 0, POLICY_MAX_BYTES]] });
}

/** "<ms>_<6 hex><6 hex>/_<file name>"; the name is kept as the picker gave it */
export function objectKey(nowMs: number, hex12: string, fileName: string | undefined): string {
  return `${nowMs}_${hex12}/_${fileName && fileName !== "" ? fileName : "video.mp4"}`;
}

/** the stored object's address: every key segment percent-encoded, so spaces, "#" and CJK names survive */
export function objectUrl(endpoint: string, key: string): string {
  return `${endpoint}/${key.split("/").map(encodeURIComponent).join("/")}`;
}

/** `url` followed by the first-frame suffix, or "" without a url */
export function snapshotOf(url: string | undefined, suffix: string): string {
  return url ? `${url}${suffix}` : "";
}
