import { toast } from "@/platform/feedback";
import { showRequestError } from "@/utils/request";
import { useRouter } from "@/utils/hooks/useRouter";

/**
 * Call during a page's setup: yields a sender that sends a form and, on success, shows `done` and
 * goes back from that page (never from one the member has gone back to meanwhile); on failure it
 * shows the message and leaves the form as it is. The sender yields whether it was sent.
 */
export function useSendThenBack(): (send: () => Promise<unknown>, done: string) => Promise<boolean> {
  // bound to the page now, not to whichever page is on top when the answer comes
  const router = useRouter();
  return async (send, done) => {
    try {
      await send();
    } catch (e) {
      showRequestError(e);
      return false;
    }
    toast(done);
    router.back();
    return true;
  };
}
