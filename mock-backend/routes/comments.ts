/*
 * Serves goods reviews and the member's own side of them: lines waiting for a review, reviews
 * written, and a single follow-up for each. Nothing marks an order line as pending; that is worked
 * out each time from completed orders minus the lines that already have a review. Posting a review
 * therefore moves the line from one list to the other by itself. Likes and forwards are counters
 * on the stored review, and likes also remember who gave them.
 */
import { Hono } from "hono";
import type { Db } from "../db";
import { authed, BAD_PAGE, bodyOf, intOf, isSameMember, NOT_YOURS, ok, pageOf, readPage, refuse, tokenOf, type MockEnv } from "../envelope";
import { lineIdOf, readSnapshot, type StoredComment } from "../seed/comments";
import { goodsPictures } from "../seed/goods";

/** points a written review earns; a one-tap rating (no text) earns none */
const POINTS_PER_REVIEW = 10;
/**
 * Counted in UTF-16 units, as `length` does; the refusal text repeats the number, so change both
 * together.
 */
const MAX_TEXT = 500;

function stamp(now: number): string {
  // Shifts the time by 8 hours and then prints it as UTC, which gives UTC+8 wall time on any
  // machine. 20:30 UTC on 1 January becomes "2024-01-02 04:30" for 2024; the slice drops the
  // seconds.
  const d = new Date(now + 8 * 3600_000);
  return d.toISOString().replace("T", " ").slice(0, 16);
}

