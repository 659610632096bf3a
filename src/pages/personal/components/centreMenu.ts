/*
 * Works out what the member centre shows from a partial user record: which tool entries appear and
 * in what order, and the name text in the header. The functions keep no state and read no clock or
 * platform themselves. The entry list takes the AI opening as a ready boolean, so the caller has
 * to call again for a changed record or a passed opening time to show.
 */
import type { UserRecord } from "@/api/user";
import { getAuthName } from "@/utils/dicts";

/** The AI entry opens at 26 December 2025, 10:00:00 local time. */
export const AI_ENTRY_OPENS = new Date(2025, 11, 26, 10, 0, 0).getTime();

export function aiEntryOpen(now: number): boolean {
  // `now` is in epoch milliseconds. The comparison is strict, so the opening instant itself still
  // counts as closed and the next millisecond is open.
  return now > AI_ENTRY_OPENS;
}

export type CentreEntryKey = "workbench" | "address" | "share" | "aiAvatar" | "invoice" | "service" | "about" | "material" | "appDownload";

export const entryLabels: Record<CentreEntryKey, string> = {
  workbench: "OA工作台",
  address: "地址管理",
  share: "分享二维码",
  aiAvatar: "AI形象人",
  invoice: "委托申报",
  service: "联系客服",
  about: "关于",
  material: "资料库下载",
  appDownload: "app下载",
};

type Member = Partial<Pick<UserRecord, "userType" | "memberLevelId" | "memberStartLevelId" | "isRegisteredUser">>;

/** The tool entries a member sees, in their order. */
export function centreEntries(member: Member, platform: string, aiOpen: boolean): CentreEntryKey[] {
  // Row order is display order, and a row that is off drops out without moving the others. Missing
  // fields are not zeros: a `userType` 2 record without level ids keeps "invoice", which only two
  // exact 0 ids hide.
  const shown: [CentreEntryKey, boolean][] = [
    ["workbench", true],
    ["address", true],
    ["share", true],
    ["aiAvatar", aiOpen && member.userType !== 3],
    ["invoice", member.userType === 2 && !(member.memberLevelId === 0 && member.memberStartLevelId === 0)],
    ["service", true],
    ["about", true],
    ["material", !member.isRegisteredUser],
    ["appDownload", platform === "android"],
  ];
  return shown.filter(([, on]) => on).map(([key]) => key);
}

/** The header's name line: the nickname (or "未登录") and the identity-check state in brackets. */
export function headerName(member: Partial<Pick<UserRecord, "nickName" | "authStatus">>): string {
  const name = member.nickName || "未登录";
  // An `authStatus` of 0 or none gives the bare name, without brackets.
  return member.authStatus ? `${name}（${getAuthName(member.authStatus)}）` : name;
}

export const SHARE_REFUSED = "您还不是VIP用户，暂不能分享二维码!!!";
