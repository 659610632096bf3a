import { readFileSync } from "node:fs";
import { Hono } from "hono";
import { serveBytes } from "../bytes";
import { simulatedPage, type MockEnv } from "../envelope";
import { encodeJpeg, encodePng, hex, Raster, type Rgb } from "../raster";

// Generated pictures and a few made clips, so the mock never refers to outside addresses. A
// picture is PNG or JPEG as its address ends, unless its resize query asks for another size or
// format; the app classifies media by extension and draws posters from these bytes.

const palette = ["#e8433f", "#f59a23", "#2f9e6e", "#3a7bd5", "#8e5bd0", "#d04f8a", "#1f9bb4", "#6b7a8f"].map(hex);
const WHITE: Rgb = [255, 255, 255];
const colorAt = (n: number) => palette[((n % palette.length) + palette.length) % palette.length]!;

function avatar(n: number): Raster {
  return new Raster(200, 200)
    .rect(0, 0, 200, 200, colorAt(n - 1))
    .circle(100, 78, 38, WHITE, 0.9)
    .rect(30, 124, 140, 120, WHITE, 66, 0.9);
}

function defaultAvatar(): Raster {
  const grey = hex("#9ca3af");
  return new Raster(200, 200).rect(0, 0, 200, 200, hex("#e5e7eb")).circle(100, 78, 38, grey).rect(30, 124, 140, 120, grey, 66);
}

/** A goods picture: the goods' colour, a gift box whose shape changes with the picture number. */
function goods(spuId: number, k: number): Raster {
  const color = colorAt(spuId);
  const w = 300 + ((k * 70) % 140);
  const h = 300 - ((k * 50) % 100);
  const x = (750 - w) / 2;
  const y = (750 - h) / 2 + 60;
  return new Raster(750, 750)
    .gradient(color, hex("#1f2937"))
    .circle(620, 130, 70, WHITE, 0.15)
    .rect(x, y, w, h, WHITE, 28, 0.9)
    .rect(375 - 22, y, 44, h, color, 0, 0.8)
    .rect(x - 24, y - 70, w + 48, 76, WHITE, 20)
    .rect(375 - 22, y - 70, 44, 76, color, 0, 0.8);
}

function banner(n: number): Raster {
  return new Raster(750, 360)
    .gradient(colorAt(n * 3), hex("#fbbf24"))
    .circle(640, 60, 120, WHITE, 0.16)
    .circle(90, 320, 90, WHITE, 0.12)
    .rect(175, 130, 400, 64, WHITE, 32, 0.92)
    .rect(255, 222, 240, 28, WHITE, 14, 0.7);
}

function advert(n: number): Raster {
  return new Raster(600, 800)
    .gradient(colorAt(n * 5), hex("#7c2d12"))
    .circle(300, 170, 90, WHITE, 0.18)
    .rect(120, 330, 360, 60, WHITE, 30, 0.92)
    .rect(160, 420, 280, 60, WHITE, 30, 0.92)
    .rect(200, 670, 200, 56, WHITE, 28, 0.8)
    .roundCorners(32);
}

function category(n: number): Raster {
  return new Raster(120, 120).circle(60, 60, 56, colorAt(n)).rect(36, 36, 48, 48, WHITE, 10, 0.85);
}

function section(name: string): Raster {
  return new Raster(750, 220)
    .gradient(colorAt(name.length), hex("#f97316"))
    .rect(215, 78, 320, 64, WHITE, 32, 0.92);
}

function placeholder(seed: string): Raster {
  const tint = colorAt([...seed].reduce((sum, ch) => sum + ch.charCodeAt(0), 0));
  return new Raster(400, 400)
    .rect(0, 0, 400, 400, hex("#f3f4f6"))
    .rect(110, 120, 180, 150, hex("#d1d5db"), 16)
    .circle(160, 170, 18, WHITE)
    .rect(130, 220, 140, 30, tint, 8, 0.6);
}

function pictureFor(path: string): Raster {
  const parts = path.split("/").filter(Boolean);
  const file = (parts.at(-1) ?? "").replace(/\.[a-z0-9]+$/i, "");
  const folder = parts.length > 1 ? parts[0] : "";
  let m: RegExpExecArray | null;
  if (folder === "avatar" && file === "default") return defaultAvatar();
  if (folder === "avatar" && (m = /^(\d+)$/.exec(file))) return avatar(Number(m[1]));
  if (folder === "goods" && (m = /^(\d+)(?:-(\d+))?$/.exec(file))) return goods(Number(m[1]), Number(m[2] ?? 1));
  if (folder === "banner" && (m = /^(\d+)$/.exec(file))) return banner(Number(m[1]));
  if (folder === "section") return section(file);
  if (folder === "advert" && (m = /^(\d+)$/.exec(file))) return advert(Number(m[1]));
  if (folder === "category" && (m = /^(\d+)$/.exec(file))) return category(Number(m[1]));
  return placeholder(file || "图片");
}

