import type { ConfirmGoodsLine, GoodsSnapshot, InsertOrderGoods, OrderPrice } from "@/api/order";
import type { UserRecord } from "@/api/user";
import { firstPicture } from "@/domain/goods";
import { needsIdentity } from "@/domain/payment";
import { isNickName } from "@/utils/validate";
import { readQueryJson } from "@/utils/query";

/** The goods view the card shows: the snapshot plus the line's numbers and its first picture. */
export type GoodsView = GoodsSnapshot & { spuId?: number; num: number; mainBannerImg: string };

export function toGoodsView(line: ConfirmGoodsLine): GoodsView {
  return { ...line.snapshot, spuId: line.spuId, num: line.num, mainBannerImg: firstPicture(line.snapshot.goodsBannerImg) };
}

/** 共N件: the number of lines for member-zone regions 7 and 8, else the pieces */
export function goodsCount(lines: { regionId?: number; num: number }[]): number {
  const first = lines[0];
  if (first && (first.regionId === 7 || first.regionId === 8)) return lines.length;
  return lines.reduce((sum, l) => sum + l.num, 0);
}

export interface HandOff {
  insertOrderGoodsList: InsertOrderGoods[];
  insertSource: number;
  targetUpgradeId: string | null;
  toUserId: string | null;
}

function isGoodsLine(v: unknown): v is InsertOrderGoods {
  if (!v || typeof v !== "object") return false;
  const l = v as Record<string, unknown>;
  return ["skuId", "regionId", "num"].every((k) => typeof l[k] === "number" || (typeof l[k] === "string" && l[k] !== ""));
}

/** The hand-off in the page query; null when the goods list is missing or unreadable. */
export function readHandOff(query: Record<string, string | undefined>): HandOff | null {
  const list = readQueryJson<unknown>(query.insertOrderGoodsList, null);
  if (!Array.isArray(list) || list.length === 0 || !list.every(isGoodsLine)) return null;
  const text = (v: string | undefined) => (v === undefined || v === "" || v === "null" || v === "undefined" ? null : v);
  return {
    insertOrderGoodsList: list,
    insertSource: Number(query.insertSource),
    targetUpgradeId: text(query.targetUpgradeId),
    toUserId: text(query.toUserId),
  };
}

export const PLACEMENT_EMPTY = "接点人编码不能为空";
export const PLACEMENT_DIGITS = "接点人编码为纯数字";

export function placementProblem(code: string | null | undefined): string | null {
  const text = code ?? "";
  if (text === "") return PLACEMENT_EMPTY;
  if (!/^[0-9]+$/.test(text)) return PLACEMENT_DIGITS;
  return null;
}

export type SubmitStep =
  | { kind: "toast"; message: string }
  | { kind: "identity" }
  | { kind: "placement" }
  | { kind: "payPassword" };

export interface SubmitState {
  hasAddress: boolean;
  price: Partial<OrderPrice>;
  agreed: boolean;
  member: Partial<UserRecord>;
  toUserId: string | null;
}

/**
 * The submit checks in their order, up to the first that stops the flow. "placement" means the code
 * is well formed and the back end is to be asked next; "payPassword" means every check passed.
 */
export function firstSubmitStep(s: SubmitState): SubmitStep {
  if (!s.hasAddress) return { kind: "toast", message: "请选择地址" };
  if (needsIdentity(s.price)) {
    if (!s.agreed) return { kind: "toast", message: "请先同意订单履约" };
    if (!s.member.realName && !s.member.identityNo) return { kind: "identity" };
  }
  const nick = s.member.nickName ?? "";
  if (nick === "") return { kind: "toast", message: "昵称不能为空" };
  if (!isNickName(nick)) return { kind: "toast", message: "昵称不能有特殊字符" };
  if (s.toUserId) return { kind: "placement" };
  return { kind: "payPassword" };
}

/** Mainland identity-card number: 18 characters with a valid check character (or the old 15 digits). */
export function isIdentityNo(value: string): boolean {
  const v = value.trim().toUpperCase();
  if (/^\d{15}$/.test(v)) return true;
  if (!/^\d{17}[\dX]$/.test(v)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((acc, w, i) => acc + w * Number(v[i]), 0);
  return "10X98765432"[sum % 11] === v[17];
}
