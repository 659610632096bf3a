import { showImagePreview } from "vant";
import "vant/es/image-preview/style";
import { httpDownload } from "./http";
import { openExternal } from "./runtime";

/**
 * Pictures, videos and sound as the phone offers them, with web stand-ins: the camera and the album are
 * a file input (with `capture` for the camera), the photo album to save into is a browser download,
 * dialling opens a `tel:` address.
 */

/** Dials `number`; rejects with the failure text when the address is refused. */
export async function makePhoneCall(number: string): Promise<void> {
  if (!openExternal(`tel:${number.replace(/\s+/g, "")}`)) throw new Error("makePhoneCall:fail invalid number");
}

export type MediaSource = "album" | "camera";

export interface ChosenFile {
  file: File;
  /** an object address for showing the file; `releaseChosen` frees it */
  path: string;
  name: string;
  size: number;
  type: string;
}

export interface ChosenVideo extends ChosenFile {
  /** seconds; 0 when the file does not say */
  duration: number;
  width: number;
  height: number;
}

export interface ChooseOptions {
  /** both (the default) lets the member pick; only "camera" opens the camera directly */
  sourceType?: MediaSource[];
  /** which camera a direct capture asks for */
  camera?: "back" | "front";
}

/** The member closed the chooser without a file; callers usually just stop. */
export class ChooseCancelled extends Error {
  constructor() {
    super("cancel");
    this.name = "ChooseCancelled";
  }
}

function pickFiles(accept: string, multiple: boolean, opts: ChooseOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    const sources = opts.sourceType ?? ["album", "camera"];
    if (sources.length === 1 && sources[0] === "camera") {
      input.setAttribute("capture", opts.camera === "front" ? "user" : "environment");
    }
    input.style.display = "none";
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (files && files.length > 0) resolve(files);
      else reject(new ChooseCancelled());
    };
    input.addEventListener("change", () => finish(Array.from(input.files ?? [])));
    input.addEventListener("cancel", () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function describe(file: File): ChosenFile {
  return { file, path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type };
}

/** Up to `count` pictures (default 9); rejects with `ChooseCancelled` when none was chosen. */
export async function chooseImage(opts: ChooseOptions & { count?: number } = {}): Promise<ChosenFile[]> {
  const count = Math.max(1, opts.count ?? 9);
  const files = await pickFiles("image/*", count > 1, opts);
  return files.slice(0, count).map(describe);
}

/** Width, height and duration of a video file as a video element reads them; zeros when it cannot. */
export function readVideoInfo(path: string, timeoutMs = 5000): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement("video");
    const done = (ok: boolean) => {
      clearTimeout(timer);
      const finite = (n: number) => (ok && Number.isFinite(n) && n > 0 ? n : 0);
      resolve({ duration: finite(video.duration), width: finite(video.videoWidth), height: finite(video.videoHeight) });
      video.removeAttribute("src");
      video.load();
    };
    const timer = setTimeout(() => done(false), timeoutMs);
    video.preload = "metadata";
    video.muted = true;
    video.addEventListener("loadedmetadata", () => done(true), { once: true });
    video.addEventListener("error", () => done(false), { once: true });
    video.src = path;
  });
}

/** One video; rejects with `ChooseCancelled` when none was chosen. */
export async function chooseVideo(opts: ChooseOptions = {}): Promise<ChosenVideo> {
  const [file] = await pickFiles("video/*", false, opts);
  const chosen = describe(file);
  return { ...chosen, ...(await readVideoInfo(chosen.path)) };
}

/** frees the object address of a chosen file once it is no longer shown */
export function releaseChosen(chosen: Pick<ChosenFile, "path">): void {
  if (chosen.path.startsWith("blob:")) URL.revokeObjectURL(chosen.path);
}

/** The kit's full-screen preview over `urls`, starting at `current` (an index or one of the addresses). */
export function previewImage(urls: string[], current: number | string = 0): void {
  const list = urls.filter((u) => typeof u === "string" && u !== "");
  if (list.length === 0) return;
  const at = typeof current === "number" ? current : list.indexOf(current);
  showImagePreview({ images: list, startPosition: Math.min(Math.max(at, 0), list.length - 1) });
}

/**
 * "Save to the photo album": the browser downloads the file under `fileName`. `source` is a Blob, a
 * data/blob address, or an address that is fetched first (a download link to another origin would be
 * opened instead of saved).
 */
