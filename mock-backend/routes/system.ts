/*
 * Serves the app's general calls: version, notices, region tree, file upload and download. An
 * upload is kept in db.state.files under a generated name, and the URL returned leads to the file
 * route, which looks that name up again. The extension chosen at upload decides both the stored
 * type and whether the file is shown inline or downloaded.
 */
import { randomUUID } from "node:crypto";
import { Hono } from "hono";
import { mockUrl } from "../base";
import type { Db } from "../db";
import { serveBytes } from "../bytes";
import { MAX_UPLOAD_BYTES } from "../traffic";
import { BAD_PAGE, intOf, ok, pageOf, readPage, refuse, type MockEnv } from "../envelope";


/** Types a stored file is served inline with; anything else is served as a download. */
const inlineTypes: Record<string, string> = {
  png: "image/png", jpg: "image/jpeg", jpeg: "image/jpeg", gif: "image/gif", webp: "image/webp", bmp: "image/bmp",
  mp4: "video/mp4", webm: "video/webm", ogg: "video/ogg", mov: "video/quicktime",
  mp3: "audio/mpeg", m4a: "audio/mp4", wav: "audio/wav",
};
/**
 * Turns the table round, type to extension. jpeg is left out because the later of two equal keys
 * wins, and image/jpeg would then give "jpeg" instead of "jpg".
 */
const extByType: Record<string, string> = Object.fromEntries(
  Object.entries(inlineTypes).filter(([ext]) => ext !== "jpeg").map(([ext, type]) => [type, ext]),
);

function extensionOf(file: File): string {
  // The name comes before the declared type: "Photo.PNG" gives "png". Without a usable ending of 1
  // to 8 letters or digits the type decides, and then "bin".
  const fromName = /\.([a-z0-9]{1,8})$/i.exec(file.name)?.[1]?.toLowerCase();
  return fromName ?? extByType[file.type] ?? "bin";
}

const downloadPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Corvane商城 下载</title></head>
<body style="font-family:sans-serif;text-align:center;padding:48px 16px">
<h1>Corvane商城</h1><p>最新版本安装包（演示环境）</p><p>请在手机应用商店搜索“Corvane商城”完成更新。</p></body></html>`;

/** /system/...: app version, notices, region tree, file upload; and the files the mock serves back. */
export function systemRoutes(db: Db) {
  const r = new Hono<MockEnv>();

  r.post("/system/app/getVersion", (c) => ok(c, db.state.version));

  r.post("/system/notice/pageList", (c) => {
    const page = readPage(c);
    if (!page) return refuse(c, BAD_PAGE);
    const status = intOf(page.query.noticeStatus);
    // filter returns a new array, so the sort does not reorder the stored notices. Without a
    // status all are listed, newest release first and the higher id first on a tie.
    const all = db.state.notices
      .filter((n) => status === null || n.noticeStatus === status)
      .sort((a, b) => b.releaseTime.localeCompare(a.releaseTime) || b.id - a.id);
    return ok(c, pageOf(all, page));
  });

  r.post("/system/region/getTree", (c) => ok(c, db.state.regionTree));

  // Screens upload without a sign-in token, so this call needs none.
  r.post("/system/file/upload", async (c) => {
    const form = c.get("form");
    if (!form) return refuse(c, "请选择上传文件");
    const file = form.get("file");
    if (!file || typeof file === "string") return refuse(c, "请选择上传文件");
    if (file.size === 0) return refuse(c, "上传文件为空");
    if (file.size > MAX_UPLOAD_BYTES) return refuse(c, "文件大小不能超过20MB");
    const ext = extensionOf(file);
    const name = `${randomUUID()}.${ext}`;
    // The type follows the extension, not what the client declared: "note.html" sent as image/png
    // is kept as application/octet-stream.
    db.state.files.set(name, {
      name,
      type: inlineTypes[ext] ?? "application/octet-stream",
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    return ok(c, mockUrl(`/files/${name}`));
  });

  r.get("/files/:name", (c) => {
    const stored = db.state.files.get(c.req.param("name"));
    if (!stored) return c.json({ code: 404, message: "文件不存在", data: null }, 404);
    const headers: Record<string, string> = {
      "Content-Type": stored.type,
      "Content-Security-Policy": "default-src 'none'; sandbox",
      "Cache-Control": "private, max-age=3600",
    };
    // An upload's name ends in its extension, so a .bin file is sent as an attachment and a .png
    // is not.
    if (!(stored.name.split(".").pop()! in inlineTypes)) headers["Content-Disposition"] = `attachment; filename="${stored.name}"`;
    return serveBytes(c, stored.bytes, headers);
  });

  r.get("/download/app", (c) => c.html(downloadPage));

  return r;
}
