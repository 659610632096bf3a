/*
 * Builds the stored reviews from two sources: a fixed table of reviews by strangers, and a set of
 * texts laid over one member's completed order lines. Both yield the same record shape, with media
 * joined into one comma-separated string and times counted back from a fixed moment. Member
 * reviews carry the id made by `lineIdOf`, which ties a review to its order line, while the
 * strangers' reviews carry 0 for both member and line.
 */
import { mockUrl } from "../base";
import { goodsPictures } from "./goods";

/** A review as the mock keeps it: what the review list sends, plus the goods and the featured flag. */
export interface StoredComment {
  id: number;
  spuId: number;
  /** featured reviews answer `selectedFlag` 1 */
  selected: boolean;
  userAvatar: string;
  userName: string;
  /**
   * Seeded values run from 0 to 5, so 0 has to be handled as a level too.
   */
  commentLevel: number;
  spec: string;
  commentContent: string;
  /**
   * Addresses joined by commas, pictures and clips mixed. It is "" without media, and splitting
   * that yields one empty entry, not none.
   */
  commentImg: string;
  replyContent: string;
  commentTime: string;
  forwardNum: number;
  likesNum: number;
  likesFlag: boolean;
  goodsBannerImg: string;
  name: string;
  /** the member who wrote it; 0 for the seeded strangers */
  userId: number;
  /** the order line it reviews (pending lines are those without a review) */
  lineId: number;
  regionId: number;
  /** members who liked it */
  likedBy: number[];
  addCommentFlag: boolean;
  /** follow-ups written to it */
  followUps: Array<{ commentContent: string; commentImg: string }>;
}

const pic = (n: number, ext = "jpg") => mockUrl(`/static/comment/${n}.${ext}`);
const clip = (n: number, query = "") => mockUrl(`/static/video/comment-${n}.mp4${query}`);

const reviewers = [
  ["林**", 1], ["陈**", 2], ["王**", 3], ["赵**", 4], ["周**", 5], ["孙**", 6], ["李**", 7], ["吴**", 8],
] as const;

/**
 * The optional places come last, so a row with a reply has to spell out `selected` as well, even
 * when it is false.
 */
type Seed = [spuId: number, name: string, spec: string, level: number, text: string, media: string[], selected?: boolean, reply?: string];

const seeds: Seed[] = [
  [3004, "安溪有机铁观音礼盒", "250g/盒", 5, "兰花香很明显，回甘快，包装也很大气，送长辈很合适。", [pic(1), pic(2, "JPG"), clip(1)], true, "感谢您的认可，祝您品茗愉快！"],
  [3004, "安溪有机铁观音礼盒", "500g/双罐", 5, "第二次回购了，双罐装更划算，泡了七八泡还有香气。", [pic(3)], true],
  [3004, "安溪有机铁观音礼盒", "250g/盒", 4, "味道不错，就是物流慢了一天。", []],
  [3004, "安溪有机铁观音礼盒", "250g/盒", 5, "视频里是冲泡的样子，汤色清亮。", [clip(2), pic(4)], true],
  [3004, "安溪有机铁观音礼盒", "500g/双罐", 5, "公司年会采购的，大家都说好喝。", [pic(5, "JPG"), pic(6, "png"), pic(14), pic(15)]],
  [3004, "安溪有机铁观音礼盒", "250g/盒", 3, "香气一般，可能是我冲泡方法不对。", [], false, "建议水温 95℃ 左右，第一泡快速出汤。"],
  [3004, "安溪有机铁观音礼盒", "250g/盒", 0, "每天下午一杯，<b>很舒服</b>。\n第二泡最好喝。", [pic(7), mockUrl("/static/comment/manual.pdf")]],
  [3004, "安溪有机铁观音礼盒", "500g/双罐", 4, "罐子密封好，茶叶很完整。", [pic(8, "webp")]],
  [3004, "安溪有机铁观音礼盒", "250g/盒", 5, "包装精美，拆开就是一股清香。", [clip(3, "?x=1")]],
  [3004, "安溪有机铁观音礼盒", "250g/盒", 5, "会员价很实惠，比外面便宜不少。", [], true],
  [3004, "安溪有机铁观音礼盒", "500g/双罐", 4, "整体满意，期待更多口味。", [pic(9)]],
  [3004, "安溪有机铁观音礼盒", "250g/盒", 5, "老爸很喜欢，说是正宗的安溪味道。", [pic(10, "JPG")]],
  [3401, "焕颜修护护肤套装", "水乳两件套", 5, "用了两周，皮肤明显水润了。", [clip(4), pic(11)], true],
  [3401, "焕颜修护护肤套装", "水乳精华三件套", 4, "质地清爽不油腻，夏天也能用。", []],
  [3101, "复合维生素片 120粒", "120粒/瓶", 5, "每天一片，家里人都在吃。", [clip(5, "?x=1"), pic(12)]],
  [3001, "云南古树普洱茶饼", "357g/饼", 5, "茶饼压得紧实，越陈越香。", [pic(13, "JPG")], true],
];

/**
 * Each step goes back one day and seven minutes, so times differ in the minute too: `stamp(0)` is
 * "2026-12-28 10:30" and `stamp(1)` is "2026-12-27 10:23".
 */
