/*
 * Turns a section from the API into its display form: the section image gets the resize suffix and
 * each goods a list picture, while the input objects stay unchanged.
 */
import type { CustomRegionSection, SectionGoods } from "@/api/mall";
import { settings } from "@/settings";
import { listPicture } from "@/domain/goods";

/** A section goods with its first picture sized for lists. */
export type HomeSectionGoods = SectionGoods & { imgBanner: string };
export type HomeSection = Omit<CustomRegionSection, "goodsList"> & { img: string; styleType?: number; goodsList: HomeSectionGoods[] };

export function toHomeSection(s: CustomRegionSection): HomeSection {
  return {
    ...s,
    img: `${s.img}${settings.imageResizeSuffix}`,
    goodsList: s.goodsList.map((g) => ({ ...g, imgBanner: listPicture(g.img) })),
  };
}