export async function saveToAlbum(source: Blob | string, fileName: string): Promise<void> {
  let blob: Blob | null = typeof source === "string" ? null : source;
  if (typeof source === "string" && !/^(data|blob):/i.test(source)) blob = await httpDownload({ url: source });
  const href = blob ? URL.createObjectURL(blob) : (source as string);
  const a = document.createElement("a");
  a.href = href;
  a.download = fileName;
  a.rel = "noopener";
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
  // the download has taken the address by now; give slow engines a moment before freeing it
  if (blob) setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

export type AudioEvent = "canplay" | "play" | "pause" | "ended" | "error" | "timeupdate";

export interface AudioPlayer {
  play(): Promise<void>;
  pause(): void;
  /** position in seconds */
  seek(seconds: number): void;
  readonly currentTime: number;
  /** seconds; 0 while unknown */
  readonly duration: number;
  readonly paused: boolean;
  /** returns the function that stops listening */
  on(event: AudioEvent, cb: (detail?: { message: string }) => void): () => void;
  /** stops the sound and frees the element; the player does nothing after this */
  release(): void;
}

const AUDIO_ERRORS: Record<number, string> = {
  1: "播放已中止",
  2: "网络错误",
  3: "音频解码失败",
  4: "不支持的音频格式",
};

// what a refused start means to the member; the browser's own words are English
const START_ERRORS: Record<string, string> = {
  NotAllowedError: "未获准播放，请再点一次",
  NotSupportedError: "不支持的音频格式",
};

const errorName = (e: unknown): string => (e && typeof e === "object" && "name" in e ? String(e.name) : "");

function audioFailure(el: HTMLAudioElement, e?: unknown): string {
  if (el.error) return AUDIO_ERRORS[el.error.code] ?? "未知错误";
  return START_ERRORS[errorName(e)] ?? "未知错误";
}

/** An audio player for `src`, over one audio element. */
export function createAudioPlayer(src: string, opts: { loop?: boolean; autoplay?: boolean } = {}): AudioPlayer {
  let el: HTMLAudioElement | null = new Audio();
  el.preload = "auto";
  el.loop = !!opts.loop;
  el.src = src;
  const unlisten: Array<() => void> = [];

  const player: AudioPlayer = {
    async play() {
      if (!el) return;
      const target = el;
      try {
        await target.play();
      } catch (e) {
        // a start cut short by pause() or by the release is no failure
        if (el !== target || errorName(e) === "AbortError") return;
        // a refused start (no user gesture, no source) reads as an error, as on the phone
        target.dispatchEvent(new CustomEvent("playfailed", { detail: { message: audioFailure(target, e) } }));
      }
    },
    pause() {
      el?.pause();
    },
    seek(seconds) {
      if (!el || !Number.isFinite(seconds)) return;
      el.currentTime = Math.max(0, seconds);
    },
    get currentTime() {
      return el?.currentTime ?? 0;
    },
    get duration() {
      const d = el?.duration ?? 0;
      return Number.isFinite(d) && d > 0 ? d : 0;
    },
    get paused() {
      return el?.paused ?? true;
    },
    on(event, cb) {
      if (!el) return () => undefined;
      const target = el;
      const handlers: Array<[string, EventListener]> = [];
      if (event === "error") {
        handlers.push(["error", () => cb({ message: audioFailure(target) })]);
        handlers.push(["playfailed", (e) => cb((e as CustomEvent<{ message: string }>).detail)]);
      } else {
        handlers.push([event, () => cb()]);
      }
      for (const [name, fn] of handlers) target.addEventListener(name, fn);
      const off = () => handlers.forEach(([name, fn]) => target.removeEventListener(name, fn));
      unlisten.push(off);
      return off;
    },
    release() {
      if (!el) return;
      unlisten.splice(0).forEach((off) => off());
      el.pause();
      el.removeAttribute("src");
      el.load();
      el = null;
    },
  };
  if (opts.autoplay) void player.play();
  return player;
}

/** A video player of a page, reached by the name it carries (`data-video-name`). */
export interface VideoContext {
  play(): void;
  pause(): void;
}

/**
 * The video element named `name` inside `scope` (the page's own root, so that two pages on the stack
 * never reach each other's players). Looked up at each call: the element may be drawn later.
 */
export function createVideoContext(name: string, scope: () => ParentNode | null | undefined): VideoContext {
  const find = (): HTMLVideoElement | null => {
    const root = scope();
    if (!root) return null;
    for (const el of root.querySelectorAll<HTMLVideoElement>("video[data-video-name]")) if (el.dataset.videoName === name) return el;
    return null;
  };
  return {
    play() {
      void find()?.play().catch(() => undefined);
    },
    pause() {
      find()?.pause();
    },
  };
}