function stamp(daysAgo: number): string {
  const d = new Date(Date.UTC(2026, 11, 28, 10, 30) - daysAgo * 86_400_000 - daysAgo * 7 * 60_000);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/** Newest first within each goods: the first review of a goods is the one its page previews. */
export function seedComments(): StoredComment[] {
  // The row index drives id, time and counters, so rows placed higher are newer. Row 4 becomes id
  // 8005 with 12 % 11 = 1 forward and 28 % 23 = 5 likes; inserting a row renumbers those below it.
  return seeds.map(([spuId, name, spec, level, text, media, selected, reply], i) => {
    // Eight reviewers are dealt out in turn, so row 8 gets the first one again.
    const [userName, avatar] = reviewers[i % reviewers.length]!;
    return {
      id: 8001 + i, spuId, selected: !!selected, userAvatar: mockUrl(`/static/avatar/${avatar}.png`), userName,
      commentLevel: level, spec, commentContent: text, commentImg: media.join(","), replyContent: reply ?? "",
      commentTime: stamp(i), forwardNum: (i * 3) % 11, likesNum: (i * 7) % 23, likesFlag: false,
      goodsBannerImg: goodsPictures(spuId), name,
      userId: 0, lineId: 0, regionId: spuId === 3001 ? 2 : 1, likedBy: [], addCommentFlag: false, followUps: [],
    };
  });
}

/** The id of line `j` of the `i`-th kept order: what the review centre sends as a pending entry's `id`. */
export function lineIdOf(orderIndex: number, lineIndex: number): number {
  return 900000 + orderIndex * 10 + lineIndex;
}

interface OrderLike {
  userId: number;
  bizStatus: number;
  goodsList: Array<{ spuId: number; regionId: number; goodsSnapShot: string }>;
}

/**
 * Never throws on a bad snapshot. Broken JSON ends in the catch, and so does the text "null",
 * because reading a field of null throws inside the try; both give three blank strings.
 */
export function readSnapshot(line: { goodsSnapShot: string }): { name: string; spec: string; img: string } {
  try {
    const s = JSON.parse(line.goodsSnapShot) as Record<string, unknown>;
    // `??` passes over only null and undefined, so an empty `img` is kept and does not fall back
    // to `goodsBannerImg`.
    return { name: String(s.name ?? ""), spec: String(s.spec ?? ""), img: String(s.img ?? s.goodsBannerImg ?? "") };
  } catch {
    return { name: "", spec: "", img: "" };
  }
}

const memberTexts: Array<[level: number, text: string, media: string[], reply: string, liked: boolean, followUp: boolean]> = [
  [5, "包装很用心，物流也快，家人很满意。", [pic(21), pic(22)], "感谢您的支持，期待再次光临！", true, true],
  [4, "效果还需要再观察，先给四星。", [], "", false, true],
  [5, "第三次购买了，品质稳定。", [clip(6)], "谢谢您的回购！", false, false],
  [3, "<img src=x onerror=alert(1)>一般般吧", [pic(23)], "<img src=x onerror=alert(2)>已反馈给品控", false, true],
  [5, "送朋友的，朋友说很好用。", [pic(24), pic(25), pic(26)], "", true, false],
  [4, "价格实惠，会员价比门店便宜。", [], "", false, false],
  [5, "客服耐心，售后放心。", [pic(27)], "感谢认可～", false, true],
  [5, "颜值很高，摆在家里很好看。", [pic(28)], "", false, false],
  [2, "收到时外盒有点压坏了。", [pic(29)], "非常抱歉，已为您登记补偿。", false, false],
  [5, "全家都在用，省心。", [], "", true, false],
  [4, "整体不错，就是发货慢了点。", [], "", false, true],
  [5, "强烈推荐，已经安利给同事。", [pic(30), clip(7)], "", false, false],
];

/** 黄嘉怡's reviews: the first twelve of her completed order lines. */
export function seedMemberComments(orders: OrderLike[], memberId: number, avatar: string, nickName: string): StoredComment[] {
  const out: StoredComment[] = [];
  orders.forEach((o, i) => {
    // Skipped orders still use up their index, because `i` must remain the position in the full
    // `orders` list for `lineIdOf` to give matching ids.
    if (o.userId !== memberId || o.bizStatus !== 400) return;
    o.goodsList.forEach((line, j) => {
      // Counts reviews made so far across all orders, so texts are handed out line by line and not
      // per order.
      const n = out.length;
      const seed = memberTexts[n];
      // Once the twelve texts are used up, the remaining lines get no review. With fewer completed
      // lines, the last texts go unused.
      if (!seed) return;
      const [level, text, media, reply, liked, followUp] = seed;
      const snap = readSnapshot(line);
      // For n = 4 this gives id 8505, stamp(7) and 20 % 13 + 1 = 8 likes; the extra one stands for
      // the member, who is then listed in `likedBy`.
      out.push({
        id: 8501 + n, spuId: line.spuId, selected: false, userAvatar: avatar, userName: nickName, commentLevel: level,
        spec: snap.spec, commentContent: text, commentImg: media.join(","), replyContent: reply, commentTime: stamp(n + 3),
        forwardNum: n % 4, likesNum: (n * 5) % 13 + (liked ? 1 : 0), likesFlag: false, goodsBannerImg: goodsPictures(line.spuId),
        name: snap.name, userId: memberId, lineId: lineIdOf(i, j), regionId: line.regionId, likedBy: liked ? [memberId] : [],
        addCommentFlag: followUp, followUps: [],
      });
    });
  });
  return out;
}
