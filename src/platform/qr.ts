import QRCode from "qrcode";

/**
 * QR codes drawn onto a page's canvas. Sizes are CSS px; the canvas holds px × devicePixelRatio pixels so
 * the code stays sharp. Error correction is "H", so a picture over the centre still reads.
 */

export interface QrCentreImage {
  /** an address (loaded here) or a picture that is already loaded */
  src: string | CanvasImageSource;
  /** side of the picture in px; default a fifth of the code */
  size?: number;
  /** white border around the picture, px */
  padding?: number;
  /** corner radius of the white border, px */
  radius?: number;
  shadow?: { blur: number; offsetX?: number; offsetY?: number; color: string };
}

export interface QrCodeOptions {
  /** side of the square in CSS px, quiet zone included */
  size: number;
  /** quiet zone on each side, px (default 0) */
  margin?: number;
  foreground?: string;
  background?: string;
  image?: QrCentreImage;
  /** default window.devicePixelRatio */
  pixelRatio?: number;
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    // the mock and the picture hosts allow any origin; asking so keeps the canvas readable for posters
    if (/^https?:/i.test(src)) img.crossOrigin = "anonymous";
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

export function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/**
 * Draws the QR code of `text` onto `canvas`; resolves once everything is drawn, the centre picture
 * included (a picture that fails to load is left out, the code is still drawn).
 */
async function draw(canvas: HTMLCanvasElement, text: string, opts: QrCodeOptions): Promise<void> {
  const ratio = opts.pixelRatio ?? (typeof window !== "undefined" ? window.devicePixelRatio || 1 : 1);
  const side = Math.max(1, Math.round(opts.size * ratio));
  canvas.width = side;
  canvas.height = side;
  canvas.style.width = `${opts.size}px`;
  canvas.style.height = `${opts.size}px`;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("canvas 2d context unavailable");

  const modules = QRCode.create(text, { errorCorrectionLevel: "H" }).modules;
  const margin = Math.max(0, (opts.margin ?? 0) * ratio);
  const cell = (side - 2 * margin) / modules.size;
  // whole-pixel edges: neighbouring modules share an edge, so no hairline gaps between them
  const edge = (i: number) => Math.round(margin + i * cell);

  ctx.fillStyle = opts.background ?? "#ffffff";
  ctx.fillRect(0, 0, side, side);
  ctx.fillStyle = opts.foreground ?? "#000000";
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      const x = edge(c);
      const y = edge(r);
      ctx.fillRect(x, y, edge(c + 1) - x, edge(r + 1) - y);
    }
  }

  const image = opts.image;
  if (!image) return;
  const picture = typeof image.src === "string" ? await loadImage(image.src) : image.src;
  if (!picture) return;
  const codeSide = side - 2 * margin;
  const imgSide = (image.size ?? opts.size / 5) * ratio;
  const pad = (image.padding ?? 0) * ratio;
  const box = imgSide + 2 * pad;
  const x = (side - box) / 2;
  const y = (side - box) / 2;
  if (box >= codeSide) return;

  ctx.save();
  if (image.shadow) {
    ctx.shadowBlur = image.shadow.blur * ratio;
    ctx.shadowOffsetX = (image.shadow.offsetX ?? 0) * ratio;
    ctx.shadowOffsetY = (image.shadow.offsetY ?? 0) * ratio;
    ctx.shadowColor = image.shadow.color;
  }
  ctx.fillStyle = opts.background ?? "#ffffff";
  roundRect(ctx, x, y, box, box, (image.radius ?? 0) * ratio);
  ctx.fill();
  ctx.restore();

  ctx.save();
  roundRect(ctx, x + pad, y + pad, imgSide, imgSide, Math.max(0, (image.radius ?? 0) * ratio - pad));
  ctx.clip();
  ctx.drawImage(picture, x + pad, y + pad, imgSide, imgSide);
  ctx.restore();
}

/** The platform's QR facility. */
export const QrCodeMaker = { draw };
