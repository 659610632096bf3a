/*
 * Seeds the business school: categories, articles in text, video and audio form, points already
 * awarded, and the downloadable library. `article` and `video` fill in defaults that each seed
 * overrides, so an entry states only what sets it apart. The pieces refer to each other by plain
 * ids and file names: articles to categories and clips, awards to articles, library entries to the
 * table of served files. Changing one of these on one side means changing it on the other.
 */
import { mockUrl } from "../base";
import type { CounselingArticle, CounselingCategory, CounselingVideo, LibraryEntry, PointsAward } from "../types";

/** Generated clips the mock serves (routes/content.ts), by name: seconds of sound or picture. */
export const clipSeconds: Record<string, number> = {
  "morning-1.wav": 90,
  "morning-2.wav": 90,
  "repurchase.wav": 3,
  "welcome.wav": 20,
};

export const clipUrl = (name: string) => mockUrl(`/clips/${name}`);
/** lesson videos: the mock's short made clips (served under /static by their number) */
export const videoUrl = (name: string) => mockUrl(`/static/counseling/${name}`);
/**
 * The label is Chinese text, so it is encoded before it goes into the path.
 */
const picture = (label: string) => mockUrl(`/static/counseling/${encodeURIComponent(label)}.png`);

export function seedCounselingCategories(): CounselingCategory[] {
  return [
    {
      id: 101,
      name: "营销技巧",
      child: [
        { id: 1011, name: "新手入门", level: 2, parentId: 101 },
        { id: 1012, name: "进阶实战", level: 2, parentId: 101 },
      ],
    },
    { id: 102, name: "行业资讯", child: [] },
    { id: 103, name: "会员故事", child: [] },
  ];
}

const typeNames = { 1: "图文", 2: "视频", 3: "音频" } as const;

/**
 * Only these four fields are required; the rest fall back to the defaults in `article`.
 */
type ArticleSeed = Partial<CounselingArticle> & Pick<CounselingArticle, "id" | "title" | "counselingType" | "categoryId">;

/**
 * The seed is spread last and so replaces any default. A key passed explicitly as undefined also
 * replaces it, so leave a key out to keep the default.
 */
function article(seed: ArticleSeed): CounselingArticle {
  // The remainder runs from 0 to 26, so the day stays between 2 and 28 and is valid in any month.
  // Id 501 leaves 15, giving day 13, and minute 501 % 60 = 21: "2026-01-13 09:21:00".
  const day = String(28 - (seed.id % 27)).padStart(2, "0");
  const time = `2026-01-${day} 09:${String(seed.id % 60).padStart(2, "0")}:00`;
  return {
    counselingTypeName: typeNames[seed.counselingType],
    counselingStatus: 2,
    updateTime: time,
    releaseTime: time,
    image: picture(seed.title.slice(0, 8)),
    activeFlag: 0,
    contentType: 1,
    externalLinks: "",
    content: `<p>${seed.title}。</p><p>本文整理自商学院讲师分享，供会员学习参考。</p>`,
    video: "",
    videoList: [],
    businessSchoolCounselingAppendixList: [],
    receiveStatus: 1,
    browseType: 2,
    viewTime: 0,
    singleGivePoints: 0,
    viewNum: 100 + seed.id,
    ...seed,
  };
}

/**
 * Takes part in an activity by default, unlike `article`, whose default is 0. A plain lesson
 * therefore has to pass `activeFlag: 0`, as the story video does.
 */
const video = (name: string, v: Partial<CounselingVideo>): CounselingVideo => ({
  url: videoUrl(name), activeFlag: 1, receiveStatus: 1, browseType: 2, viewTime: 10, singleGivePoints: 8, ...v,
});

/** Fixed ids the tests use. */
export const articleIds = {
  text3s: 501,
  text0s: 502,
  textPlain: 503,
  outside: 504,
  textReceived: 505,
  hostileLink: 506,
  audioTimed: 510,
  audioToEnd: 511,
  audioPlain: 512,
  videoTwo: 520,
  videoPlain: 521,
  draft: 529,
} as const;

