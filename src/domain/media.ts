export type MediaType = "image" | "video" | "unknown";

const IMAGE = new Set(["jpg", "jpeg", "png", "gif", "webp", "bmp"]);
const VIDEO = new Set(["mp4", "webm", "ogg"]);

/**
 * What a review or goods medium is, by the text after its last "." in lower case. Nothing else of
 * the address is parsed, so a query after the extension makes it "unknown".
 */
export function mediaTypeOf(address: string | null | undefined): MediaType {
  const text = typeof address === "string" ? address : "";
  const ext = text.slice(text.lastIndexOf(".") + 1).toLowerCase();
  if (IMAGE.has(ext)) return "image";
  if (VIDEO.has(ext)) return "video";
  return "unknown";
}
