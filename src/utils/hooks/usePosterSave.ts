import { toast } from "@/platform/feedback";
import { saveToAlbum } from "@/platform/media";
import { pictureToDataUrl, pictureToTempPath, posterRender } from "@/platform/poster";
import { setClipboardData } from "@/platform/clipboard";
import { checkAuth, READ_EXTERNAL_STORAGE } from "./permission";
import { useBusy } from "./useBusy";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** saves a picture file to the photo album (a download on the web) */
export async function saveImgToLocal(path: string): Promise<void> {
  try {
    await saveToAlbum(path, `corvane-poster-${Date.now()}.png`);
    toast("保存成功到相册", { icon: "none" });
  } catch (e) {
    toast((e as { message?: string })?.message || "保存失败", { icon: "none" });
  }
}

/** the rendered poster: line breaks in its text never reach the file conversion */
export async function saveImg({ imageUrlTemp }: { imageUrlTemp: string }): Promise<void> {
  const cleaned = imageUrlTemp.replace(/[\r\n]/g, "");
  await wait(100);
  let path: string;
  try {
    path = await pictureToTempPath(cleaned);
  } catch (e) {
    console.warn("poster picture not converted", e);
    return;
  }
  await checkAuth(READ_EXTERNAL_STORAGE, () => saveImgToLocal(path));
}

/**
 * The save button of a poster: waits until the poster is complete (`settled`; false: it never will be),
 * draws `poster()` and saves it; a second tap while saving does nothing.
 */
export function usePosterSave(poster: () => HTMLElement | null | undefined, settled: () => Promise<boolean> = async () => true) {
  const { busy, run } = useBusy();
  function save(): Promise<void> {
    return run(async () => {
      if (!(await settled())) return;
      const el = poster();
      if (!el) return;
      let rendered: { imageUrlTemp: string };
      try {
        rendered = await posterRender.renderDom(el);
      } catch (e) {
        console.warn("poster not drawn", e);
        return;
      }
      await saveImg(rendered);
    }).then(() => undefined);
  }
  return { saving: busy, save };
}

/** copies a share link; "复制成功" or "复制失败" */
export async function copyLink(text: string): Promise<void> {
  try {
    await setClipboardData(text);
    toast("复制成功", { icon: "none" });
  } catch {
    toast("复制失败", { icon: "none" });
  }
}

/** a picture for a poster as a data address, or null (only logged) when it cannot be fetched */
export async function posterPicture(url: string | null | undefined): Promise<string | null> {
  if (!url) return null;
  try {
    return await pictureToDataUrl(url);
  } catch (e) {
    console.warn("poster picture not fetched", url, e);
    return null;
  }
}