export function seedArticles(): CounselingArticle[] {
  const a = articleIds;
  // Each entry isolates one case: timed reading, zero view time, no activity, an outside link, an
  // award already made, one clip or two, and a draft. The two-part lesson lists the same addresses
  // in `video` and `videoList`, in the same order, so edit both. The timed audio asks for 60
  // seconds while each of its clips lasts 90, so one clip is enough to reach it.
  const fixed: CounselingArticle[] = [
    article({
      id: a.text3s, title: "新手入门：三分钟了解会员权益", counselingType: 1, categoryId: 1011,
      activeFlag: 1, activeId: 9001, viewTime: 3, singleGivePoints: 5,
      content: "<h3>会员权益一览</h3><p>成为正式会员后，可在会员区、复购区以会员价购买商品，并参与每月积分签到。</p><p>阅读满 3 秒即可获得 5 积分。</p>",
    }),
    article({
      id: a.text0s, title: "社群运营的五个关键动作", counselingType: 1, categoryId: 1012,
      activeFlag: 1, activeId: 9002, viewTime: 0, singleGivePoints: 5,
      content: "<ol><li>明确社群定位</li><li>固定内容节奏</li><li>设计互动话题</li><li>沉淀优质用户</li><li>复盘数据</li></ol>",
    }),
    article({ id: a.textPlain, title: "如何写好一条朋友圈文案", counselingType: 1, categoryId: 1011 }),
    article({
      id: a.outside, title: "2026 健康消费趋势白皮书", counselingType: 1, categoryId: 102,
      contentType: 2, externalLinks: mockUrl(`/h5/counseling/${a.outside}`),
    }),
    article({
      id: a.textReceived, title: "会员日活动规则解读", counselingType: 1, categoryId: 1011,
      activeFlag: 1, activeId: 9005, viewTime: 5, singleGivePoints: 5,
    }),
    article({
      id: a.hostileLink, title: "限时福利领取入口", counselingType: 1, categoryId: 102,
      contentType: 2, externalLinks: "javascript:alert(document.cookie)",
    }),
    article({
      id: a.audioTimed, title: "晨读：成交从倾听开始", counselingType: 3, categoryId: 1012,
      activeFlag: 1, activeId: 9010, browseType: 2, viewTime: 60, singleGivePoints: 10,
      businessSchoolCounselingAppendixList: [{ url: clipUrl("morning-1.wav") }, { url: clipUrl("morning-2.wav") }],
    }),
    article({
      id: a.audioToEnd, title: "音频：复购客户维护心法", counselingType: 3, categoryId: 1012,
      activeFlag: 1, activeId: 9011, browseType: 1, viewTime: 0, singleGivePoints: 6,
      businessSchoolCounselingAppendixList: [{ url: clipUrl("repurchase.wav") }],
    }),
    article({
      id: a.audioPlain, title: "欢迎加入 Corvane 商学院", counselingType: 3, categoryId: 103,
      businessSchoolCounselingAppendixList: [{ url: clipUrl("welcome.wav") }],
    }),
    article({
      id: a.videoTwo, title: "视频课：门店陈列实操", counselingType: 2, categoryId: 1011,
      activeFlag: 1, activeId: 9020, singleGivePoints: 8,
      video: `${videoUrl("display-1.mp4")},${videoUrl("display-2.mp4")}`,
      videoList: [video("display-1.mp4", { browseType: 2, viewTime: 10 }), video("display-2.mp4", { browseType: 1, viewTime: 0 })],
    }),
    article({
      id: a.videoPlain, title: "会员故事：从宝妈到店主", counselingType: 2, categoryId: 103,
      video: videoUrl("story-1.mp4"),
      videoList: [video("story-1.mp4", { activeFlag: 0 })],
    }),
    article({ id: a.draft, title: "（草稿）二月课程安排", counselingType: 1, categoryId: 102, counselingStatus: 1 }),
  ];
  // The 16 titles take ids 530 to 545, right after the draft's 529. Ids, types and categories
  // follow the position, so append new titles instead of inserting them.
  const titles = [
    "私域流量的三层漏斗", "客户分层与精准推荐", "直播带货前的十项准备", "如何回应客户的价格异议",
    "复购率提升的四个细节", "团购活动从策划到复盘", "积分兑换的运营思路", "跨境商品的选品逻辑",
    "一对一沟通的开场白", "用好节日营销节点", "打造个人品牌的第一步", "门店与线上联动实例",
    "新会员的七日陪伴计划", "养生茶饮知识入门", "产品故事怎么讲", "会员故事：退休教师的新事业",
  ];
  const cats = [1011, 1012, 102, 103];
  const more = titles.map((title, i) => {
    // Cycles text, video, audio, regardless of what the title says.
    const type = ((i % 3) + 1) as 1 | 2 | 3;
    // Every fourth title, from the first. Categories also cycle by four, so all of these land in
    // category 1011. The activity ids follow the index and have gaps: 9100, 9104, 9108, 9112.
    const withActivity = i % 4 === 0;
    // Index 4 shows the cycles meeting: id 534, type 2, category 1011, activity 9104, with one
    // lesson worth 3 points after 15 seconds. Videos outside an activity keep those two numbers,
    // but with `activeFlag` 0.
    return article({
      id: 530 + i, title, counselingType: type, categoryId: cats[i % cats.length]!,
      activeFlag: withActivity ? 1 : 0, activeId: withActivity ? 9100 + i : undefined, viewTime: withActivity ? 15 : 0,
      singleGivePoints: withActivity ? 3 : 0, browseType: 2,
      ...(type === 3 ? { businessSchoolCounselingAppendixList: [{ url: clipUrl("welcome.wav") }] } : {}),
      ...(type === 2 ? { video: videoUrl("story-2.mp4"), videoList: [video("story-2.mp4", { activeFlag: withActivity ? 1 : 0, viewTime: 15, singleGivePoints: 3 })] } : {}),
    });
  });
  return [...fixed, ...more];
}

