import { beforeEach, describe, expect, it, vi } from "vitest";

const req = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock("@/utils/request", async (importOriginal) => ({ ...(await importOriginal<typeof import("@/utils/request")>()), request: req.request }));
const feedback = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock("@/platform/feedback", () => feedback);

import * as content from "@/api/content";
import { DATA_ERROR } from "@/api/schema";
import { isRequestFailure } from "@/utils/request";

beforeEach(() => {
  req.request.mockReset();
  feedback.toast.mockReset();
});

const FAILS = Symbol("fails");
type Row = [name: string, call: () => Promise<unknown>, data: unknown, expected: unknown];

const noticePage = () => content.fetchNoticePage({ pageNum: 1, pageSize: 10 });
const articlePage = () => content.fetchCounselingPage({ pageNum: 1, pageSize: 10, title: "会员" });
const page = (list: unknown, total: unknown = 30) => ({ list, total });

const notice = { id: 201, title: "春节发货安排", updateUserName: "运营中心", releaseTime: "2026-01-20 10:00:00" };
const row = {
  id: 504, title: "站外文章", counselingType: 1, counselingTypeName: "图文", updateTime: "2026-01-02 09:00:00",
  image: "/a.png", activeFlag: 0, contentType: 2, externalLinks: "https://example.com/a",
};
const video = { url: "/v0.mp4", activeFlag: 1, receiveStatus: 1, browseType: 2, viewTime: 10, singleGivePoints: 8 };
const article = {
  ...row, id: 520, counselingType: 2, contentType: 1, releaseTime: "2026-01-02 09:00:00", content: "<p>正文</p>", video: "/v0.mp4",
  videoList: [video], businessSchoolCounselingAppendixList: [], activeFlag: 1, activeId: 9020, receiveStatus: 1, browseType: 2,
  viewTime: 0, singleGivePoints: 8,
};
const file = { id: 7011, name: "会员手册.pdf", size: 1572864, url: "/f/a.pdf" };
const entry = { id: 701, title: "会员资料包", updateTime: "2026-01-18 10:00:00", libraryAppendixVOList: [file] };
const many = Array.from({ length: 2000 }, (_, i) => ({ ...notice, id: i }));

