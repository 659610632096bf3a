import { mediaTypeOf, type MediaType } from "./media";

const WORDS: Record<number, string> = { 1: "差", 2: "一般", 3: "还行", 4: "不错", 5: "非常好" };

/** the word under a rating; "" for anything but 1-5 */
export function ratingWord(level: unknown): string {
  return WORDS[Number(level)] ?? "";
}

export interface CommentMedium {
  url: string;
  type: MediaType;
}

/** a review's media addresses, in order, with their kind */
export function commentMedia(commentImg: string | null | undefined): CommentMedium[] {
  return (commentImg ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean)
    .map((url) => ({ url, type: mediaTypeOf(url) }));
}

/** the picture addresses among `media`, and where `at` falls among them (for the image preview) */
export function previewOf(media: CommentMedium[], at: number): { urls: string[]; start: number } {
  const urls: string[] = [];
  let start = 0;
  media.forEach((m, i) => {
    if (m.type !== "image") return;
    if (i === at) start = urls.length;
    urls.push(m.url);
  });
  return { urls, start };
}
