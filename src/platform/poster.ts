import { httpDownload } from "./http";
import { roundRect } from "./qr";

/**
 * Posters: an element drawn as laid out on screen into one PNG. Every picture on a poster must be a
 * data address or an app asset, so the canvas is never tainted and can be read back.
 */

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? "");
      resolve(text.slice(text.indexOf(",") + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error("read failed"));
    reader.readAsDataURL(blob);
  });
}

/**
 * A picture fetched as raw bytes and kept as a data address. The reply's own image type is kept
 * (an SVG labelled JPEG would draw nothing); "image/jpeg" only when the reply names none.
 */
export async function pictureToDataUrl(url: string): Promise<string> {
  const blob = await httpDownload({ url, timeout: 20000 });
  const type = /^image\/[\w.+-]+$/i.test(blob.type) ? blob.type : "image/jpeg";
  return `data:${type};base64,${await blobToBase64(blob)}`;
}

/** A picture given as data-address text turned into a local file; resolves with its address. */
export async function pictureToTempPath(text: string): Promise<string> {
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(text);
  if (!m) throw new Error("not a picture");
  const raw = m[2] ? atob(m[3]!) : decodeURIComponent(m[3]!);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return URL.createObjectURL(new Blob([bytes], { type: m[1] || "image/png" }));
}

function isTransparent(color: string): boolean {
  return !color || color === "transparent" || /rgba\([^)]*,\s*0\)$/.test(color);
}

function radiusOf(style: CSSStyleDeclaration, w: number): number {
  const r = style.borderTopLeftRadius || "0";
  return r.endsWith("%") ? (parseFloat(r) / 100) * w : parseFloat(r) || 0;
}

async function ready(img: HTMLImageElement): Promise<boolean> {
  if (!img.currentSrc && !img.src) return false;
  try {
    await img.decode();
    return img.naturalWidth > 0;
  } catch {
    return false;
  }
}

/** a text node as the lines it was broken into on screen */
function textLines(node: Text): Array<{ text: string; rect: DOMRect }> {
  const lines: Array<{ text: string; rect: DOMRect }> = [];
  const range = document.createRange();
  const value = node.data;
  let current: { text: string; left: number; top: number; right: number; bottom: number } | null = null;
  for (let i = 0; i < value.length; i++) {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const r = range.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    if (current && Math.abs(r.top - current.top) < r.height / 2) {
      current.text += value[i];
      current.right = Math.max(current.right, r.right);
      current.bottom = Math.max(current.bottom, r.bottom);
    } else {
      if (current) lines.push({ text: current.text, rect: new DOMRect(current.left, current.top, current.right - current.left, current.bottom - current.top) });
      current = { text: value[i]!, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }
  }
  if (current) lines.push({ text: current.text, rect: new DOMRect(current.left, current.top, current.right - current.left, current.bottom - current.top) });
  return lines;
}

async function drawNode(ctx: CanvasRenderingContext2D, node: Node, ox: number, oy: number): Promise<void> {
  if (node.nodeType === Node.TEXT_NODE) {
    const parent = node.parentElement;
    if (!parent || !(node as Text).data.trim()) return;
    const style = getComputedStyle(parent);
    ctx.save();
    ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    ctx.fillStyle = style.color;
    ctx.textBaseline = "middle";
    for (const { text, rect } of textLines(node as Text)) {
      const y = rect.top - oy + rect.height / 2;
      ctx.fillText(text.replace(/\s+$/, ""), rect.left - ox, y);
      if (style.textDecorationLine.includes("line-through")) {
        ctx.fillRect(rect.left - ox, y, rect.width, Math.max(1, parseFloat(style.fontSize) / 14));
      }
    }
    ctx.restore();
    return;
  }
  if (!(node instanceof HTMLElement) && !(node instanceof SVGElement)) return;
  const el = node as HTMLElement;
  const style = getComputedStyle(el);
  if (style.display === "none" || style.visibility === "hidden") return;
  const r = el.getBoundingClientRect();
  const x = r.left - ox;
  const y = r.top - oy;
  const radius = radiusOf(style, r.width);

  if (!isTransparent(style.backgroundColor)) {
    ctx.fillStyle = style.backgroundColor;
    roundRect(ctx, x, y, r.width, r.height, radius);
    ctx.fill();
  }
  if (el instanceof HTMLImageElement) {
    if (await ready(el)) {
      ctx.save();
      roundRect(ctx, x, y, r.width, r.height, radius);
      ctx.clip();
      ctx.drawImage(el, x, y, r.width, r.height);
      ctx.restore();
    }
    return;
  }
  if (el instanceof HTMLCanvasElement) {
    if (el.width > 0 && el.height > 0) ctx.drawImage(el, x, y, r.width, r.height);
    return;
  }
  for (const child of Array.from(el.childNodes)) await drawNode(ctx, child, ox, oy);
}

/** Draws `el` and everything inside it as laid out, at the screen's pixel ratio; yields a PNG data address. */
async function renderDom(el: HTMLElement): Promise<{ imageUrlTemp: string }> {
  if (typeof document !== "undefined" && document.fonts?.ready) await document.fonts.ready;
  const ratio = window.devicePixelRatio || 1;
  const rect = el.getBoundingClientRect();
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(rect.width * ratio));
  canvas.height = Math.max(1, Math.round(rect.height * ratio));
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("canvas 2d context unavailable");
  ctx.scale(ratio, ratio);
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, rect.width, rect.height);
  await drawNode(ctx, el, rect.left, rect.top);
  return { imageUrlTemp: canvas.toDataURL("image/png") };
}

export const posterRender = { renderDom };
