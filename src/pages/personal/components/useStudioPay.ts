import { reactive, ref } from "vue";
import type { StudioPayCode, StudioPrice } from "@/api/studio";
import { emptyPayPwdRow, type PayPwdDialogRow } from "@/domain/payPassword";
import { onUnload } from "@/platform/container";
import { toast } from "@/platform/feedback";
import { showRequestError } from "@/utils/request";
import { useRouter } from "@/utils/hooks/useRouter";
import { openOutside } from "@/utils/safeUrl";

export interface OrderSheetRow extends StudioPrice {
  type: "avatar" | "video";
}

const DONE_DELAY_MS = 1200;
const STUDIO = "/pages/personal/aiAvatar";

/**
 * The studio's order road: price → order sheet → pay password → create → pay. From the price tap
 * until create and pay settle a second tap does nothing, so one tap makes one order.
 */
export function useStudioPay(opts: {
  type: OrderSheetRow["type"];
  create: (payCode: StudioPayCode, payPassword: string, price: StudioPrice) => Promise<string>;
  pay: (orderViewId: string) => Promise<string>;
}) {
  const router = useRouter();
  const sheet = reactive<{ show: boolean; row: OrderSheetRow }>({ show: false, row: { payPrice: 0, type: opts.type } });
  const pwd = reactive<{ show: boolean; row: PayPwdDialogRow }>({ show: false, row: emptyPayPwdRow() });
  const payCode = ref<StudioPayCode>(1);
  const busy = ref(false);
  let closed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  onUnload(() => {
    closed = true;
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });

  // the page is on its way back to the studio: taps meanwhile do nothing
  let leaving = false;

  function backToStudio(): void {
    leaving = true;
    const t = setTimeout(() => {
      timers.delete(t);
      if (!closed) void router.replace({ url: STUDIO });
    }, DONE_DELAY_MS);
    timers.add(t);
  }

  function resetPwd(): void {
    pwd.show = false;
    pwd.row = emptyPayPwdRow();
  }

  async function guarded(work: () => Promise<void>): Promise<void> {
    if (busy.value || leaving) return;
    busy.value = true;
    try {
      await work();
    } finally {
      busy.value = false;
    }
  }

  /** asks the price and opens the sheet */
  function order(fetchPrice: () => Promise<StudioPrice>): Promise<void> {
    return guarded(async () => {
      try {
        const price = await fetchPrice();
        if (closed) return;
        sheet.row = { ...price, type: opts.type };
        sheet.show = true;
      } catch (e) {
        showRequestError(e);
        resetPwd();
      }
    });
  }

  /** the sheet's "立即支付" */
  function goPay(code: StudioPayCode): void {
    if (busy.value || leaving) return;
    payCode.value = code;
    pwd.row = emptyPayPwdRow();
    pwd.show = true;
  }

  /** the digits from the pay-password dialog: create, then pay */
  function onDigits(text: string): void {
    if (busy.value || leaving || !pwd.show) return;
    const code = payCode.value;
    const price: StudioPrice = { payPrice: sheet.row.payPrice, duration: sheet.row.duration };
    resetPwd();
    void guarded(async () => {
      let viewId: string;
      try {
        viewId = await opts.create(code, text, price);
      } catch (e) {
        if (!closed) showRequestError(e);
        return;
      }
      // the order exists now: it is paid even when the page has closed meanwhile; only the toasts
      // and the move back to the studio belong to the page
      try {
        const address = await opts.pay(viewId);
        if (code === 3 || code === 4) {
          if (!openOutside(address) && !closed) toast("支付地址有误");
          return;
        }
        if (closed) return;
        toast("支付成功", { icon: "success" });
      } catch {
        if (closed) return;
        toast("支付失败");
      }
      backToStudio();
    });
  }

  /** a failed item made again without paying */
  function remake(run: () => Promise<unknown>): Promise<void> {
    return guarded(async () => {
      try {
        await run();
      } catch (e) {
        showRequestError(e);
        return;
      }
      if (closed) return;
      toast("创建成功", { icon: "success" });
      backToStudio();
    });
  }

  return { sheet, pwd, payCode, busy, order, goPay, onDigits, remake, resetPwd };
}
