import * as v from "valibot";
import { request } from "@/utils/request";
import { queryPath } from "@/utils/query";
import { call, callList, callPage, list, numOr, num, record, reqNum, reqText, splitText, text, type PagedReply } from "@/api/schema";

// ---- notices ----

const NoticeSchema = record({
  id: reqNum(),
  title: text(),
  updateUserName: text(),
  /** shown as it comes */
  releaseTime: text(),
});
export type Notice = v.InferOutput<typeof NoticeSchema>;

const NoticeDetailSchema = record({
  ...NoticeSchema.entries,
  readNum: numOr(0),
  /** HTML, shown through the rich-text control */
  content: text(),
});
export type NoticeDetail = v.InferOutput<typeof NoticeDetailSchema>;

const PUBLISHED = 2;

/** published notices */
export function fetchNoticePage(page: { pageNum: number; pageSize: number }): Promise<PagedReply<Notice>> {
  return callPage(
    NoticeSchema,
    { url: "/system/notice/pageList", method: "post", data: { pageNum: page.pageNum, pageSize: page.pageSize, query: { noticeStatus: PUBLISHED } } },
    page.pageSize,
  );
}

export function fetchNoticeDetail(id: number | string): Promise<NoticeDetail> {
  return call(NoticeDetailSchema, { url: queryPath("/system/notice/detail", { id }), method: "post" });
}

export function addNoticeReadNum(id: number | string) {
  return request<unknown>({ url: queryPath("/system/notice/addReadNum", { id }), method: "post" });
}

// ---- business school ----

const CounselingSubCategorySchema = record({
  id: reqNum(),
  name: text(),
  level: num(),
  parentId: num(),
});
export type CounselingSubCategory = v.InferOutput<typeof CounselingSubCategorySchema>;

const CounselingCategorySchema = record({
  id: reqNum(),
  name: text(),
  /** empty when the category has none */
  child: list(CounselingSubCategorySchema),
});
export type CounselingCategory = v.InferOutput<typeof CounselingCategorySchema>;

/** 1 text and pictures, 2 video, 3 audio */
export type CounselingType = 1 | 2 | 3;

const CounselingArticleSchema = record({
  id: reqNum(),
  title: text(),
  counselingType: num(),
  counselingTypeName: text(),
  updateTime: text(),
  image: text(),
  /** 1: a reading-points activity is attached */
  activeFlag: num(),
  /** 1: read in the app; anything else: only an outside address */
  contentType: num(),
  externalLinks: text(),
});
export type CounselingArticle = v.InferOutput<typeof CounselingArticleSchema>;

/** one video of an article; each is its own award. Kept lenient: entries pair with `video` by position */
const CounselingVideoSchema = record({
  url: text(),
  activeFlag: num(),
  /** 1 not yet received, 2 received */
  receiveStatus: num(),
  /** 1 watch to the end, 2 watch for `viewTime` seconds */
  browseType: num(),
  viewTime: numOr(0),
  singleGivePoints: numOr(0),
});
export type CounselingVideo = v.InferOutput<typeof CounselingVideoSchema>;

const CounselingDetailSchema = record({
  ...CounselingArticleSchema.entries,
  releaseTime: text(),
  content: text(),
  /** video addresses joined by commas */
  video: splitText(),
  videoList: list(CounselingVideoSchema),
  /** audio files; one without an address cannot be played */
  businessSchoolCounselingAppendixList: list(record({ url: reqText() })),
  activeId: num(),
  receiveStatus: num(),
  /** audio: 1 listen to the end, 2 listen for `viewTime` seconds */
  browseType: num(),
  viewTime: numOr(0),
  singleGivePoints: numOr(0),
});
export type CounselingDetail = v.InferOutput<typeof CounselingDetailSchema>;

export const COUNSELING_PUBLISHED = 2;

export function fetchCounselingCategories(): Promise<CounselingCategory[]> {
  return callList(CounselingCategorySchema, { url: "/system/businessSchoolCounseling/categoryListXCX", method: "post", data: {} });
}

/** the tab page sends a category and an empty title; the search sends the keyword alone */
export function fetchCounselingPage(page: { pageNum: number; pageSize: number; categoryId?: number; title: string }): Promise<PagedReply<CounselingArticle>> {
  const query: Record<string, unknown> = { title: page.title, counselingStatus: COUNSELING_PUBLISHED };
  if (page.categoryId !== undefined) query.categoryId = page.categoryId;
  return callPage(
    CounselingArticleSchema,
    { url: "/system/businessSchoolCounseling/pageList", method: "post", data: { pageNum: page.pageNum, pageSize: page.pageSize, query } },
    page.pageSize,
  );
}

export function fetchCounselingDetail(id: number | string): Promise<CounselingDetail> {
  return call(CounselingDetailSchema, { url: queryPath("/system/businessSchoolCounseling/detailById", { id }), method: "post", data: { id } });
}

export function addCounselingViewNum(id: number | string) {
  return request<unknown>({ url: queryPath("/system/businessSchoolCounseling/addNum", { id, type: 1 }), method: "post", data: { id, type: 1 } });
}

export interface ActivityPointsRequest {
  userId: number;
  activeId: number | null;
  activeType: 2;
  /** 1 text, 2 video, 3 audio */
  contentType: CounselingType;
  relatedOrderId: number;
  /** a video's award only */
  videoUrl?: string;
}

export function addActivityPoints(body: ActivityPointsRequest) {
  return request<unknown>({ url: "/order/pointsActive/addPoints", method: "post", data: body });
}

// ---- material library ----

const LibraryFileSchema = record({
  /** the value of its check box */
  id: reqNum(),
  name: text(),
  /** bytes as sent; the detail page converts it and fails its load on a size that does not */
  size: num(),
  url: text(),
});
export type LibraryFile = v.InferOutput<typeof LibraryFileSchema>;

const LibraryEntrySchema = record({
  id: reqNum(),
  title: text(),
  updateTime: text(),
  libraryAppendixVOList: list(LibraryFileSchema),
});
export type LibraryEntry = v.InferOutput<typeof LibraryEntrySchema>;

const LIBRARY_PAGE = 9999;

/** the whole library in one page */
export function fetchLibraryPage(): Promise<PagedReply<LibraryEntry>> {
  return callPage(
    LibraryEntrySchema,
    { url: "/system/library/pageListByUserClient", method: "post", data: { pageNum: 1, pageSize: LIBRARY_PAGE, query: { title: "" } } },
    LIBRARY_PAGE,
  );
}

export function fetchLibraryDetail(id: number | string): Promise<LibraryEntry> {
  return call(LibraryEntrySchema, { url: queryPath("/system/library/detailById", { id }), method: "post", data: { id } });
}

export function addLibraryDownloadNum(id: number | string) {
  return request<unknown>({ url: queryPath("/system/library/addNum", { id, type: 1 }), method: "post", data: { id, type: 1 } });
}
