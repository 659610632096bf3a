import { settings } from "@/settings";
import { format } from "@/utils/format";

/** A list picture: the first address of a comma-separated list, sized for lists by the picture host. */
export function listPicture(addresses: string | null | undefined): string {
  const first = (addresses ?? "").split(",")[0]?.trim() ?? "";
  return first ? `${first}${settings.imageResizeSuffix}` : "";
}

export function firstPicture(addresses: string | null | undefined): string {
  return (addresses ?? "").split(",")[0]?.trim() ?? "";
}

/** A goods' tags: its `attribute` split at the full-width comma; a half-width "," does not split. */
export function attributeTags(attribute: string | null | undefined): string[] {
  return typeof attribute === "string" && attribute ? attribute.split("，").filter((t) => t !== "") : [];
}

type Amount = number | string | null | undefined;

function isZero(a: Amount): boolean {
  return a === null || a === undefined || a === "" || Number(a) === 0;
}

/** A goods price as two parts: the main price and the extra after "+" ("" when none). */
export function goodsPrice(
  goods: { regionId?: number | null; salePrice?: Amount; dollar?: Amount; pv?: Amount },
  opts: { yuan?: "¥" | "￥"; points?: boolean } = {},
): { main: string; extra: string } {
  const yuan = opts.yuan ?? "¥";
  const points = (opts.points ?? true) && Number(goods.regionId) === 9;
  if (points) {
    return { main: `积分${goods.salePrice ?? 0}`, extra: isZero(goods.pv) ? "" : `+¥${format.price(goods.pv)}` };
  }
  return { main: `${yuan}${format.price(goods.salePrice)}`, extra: isZero(goods.dollar) ? "" : `+$${format.price(goods.dollar)}` };
}

/** The goods' value as members see it: `contribution` for type 1, `pv` for the others. */
export function goodsValue(goods: { contribution?: Amount; pv?: Amount }, userType: number): string {
  const v = userType === 1 ? goods.contribution : goods.pv;
  return `V${v ?? 0}`;
}