/** /goods/goodsComment/...: goods reviews, the member's reviews and pending lines, likes and forwards. */
export function commentRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  // Gives 0 for a missing or unknown token instead of refusing, and `sent` reads 0 as signed out.
  const viewer = (token: string) => (token ? db.memberByToken(token)?.record.id ?? 0 : 0);
  // Picks the public fields one by one, so `userId`, `lineId` and the `likedBy` list stay on the
  // server. `likesFlag` is worked out for the viewer, not copied from the stored review.
  const sent = (m: StoredComment, me: number) => ({
    id: m.id, userAvatar: m.userAvatar, userName: m.userName, commentLevel: m.commentLevel, spec: m.spec,
    commentContent: m.commentContent, commentImg: m.commentImg, replyContent: m.replyContent, commentTime: m.commentTime,
    forwardNum: m.forwardNum, likesNum: m.likesNum, likesFlag: me !== 0 && m.likedBy.includes(me),
    goodsBannerImg: m.goodsBannerImg, name: m.name,
  });

  // readable signed out; `likesFlag` is the token's member's own
  r.post("/goods/goodsComment/getGoodsComment", (c) => {
    const page = readPage(c);
    if (!page) return refuse(c, BAD_PAGE);
    const spuId = intOf(page.query.spuId);
    if (spuId === null) return refuse(c, "商品不能为空");
    // Any value other than 1 means no filter, so featured reviews are then listed among the rest.
    const featured = intOf(page.query.selectedFlag) === 1;
    const me = viewer(tokenOf(c));
    const all = db.state.comments.filter((m) => m.spuId === spuId && (!featured || m.selected)).map((m) => sent(m, me));
    return ok(c, pageOf(all, page));
  });

  r.post("/goods/goodsComment/addLikesNum", authed(db, (c, me) => {
    const userId = c.req.query("userId");
    if (!isSameMember(me, userId)) return refuse(c, NOT_YOURS, 403);
    const found = db.state.comments.find((m) => m.id === intOf(c.req.query("id")));
    if (!found) return refuse(c, "评价不存在");
    // One like per member: the repeat is refused before the list or the counter moves, so they
    // rise together.
    if (found.likedBy.includes(me.record.id)) return refuse(c, "您已点赞过该评价");
    found.likedBy.push(me.record.id);
    found.likesNum += 1;
    return ok(c, found.likesNum);
  }));

  // Needs no sign-in and remembers no one, so each call adds 1, repeated calls included.
  r.post("/goods/goodsComment/addForwardNum", (c) => {
    const found = db.state.comments.find((m) => m.id === intOf(c.req.query("id")));
    if (!found) return refuse(c, "评价不存在");
    found.forwardNum += 1;
    return ok(c, found.forwardNum);
  });

  /** the member's completed order lines that have no review yet */
  function pendingLines(memberId: number) {
    // Holds line ids, not review ids, so they can be compared with the ids built below.
    const reviewed = new Set(db.state.comments.filter((m) => m.userId === memberId).map((m) => m.lineId));
    const out: Array<{ id: number; spuId: number; reginId: number; goodsBannerImg: string; name: string; spec: string; commentLevel: number }> = [];
    // A line's id is made from its position, `i` in the whole order book and `j` in the order.
    // Skipped orders are passed over inside the loop because filtering them out first would shift
    // `i` and give lines other ids. For the same reason, moving orders within the book would
    // detach existing reviews from their lines.
    db.state.orderBook.orders.forEach((o, i) => {
      if (o.userId !== memberId || o.bizStatus !== 400 || o.deleted) return;
      o.goodsList.forEach((line, j) => {
        const id = lineIdOf(i, j);
        if (reviewed.has(id)) return;
        const snap = readSnapshot(line);
        // The name, spec and picture come from the snapshot kept with the order; the goods' own
        // pictures stand in only when the snapshot has none.
        out.push({ id, spuId: line.spuId, reginId: line.regionId, goodsBannerImg: snap.img || goodsPictures(line.spuId), name: snap.name, spec: snap.spec, commentLevel: 0 });
      });
    });
    return out;
  }

  r.post("/goods/goodsComment/myComment", authed(db, (c, me) => {
    const page = readPage(c);
    if (!page) return refuse(c, BAD_PAGE);
    const status = intOf(page.query.commentStatus);
    const id = me.record.id;
    if (status === 0) return ok(c, pageOf(pendingLines(id), page));
    if (status !== 1) return refuse(c, "评价状态不正确");
    const text = typeof page.query.goodsSelectText === "string" ? page.query.goodsSelectText.trim() : "";
    // In these rows `id` is the order line, as in the pending list, and `commentId` is the review.
    // The follow-up call looks up by review id, so it needs `commentId`.
    const mine = db.state.comments
      .filter((m) => m.userId === id && (!text || m.name.includes(text)))
      .map((m) => ({
        id: m.lineId, commentId: m.id, spuId: m.spuId, reginId: m.regionId, goodsBannerImg: m.goodsBannerImg, name: m.name,
        spec: m.spec, commentLevel: m.commentLevel, commentContent: m.commentContent, commentImg: m.commentImg,
        commentTime: m.commentTime, replyContent: m.replyContent, likesNum: m.likesNum, likesFlag: m.likedBy.includes(id),
        forwardNum: m.forwardNum, addCommentFlag: m.addCommentFlag,
      }));
    return ok(c, pageOf(mine, page));
  }));

  // Returns either a refusal text or the checked fields; callers tell them apart with `typeof`.
  // What `id` refers to is up to the caller: an order line for a review, a review for a follow-up.
  function readSubmission(c: Parameters<Parameters<typeof authed>[1]>[0]) {
    const body = bodyOf(c);
    const id = intOf(body.id);
    const level = intOf(body.commentLevel);
    const text = typeof body.commentContent === "string" ? body.commentContent : "";
    const img = typeof body.commentImg === "string" ? body.commentImg : "";
    if (id === null) return "评价对象不能为空";
    if (level === null || level < 1 || level > 5) return "请选择评分";
    if (text.length > MAX_TEXT) return "评价内容不能超过500字";
    // Empty pieces are dropped before counting, so "a,,b" is two files and a trailing comma adds
    // none.
    if (img.split(",").filter(Boolean).length > 9) return "最多上传9个图片或视频";
    return { id, level, text, img };
  }

  r.post("/goods/goodsComment/comment", authed(db, (c, me) => {
    const s = readSubmission(c);
    if (typeof s === "string") return refuse(c, s);
    // Searching the pending lines checks three things at once: the line is the member's, its order
    // is completed, and it has no review yet. Sending the same review twice fails here the second
    // time.
    const line = pendingLines(me.record.id).find((l) => l.id === s.id);
    if (!line) return refuse(c, "该商品已评价或不存在");
    // Text made only of spaces does not count as written, but a picture without text does, and
    // earns the points.
    const written = s.text.trim() !== "" || s.img !== "";
    const givePoints = written ? POINTS_PER_REVIEW : 0;
    // The new id is one above the highest in the store, or 1 when it is empty. Storing `lineId` is
    // what takes the line off the pending list, and `addCommentFlag` opens the one follow-up.
    db.state.comments.push({
      id: Math.max(0, ...db.state.comments.map((m) => m.id)) + 1, spuId: line.spuId, selected: false,
      userAvatar: me.record.avatar ?? "", userName: me.record.nickName ?? "", commentLevel: s.level, spec: line.spec,
      commentContent: s.text, commentImg: s.img, replyContent: "", commentTime: stamp(db.now()), forwardNum: 0, likesNum: 0,
      likesFlag: false, goodsBannerImg: line.goodsBannerImg, name: line.name, userId: me.record.id, lineId: line.id,
      regionId: line.reginId, likedBy: [], addCommentFlag: true, followUps: [],
    });
    return ok(c, { givePoints });
  }));

  r.post("/goods/goodsComment/addComment", authed(db, (c, me) => {
    // The same checks apply as for a first review, so a level from 1 to 5 must be sent even though
    // a follow-up does not store it.
    const s = readSubmission(c);
    if (typeof s === "string") return refuse(c, s);
    const found = db.state.comments.find((m) => m.id === s.id && m.userId === me.record.id);
    if (!found) return refuse(c, "评价不存在");
    // The flag is cleared once a follow-up is stored, so a second one is refused.
    if (!found.addCommentFlag) return refuse(c, "该评价已追评");
    found.followUps.push({ commentContent: s.text, commentImg: s.img });
    found.addCommentFlag = false;
    return ok(c, null);
  }));

  return r;
}
