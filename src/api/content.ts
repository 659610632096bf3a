import { request, type PageResult } from "@/utils/request";
import { queryPath } from "@/utils/query";
import { pageResult, recordList } from "@/utils/replyList";

export interface Notice {
  id: number;
  title: string;
  updateUserName: string;
  /** shown as it comes */
  releaseTime: string;
  /** detail only */
  readNum?: number;
  /** detail only: HTML, shown through the rich-text control */
  content?: string;
}

const PUBLISHED = 2;

/** published notices */
export async function fetchNoticePage(page: { pageNum: number; pageSize: number }): Promise<PageResult<Notice>> {
  const data = await request<unknown>({
    url: "/system/notice/pageList",
    method: "post",
    data: { pageNum: page.pageNum, pageSize: page.pageSize, query: { noticeStatus: PUBLISHED } },
  });
  return pageResult<Notice>(data, page.pageSize);
}

export function fetchNoticeDetail(id: number | string) {
  return request<Notice>({ url: queryPath("/system/notice/detail", { id }), method: "post" });
}

export function addNoticeReadNum(id: number | string) {
  return request<unknown>({ url: queryPath("/system/notice/addReadNum", { id }), method: "post" });
}

// ---- business school ----

export interface CounselingSubCategory {
  id: number;
  name: string;
  level: number;
  parentId: number;
}

export interface CounselingCategory {
  id: number;
  name: string;
  /** empty when the category has none */
  child: CounselingSubCategory[];
}

/** 1 text and pictures, 2 video, 3 audio */
export type CounselingType = 1 | 2 | 3;

export interface CounselingArticle {
  id: number;
  title: string;
  counselingType: number;
  counselingTypeName: string;
  updateTime: string;
  image: string;
  /** 1: a reading-points activity is attached */
  activeFlag: number;
  /** 1: read in the app; anything else: only an outside address */
  contentType: number;
  externalLinks?: string | null;
}

/** one video of an article; each is its own award */
export interface CounselingVideo {
  url: string;
  activeFlag: number;
  /** 1 not yet received, 2 received */
  receiveStatus: number;
  /** 1 watch to the end, 2 watch for `viewTime` seconds */
  browseType: number;
  viewTime?: number | null;
  singleGivePoints?: number | string | null;
}

export interface CounselingDetail extends CounselingArticle {
  releaseTime: string;
  content: string;
  /** video addresses joined by commas */
  video: string;
  videoList: CounselingVideo[];
  businessSchoolCounselingAppendixList: { url: string }[];
  activeId: number | null;
  receiveStatus: number;
  /** audio: 1 listen to the end, 2 listen for `viewTime` seconds */
  browseType: number;
  viewTime: number | null;
  singleGivePoints: number | string | null;
}

export const COUNSELING_PUBLISHED = 2;

export async function fetchCounselingCategories(): Promise<CounselingCategory[]> {
  const data = await request<unknown>({ url: "/system/businessSchoolCounseling/categoryListXCX", method: "post", data: {} });
  return recordList<CounselingCategory>(data).map((c) => ({ ...c, child: recordList<CounselingSubCategory>(c.child) }));
}

/** the tab page sends a category and an empty title; the search sends the keyword alone */
export async function fetchCounselingPage(page: { pageNum: number; pageSize: number; categoryId?: number; title: string }): Promise<PageResult<CounselingArticle>> {
  const query: Record<string, unknown> = { title: page.title, counselingStatus: COUNSELING_PUBLISHED };
  if (page.categoryId !== undefined) query.categoryId = page.categoryId;
  const data = await request<unknown>({
    url: "/system/businessSchoolCounseling/pageList",
    method: "post",
    data: { pageNum: page.pageNum, pageSize: page.pageSize, query },
  });
  return pageResult<CounselingArticle>(data, page.pageSize);
}

export async function fetchCounselingDetail(id: number | string): Promise<CounselingDetail> {
  const d = await request<CounselingDetail>({ url: queryPath("/system/businessSchoolCounseling/detailById", { id }), method: "post", data: { id } });
  if (!d || typeof d !== "object") return d;
  return {
    ...d,
    videoList: recordList<CounselingVideo>(d.videoList),
    businessSchoolCounselingAppendixList: recordList<{ url: string }>(d.businessSchoolCounselingAppendixList),
  };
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

export interface LibraryFile {
  id: number;
  name: string;
  /** bytes as sent */
  size: number | string;
  url?: string | null;
}

export interface LibraryEntry {
  id: number;
  title: string;
  updateTime: string;
  libraryAppendixVOList: LibraryFile[];
}

export async function fetchLibraryPage(): Promise<PageResult<LibraryEntry>> {
  const pageSize = 9999;
  const data = await request<unknown>({
    url: "/system/library/pageListByUserClient",
    method: "post",
    data: { pageNum: 1, pageSize, query: { title: "" } },
  });
  const result = pageResult<LibraryEntry>(data, pageSize);
  return { ...result, list: result.list.map((e) => ({ ...e, libraryAppendixVOList: recordList<LibraryFile>(e.libraryAppendixVOList) })) };
}

export async function fetchLibraryDetail(id: number | string): Promise<LibraryEntry> {
  const e = await request<LibraryEntry>({ url: queryPath("/system/library/detailById", { id }), method: "post", data: { id } });
  return e && typeof e === "object" ? { ...e, libraryAppendixVOList: recordList<LibraryFile>(e.libraryAppendixVOList) } : e;
}

export function addLibraryDownloadNum(id: number | string) {
  return request<unknown>({ url: queryPath("/system/library/addNum", { id, type: 1 }), method: "post", data: { id, type: 1 } });
}
