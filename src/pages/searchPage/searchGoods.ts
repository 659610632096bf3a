import type { RegionGoods, RegionGoodsQuery } from "@/api/mall";
import { firstPicture } from "@/domain/goods";

/** A search hit: the region goods plus its first picture. */
export type SearchHit = RegionGoods & { mainImg: string };

export const toSearchHit = (g: RegionGoods): SearchHit => ({ ...g, mainImg: firstPicture(g.goodsBannerImg) });

/** The page's `regionId` query: "0" (or nothing usable) searches every region. */
export function searchRegion(value: string | undefined): number | null {
  const n = value === undefined || value.trim() === "" ? NaN : Number(value);
  return Number.isInteger(n) && n !== 0 ? n : null;
}

export const searchQuery = (regionId: number | null, keyword: string): RegionGoodsQuery => ({
  regionId,
  categoryId: "",
  selectText: keyword,
  regionSpuStatus: 1,
});
