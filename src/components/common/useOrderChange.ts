import { setClipboardData } from "@/platform/clipboard";
import { showModal, toast } from "@/platform/feedback";
import { showRequestError } from "@/utils/request";
import { useBusy } from "@/utils/hooks/useBusy";

/** Copies an order number, with the toast the order screens show. */
export function copyOrderNo(viewId: string | undefined): void {
  if (!viewId) return;
  setClipboardData(viewId).then(
    () => toast("复制成功"),
    () => toast("复制失败，请长按订单编号复制"),
  );
}

export interface OrderChange {
  /** the modal's text */
  ask: string;
  call: () => Promise<unknown>;
  /** the toast after success */
  done: string;
  confirmText?: string;
  cancelText?: string;
}

/**
 * Delete, cancel and receipt: asked in a modal without title, one at a time; `after` runs on success
 * (the page reloads), a failure leaves the page as it was.
 */
export function useOrderChange(after: () => unknown) {
  const guard = useBusy();
  function run(change: OrderChange): Promise<unknown> {
    return guard.run(async () => {
      const answer = await showModal({ title: "", content: change.ask, confirmText: change.confirmText, cancelText: change.cancelText });
      if (!answer.confirm) return;
      try {
        await change.call();
      } catch (e) {
        showRequestError(e);
        return;
      }
      toast(change.done);
      await after();
    });
  }
  return { busy: guard.busy, run };
}
