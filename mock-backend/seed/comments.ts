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
  commentLevel: number;
  spec: string;
  commentContent: string;
  commentImg: string;
  replyContent: string;
  commentTime: string;
  forwardNum: number;
  likesNum: number;
  likesFlag: boolean;
  goodsBannerImg: string;
  name: string;
}

const pic = (n: number, ext = "jpg") => mockUrl(`/static/comment/${n}.${ext}`);
const clip = (n: number, query = "") => mockUrl(`/static/video/comment-${n}.mp4${query}`);

const reviewers = [
  ["林**", 1], ["陈**", 2], ["王**", 3], ["赵**", 4], ["周**", 5], ["孙**", 6], ["李**", 7], ["吴**", 8],
] as const;

type Seed = [spuId: number, name: string, spec: string, level: number, text: string, media: string[], selected?: boolean, reply?: string];

const seeds: Seed[] = [
  [3004, "安溪有机铁观音礼盒", "250g/盒", 5, "兰花香很明显，回甘快，包装也很大气，送长辈很合适。", [pic(1), pic(2, "JPG"), clip(1)], true, "感谢您的认可，祝您品茗愉快！"],
  [3004, "安溪有机铁观音礼盒", "500g/双罐", 5, "第二次回购了，双罐装更划算，泡了七八泡还有香气。", [pic(3)], true],
  [3004, "安溪有机铁观音礼盒", "250g/盒", 4, "味道不错，就是物流慢了一天。", []],
  [3004, "安溪有机铁观音礼盒", "250g/盒", 5, "视频里是冲泡的样子，汤色清亮。", [clip(2), pic(4)], true],
  [3004, "安溪有机铁观音礼盒", "500g/双罐", 5, "公司年会采购的，大家都说好喝。", [pic(5, "JPG"), pic(6, "png")]],
  [3004, "安溪有机铁观音礼盒", "250g/盒", 3, "香气一般，可能是我冲泡方法不对。", [], false, "建议水温 95℃ 左右，第一泡快速出汤。"],
  [3004, "安溪有机铁观音礼盒", "250g/盒", 5, "每天下午一杯，很舒服。", [pic(7)]],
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

function stamp(daysAgo: number): string {
  const d = new Date(Date.UTC(2026, 11, 28, 10, 30) - daysAgo * 86_400_000 - daysAgo * 7 * 60_000);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/** Newest first within each goods: the first review of a goods is the one its page previews. */
export function seedComments(): StoredComment[] {
  return seeds.map(([spuId, name, spec, level, text, media, selected, reply], i) => {
    const [userName, avatar] = reviewers[i % reviewers.length]!;
    return {
      id: 8001 + i, spuId, selected: !!selected, userAvatar: mockUrl(`/static/avatar/${avatar}.png`), userName,
      commentLevel: level, spec, commentContent: text, commentImg: media.join(","), replyContent: reply ?? "",
      commentTime: stamp(i), forwardNum: (i * 3) % 11, likesNum: (i * 7) % 23, likesFlag: false,
      goodsBannerImg: goodsPictures(spuId), name,
    };
  });
}
