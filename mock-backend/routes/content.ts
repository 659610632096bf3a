/*
 * Serves notices, articles with reading points, and a library of downloadable files, along with
 * the sound clips and file bytes behind them, which are generated on request and cached by name.
 * Notices and articles can be read signed out, while claiming points and using the library listing
 * need a member. A claim is stored as an award, and article details are marked from those awards
 * for whoever is asking. Views, reads and downloads are counted by separate calls, so fetching a
 * detail does not change a count.
 */
import { Hono } from "hono";
import { serveBytes } from "../bytes";
import type { Db } from "../db";
import { authed, BAD_PAGE, bodyOf, intOf, isSameMember, ok, pageOf, readPage, refuse, tokenOf, type Ctx, type MockEnv } from "../envelope";
import { clipSeconds, libraryFileBytes } from "../seed/counseling";
import type { CounselingArticle, CounselingCategory, CounselingVideo, StoredUser } from "../types";

const NO_ARTICLE = "资讯不存在或已下架";
const NO_NOTICE = "公告不存在";
const NO_ENTRY = "资料不存在";

/** The `id` of a query-string call (also accepted in the body). */
function idOf(c: Ctx): number | null {
  // The query wins; the body is read only when the query gives no usable number.
  return intOf(c.req.query("id")) ?? intOf(bodyOf(c).id);
}

// ---- generated clips: quiet tones as 8 kHz, 8-bit mono WAV ----

const RATE = 8000;
const clipCache = new Map<string, Uint8Array>();

/**
 * Builds a whole WAV file in memory: a 44-byte header, then one byte per sample. Two seconds at
 * 8000 samples each give 16,000 samples and 16,044 bytes.
 */