describe("content replies", () => {
  it.each<Row>([
    // notices
    ["notice page", noticePage, page([notice], 27), page([notice], 27)],
    ["notice page: no data", noticePage, null, FAILS],
    ["notice page: a text", noticePage, "oops", FAILS],
    ["notice page: digits as text", noticePage, page([{ ...notice, id: "201" }], "27"), page([notice], 27)],
    ["notice page: null entries and null texts", noticePage, page([null, "x", [1], { id: 1, title: null, updateUserName: null }]), page([{ id: 1, title: "", updateUserName: "", releaseTime: "" }])],
    ["notice page: an entry without a readable id is passed over", noticePage, page([{ ...notice, id: "甲" }, { ...notice, id: null }, notice]), page([notice])],
    ["notice page: a list that is text", noticePage, page("oops"), page([])],
    ["notice page: 2000 entries for a page of 10", noticePage, page(many, 2000), page(many.slice(0, 10), 2000)],
    ["notice detail", () => content.fetchNoticeDetail(201), { ...notice, readNum: 12, content: "<p>x</p>" }, { ...notice, readNum: 12, content: "<p>x</p>" }],
    ["notice detail: no data", () => content.fetchNoticeDetail(201), null, FAILS],
    ["notice detail: a list", () => content.fetchNoticeDetail(201), [notice], FAILS],
    ["notice detail: digits as text", () => content.fetchNoticeDetail(201), { ...notice, id: "201", readNum: "12" }, { id: 201, readNum: 12 }],
    ["notice detail: null texts and count", () => content.fetchNoticeDetail(201), { id: 201, title: null, content: null, readNum: null }, { id: 201, title: "", content: "", readNum: 0, releaseTime: "" }],
    ["notice detail: an id of the wrong kind", () => content.fetchNoticeDetail(201), { ...notice, id: { v: 1 } }, FAILS],

    // business school
    [
      "categories",
      () => content.fetchCounselingCategories(),
      [{ id: 101, name: "营销技巧", child: [{ id: 1011, name: "新手入门", level: 2, parentId: 101 }] }],
      [{ id: 101, name: "营销技巧", child: [{ id: 1011, name: "新手入门", level: 2, parentId: 101 }] }],
    ],
    ["categories: no data", () => content.fetchCounselingCategories(), null, FAILS],
    ["categories: a record", () => content.fetchCounselingCategories(), { id: 101 }, FAILS],
    ["categories: digits as text", () => content.fetchCounselingCategories(), [{ id: "101", child: [{ id: "1011", level: "2", parentId: "101" }] }], [{ id: 101, child: [{ id: 1011, level: 2, parentId: 101 }] }]],
    [
      "categories: null entries, null names, broken child lists",
      () => content.fetchCounselingCategories(),
      [null, { id: 1, name: null, child: "x" }, { id: 2, name: "日用", child: [null, { id: 21, name: null }] }],
      [{ id: 1, name: "", child: [] }, { id: 2, name: "日用", child: [{ id: 21, name: "" }] }],
    ],
    ["categories: a category without an id is passed over", () => content.fetchCounselingCategories(), [{ name: "无" }, { id: 102, name: "行业资讯" }], [{ id: 102, name: "行业资讯", child: [] }]],
    ["article page", articlePage, page([row], 1), page([row], 1)],
    ["article page: no data", articlePage, null, FAILS],
    ["article page: a text", articlePage, "oops", FAILS],
    ["article page: digits as text", articlePage, page([{ ...row, id: "504", counselingType: "1", activeFlag: "0", contentType: "1" }]), page([{ id: 504, counselingType: 1, activeFlag: 0, contentType: 1 }])],
    ["article page: null entries and null texts", articlePage, page([null, { id: 1, title: null, image: null, externalLinks: null }]), page([{ id: 1, title: "", image: "", externalLinks: "" }])],
    ["article page: an id that is no number", articlePage, page([{ ...row, id: "x" }]), page([])],
    ["article detail", () => content.fetchCounselingDetail(520), article, article],
    ["article detail: no data", () => content.fetchCounselingDetail(520), null, FAILS],
    ["article detail: a text", () => content.fetchCounselingDetail(520), "<html>", FAILS],
    [
      "article detail: digits as text",
      () => content.fetchCounselingDetail(520),
      { ...article, id: "520", counselingType: "2", activeId: "9020", viewTime: "60", singleGivePoints: "8", videoList: [{ ...video, activeFlag: "1", viewTime: "10" }] },
      { id: 520, counselingType: 2, activeId: 9020, viewTime: 60, singleGivePoints: 8, videoList: [{ activeFlag: 1, viewTime: 10 }] },
    ],
    [
      "article detail: null entries and null fields",
      () => content.fetchCounselingDetail(520),
      { id: 520, content: null, video: 3, videoList: [null, { url: null, viewTime: null }], businessSchoolCounselingAppendixList: [null, { url: null }, { url: "/a.wav" }], viewTime: null, singleGivePoints: null },
      { id: 520, content: "", video: "", videoList: [{ url: "", viewTime: 0, singleGivePoints: 0 }], businessSchoolCounselingAppendixList: [{ url: "/a.wav" }], viewTime: 0, singleGivePoints: 0 },
    ],
    ["article detail: lists that are no lists", () => content.fetchCounselingDetail(5), { id: 5, videoList: "x", businessSchoolCounselingAppendixList: null }, { id: 5, videoList: [], businessSchoolCounselingAppendixList: [] }],
    ["article detail: without an id", () => content.fetchCounselingDetail(520), { ...article, id: undefined }, FAILS],

    // material library
    ["library page", () => content.fetchLibraryPage(), page([entry], 1), page([entry], 1)],
    ["library page: no data", () => content.fetchLibraryPage(), null, FAILS],
    ["library page: a text", () => content.fetchLibraryPage(), "oops", FAILS],
    ["library page: digits as text", () => content.fetchLibraryPage(), page([{ ...entry, id: "701", libraryAppendixVOList: [{ ...file, id: "7011", size: "1024" }] }], "1"), page([{ id: 701, libraryAppendixVOList: [{ id: 7011, size: 1024 }] }], 1)],
    [
      "library page: null entries and null texts",
      () => content.fetchLibraryPage(),
      page([null, { id: 702, title: null, libraryAppendixVOList: [null, { id: 1, name: null, size: 0, url: null }] }]),
      page([{ id: 702, title: "", updateTime: "", libraryAppendixVOList: [{ id: 1, name: "", size: 0, url: "" }] }]),
    ],
    ["library page: an entry without an id", () => content.fetchLibraryPage(), page([{ title: "无" }, entry]), page([entry])],
    ["library detail", () => content.fetchLibraryDetail(701), entry, entry],
    ["library detail: no data", () => content.fetchLibraryDetail(701), null, FAILS],
    ["library detail: digits as text", () => content.fetchLibraryDetail(701), { ...entry, id: "701" }, { id: 701 }],
    // a size that does not convert stays missing: the page fails its load on it
    ["library detail: files with null and unreadable fields", () => content.fetchLibraryDetail(701), { id: 701, libraryAppendixVOList: [null, { id: "x" }, { id: 2, size: "大" }] }, { id: 701, libraryAppendixVOList: [{ id: 2, size: undefined, name: "", url: "" }] }],
    ["library detail: an id of the wrong kind", () => content.fetchLibraryDetail(701), { ...entry, id: true }, FAILS],
  ])("%s", async (_name, call, data, expected) => {
    req.request.mockResolvedValueOnce(data);
    if (expected === FAILS) {
      const err = await call().then(() => null, (e: unknown) => e);
      expect(isRequestFailure(err)).toBe(true);
      expect(err).toMatchObject({ message: DATA_ERROR });
      expect(feedback.toast).toHaveBeenCalledWith(DATA_ERROR, expect.anything());
    } else {
      const out = await call();
      expect(out).toMatchObject(expected as object);
      if (Array.isArray(expected)) expect(out).toHaveLength(expected.length);
    }
  });

  it.each<[string, () => Promise<unknown>, { url: string; method: string; data?: unknown }]>([
    ["fetchNoticePage", noticePage, { url: "/system/notice/pageList", method: "post", data: { pageNum: 1, pageSize: 10, query: { noticeStatus: 2 } } }],
    ["fetchNoticeDetail", () => content.fetchNoticeDetail(201), { url: "/system/notice/detail?id=201", method: "post" }],
    ["addNoticeReadNum", () => content.addNoticeReadNum(201), { url: "/system/notice/addReadNum?id=201", method: "post" }],
    ["fetchCounselingCategories", () => content.fetchCounselingCategories(), { url: "/system/businessSchoolCounseling/categoryListXCX", method: "post", data: {} }],
    [
      "fetchCounselingPage of a category",
      () => content.fetchCounselingPage({ pageNum: 2, pageSize: 10, categoryId: 101, title: "" }),
      { url: "/system/businessSchoolCounseling/pageList", method: "post", data: { pageNum: 2, pageSize: 10, query: { title: "", counselingStatus: 2, categoryId: 101 } } },
    ],
    ["fetchCounselingPage of a search", articlePage, { url: "/system/businessSchoolCounseling/pageList", method: "post", data: { pageNum: 1, pageSize: 10, query: { title: "会员", counselingStatus: 2 } } }],
    ["fetchCounselingDetail", () => content.fetchCounselingDetail(501), { url: "/system/businessSchoolCounseling/detailById?id=501", method: "post", data: { id: 501 } }],
    ["addCounselingViewNum", () => content.addCounselingViewNum(501), { url: "/system/businessSchoolCounseling/addNum?id=501&type=1", method: "post", data: { id: 501, type: 1 } }],
    [
      "addActivityPoints",
      () => content.addActivityPoints({ userId: 17, activeId: 9, activeType: 2, contentType: 2, relatedOrderId: 501, videoUrl: "/v.mp4" }),
      { url: "/order/pointsActive/addPoints", method: "post", data: { userId: 17, activeId: 9, activeType: 2, contentType: 2, relatedOrderId: 501, videoUrl: "/v.mp4" } },
    ],
    ["fetchLibraryPage", () => content.fetchLibraryPage(), { url: "/system/library/pageListByUserClient", method: "post", data: { pageNum: 1, pageSize: 9999, query: { title: "" } } }],
    ["fetchLibraryDetail", () => content.fetchLibraryDetail(701), { url: "/system/library/detailById?id=701", method: "post", data: { id: 701 } }],
    ["addLibraryDownloadNum", () => content.addLibraryDownloadNum(701), { url: "/system/library/addNum?id=701&type=1", method: "post", data: { id: 701, type: 1 } }],
  ])("%s sends its call", async (_name, call, options) => {
    req.request.mockResolvedValueOnce({ id: 1, list: [] });
    await call().catch(() => undefined);
    expect(req.request).toHaveBeenCalledTimes(1);
    const [sent, ...rest] = req.request.mock.calls[0]!;
    // exact keys: a query-string call carries no body at all
    expect(sent).toStrictEqual(options);
    // no loading overlay and the usual time-out
    expect(rest[0] ?? false).toBe(false);
    expect(rest[1]).toBeUndefined();
  });
});
