import { request, type PageRequest, type PageResult } from "@/utils/request";
import { pageResult, recordList } from "@/utils/replyList";
import { queryPath } from "@/utils/query";
import { storedUserId } from "@/domain/zone";

type Amount = number | string;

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
  /** set by the page: the first picture, sized for lists */
  imgBanner?: string;
}

export interface CustomRegionSection {
  img: string;
  styleType: 1 | 2;
  goodsList: SectionGoods[];
}

/** `id` empty for the home page's sections, 1 for the cross-border zone's */
export async function fetchCustomRegionList(id: number | string = ""): Promise<CustomRegionSection[]> {
  const data = await request<unknown>({ url: queryPath("/goods/customRegion/getList", { id }), method: "post" });
  return recordList<CustomRegionSection>(data).map((s) => ({ ...s, goodsList: recordList<SectionGoods>(s.goodsList) }));
}

/** A home banner or pop-up advert. `skipType`: 1 goods, 2 address, 3 app page. */
export interface HomeLink {
  img: string;
  skipType: number;
  spuId?: number | null;
  regionId?: number | null;
  pageUrl?: string | null;
}

export async function fetchHomeBanners(): Promise<HomeLink[]> {
  return recordList<HomeLink>(await request<unknown>({ url: "/system/homeImg/list", method: "post" }));
}

export async function fetchPopAdverts(): Promise<HomeLink[]> {
  const url = queryPath("/system/advertisementImg/listByUserClient", { functionType: "pop" });
  return recordList<HomeLink>(await request<unknown>({ url, method: "post" }));
}

/** One SKU. `id` marks the chosen chip; `skuId` names it to the cart and order calls. */
export interface GoodsSku {
  id: number;
  skuId: number;
  spec: string;
  /** 0: sold out */
  inventory: number;
  salePrice: Amount;
  dollar?: Amount | null;
  pv?: Amount | null;
  contribution?: Amount | null;
  originPrice?: Amount | null;
}

/** A goods as a region lists it. */
export interface RegionGoods {
  /** the goods record in its region */
  id: number;
  spuId: number;
  regionId: number;
  name: string;
  /** comma-separated picture addresses */
  goodsBannerImg: string;
  /** tags joined by "，" */
  attribute?: string | null;
  salePrice: Amount;
  dollar?: Amount | null;
  pv?: Amount | null;
  contribution?: Amount | null;
  /** the price before discount, shown struck beside search hits */
  originPrice?: Amount | null;
  /** 1 on sale */
  goodsStatus: number;
  ifCrossBorder?: boolean;
  skuList: GoodsSku[];
}

export interface RegionGoodsDetail {
  spuId: number;
  regionId: number;
  name: string;
  goodsBannerImg: string;
  goodsVideo?: string | null;
  /** HTML: shown through the rich-text control only */
  goodsDetail?: string | null;
  ifCrossBorder?: boolean;
  skuList: GoodsSku[];
  /** the goods fields of its first SKU, as lists send them */
  attribute?: string | null;
  salePrice?: Amount;
  dollar?: Amount | null;
  pv?: Amount | null;
  contribution?: Amount | null;
  goodsStatus?: number;
}

export interface RegionSubCategory {
  id: number;
  name: string;
  level: number;
  parentId: number;
}

export interface RegionCategory {
  id: number;
  name: string;
  iconUrl?: string | null;
  child: RegionSubCategory[];
}

export interface RegionGoodsQuery {
  /** null searches every region */
  regionId: number | null;
  /** "" for all */
  categoryId: number | string;
  selectText: string;
  /** 1 on sale */
  regionSpuStatus: number;
}

export async function fetchRegionCategories(regionId: number): Promise<RegionCategory[]> {
  const data = await request<unknown>({ url: queryPath("/goods/region/goodsRegionCategory", { regionId }), method: "post" });
  return recordList<RegionCategory>(data).map((c) => ({ ...c, child: recordList<RegionSubCategory>(c.child) }));
}

export async function fetchRegionGoodsList(page: PageRequest<RegionGoodsQuery>): Promise<PageResult<RegionGoods>> {
  const data = await request<unknown>({ url: "/goods/region/goodsRegionSpuList", method: "post", data: page });
  const result = pageResult<RegionGoods>(data, page.pageSize);
  return { ...result, list: result.list.map((g) => ({ ...g, skuList: recordList<GoodsSku>(g.skuList) })) };
}

