import { reactive, watch } from "vue";
import { payOrder } from "@/api/order";
import { afterPay } from "@/domain/payment";
import { payAgainChoices, payAgainSchemes, type PayableOrder } from "@/domain/orders";
import { usePayPasswordStep } from "@/flows/payPasswordStep";
import { onUnload, useCurrentPage } from "@/platform/container";
import { toast } from "@/platform/feedback";
import { showRequestError } from "@/utils/request";
import { useBusy } from "@/utils/hooks/useBusy";
import { useRouter } from "@/utils/hooks/useRouter";
import { pageUrl } from "@/utils/query";
import { openOutside } from "@/utils/safeUrl";

const RESULT_DELAY_MS = 1200;

export interface PayAgainOptions {
  /** a payment that ended on "支付成功" (the detail reloads here) */
  onPaid?: () => void;
}

/**
 * Paying an existing order again, for the order list and the order detail: the "支付方式" sheet, the
 * pay-password step and `payOrder`, then an outside address or the pay-result page. One run from the
 * choice until the payment settles, so a second tap pays nothing twice.
 */
export function usePayAgain(opts: PayAgainOptions = {}) {
  const router = useRouter();
  const self = useCurrentPage();
  const guard = useBusy();
  const sheet = reactive({ show: false, choices: [1, 3, 4] as number[] });
  let order: PayableOrder | null = null;
  let payType = 1;
  // the digits live only between the dialog and the settled payment
  let password = "";
  let paying = false;
  let settle: (() => void) | null = null;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let unloaded = false;

  const step = usePayPasswordStep({
    onDigits(text) {
      if (paying || !order) return;
      paying = true;
      password = text;
      void pay(order);
    },
    onSentToSet() {
      password = "";
      finish();
    },
  });

  // the dialog closed by its overlay ends the run without paying
  watch(
    () => step.dialog.show,
    (shown) => {
      if (!shown && !paying) finish();
    },
  );

  onUnload(() => {
    unloaded = true;
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });

  function finish(): void {
    const done = settle;
    settle = null;
    done?.();
  }

  function showResult(sts: 0 | 1, viewId: string): void {
    const t = setTimeout(() => {
      timers.delete(t);
      // the member may have moved on meanwhile; never stack the result on another page
      if (unloaded || (self && !self.visible)) return;
      void router.push({ url: pageUrl("pages/pay-result/pay-result", { sts, orderNumbers: viewId }) });
    }, RESULT_DELAY_MS);
    timers.add(t);
  }

  /** "去支付": remembers the order and offers its pay types */
  function start(o: PayableOrder): void {
    if (guard.busy.value) return;
    order = { ...o };
    sheet.choices = payAgainChoices(order);
    sheet.show = true;
  }

  /** a pay type picked on the sheet: asks for the pay password, then pays */
  function choose(type: number): void {
    sheet.show = false;
    if (!order) return;
    void guard.run(
      () =>
        new Promise<void>((resolve) => {
          payType = type;
          paying = false;
          settle = resolve;
          void step.open().then((shown) => {
            if (!shown) finish();
          });
        }),
    );
  }

  async function pay(o: PayableOrder): Promise<void> {
    const schemes = payAgainSchemes(o, payType);
    let reply: string;
    try {
      reply = await payOrder({ orderViewId: o.viewId, payPassword: password, paySchemeDtoList: schemes, clientType: 1 });
    } catch (e) {
      password = "";
      showRequestError(e);
      showResult(0, o.viewId);
      paying = false;
      finish();
      return;
    }
    password = "";
    if (afterPay(schemes) === "result") {
      toast("支付成功");
      opts.onPaid?.();
      showResult(1, o.viewId);
    } else {
      // 一键支付, 支付宝 or a dollar part: the provider's page finishes it, at once
      openOutside(reply);
    }
    paying = false;
    finish();
  }

  return { sheet, dialog: step.dialog, onConfirm: step.onConfirm, busy: guard.busy, start, choose };
}

export type PayAgainFlow = ReturnType<typeof usePayAgain>;
