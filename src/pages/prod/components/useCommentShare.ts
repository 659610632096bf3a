import { reactive } from "vue";
import { addCommentForward, addCommentLike, type CommentShareInfo } from "@/api/mall";
import { showRequestError } from "@/utils/request";

interface Counted {
  likesNum?: number;
  likesFlag: boolean;
  forwardNum?: number;
}

/**
 * Likes, forwards and the share pop-up of review lists. Counts shown are the back end's replies; a
 * like or share already under way for a review ignores further taps. `changed` re-draws a list
 * whose entries are not reactive.
 */
export function useCommentShare(changed: () => void = () => undefined) {
  const running = new Set<string>();
  const share = reactive<{ shown: boolean; info: CommentShareInfo | null; url: string }>({ shown: false, info: null, url: "" });

  async function once(key: string, work: () => Promise<void>): Promise<void> {
    if (running.has(key)) return;
    running.add(key);
    try {
      await work();
    } finally {
      running.delete(key);
    }
  }

  function like(target: Counted, id: number): Promise<void> {
    if (target.likesFlag) return Promise.resolve();
    return once(`like:${id}`, async () => {
      try {
        const count = await addCommentLike(id);
        target.likesNum = count;
        target.likesFlag = true;
        changed();
      } catch (e) {
        showRequestError(e);
      }
    });
  }

  /**
   * Opens the card for `target` once `prepare` (which waits for the member's record) yields the card
   * input and link, and counts one forward. Without the member's record (null) no card opens.
   */
  function open(target: Counted, id: number, prepare: () => Promise<{ info: CommentShareInfo; url: string } | null>): Promise<void> {
    return once(`share:${id}`, async () => {
      const prepared = await prepare();
      if (!prepared) return;
      const { info, url } = prepared;
      share.info = info;
      share.url = url;
      share.shown = true;
      try {
        const count = await addCommentForward(id);
        target.forwardNum = count;
        changed();
      } catch (e) {
        showRequestError(e);
      }
    });
  }

  function close(): void {
    share.shown = false;
    share.info = null;
    share.url = "";
  }

  return { share, like, open, close };
}