/** Also the check that a goods can still be opened or ordered: a gone or off-sale goods is refused. */
export async function fetchRegionGoodsDetail(regionId: number, spuId: number): Promise<RegionGoodsDetail> {
  const url = queryPath("/goods/region/goodsRegionSpuDetail", { regionId, spuId });
  const detail = await request<RegionGoodsDetail | null>({ url, method: "post" });
  return detail && typeof detail === "object" ? { ...detail, skuList: recordList<GoodsSku>(detail.skuList) } : detail!;
}

/** Succeeds when the member may buy; `regionSpuId` empty asks about the region as a whole. */
export function checkCanBuy(params: { regionId: number; userId: number; regionSpuId: number | "" }) {
  return request<unknown>({
    url: queryPath("/member/settlement/ifBuy", {
      regionId: params.regionId,
      userId: params.userId,
      ifGifRegion: "false",
      regionSpuId: params.regionSpuId,
    }),
    method: "post",
  });
}

/** one review of a goods */
export interface GoodsComment {
  id: number;
  userAvatar?: string | null;
  userName?: string | null;
  /** stars 1-5; 0 or absent shows none */
  commentLevel?: number | null;
  /** the bought SKU's attributes (size, flavour…) as one text */
  spec?: string | null;
  commentContent?: string | null;
  /** picture and video addresses joined by ",", or empty */
  commentImg?: string | null;
  replyContent?: string | null;
  commentTime?: string | null;
  forwardNum?: number | null;
  likesNum?: number | null;
  likesFlag?: boolean | null;
  /** the goods' pictures (joined by ",") and name */
  goodsBannerImg?: string | null;
  name?: string | null;
}

export interface GoodsCommentQuery {
  spuId: number | string;
  /** 1 featured reviews only; left out for all */
  selectedFlag?: 1;
}

export async function fetchGoodsComments(page: PageRequest<GoodsCommentQuery>): Promise<PageResult<GoodsComment>> {
  const data = await request<unknown>({ url: "/goods/goodsComment/getGoodsComment", method: "post", data: page });
  return pageResult<GoodsComment>(data, page.pageSize);
}

/** a review as the share card reads it, with the sharer's invitation code */
export type CommentShareInfo = (GoodsComment | MyComment) & { inviteCode?: string | null };

/** one of the member's order lines waiting for a review, or one of the member's reviews */
export interface MyComment {
  /** the pending order line (sent as `id` when its review is written) */
  id: number;
  /** the review, once written (follow-ups, likes, forwards) */
  commentId?: number | null;
  spuId: number;
  /** the goods' region (spelled so by the back end) */
  reginId: number;
  goodsBannerImg?: string | null;
  name?: string | null;
  spec?: string | null;
  commentLevel?: number | null;
  commentContent?: string | null;
  commentImg?: string | null;
  commentTime?: string | null;
  replyContent?: string | null;
  likesNum?: number | null;
  likesFlag?: boolean | number | null;
  forwardNum?: number | null;
  /** truthy while a follow-up may be written */
  addCommentFlag?: boolean | number | null;
  /** added by the reviewed list for sharing */
  userAvatar?: string | null;
  userName?: string | null;
  inviteCode?: string | null;
}

/** a review or a follow-up; the one-tap rating sends `id` and `commentLevel` alone */
export interface CommentSubmission {
  id: number;
  commentLevel: number;
  commentContent?: string;
  commentImg?: string;
}

export interface MyCommentQuery {
  /** 0 pending, 1 reviewed */
  commentStatus: 0 | 1;
  goodsSelectText?: string;
}

export function submitGoodsComment(body: CommentSubmission) {
  return request<{ givePoints?: number | null } | null>({ url: "/goods/goodsComment/comment", method: "post", data: body });
}

export function submitFollowUpComment(body: CommentSubmission) {
  return request<unknown>({ url: "/goods/goodsComment/addComment", method: "post", data: body });
}

/** yields the review's new like count */
export function addCommentLike(id: number) {
  return request<number>({ url: queryPath("/goods/goodsComment/addLikesNum", { id, userId: storedUserId() }), method: "post" });
}

/** yields the review's new share count */
export function addCommentForward(id: number) {
  return request<number>({ url: queryPath("/goods/goodsComment/addForwardNum", { id }), method: "post" });
}

export async function fetchMyComments(page: PageRequest<MyCommentQuery>): Promise<PageResult<MyComment>> {
  const data = await request<unknown>({ url: "/goods/goodsComment/myComment", method: "post", data: page });
  return pageResult<MyComment>(data, page.pageSize);
}