/** Awards already made: 林晓雯 has read the activity-day article. */
export function seedPointsAwards(): PointsAward[] {
  // The activity id and the 5 points repeat what the `textReceived` article declares, so they have
  // to change with it.
  return [{ userId: 100101, activeId: 9005, articleId: articleIds.textReceived, contentType: 1, videoUrl: "", points: 5 }];
}

export const libraryIds = { handbook: 701, empty: 702, posters: 703 } as const;

/** Served library files by name (routes/content.ts); a name not listed answers 404. */
export const libraryFileBytes: Record<string, number> = {
  "会员手册2026.pdf": 1572864,
  "空白登记表.xlsx": 0,
  "产品价目表.pdf": 1048575,
  "春节海报.png": 2048,
  "新品海报.png": 4096,
};

/** listed in the library but gone from the file store: its download answers 404 */
export const missingLibraryFile = "已下架资料.pdf";

/**
 * The encoded name is the last path segment; decoded, it is the key looked up in
 * `libraryFileBytes`.
 */
const libraryUrl = (name: string) => mockUrl(`/library/files/${encodeURIComponent(name)}`);

export function seedLibrary(): LibraryEntry[] {
  // Sizes are typed in again here and must equal the byte counts in `libraryFileBytes`. The
  // withdrawn file has a size and an address but no entry there. The blank form appears twice
  // under one name: without an address in the first pack, and with one in the second, where it is
  // a file of 0 bytes.
  return [
    {
      id: libraryIds.handbook, title: "2026 会员资料包", updateTime: "2026-01-18 10:00:00",
      libraryAppendixVOList: [
        { id: 7011, name: "会员手册2026.pdf", size: 1572864, url: libraryUrl("会员手册2026.pdf") },
        // an upload that never finished: no address
        { id: 7012, name: "空白登记表.xlsx", size: 0, url: "" },
        { id: 7013, name: "产品价目表.pdf", size: 1048575, url: libraryUrl("产品价目表.pdf") },
        { id: 7014, name: missingLibraryFile, size: 20480, url: libraryUrl(missingLibraryFile) },
      ],
    },
    {
      id: libraryIds.empty, title: "空白表格", updateTime: "2026-01-10 09:00:00",
      libraryAppendixVOList: [{ id: 7021, name: "空白登记表.xlsx", size: 0, url: libraryUrl("空白登记表.xlsx") }],
    },
    {
      id: libraryIds.posters, title: "节日宣传海报", updateTime: "2026-01-05 15:30:00",
      libraryAppendixVOList: [
        { id: 7031, name: "春节海报.png", size: 2048, url: libraryUrl("春节海报.png") },
        { id: 7032, name: "新品海报.png", size: 4096, url: libraryUrl("新品海报.png") },
      ],
    },
  ];
}
