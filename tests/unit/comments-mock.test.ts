// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createMockApp, type MockApp } from "../../mock-backend/app";
import { demo } from "../../mock-backend/seed/demo";
import { declarationMembers } from "../../mock-backend/seed/users";
import { mockClient } from "./mockClient";

let app: MockApp;
/**
 * The client receives a function instead of the app, because app is still unassigned here and is
 * replaced before each test. A direct reference would stay undefined.
 */
const { call, signIn } = mockClient(() => app);
const reviewer = declarationMembers.declarer.id;
/**
 * Wraps a query in the paging body the list endpoints take, fixed to the first page.
 */
const page = (query: Record<string, unknown>, pageSize = 100) => ({ pageNum: 1, pageSize, query });

beforeEach(() => {
  // A new app per test keeps the likes and reviews made in one test from shifting the counts
  // another relies on.
  app = createMockApp({ hangMs: 200 });
});

describe("mock goods reviews", () => {
  it("reads signed out; featured only with selectedFlag 1; likesFlag is the caller's own", async () => {
    const all = await call("POST", "/goods/goodsComment/getGoodsComment", undefined, page({ spuId: 3004 }));
    const featured = await call("POST", "/goods/goodsComment/getGoodsComment", undefined, page({ spuId: 3004, selectedFlag: 1 }));
    expect(all.json.data.total).toBeGreaterThanOrEqual(12);
    expect(featured.json.data.total).toBeLessThan(all.json.data.total);
    const id = all.json.data.list[0].id;
    const token = await signIn(demo.members.type1.id);
    // The userId in the query has to be the signed-in member's own; naming another member is
    // refused. Refusals are read from the code in the body.
    expect((await call("POST", `/goods/goodsComment/addLikesNum?id=${id}&userId=${demo.members.type2.id}`, token)).json.code).not.toBe(200);
    const liked = await call("POST", `/goods/goodsComment/addLikesNum?id=${id}&userId=${demo.members.type1.id}`, token);
    // A like answers with the new total, one above the count read earlier. The repeat on the next
    // line is refused, so a second call doesn't take the like back.
    expect(liked.json.data).toBe(all.json.data.list[0].likesNum + 1);
    expect((await call("POST", `/goods/goodsComment/addLikesNum?id=${id}&userId=${demo.members.type1.id}`, token)).json.code).not.toBe(200);
    const mine = await call("POST", "/goods/goodsComment/getGoodsComment", token, page({ spuId: 3004 }));
    const theirs = await call("POST", "/goods/goodsComment/getGoodsComment", undefined, page({ spuId: 3004 }));
    // Both reads look at the first entry, so this relies on a like leaving the order of the list
    // alone.
    expect([mine.json.data.list[0].likesFlag, theirs.json.data.list[0].likesFlag]).toEqual([true, false]);
    const f1 = await call("POST", `/goods/goodsComment/addForwardNum?id=${id}`);
    const f2 = await call("POST", `/goods/goodsComment/addForwardNum?id=${id}`);
    // Forwards need no sign-in and may repeat. Comparing the two answers avoids depending on the
    // starting count.
    expect(f2.json.data).toBe(f1.json.data + 1);
  });

  it("a pending line is reviewed once; points only for a written review; it moves to the reviewed list", async () => {
    const token = await signIn(reviewer);
    // A function, so that each call asks the server again and sees the effect of the reviews in
    // between.
    const pending = async () => (await call("POST", "/goods/goodsComment/myComment", token, page({ commentStatus: 0 }))).json.data;
    const reviewed = async (goodsSelectText = "") => (await call("POST", "/goods/goodsComment/myComment", token, page({ commentStatus: 1, goodsSelectText }))).json.data;
    const before = await pending();
    const [a, b] = before.list;
    // A level without any text counts as a review but earns nothing, while a single character of
    // text below is enough for points.
    const tap = await call("POST", "/goods/goodsComment/comment", token, { id: a.id, commentLevel: 4 });
    expect(tap.json.data).toEqual({ givePoints: 0 });
    expect((await call("POST", "/goods/goodsComment/comment", token, { id: a.id, commentLevel: 4 })).json.code).not.toBe(200);
    const written = await call("POST", "/goods/goodsComment/comment", token, { id: b.id, commentLevel: 5, commentContent: "好", commentImg: "" });
    expect(written.json.data.givePoints).toBeGreaterThan(0);
    expect((await pending()).total).toBe(before.total - 2);
    // The 14 includes the two lines reviewed above.
    expect((await reviewed()).total).toBe(14);
    expect((await reviewed("不存在的商品")).total).toBe(0);
    // someone else's line is not theirs to review
    const other = await signIn(demo.members.type2.id);
    expect((await call("POST", "/goods/goodsComment/myComment", other, page({ commentStatus: 0 }))).json.data.total).toBe(0);
  });

  it("a follow-up is taken while addCommentFlag is set, then the flag is cleared", async () => {
    const token = await signIn(reviewer);
    const list = (await call("POST", "/goods/goodsComment/myComment", token, page({ commentStatus: 1 }))).json.data.list;
    // The seed must hold reviews of both kinds, otherwise find gives undefined and the calls below
    // throw.
    const open = list.find((c: { addCommentFlag: boolean }) => c.addCommentFlag);
    const closed = list.find((c: { addCommentFlag: boolean }) => !c.addCommentFlag);
    // Follow-ups are addressed by commentId, not by the id used for a pending line. The closed
    // review goes first; then the open one succeeds once, and its repeat is refused because the
    // flag is now cleared.
    expect((await call("POST", "/goods/goodsComment/addComment", token, { id: closed.commentId, commentLevel: 5, commentContent: "再评" })).json.code).not.toBe(200);
    expect((await call("POST", "/goods/goodsComment/addComment", token, { id: open.commentId, commentLevel: 5, commentContent: "再评" })).json.code).toBe(200);
    expect((await call("POST", "/goods/goodsComment/addComment", token, { id: open.commentId, commentLevel: 5, commentContent: "再评" })).json.code).not.toBe(200);
  });
});
