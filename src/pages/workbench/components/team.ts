import type { EffectUserSort } from "@/api/member";

/** the direct-member sort options; "默认" sends no `orderBy` */
export const SORT_OPTIONS: { text: string; orderBy?: EffectUserSort }[] = [
  { text: "默认" },
  { text: "团队贡献值", orderBy: "teamPrize" },
  { text: "团队等级", orderBy: "groupBuyLevelId" },
  { text: "有效粉丝", orderBy: "effectVipUserNum" },
  { text: "累计消费", orderBy: "selfAreaBuyNum" },
];

/** a member code as typed: its digits only */
export const codeDigits = (text: string) => text.replace(/\D/g, "");

export type DeptMode = "none" | "joinOwn" | "create" | "joinFound" | "search";

/** what "确定" sends in each placing mode */
export const ENTRY_TYPE = { create: 1, joinOwn: 2, joinFound: 3 } as const;

export const confirmText = (mode: DeptMode) => (mode === "create" ? "是否确认创建部门？" : "是否确认入职此部门？");
