import { reactive } from "vue";
import { checkLimitBuy, type LimitBuyCheck, type LimitBuyNotice } from "@/api/order";
import { showRequestError } from "@/utils/request";
import type { LimitDialogRow } from "./types";

/**
 * The purchase-limit check with its dialog: `passes` yields true when nothing is over its limit;
 * rows over the limit open the dialog, and a failed check shows its message.
 */
export function useLimitDialog() {
  const limit = reactive<{ show: boolean; row: LimitDialogRow }>({ show: false, row: { list: [] } });

  async function passes(check: LimitBuyCheck): Promise<boolean> {
    let rows: LimitBuyNotice[];
    try {
      rows = await checkLimitBuy(check);
    } catch (e) {
      showRequestError(e);
      return false;
    }
    if (rows.length > 0) {
      limit.row = { list: rows };
      limit.show = true;
      return false;
    }
    return true;
  }

  return { limit, passes };
}
