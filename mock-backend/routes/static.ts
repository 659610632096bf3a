import { Hono } from "hono";
import type { MockEnv } from "../envelope";
import { goodsNames } from "../seed/goods";

// Generated pictures, so the mock never refers to outside addresses. Served as SVG whatever the
// extension in the address: the app classifies media by extension, the browser draws by content type.

const palette = ["#e8433f", "#f59a23", "#2f9e6e", "#3a7bd5", "#8e5bd0", "#d04f8a", "#1f9bb4", "#6b7a8f"];
const FONT = "PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif";

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[ch]!);
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function text(x: number, y: number, size: number, fill: string, content: string, weight = "normal"): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="middle">${escapeXml(content)}</text>`;
}

function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

const avatarInitials = ["林", "陈", "王", "赵", "周", "孙", "李", "吴"];

function avatar(n: number): string {
  const color = palette[(n - 1 + palette.length) % palette.length]!;
  const initial = avatarInitials[(n - 1 + avatarInitials.length) % avatarInitials.length]!;
  return svg(200, 200, `<rect width="200" height="200" fill="${color}"/>${text(100, 104, 96, "#ffffff", initial, "bold")}`);
}

const defaultAvatar = svg(200, 200,
  `<rect width="200" height="200" fill="#e5e7eb"/><circle cx="100" cy="78" r="38" fill="#9ca3af"/><path d="M30 190c8-44 38-66 70-66s62 22 70 66z" fill="#9ca3af"/>`);

function wrap(label: string, perLine: number): string[] {
  const chars = [...label];
  const lines: string[] = [];
  for (let i = 0; i < chars.length && lines.length < 3; i += perLine) lines.push(chars.slice(i, i + perLine).join(""));
  return lines;
}

function goods(spuId: number, k: number): string {
  const color = palette[spuId % palette.length]!;
  const name = goodsNames[spuId] ?? `商品 ${spuId}`;
  const lines = wrap(name, 9).map((line, i) => text(375, 330 + i * 70, 56, "#ffffff", line, "bold")).join("");
  return svg(750, 750,
    `${gradient("g", color, "#1f2937")}<rect width="750" height="750" fill="url(#g)"/>`
    + `<circle cx="620" cy="130" r="70" fill="#ffffff" opacity="0.15"/>${lines}${text(375, 620, 34, "#ffffff", `图 ${k}`)}`);
}

const bannerSlogans = ["会员专享 · 品质好物", "复购专区 · 新品上架", "积分兑换 · 好礼相送", "跨境直邮 · 正品保障"];

function banner(n: number): string {
  const color = palette[(n * 3) % palette.length]!;
  const slogan = bannerSlogans[(n - 1 + bannerSlogans.length) % bannerSlogans.length]!;
  return svg(750, 360,
    `${gradient("b", color, "#fbbf24")}<rect width="750" height="360" fill="url(#b)"/>`
    + `${text(375, 160, 60, "#ffffff", slogan, "bold")}${text(375, 240, 30, "#ffffff", "Corvane商城")}`);
}

const advertSlogans = ["团购精选 · 限时开团", "特惠尊享 · 枸杞特价", "新年好礼 · 积分加倍", "商学院 · 每日一课", "每日签到 · 积分好礼", "Corvane商城 · 品质生活"];

function advert(n: number): string {
  const color = palette[(n * 5) % palette.length]!;
  const slogan = advertSlogans[(n - 1 + advertSlogans.length) % advertSlogans.length]!;
  const lines = wrap(slogan, 7).map((line, i) => text(300, 330 + i * 80, 60, "#ffffff", line, "bold")).join("");
  return svg(600, 800,
    `${gradient("a", color, "#7c2d12")}<rect width="600" height="800" rx="32" fill="url(#a)"/>`
    + `<circle cx="300" cy="170" r="90" fill="#ffffff" opacity="0.18"/>${lines}${text(300, 700, 32, "#ffffff", "立即查看 ›")}`);
}

function category(n: number): string {
  const color = palette[n % palette.length]!;
  return svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${color}"/><rect x="36" y="36" width="48" height="48" rx="10" fill="#ffffff" opacity="0.85"/>`);
}

function placeholder(label: string, width = 400, height = 400): string {
  const lines = wrap(label, 14).map((line, i) => text(width / 2, height / 2 - 20 + i * 36, 28, "#6b7280", line)).join("");
  return svg(width, height, `<rect width="${width}" height="${height}" fill="#f3f4f6"/>${lines}`);
}

function section(name: string): string {
  const color = palette[name.length % palette.length]!;
  const title = name.startsWith("cross") ? "跨境精选" : name.endsWith("2") ? "会员好物" : "热销推荐";
  return svg(750, 220, `${gradient("s", color, "#f97316")}<rect width="750" height="220" fill="url(#s)"/>${text(375, 110, 56, "#ffffff", title, "bold")}`);
}

function pictureFor(path: string): string {
  const parts = path.split("/").filter(Boolean);
  const file = (parts.at(-1) ?? "").replace(/\.[a-z0-9]+$/i, "");
  const folder = parts.length > 1 ? parts[0] : "";
  let m: RegExpExecArray | null;
  if (folder === "avatar" && file === "default") return defaultAvatar;
  if (folder === "avatar" && (m = /^(\d+)$/.exec(file))) return avatar(Number(m[1]));
  if (folder === "goods" && (m = /^(\d+)(?:-(\d+))?$/.exec(file))) return goods(Number(m[1]), Number(m[2] ?? 1));
  if (folder === "banner" && (m = /^(\d+)$/.exec(file))) return banner(Number(m[1]));
  if (folder === "section") return section(file);
  if (folder === "advert" && (m = /^(\d+)$/.exec(file))) return advert(Number(m[1]));
  if (folder === "category" && (m = /^(\d+)$/.exec(file))) return category(Number(m[1]));
  return placeholder(file.slice(0, 40) || "图片");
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
    return c.body(pictureFor(path), 200, {
      "Content-Type": "image/svg+xml; charset=utf-8",
      "Cache-Control": "public, max-age=3600",
      "X-Content-Type-Options": "nosniff",
    });
  });
  return r;
}
