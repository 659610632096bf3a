import { afterEach, describe, expect, it, vi } from "vitest";
import jsQR from "jsqr";
import { QrCodeMaker } from "@/platform/qr";
import { setClipboardData } from "@/platform/clipboard";
import { platformName } from "@/platform/device";
import { advanceClock, now, setClock, today } from "@/platform/clock";
import { ChooseCancelled, chooseImage, createAudioPlayer, previewImage } from "@/platform/media";

const showImagePreview = vi.hoisted(() => vi.fn());
vi.mock("vant", async (orig) => ({ ...(await orig<typeof import("vant")>()), showImagePreview }));

/** A canvas whose 2d context paints into a plain RGBA buffer: enough of the API for the QR drawing. */
function rasterCanvas() {
  let data = new Uint8ClampedArray(0);
  let w = 0;
  let fill = "#000000";
  const saved: string[] = [];
  let path: { x0: number; y0: number; x1: number; y1: number } | null = null;
  const paint = (x: number, y: number, rw: number, rh: number, style: string) => {
    const v = style.toLowerCase() === "#ffffff" ? 255 : 0;
    for (let j = Math.max(0, Math.round(y)); j < Math.min(w, Math.round(y + rh)); j++)
      for (let i = Math.max(0, Math.round(x)); i < Math.min(w, Math.round(x + rw)); i++) {
        const o = (j * w + i) * 4;
        data[o] = data[o + 1] = data[o + 2] = v;
        data[o + 3] = 255;
      }
  };
  const point = (x: number, y: number) => {
    path = path ? { x0: Math.min(path.x0, x), y0: Math.min(path.y0, y), x1: Math.max(path.x1, x), y1: Math.max(path.y1, y) } : { x0: x, y0: y, x1: x, y1: y };
  };
  const ctx = {
    set fillStyle(v: string) {
      fill = v;
    },
    get fillStyle() {
      return fill;
    },
    fillRect: (x: number, y: number, rw: number, rh: number) => paint(x, y, rw, rh, fill),
    beginPath: () => (path = null),
    moveTo: point,
    arcTo: (x1: number, y1: number, x2: number, y2: number) => (point(x1, y1), point(x2, y2)),
    closePath: () => undefined,
    fill: () => path && paint(path.x0, path.y0, path.x1 - path.x0, path.y1 - path.y0, fill),
    clip: () => undefined,
    save: () => saved.push(fill),
    restore: () => (fill = saved.pop() ?? fill),
    // the worst case for reading: the picture is solid dark
    drawImage: (_img: unknown, x: number, y: number, dw: number, dh: number) => paint(x, y, dw, dh, "#000000"),
  };
  const canvas = {
    style: {} as Record<string, string>,
    get width() {
      return w;
    },
    set width(v: number) {
      w = v;
      data = new Uint8ClampedArray(v * v * 4);
    },
    height: 0,
    getContext: () => ctx,
  };
  return { canvas: canvas as unknown as HTMLCanvasElement, pixels: () => ({ data, w }) };
}

describe("QR codes", () => {
  const link = "https://m.example.com/pages/register/index?inviteCode=AB12&from=share&name=林晓雯";

  it.each([
    { name: "plain, at ratio 2", pixelRatio: 2, margin: 0, image: undefined },
    { name: "quiet zone, ratio 3", pixelRatio: 3, margin: 6, image: undefined },
    { name: "dark picture over the centre", pixelRatio: 2, margin: 6, image: { src: {} as CanvasImageSource, padding: 1, radius: 4, shadow: { blur: 12, color: "rgba(0, 0, 0, 0.68)" } } },
  ])("$name: canvas pixels follow the ratio and the code reads back", async ({ pixelRatio, margin, image }) => {
    const { canvas, pixels } = rasterCanvas();
    await QrCodeMaker.draw(canvas, link, { size: 125, margin, pixelRatio, image });
    const { data, w } = pixels();
    expect(w).toBe(Math.round(125 * pixelRatio));
    expect(canvas.style.width).toBe("125px");
    expect(jsQR(data, w, w)?.data).toBe(link);
    // the quiet zone stays background
    const m = Math.floor(margin * pixelRatio);
    for (let i = 0; i < m; i++) expect(data[(i * w + i) * 4]).toBe(255);
  });
});

