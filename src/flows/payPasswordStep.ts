import { reactive } from "vue";
import { checkPayPwd } from "@/api/user";
import { showRequestError } from "@/utils/request";
import { useRouter } from "@/utils/hooks/useRouter";
import { emptyPayPwdRow, PAY_PASSWORD_PAGE, type PayPwdDialogRow } from "@/domain/payPassword";

export interface PayPasswordStepOptions {
  /** the six digits, for the caller's payment request */
  onDigits: (text: string) => void;
  /** the member was sent to set a pay password; nothing is paid */
  onSentToSet?: () => void;
}

/**
 * The pay-password step of the pages that ask `checkPayPwd` first: the dialog's state for
 * `verifyPayPwd`, `open()` to ask and show it, and `onConfirm` as its callback.
 */
export function usePayPasswordStep(opts: PayPasswordStepOptions) {
  const router = useRouter();
  const dialog = reactive<{ show: boolean; row: PayPwdDialogRow }>({ show: false, row: emptyPayPwdRow() });
  // taken when the dialog opens: the row is reset by the first tap and must not decide a second one
  let sendToSet = false;

  function hide(): void {
    dialog.show = false;
    dialog.row = emptyPayPwdRow();
  }

  /** asks whether a pay password exists and shows the dialog; false when the question failed */
  async function open(): Promise<boolean> {
    try {
      const has = await checkPayPwd();
      sendToSet = !has;
      dialog.row = { ...emptyPayPwdRow(), isSet: sendToSet };
      dialog.show = true;
      return true;
    } catch (e) {
      showRequestError(e);
      hide();
      return false;
    }
  }

  function onConfirm(text: string): void {
    // a late tap of a dialog already hidden (a double tap) does nothing
    if (!dialog.show) return;
    const toSet = sendToSet;
    hide();
    if (toSet) {
      opts.onSentToSet?.();
      void router.push({ url: PAY_PASSWORD_PAGE });
    } else {
      opts.onDigits(text);
    }
  }

  return { dialog, open, onConfirm, hide };
}

export type PayPasswordStep = ReturnType<typeof usePayPasswordStep>;
