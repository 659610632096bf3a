import { ChooseCancelled, chooseImage, releaseChosen } from "@/platform/media";
import { toast } from "@/platform/feedback";
import { CAMERA, checkAuth } from "./permission";
import { parseUploadReply, useUpload } from "./useUpload";

/**
 * One picture from the album or the camera, sent to the back end's file store. Yields the stored
 * address, or null when the member cancelled, refused the permission or the upload failed (whose
 * message is shown).
 */
export async function chooseAndUploadPicture(): Promise<string | null> {
  const { uploadSystemFile } = useUpload();
  let url: string | null = null;
  await checkAuth(CAMERA, async () => {
    let chosen;
    try {
      [chosen] = await chooseImage({ count: 1, sourceType: ["album", "camera"] });
    } catch (e) {
      if (e instanceof ChooseCancelled) return;
      throw e;
    }
    if (!chosen) return;
    try {
      const reply = parseUploadReply(await uploadSystemFile(chosen.file, true));
      if (reply.ok) url = reply.url;
      else toast(reply.message);
    } catch {
      toast("网络错误");
    } finally {
      releaseChosen(chosen);
    }
  });
  return url;
}
