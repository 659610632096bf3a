import type { RegionGoods } from "@/api/mall";
import { listPicture } from "@/domain/goods";

/** A goods as the zone page shows it: the list record plus its list picture and its tags. */
export type ZoneGoods = RegionGoods & { mainBannerImg: string; attributeList: string[] };

export function toZoneGoods(g: RegionGoods): ZoneGoods {
  const attribute = typeof g.attribute === "string" ? g.attribute : "";
  return {
    ...g,
    skuList: Array.isArray(g.skuList) ? g.skuList : [],
    mainBannerImg: listPicture(g.goodsBannerImg),
    attributeList: attribute ? attribute.split("，").filter((t) => t !== "") : [],
  };
}
