/*
 * Loads the mock's pictures and clip into a page of another origin and checks that the browser
 * lets that page use them. A small server supplies the blank page for the whole run of tests, and
 * each test opens it first. The media addresses are built from the base URL, so every load here
 * crosses origins.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test } from "./fixtures";

// The page comes from an origin of its own (a loopback address that the dev server's own CORS rule
// does not cover), as a page does whose pictures come from a picture host.
let shop: Server;
let shopUrl = "";

test.beforeAll(async () => {
  shop = createServer((_, res) => res.writeHead(200, { "Content-Type": "text/html" }).end("<!doctype html><title>shop</title>"));
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => shop.listen(0, "127.0.0.2", resolve));
  shopUrl = `http://127.0.0.2:${(shop.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  await new Promise((resolve) => shop.close(resolve));
});

function mediaUrl(baseURL: string | undefined, path: string): string {
  // The relative path has no leading slash, so it keeps a directory in the base URL: base /app/
  // gives /app/mock-api/static/….
  return new URL(`mock-api${path}`, baseURL).toString();
}

test.beforeEach(async ({ page }) => {
  await page.goto(shopUrl);
});

for (const path of ["/static/goods/3001-1.png", "/static/banner/2.jpg"]) {
  test(`a picture from the mock (${path}) drawn on a canvas reads back`, async ({ page, baseURL }) => {
    const pixel = await page.evaluate(async (src) => {
      const img = new Image();
      // This must be set before src; a picture fetched without CORS taints the canvas and
      // getImageData throws.
      img.crossOrigin = "anonymous";
      img.src = src;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      return { size: [img.naturalWidth, img.naturalHeight], rgba: [...ctx.getImageData(4, 4, 1, 1).data] };
    }, mediaUrl(baseURL, path));
    expect(pixel.size[0]).toBe(750);
    // the top-left corner is the picture's own colour, fully opaque
    expect(pixel.rgba[3]).toBe(255);
    // An undrawn canvas reads 0, 0, 0, 0, so one channel above 40 shows that picture data arrived.
    expect(pixel.rgba.slice(0, 3).some((v) => v > 40)).toBe(true);
  });
}

test("a clip from the mock plays from byte ranges", async ({ page, baseURL, request }) => {
  const src = mediaUrl(baseURL, "/static/video/1.mp4");
  // Both ends of a byte range are included, hence 1024 bytes.
  const part = await request.get(src, { headers: { Range: "bytes=0-1023" } });
  expect(part.status()).toBe(206);
  expect(part.headers()["content-range"]).toMatch(/^bytes 0-1023\/\d+$/);
  expect((await part.body()).length).toBe(1024);

  const duration = await page.evaluate(async (url) => {
    const video = document.createElement("video");
    video.crossOrigin = "anonymous";
    video.muted = true;
    video.preload = "auto";
    video.src = url;
    // Waiting for the first frame proves that the clip decodes, and by then its duration is known.
    await new Promise((resolve, reject) => {
      video.addEventListener("loadeddata", resolve, { once: true });
      video.addEventListener("error", () => reject(new Error(`media error ${video.error?.code}`)), { once: true });
    });
    return video.duration;
  }, src);
  expect(duration).toBeGreaterThan(1.5);
  expect(duration).toBeLessThan(3);
});
