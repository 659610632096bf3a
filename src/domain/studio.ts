import type { UserRecord, UserStatistic } from "@/api/user";

export const STUDIO_REFUSED = "当前账户权限不够，需要提升等级获取权限";

// Back ends send counts as numbers or digit texts; anything else has not arrived.
function above(value: unknown, floor: number): boolean {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) && n > floor;
}

/**
 * Who may create figures and videos: type 1 after more than 9 own-zone purchases, type 2 from level 2
 * or with a start level. A field that has not arrived fails its test.
 */
export function canUseAiStudio(
  user: Partial<Pick<UserRecord, "userType" | "memberLevelId" | "memberStartLevelId">> | null | undefined,
  statistic: Partial<Pick<UserStatistic, "selfAreaBuyNum">> | null | undefined,
): boolean {
  const type = Number(user?.userType);
  if (type === 1) return above(statistic?.selfAreaBuyNum, 9);
  if (type === 2) return above(user?.memberLevelId, 1) || above(user?.memberStartLevelId, 0);
  return false;
}
