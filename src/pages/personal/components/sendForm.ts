import { toast } from "@/platform/feedback";
import { showRequestError } from "@/utils/request";
import { useRouter } from "@/utils/hooks/useRouter";

/**
 * Sends a form; on success shows `done` and goes back one page, on failure shows the message and
 * leaves the form as it is. Yields whether it was sent.
 */
export async function sendThenBack(send: () => Promise<unknown>, done: string): Promise<boolean> {
  try {
    await send();
  } catch (e) {
    showRequestError(e);
    return false;
  }
  toast(done);
  useRouter().back();
  return true;
}
