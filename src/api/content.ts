import { request, type PageResult } from "@/utils/request";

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
export function fetchNoticePage(page: { pageNum: number; pageSize: number }) {
  return request<PageResult<Notice>>({
    url: "/system/notice/pageList",
    method: "post",
    data: { pageNum: page.pageNum, pageSize: page.pageSize, query: { noticeStatus: PUBLISHED } },
  });
}
