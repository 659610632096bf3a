import type { CustomRegionSection, SectionGoods } from "@/api/mall";
import { settings } from "@/settings";
import { attributeTags, listPicture } from "@/domain/goods";

/** A goods of the cross-border list as its cards show it. */
export type CustomZoneGoods = SectionGoods & { imgBanner: string; attributeList: string[] };

/** What the cross-border page shows of its list: the first section's banner and goods, nothing after it. */
export function customZoneView(sections: CustomRegionSection[]): { banner: string; goods: CustomZoneGoods[] } {
  const first = sections[0];
  if (!first) return { banner: "", goods: [] };
  return {
    banner: first.img ? `${first.img}${settings.imageResizeSuffix}` : "",
    goods: first.goodsList.map((g) => ({ ...g, imgBanner: listPicture(g.img), attributeList: attributeTags(g.attribute) })),
  };
}