const clips = {
  video: ["video-1.mp4", "video-2.mp4"],
  audio: ["audio-1.mp3", "audio-2.mp3"],
};
const clipBytes = new Map<string, Uint8Array>();

/** one of the made clips, picked by the number in `path` */
export function clip(kind: keyof typeof clips, path: string): Uint8Array {
  const number = Number(/(\d+)\.[a-z0-9]+$/i.exec(path)?.[1] ?? path.length);
  const name = clips[kind][Math.abs(number - 1) % clips[kind].length]!;
  let bytes = clipBytes.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(`../media/${name}`, import.meta.url)));
    clipBytes.set(name, bytes);
  }
  return bytes;
}

/** What the picture host's `x-oss-process=image/…` query asks for: a bounding box and an output format. */
export interface PictureAsk {
  width?: number;
  height?: number;
  format?: "png" | "jpeg" | "webp";
}

export function readPictureAsk(process: string | undefined): PictureAsk {
  const ask: PictureAsk = {};
  const [kind, ...steps] = (process ?? "").split("/");
  if (kind !== "image") return ask;
  const size = (v: string | undefined) => {
    const n = Number(v);
    return Number.isInteger(n) && n >= 1 && n <= 4096 ? n : undefined;
  };
  for (const step of steps) {
    const [name, ...args] = step.split(",");
    if (name === "resize") {
      for (const arg of args) {
        if (arg.startsWith("w_")) ask.width = size(arg.slice(2));
        if (arg.startsWith("h_")) ask.height = size(arg.slice(2));
      }
    } else if (name === "format") {
      const f = args[0]?.toLowerCase();
      if (f === "png" || f === "webp") ask.format = f;
      if (f === "jpg" || f === "jpeg") ask.format = "jpeg";
    }
  }
  return ask;
}

/** Fits the picture inside the asked box, keeping its proportions and never enlarging it. */
function fitted(img: Raster, ask: PictureAsk): Raster {
  const scale = Math.min(1, ask.width ? ask.width / img.width : 1, ask.height ? ask.height / img.height : 1);
  if (scale >= 1) return img;
  return img.scaled(Math.max(1, Math.round(img.width * scale)), Math.max(1, Math.round(img.height * scale)));
}

// a step of 6 on a block's mean: the bands it leaves are not seen on the mock's gradients
const COMPACT_STEP = 6;

// Drawing and encoding take tens of milliseconds; the same address always gives the same bytes.
const CACHE_LIMIT = 300;
const pictures = new Map<string, { bytes: Uint8Array; type: string }>();

/**
 * A picture as the host would send it: at most the asked size, and for an asked compact format a
 * JPEG (the mock has no WebP writer; the browser draws it all the same). A picture with transparent
 * parts stays PNG, which keeps them.
 */
function picture(path: string, asJpeg: boolean, ask: PictureAsk): { bytes: Uint8Array; type: string } {
  const key = `${asJpeg}:${ask.width ?? ""}x${ask.height ?? ""}:${ask.format ?? ""}:${path}`;
  let found = pictures.get(key);
  if (!found) {
    const img = fitted(pictureFor(path), ask);
    const jpeg = ask.format === "png" ? false : ask.format ? !img.transparent : asJpeg;
    found = jpeg ? { bytes: encodeJpeg(img, WHITE, ask.format ? COMPACT_STEP : 1), type: "image/jpeg" } : { bytes: encodePng(img), type: "image/png" };
    if (pictures.size >= CACHE_LIMIT) pictures.delete(pictures.keys().next().value!);
    pictures.set(key, found);
  }
  return found;
}

export function staticRoutes() {
  const r = new Hono<MockEnv>();
  r.get("/static/*", (c) => {
    let path = c.req.path.slice("/static/".length);
    try {
      path = decodeURIComponent(path);
    } catch {
      // keep the raw text
    }
    const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? "";
    const cache = { "Cache-Control": "public, max-age=3600" };
    if (ext === "mp4") return serveBytes(c, clip("video", path), { ...cache, "Content-Type": "video/mp4" });
    if (ext === "mp3") return serveBytes(c, clip("audio", path), { ...cache, "Content-Type": "audio/mpeg" });
    const shown = picture(path, ext === "jpg" || ext === "jpeg", readPictureAsk(c.req.query("x-oss-process")));
    return serveBytes(c, shown.bytes, { ...cache, "Content-Type": shown.type });
  });
  // the mobile-web address of share links: opens the app itself at the link's hash route
  r.get("/h5/", (c) =>
    c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Corvane商城</title></head><body><script>
location.replace(new URL("../../", location.href).pathname + location.hash);
</script></body></html>`),
  );
  // the mobile web's order list, which the app's web view frames after a recharge; framed sandboxed
  // it carries no sign-in, so it only says what it is
  r.get("/pages/orderList/orderList", (c) =>
    simulatedPage(c, "我的订单", "这是网页版的订单列表（演示环境）。请回到应用，在“我的订单”中查看订单。"),
  );
  return r;
}

// kept for routes that took it from here
export { escapeXml } from "../envelope";
