/*
 * Drives the mock backend's points, content, notice, clip and library endpoints in-process,
 * checking the replies and, where a reply is not enough, the records in app.db.state. A new app is
 * built before every test, and the client reaches it through a callback instead of holding one
 * instance. Points claims go through addPoints with a token from signIn, and the detail helper
 * then shows how a claim changed what that member sees.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { articleIds as ids, libraryIds, videoUrl } from "../../mock-backend/seed/counseling";
import { demo } from "../../mock-backend/seed/demo";
import { mockClient } from "./mockClient";

let app: MockApp;
/**
 * A getter is passed because app is still undefined here; beforeEach assigns it later and replaces
 * it for the next test.
 */
const { call, signIn } = mockClient(() => app);
const me = demo.members.type1.id;
const other = demo.members.type2.id;

// The exact counts asserted below, such as one stored award or one download, hold only when no
// earlier test has left records behind.
beforeEach(() => {
  app = createMockApp();
});

/**
 * The token may be undefined so that the signed-out case can use the same helper.
 */
const addPoints = (token: string | undefined, body: Record<string, unknown>) => call("POST", "/order/pointsActive/addPoints", token, body);
const detail = async (token: string | undefined, id: number) =>
  (await call("POST", `/system/businessSchoolCounseling/detailById?id=${id}`, token, { id })).json.data;
/**
 * A valid claim for a text article. The refusal rows spread it and override one field, so a
 * refusal can be traced to that field.
 */
const textAward = { userId: me, activeId: 9001, activeType: 2, contentType: 1, relatedOrderId: ids.text3s };
const videoAward = (name: string) => ({ userId: me, activeId: 9020, activeType: 2, contentType: 2, relatedOrderId: ids.videoTwo, videoUrl: videoUrl(name) });

describe("reading points", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["another member's id", { ...textAward, userId: other }, "无权操作该账号"],
    ["the wrong activity", { ...textAward, activeId: 9002 }, "活动不存在或已结束"],
    ["an article without activity", { ...textAward, relatedOrderId: ids.textPlain }, "活动不存在或已结束"],
    ["the wrong type", { ...textAward, contentType: 3 }, "活动类型不符"],
    ["a video that is not the article's", videoAward("story-1.mp4"), "该视频没有积分活动"],
  ])("refuses %s", async (_, body, message) => {
    const res = await addPoints(await signIn(me), body);
    expect(res.json).toMatchObject({ message });
    // A new app already holds one award, so a length of 1 means the refused claim stored nothing.
    expect(app.db.state.pointsAwards).toHaveLength(1);
  });

  it("needs a sign-in", async () => {
    expect((await addPoints(undefined, textAward)).status).toBe(401);
  });

  it("awards once per member and activity, and the detail then says received for that member only", async () => {
    const token = await signIn(me);
    // receiveStatus is 1 while the points can still be claimed and 2 once this member has them.
    expect((await detail(token, ids.text3s)).receiveStatus).toBe(1);
    expect((await addPoints(token, textAward)).json).toMatchObject({ code: 200, data: { receiveStatus: 2 } });
    expect((await addPoints(token, textAward)).json).toMatchObject({ message: "积分已领取，请勿重复领取" });
    expect((await detail(token, ids.text3s)).receiveStatus).toBe(2);
    expect((await detail(await signIn(other), ids.text3s)).receiveStatus).toBe(1);
    // Filtered by member and activity because the award present from the start sits in the same
    // array.
    expect(app.db.state.pointsAwards.filter((a) => a.userId === me && a.activeId === 9001)).toHaveLength(1);
  });

  it("awards each video of an article on its own; the article is received once all are", async () => {
    const token = await signIn(me);
    await addPoints(token, videoAward("display-2.mp4"));
    let d = await detail(token, ids.videoTwo);
    // The second video was claimed first, yet the result is [1, 2]: videoList keeps the article's
    // order, not the order of claims.
    expect(d.videoList.map((v: { receiveStatus: number }) => v.receiveStatus)).toEqual([1, 2]);
    expect(d.receiveStatus).toBe(1);
    await addPoints(token, videoAward("display-1.mp4"));
    d = await detail(token, ids.videoTwo);
    expect(d.receiveStatus).toBe(2);
  });
});

describe("content lists", () => {
  it("全部 of a category lists the category and its children; a draft is never listed", async () => {
    const res = await call("POST", "/system/businessSchoolCounseling/pageList", undefined, {
      pageNum: 1, pageSize: 100, query: { categoryId: 101, title: "", counselingStatus: 2 },
    });
    const cats = new Set(res.json.data.list.map((a: { id: number }) => app.db.state.articles.find((x) => x.id === a.id)!.categoryId));
    // 101 itself is absent because no listed article is filed directly under it; the rows come
    // from its two children.
    expect([...cats].sort()).toEqual([1011, 1012]);
    const search = await call("POST", "/system/businessSchoolCounseling/pageList", undefined, { pageNum: 1, pageSize: 100, query: { title: "草稿", counselingStatus: 2 } });
    expect(search.json.data.total).toBe(0);
  });

  it("a notice's read count grows by one per call", async () => {
    const before = (await call("POST", "/system/notice/detail?id=201")).json.data.readNum;
    await call("POST", "/system/notice/addReadNum?id=201");
    // Two detail reads and one addReadNum must give exactly +1, so reading the detail may not
    // count as a read.
    expect((await call("POST", "/system/notice/detail?id=201")).json.data.readNum).toBe(before + 1);
  });

  it("serves clips and library files in parts, and counts downloads per entry", async () => {
    const part = await app.request("/clips/repurchase.wav", { headers: { Range: "bytes=0-43" } });
    expect(part.status).toBe(206);
    // Range ends are inclusive, so 0-43 is 44 bytes; the number after the slash is the full size,
    // 44 + 24000 = 24044.
    expect(part.headers.get("content-range")).toBe(`bytes 0-43/${44 + 3 * 8000}`);
    expect(new TextDecoder().decode((await part.arrayBuffer()).slice(0, 4))).toBe("RIFF");
    const file = await app.request(`/library/files/${encodeURIComponent("产品价目表.pdf")}`);
    expect((await file.arrayBuffer()).byteLength).toBe(1048575);
    const token = await signIn(me);
    await call("POST", `/system/library/addNum?id=${libraryIds.handbook}&type=1`, token, { id: libraryIds.handbook, type: 1 });
    expect(app.db.state.libraryDownloads.get(libraryIds.handbook)).toBe(1);
  });
});

describe("the material library list", () => {
  it.each<[string, Record<string, unknown>, number | string]>([
    ["the whole library in one page of 9999", { pageNum: 1, pageSize: 9999, query: { title: "" } }, 200],
    ["a page past 9999", { pageNum: 1, pageSize: 10000, query: {} }, "分页参数错误"],
    ["page 0", { pageNum: 0, pageSize: 10, query: {} }, "分页参数错误"],
    ["a query that is no record, as no filter", { pageNum: 1, pageSize: 10, query: "x" }, 200],
  ])("%s", async (_, body, expected) => {
    const { json } = await call("POST", "/system/library/pageListByUserClient", await signIn(me), body);
    // A failure is compared by its message, so a refusal for another reason also fails the row.
    expect(json.code === 200 ? 200 : json.message).toBe(expected);
    if (json.code === 200) expect(json.data.total).toBe(app.db.state.library.length);
  });
});
