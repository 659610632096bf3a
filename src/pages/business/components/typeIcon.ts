import textIcon from "@/static/content/type-text.svg";
import videoIcon from "@/static/content/type-video.svg";
import audioIcon from "@/static/content/type-audio.svg";

/** The type icon of an article (1 text and pictures, 2 video, 3 audio); none for another type. */
export function counselingTypeIcon(type: number | undefined): string | null {
  return (type !== undefined && ({ 1: textIcon, 2: videoIcon, 3: audioIcon } as Record<number, string>)[type]) || null;
}
