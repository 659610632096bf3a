import { mockUrl } from "../base";

/** A home banner or pop-up advert. `skipType`: 1 goods, 2 address, 3 app page; anything else is a plain picture. */
export interface HomeLinkSeed {
  id: number;
  img: string;
  skipType: number;
  spuId: number | null;
  regionId: number | null;
  pageUrl: string;
}

/** A pop-up advert and the member types it is shown to (0: signed out). */
export interface AdvertSeed extends HomeLinkSeed {
  audience: number[];
}

const link = (id: number, img: string, skipType: number, more: Partial<HomeLinkSeed> = {}): HomeLinkSeed => ({
  id, img, skipType, spuId: null, regionId: null, pageUrl: "", ...more,
});

export function seedBanners(): HomeLinkSeed[] {
  return [
    link(1, mockUrl("/static/banner/1.png"), 1, { spuId: 3004, regionId: 1 }),
    link(2, mockUrl("/static/banner/2.png"), 1, { spuId: 3001, regionId: 2 }),
    link(3, mockUrl("/static/banner/3.png"), 2, { pageUrl: mockUrl("/h5/activity/spring") }),
    link(4, mockUrl("/static/banner/4.png"), 2, { pageUrl: mockUrl("/h5/activity/aiAvatar") }),
    link(5, mockUrl("/static/banner/5.png"), 3, { pageUrl: "/pages/notice/list" }),
    link(6, mockUrl("/static/banner/6.png"), 0),
  ];
}

// Campaigns are aimed at member types; type 2 members have none running at the moment.
const everyoneButType2 = [0, 1, 3];

export function seedAdverts(): AdvertSeed[] {
  const advert = (id: number, skipType: number, more: Partial<HomeLinkSeed>, audience = everyoneButType2): AdvertSeed => ({
    ...link(id, mockUrl(`/static/advert/${id}.png`), skipType, more), audience,
  });
  return [
    advert(1, 3, { pageUrl: "/pages/special/index?areaType=4" }),
    advert(2, 1, { spuId: 3010, regionId: 16 }),
    advert(3, 2, { pageUrl: mockUrl("/h5/activity/new-year") }),
    advert(4, 3, { pageUrl: "/pages/business/list" }),
    advert(5, 3, { pageUrl: "/pages/integral/index" }),
    advert(6, 0, {}),
    advert(7, 3, { pageUrl: "/pages/aiChat/index" }),
  ];
}
