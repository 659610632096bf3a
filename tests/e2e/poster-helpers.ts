import { readFile } from "node:fs/promises";
import type { Download, Locator, Page } from "@playwright/test";
import jsQR from "jsqr";

// Pixels leave the page as base64 text: as a plain number array a phone-sized poster takes seconds.
async function decode(rgba: { base64: string; width: number; height: number }): Promise<string | null> {
  const bytes = Buffer.from(rgba.base64, "base64");
  return jsQR(new Uint8ClampedArray(bytes.buffer, bytes.byteOffset, bytes.length), rgba.width, rgba.height)?.data ?? null;
}

/** the text of the QR code drawn on a canvas */
export async function canvasQr(canvas: Locator): Promise<string | null> {
  const rgba = await canvas.evaluate((el: HTMLCanvasElement) => {
    const data = el.getContext("2d")!.getImageData(0, 0, el.width, el.height).data;
    let text = "";
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { base64: btoa(text), width: el.width, height: el.height };
  });
  return decode(rgba);
}

/** the QR text found in a downloaded picture, and whether it is a PNG */
export async function downloadedQr(page: Page, download: Download): Promise<{ png: boolean; text: string | null }> {
  const bytes = await readFile((await download.path())!);
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const rgba = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    let text = "";
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { base64: btoa(text), width: c.width, height: c.height };
  }, bytes.toString("base64"));
  return { png, text: await decode(rgba) };
}
