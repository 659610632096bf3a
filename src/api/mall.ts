import * as v from "valibot";
import { request, type PageRequest } from "@/utils/request";
import { queryPath } from "@/utils/query";
import { storedUserId } from "@/store/storedMember";
import { bool, call, callList, callPage, list, num, numOr, record, reqNum, splitText, text, type Out, type PagedReply } from "./schema";

/** one goods of a home or cross-border section */
export const SectionGoodsSchema = record({
  /** comma-separated picture addresses */
  img: splitText(),
  spuId: reqNum(),
  regionId: reqNum(),
  name: text(),
  salePrice: num(),
  /** US-dollar part; 0 or absent when none */
  dollar: num(),
  /** tags joined by "，" */
  attribute: splitText(),
  regionName: text(),
  contribution: num(),
  pv: num(),
});
export type SectionGoods = Out<typeof SectionGoodsSchema>;

/** `styleType` 1 a row of two, 2 a single column; other values are not drawn */
export const CustomRegionSectionSchema = record({
  img: text(),
  styleType: num(),
  goodsList: list(SectionGoodsSchema),
});
export type CustomRegionSection = Out<typeof CustomRegionSectionSchema>;

/** `id` empty for the home page's sections, 1 for the cross-border zone's */
export function fetchCustomRegionList(id: number | string = ""): Promise<CustomRegionSection[]> {
  return callList(CustomRegionSectionSchema, { url: queryPath("/goods/customRegion/getList", { id }), method: "post" });
}

/** A home banner or pop-up advert. `skipType`: 1 goods, 2 address, 3 app page. */
export const HomeLinkSchema = record({
  img: text(),
  skipType: num(),
  spuId: num(),
  regionId: num(),
  pageUrl: text(),
});
export type HomeLink = Out<typeof HomeLinkSchema>;

export function fetchHomeBanners(): Promise<HomeLink[]> {
  return callList(HomeLinkSchema, { url: "/system/homeImg/list", method: "post" });
}

export function fetchPopAdverts(): Promise<HomeLink[]> {
  return callList(HomeLinkSchema, { url: queryPath("/system/advertisementImg/listByUserClient", { functionType: "pop" }), method: "post" });
}

/** One SKU. `id` marks the chosen chip; `skuId` names it to the cart and order calls. */
export const GoodsSkuSchema = record({
  id: reqNum(),
  skuId: reqNum(),
  spec: text(),
  /** 0: sold out; missing counts as none left */
  inventory: numOr(0),
  salePrice: num(),
  dollar: num(),
  pv: num(),
  contribution: num(),
  originPrice: num(),
});
export type GoodsSku = Out<typeof GoodsSkuSchema>;

/** the goods fields lists and the detail share */
const goodsFields = {
  spuId: reqNum(),
  regionId: reqNum(),
  name: text(),
  /** comma-separated picture addresses */
  goodsBannerImg: splitText(),
  /** tags joined by "，" */
  attribute: splitText(),
  salePrice: num(),
  dollar: num(),
  pv: num(),
  contribution: num(),
  /** the price before discount, shown struck beside search hits */
  originPrice: num(),
  /** 1 on sale */
  goodsStatus: num(),
  ifCrossBorder: bool(),
  skuList: list(GoodsSkuSchema),
};

/** A goods as a region lists it; `id` is the goods record in its region. */
export const RegionGoodsSchema = record({ id: reqNum(), ...goodsFields });
export type RegionGoods = Out<typeof RegionGoodsSchema>;

/** The detail carries the goods fields of its first SKU as lists send them. */
export const RegionGoodsDetailSchema = record({
  ...goodsFields,
  goodsVideo: text(),
  /** HTML: shown through the rich-text control only */
  goodsDetail: text(),
});
export type RegionGoodsDetail = Out<typeof RegionGoodsDetailSchema>;

export const RegionSubCategorySchema = record({
  id: reqNum(),
  name: text(),
  level: num(),
  parentId: num(),
});
export type RegionSubCategory = Out<typeof RegionSubCategorySchema>;

export const RegionCategorySchema = record({
  id: reqNum(),
  name: text(),
  iconUrl: text(),
  child: list(RegionSubCategorySchema),
});
export type RegionCategory = Out<typeof RegionCategorySchema>;

export interface RegionGoodsQuery {
  /** null searches every region */
  regionId: number | null;
  /** "" for all */
  categoryId: number | string;
  selectText: string;
  /** 1 on sale */
  regionSpuStatus: number;
}