describe("clipboard", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    { name: "Clipboard API", api: "ok", exec: false, copied: "api" },
    { name: "API refused: the text area", api: "refuses", exec: true, copied: "area" },
    { name: "no API: the text area", api: "none", exec: true, copied: "area" },
    { name: "nothing works: rejects", api: "none", exec: false, copied: "none" },
  ] as const)("$name", async ({ api, exec, copied }) => {
    const writeText = vi.fn(async () => {
      if (api === "refuses") throw new Error("NotAllowedError");
    });
    vi.stubGlobal("isSecureContext", true);
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: api === "none" ? undefined : { writeText } });
    let selected = "";
    document.execCommand = vi.fn(() => {
      selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? (document.querySelector("textarea")?.value ?? "");
      return exec;
    });
    const result = setClipboardData("订单号 V2027&01");
    if (copied === "none") await expect(result).rejects.toThrow("复制失败");
    else await result;
    if (copied === "api") expect(writeText).toHaveBeenCalledWith("订单号 V2027&01");
    if (copied === "area") expect(selected).toBe("订单号 V2027&01");
    expect(document.querySelector("textarea")).toBeNull();
  });
});

describe("device platform name", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36", 5, "android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", 5, "ios"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15", 5, "ios"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15", 0, "web"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36", 0, "web"],
  ] as const)("%s (%i touch points) → %s", (ua, touch, name) => {
    expect(platformName(ua, touch)).toBe(name);
  });
});

describe("clock", () => {
  afterEach(() => setClock(null));

  it("a fixed clock gives today's local date and moves only when told", () => {
    setClock(new Date(2027, 0, 31, 23, 59, 30));
    expect(today()).toBe("2027-01-31");
    advanceClock(30_000);
    expect(today()).toBe("2027-02-01");
    const at = now();
    expect(now()).toBe(at);
    setClock(null);
    expect(Math.abs(now() - Date.now())).toBeLessThan(1000);
  });
});

describe("media", () => {
  afterEach(() => {
    document.body.innerHTML = "";
    showImagePreview.mockReset();
  });

  /** answers the next file chooser with `files` (null: the member closes it) */
  function answerChooser(files: File[] | null): Promise<HTMLInputElement> {
    return new Promise((resolve) => {
      const spy = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementationOnce(function (this: HTMLInputElement) {
        resolve(this);
        if (files) {
          Object.defineProperty(this, "files", { value: files });
          this.dispatchEvent(new Event("change"));
        } else this.dispatchEvent(new Event("cancel"));
        spy.mockRestore();
      });
    });
  }

  it.each([
    { sourceType: undefined, capture: null },
    { sourceType: ["album"] as const, capture: null },
    { sourceType: ["camera"] as const, capture: "environment" },
  ])("pictures from $sourceType: capture $capture, at most count, input removed", async ({ sourceType, capture }) => {
    const files = ["a.png", "b.png", "c.png"].map((n) => new File(["x"], n, { type: "image/png" }));
    const input = answerChooser(files);
    const chosen = await chooseImage({ count: 2, sourceType: sourceType && [...sourceType] });
    expect((await input).getAttribute("capture")).toBe(capture);
    expect((await input).accept).toBe("image/*");
    expect(chosen.map((c) => c.name)).toEqual(["a.png", "b.png"]);
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("closing the chooser rejects as cancelled", async () => {
    void answerChooser(null);
    await expect(chooseImage()).rejects.toBeInstanceOf(ChooseCancelled);
  });

  it.each([
    { current: "https://img/b.png", start: 1 },
    { current: 2, start: 2 },
    { current: "https://img/missing.png", start: 0 },
    { current: 9, start: 2 },
  ])("preview starts at $current → $start", ({ current, start }) => {
    previewImage(["https://img/a.png", "https://img/b.png", "https://img/c.png"], current);
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ startPosition: start }));
  });
});

describe("audio player", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, string[]]>([
    ["a start cut short by a pause", "AbortError", []],
    ["a start the browser does not allow", "NotAllowedError", ["未获准播放，请再点一次"]],
    ["a source it cannot play", "NotSupportedError", ["不支持的音频格式"]],
    ["anything else", "TypeError", ["未知错误"]],
  ])("%s (%s) is reported as %j, never in the browser's words", async (_, name, reported) => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockRejectedValue(new DOMException("The play() request failed in English", name));
    const player = createAudioPlayer("/a.wav");
    const errors: Array<string | undefined> = [];
    player.on("error", (d) => errors.push(d?.message));
    await player.play();
    expect(errors).toEqual(reported);
    player.release();
  });
});
