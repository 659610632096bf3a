import type { RegionGoods } from "@/api/mall";
import { attributeTags, listPicture } from "@/domain/goods";

/** What a goods card reads of a goods. */
export type CardGoods = Pick<RegionGoods, "spuId" | "regionId" | "name" | "salePrice" | "dollar" | "pv" | "contribution"> & {
  attributeList: string[];
  mainBannerImg?: string;
};

/** A goods as the zone page shows it: the list record plus its list picture and its tags. */
export type ZoneGoods = RegionGoods & { mainBannerImg: string; attributeList: string[] };

export function toZoneGoods(g: RegionGoods): ZoneGoods {
  return {
    ...g,
    mainBannerImg: listPicture(g.goodsBannerImg),
    attributeList: attributeTags(g.attribute),
  };
}