export function fetchRegionCategories(regionId: number): Promise<RegionCategory[]> {
  return callList(RegionCategorySchema, { url: queryPath("/goods/region/goodsRegionCategory", { regionId }), method: "post" });
}

export function fetchRegionGoodsList(page: PageRequest<RegionGoodsQuery>): Promise<PagedReply<RegionGoods>> {
  return callPage(RegionGoodsSchema, { url: "/goods/region/goodsRegionSpuList", method: "post", data: page }, page.pageSize);
}

/** Also the check that a goods can still be opened or ordered: a gone or off-sale goods is refused. */
export function fetchRegionGoodsDetail(regionId: number, spuId: number): Promise<RegionGoodsDetail> {
  return call(RegionGoodsDetailSchema, { url: queryPath("/goods/region/goodsRegionSpuDetail", { regionId, spuId }), method: "post" });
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

/** the review fields a goods' reviews and the member's own share */
const commentFields = {
  userAvatar: text(),
  userName: text(),
  /** stars 1-5; 0 or absent shows none */
  commentLevel: num(),
  /** the bought SKU's attributes (size, flavour…) as one text */
  spec: text(),
  commentContent: text(),
  /** picture and video addresses joined by ",", or empty */
  commentImg: splitText(),
  replyContent: text(),
  commentTime: text(),
  forwardNum: num(),
  likesNum: num(),
  likesFlag: bool(),
  /** the goods' pictures (joined by ",") and name */
  goodsBannerImg: splitText(),
  name: text(),
};

/** one review of a goods */
export const GoodsCommentSchema = record({ id: reqNum(), ...commentFields });
export type GoodsComment = Out<typeof GoodsCommentSchema>;

export interface GoodsCommentQuery {
  spuId: number | string;
  /** 1 featured reviews only; left out for all */
  selectedFlag?: 1;
}

export function fetchGoodsComments(page: PageRequest<GoodsCommentQuery>): Promise<PagedReply<GoodsComment>> {
  return callPage(GoodsCommentSchema, { url: "/goods/goodsComment/getGoodsComment", method: "post", data: page }, page.pageSize);
}

/** one of the member's order lines waiting for a review, or one of the member's reviews */
export const MyCommentSchema = record({
  /** the pending order line (sent as `id` when its review is written) */
  id: reqNum(),
  ...commentFields,
  /** the review, once written (follow-ups, likes, forwards) */
  commentId: num(),
  spuId: reqNum(),
  /** the goods' region (spelled so by the back end) */
  reginId: reqNum(),
  /** true while a follow-up may be written */
  addCommentFlag: bool(),
  inviteCode: text(),
});
export type MyComment = Out<typeof MyCommentSchema>;

/** a review record handed on through a page address, read as its reply was; null when it doesn't read */
export function readHandedComment(raw: unknown): MyComment | null {
  const read = v.safeParse(MyCommentSchema, raw);
  return read.success ? read.output : null;
}

/** a review as the share card reads it, with the sharer's invitation code */
export type CommentShareInfo = (GoodsComment | MyComment) & { inviteCode?: string };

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

/** the review is written whatever the answer says; a reply without points awards none */
const CommentRewardSchema = v.fallback(record({ givePoints: numOr(0) }), { givePoints: 0 });
export type CommentReward = Out<typeof CommentRewardSchema>;

export function submitGoodsComment(body: CommentSubmission): Promise<CommentReward> {
  return call(CommentRewardSchema, { url: "/goods/goodsComment/comment", method: "post", data: body });
}

export function submitFollowUpComment(body: CommentSubmission) {
  return request<unknown>({ url: "/goods/goodsComment/addComment", method: "post", data: body });
}

/** a count the back end answers after it counted; an unreadable one shows as 0 */
const CountSchema = numOr(0);

/** yields the review's new like count */
export function addCommentLike(id: number): Promise<number> {
  return call(CountSchema, { url: queryPath("/goods/goodsComment/addLikesNum", { id, userId: storedUserId() }), method: "post" });
}

/** yields the review's new share count */
export function addCommentForward(id: number): Promise<number> {
  return call(CountSchema, { url: queryPath("/goods/goodsComment/addForwardNum", { id }), method: "post" });
}

export function fetchMyComments(page: PageRequest<MyCommentQuery>): Promise<PagedReply<MyComment>> {
  return callPage(MyCommentSchema, { url: "/goods/goodsComment/myComment", method: "post", data: page }, page.pageSize);
}