export function wavClip(seconds: number, pitch = 440): Uint8Array {
  const samples = Math.round(seconds * RATE);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  ascii(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes of the file, hence 36 and not 44: 16,036 for the
  // two-second clip. The `true` in these calls writes little-endian, which WAV requires.
  view.setUint32(4, 36 + samples, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  // Length of the format block that follows: 16 bytes for plain PCM.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  // Bytes per second. It equals the sample rate only because a mono 8-bit sample is one byte; with
  // more channels or bits, this field and the next two must change as well.
  view.setUint32(28, RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, "data");
  view.setUint32(40, samples, true);
  // 8-bit WAV samples are unsigned with silence at 128. A swing of 12 keeps the values between 116
  // and 140, quiet and well inside a byte.
  for (let i = 0; i < samples; i++) bytes[44 + i] = 128 + Math.round(12 * Math.sin((2 * Math.PI * pitch * i) / RATE));
  return bytes;
}

function clip(name: string): Uint8Array | null {
  const seconds = clipSeconds[name];
  if (seconds === undefined) return null;
  let bytes = clipCache.get(name);
  if (!bytes) {
    // The pitch depends on the length of the name, so a clip sounds the same after a restart. A
    // 7-character name gives 330 + 2 * 55 = 440 Hz; the range is 330 to 550.
    bytes = wavClip(seconds, 330 + (name.length % 5) * 55);
    clipCache.set(name, bytes);
  }
  return bytes;
}

// ---- library files: text of the stated size ----

const fileCache = new Map<string, Uint8Array>();

function libraryFile(name: string): Uint8Array | null {
  const size = libraryFileBytes[name];
  if (size === undefined) return null;
  let bytes = fileCache.get(name);
  if (!bytes) {
    const line = new TextEncoder().encode(`Corvane商城资料 ${name}\n`);
    bytes = new Uint8Array(size);
    // Repeats the line until `size` bytes are filled, wherever that cuts it. The size is in bytes,
    // and each Chinese character takes three, so the end may fall inside a character.
    for (let i = 0; i < size; i++) bytes[i] = line[i % line.length]!;
    fileCache.set(name, bytes);
  }
  return bytes;
}

// ---- articles ----

function awarded(db: Db, userId: number | null, activeId: number | undefined, videoUrl: string): boolean {
  // Someone signed out, or an article without an activity, counts as not awarded. The url is part
  // of the match so that each video of one activity is claimed on its own.
  if (userId === null || activeId === undefined) return false;
  return db.state.pointsAwards.some((a) => a.userId === userId && a.activeId === activeId && a.videoUrl === videoUrl);
}

/** The article as a member sees it: `receiveStatus` 2 where that member was awarded. */
function forMember(db: Db, article: CounselingArticle, userId: number | null): CounselingArticle {
  // Works on a copy because the statuses differ from member to member; written to the stored
  // article, one member's result would show up for the next.
  const copy = structuredClone(article);
  if (copy.counselingType === 2) {
    copy.videoList = copy.videoList.map((v) => ({ ...v, receiveStatus: awarded(db, userId, copy.activeId, v.url) ? 2 : 1 }));
    const open = copy.videoList.filter((v) => v.activeFlag === 1);
    // A video article is 2 only when every video with an activity has been awarded: one of two
    // still gives 1. The length check matters because `every` is true for an empty list.
    copy.receiveStatus = open.length > 0 && open.every((v) => v.receiveStatus === 2) ? 2 : 1;
  } else {
    copy.receiveStatus = awarded(db, userId, copy.activeId, "") ? 2 : 1;
  }
  return copy;
}

/**
 * The list carries only these fields; others, such as `videoList` and `viewNum`, come with the
 * detail call.
 */
function listRow(a: CounselingArticle) {
  const { id, title, counselingType, counselingTypeName, updateTime, image, activeFlag, contentType, externalLinks } = a;
  return { id, title, counselingType, counselingTypeName, updateTime, image, activeFlag, contentType, externalLinks };
}

/** a category and, for a top category, its children */
function categoryIds(categories: CounselingCategory[], id: number): number[] {
  // Only top categories are searched. A top category 1 with children 11 and 12 gives [1, 11, 12],
  // while 11 alone, or an id not found, gives just itself.
  const top = categories.find((c) => c.id === id);
  return top ? [top.id, ...top.child.map((s) => s.id)] : [id];
}

/**
 * For routes that also work signed out: it gives null where `authed` would not let the call
 * through.
 */
function memberOf(db: Db, c: Ctx): StoredUser | null {
  const token = tokenOf(c);
  return token ? db.memberByToken(token) : null;
}

const h5Page = (title: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>
<body style="font-family:sans-serif;padding:24px 16px;line-height:1.7"><h2>${title}</h2><p>演示环境的站外文章页面。</p></body></html>`;

/** Notices' detail and read count, the business school, reading points and the material library. */
export function contentRoutes(db: Db) {
  const r = new Hono<MockEnv>();
  // A function and not a stored reference, so each request reads the current `db.state` even if
  // that object is replaced after the routes are built.
  const state = () => db.state;

  r.post("/system/notice/detail", (c) => {
    // A notice with any other status gets the same answer as one that does not exist.
    const notice = state().notices.find((n) => n.id === idOf(c) && n.noticeStatus === 2);
    if (!notice) return refuse(c, NO_NOTICE);
    return ok(c, notice);
  });

  r.post("/system/notice/addReadNum", (c) => {
    const notice = state().notices.find((n) => n.id === idOf(c) && n.noticeStatus === 2);
    if (!notice) return refuse(c, NO_NOTICE);
    notice.readNum += 1;
    return ok(c, null);
  });

  r.post("/system/businessSchoolCounseling/categoryListXCX", (c) => ok(c, structuredClone(state().counselingCategories)));

  r.post("/system/businessSchoolCounseling/pageList", (c) => {
    const page = readPage(c);
    if (!page) return refuse(c, BAD_PAGE);
    const categoryId = intOf(page.query.categoryId);
    const title = typeof page.query.title === "string" ? page.query.title.trim() : "";
    const status = intOf(page.query.counselingStatus);
    const inCategory = categoryId === null ? null : categoryIds(state().counselingCategories, categoryId);
    // Newest update first, with the higher id first on a tie. The filters return new arrays, so
    // the sort leaves the stored order alone.
    const all = state().articles
      .filter((a) => status === null || a.counselingStatus === status)
      .filter((a) => inCategory === null || inCategory.includes(a.categoryId))
      .filter((a) => title === "" || a.title.includes(title))
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id)
      .map(listRow);
    return ok(c, pageOf(all, page));
  });

  r.post("/system/businessSchoolCounseling/detailById", (c) => {
    const article = state().articles.find((a) => a.id === idOf(c) && a.counselingStatus === 2);
    if (!article) return refuse(c, NO_ARTICLE);
    return ok(c, forMember(db, article, memberOf(db, c)?.record.id ?? null));
  });

  r.post("/system/businessSchoolCounseling/addNum", (c) => {
    const article = state().articles.find((a) => a.id === idOf(c) && a.counselingStatus === 2);
    if (!article) return refuse(c, NO_ARTICLE);
    article.viewNum += 1;
    return ok(c, null);
  });

  r.post("/order/pointsActive/addPoints", authed(db, (c, me) => {
    const body = bodyOf(c);
    if (!isSameMember(me, body.userId)) return refuse(c, "无权操作该账号");
    const article = state().articles.find((a) => a.id === intOf(body.relatedOrderId) && a.counselingStatus === 2);
    if (!article) return refuse(c, NO_ARTICLE);
    // The activity must be switched on for the article, and the client must name that same
    // activity with type 2. Any mismatch gets the one message.
    if (article.activeFlag !== 1 || article.activeId === undefined || intOf(body.activeId) !== article.activeId || intOf(body.activeType) !== 2) {
      return refuse(c, "活动不存在或已结束");
    }
    const contentType = intOf(body.contentType);
    // After this check the value equals the article's own type, so the branch below follows the
    // article and not the client's claim.
    if (contentType !== article.counselingType) return refuse(c, "活动类型不符");
    let videoUrl = "";
    let points = article.singleGivePoints;
    if (contentType === 2) {
      // A video has its own activity flag and its own points, which replace the article's. In
      // either case the points come from stored data, not from the request.
      const v: CounselingVideo | undefined = article.videoList.find((x) => x.url === body.videoUrl);
      if (!v || v.activeFlag !== 1) return refuse(c, "该视频没有积分活动");
      videoUrl = v.url;
      points = v.singleGivePoints;
    }
    // Nothing is awaited between this check and the `push`, so two claims arriving together cannot
    // both pass. The stored award is also what makes the article show as received next time.
    if (awarded(db, me.record.id, article.activeId, videoUrl)) return refuse(c, "积分已领取，请勿重复领取");
    state().pointsAwards.push({ userId: me.record.id, activeId: article.activeId, articleId: article.id, contentType, videoUrl, points });
    return ok(c, { receiveStatus: 2 });
  }));

  r.get("/clips/:name", (c) => {
    const bytes = clip(c.req.param("name"));
    if (!bytes) return c.json({ code: 404, message: "文件不存在", data: null }, 404);
    return serveBytes(c, bytes, { "Content-Type": "audio/wav", "Cache-Control": "public, max-age=3600" });
  });

  r.get("/h5/counseling/:id", (c) => {
    const article = state().articles.find((a) => a.id === intOf(c.req.param("id")));
    // Does not look at the article's status, and an unknown id still gets a page, under the
    // fallback title.
    return c.html(h5Page(article?.title ?? "Corvane商学院"));
  });

  // ---- material library (a member's) ----

  r.post("/system/library/pageListByUserClient", authed(db, (c) => {
    // the app asks for the whole library in one page of 9999
    const page = readPage(c, 9999);
    if (!page) return refuse(c, BAD_PAGE);
    const title = typeof page.query.title === "string" ? page.query.title : "";
    const all = state().library.filter((e) => title === "" || e.title.includes(title));
    return ok(c, pageOf(structuredClone(all), page));
  }));

  r.post("/system/library/detailById", authed(db, (c) => {
    const entry = state().library.find((e) => e.id === idOf(c));
    if (!entry) return refuse(c, NO_ENTRY);
    return ok(c, structuredClone(entry));
  }));

  r.post("/system/library/addNum", authed(db, (c) => {
    const id = idOf(c);
    // A null `id` matches no entry and is refused here, which is why the `!` on the next line
    // holds.
    if (!state().library.some((e) => e.id === id)) return refuse(c, NO_ENTRY);
    // Counts are kept in a map beside the library, so the entries sent to clients do not change.
    // The first download goes from 0 to 1.
    state().libraryDownloads.set(id!, (state().libraryDownloads.get(id!) ?? 0) + 1);
    return ok(c, null);
  }));

  r.get("/library/files/:name", (c) => {
    let name = c.req.param("name");
    try {
      // Throws on a malformed escape, such as the bare percent sign in "50%.pdf". The name is then
      // looked up as it came instead of failing the request.
      name = decodeURIComponent(name);
    } catch {
      // keep the raw text
    }
    const bytes = libraryFile(name);
    if (!bytes) return c.json({ code: 404, message: "文件不存在", data: null }, 404);
    return serveBytes(c, bytes, { "Content-Type": "application/octet-stream", "Content-Disposition": "attachment" });
  });

  return r;
}
