import { request } from "@/utils/request";
import { queryPath } from "@/utils/query";

/** one goods of a home or cross-border section */
export interface SectionGoods {
  /** comma-separated picture addresses */
  img: string;
  spuId: number;
  regionId: number;
  name: string;
  salePrice: number | string;
  /** US-dollar part; 0 or absent when none */
  dollar?: number | string | null;
  attribute?: string;
  regionName?: string;
  contribution?: number | string;
  pv?: number | string;
}

export interface CustomRegionSection {
  img: string;
  styleType: 1 | 2;
  goodsList: SectionGoods[];
}

/** `id` empty for the home page's sections, 1 for the cross-border zone's */
export function fetchCustomRegionList(id: number | string = "") {
  return request<CustomRegionSection[]>({ url: queryPath("/goods/customRegion/getList", { id }), method: "post" });
}
